/*
 * Draws an add button that blends between an enabled and a disabled look and shows the price
 * beside its text. One blend factor drives the fill and the border, whereas the text style, the
 * dividing rule and the click handler switch at once with the enabled flag. The price also serves
 * as the key of the animated switcher, so a fade starts when the amount changes and not at every
 * render.
 */
import type { CSSProperties } from 'react';
import { customTextStyle, textStyleg1Regular } from '../../config/styles/textstyles';
import { formatMoney } from '../../core/utils/money_format';
import { AnimatedSwitcher } from '../../libs/animation/animated_switcher';
import { blendBorder, blendColor, useTwoLook } from './vt_two_look';
import { colorCss, cx, insetsAsMargin, type Insets, type VtColor } from './vt_widget_support';
import styles from './vt_buttons.module.css';

export interface VtAddToCartButtonProps {
  onPressed: () => void;
  text: string;
  /**
   * The raw number is the fade's key, and its formatted form is what the user sees.
   */
  price: number;
  enabled?: boolean;
  /** 50 unless given. */
  height?: number;
  /** As wide as the space allows unless given. */
  width?: number;
  /** Corner radius, 25 unless given. */
  corners?: number;
  /** Fill of the enabled look. */
  color?: VtColor;
  /** Text colour of the enabled look. */
  textColor?: VtColor;
  /**
   * 4 unless given; an explicit 0 is kept, because the fallback replaces only null and undefined.
   */
  margin?: Insets;
}

/**
 * In milliseconds.
 */
export const PRICE_FADE_MS = 500;

/** The product page's add button, with the price on its left; a new price fades in. */
export function VtAddToCartButton({
  onPressed,
  text,
  price,
  enabled = true,
  height = 50,
  width,
  corners = 25,
  color = 0xff1a5632,
  textColor = 0xffffffff,
  margin,
}: VtAddToCartButtonProps) {
  // 0 is the fully enabled look and 1 the fully disabled one; values between them occur while one
  // changes into the other.
  const t = useTwoLook(enabled);
  const look: CSSProperties = {
    height,
    borderRadius: corners,
    background: blendColor(colorCss(color), '#FFFFFF', t),
    border: blendBorder(0.5, '#A0A0A0', t),
  };
  // The colour written after the spread wins over the white passed to customTextStyle, so the
  // enabled text takes the owner's colour.
  const textStyle = enabled ? { ...customTextStyle(0xffffffff, 'regular', 20), color: colorCss(textColor) } : textStyleg1Regular(20);
  return (
    <div
      className={cx(styles.addCard, enabled && styles.raised)}
      style={{ ...insetsAsMargin(margin ?? 4), width: width ?? undefined, borderRadius: corners }}
    >
      <button
        type="button"
        className={cx(styles.flat, styles.addButton)}
        style={look}
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
        data-look={t === 0 ? 'enabled' : t === 1 ? 'disabled' : 'blending'}
      >
        <AnimatedSwitcher childKey={String(price)} duration={PRICE_FADE_MS} className={styles.addPrice}>
          <span style={textStyle} data-testid="add-to-cart-price">
            {formatMoney(price)}
          </span>
        </AnimatedSwitcher>
        <span className={styles.addRule} style={{ background: enabled ? colorCss(textColor) : '#A0A0A0' }} />
        <span className={styles.addText} style={textStyle}>
          {text}
        </span>
      </button>
    </div>
  );
}
