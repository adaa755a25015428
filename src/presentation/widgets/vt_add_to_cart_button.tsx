import type { CSSProperties } from 'react';
import { customTextStyle, textStyleg1Regular } from '../../config/styles/textstyles';
import { formatMoney } from '../../core/utils/money_format';
import { AnimatedSwitcher } from '../../libs/animation/animated_switcher';
import { blendBorder, blendColor, useTwoLook } from './vt_two_look';
import { cx } from './vt_widget_support';
import styles from './vt_buttons.module.css';

export interface VtAddToCartButtonProps {
  onPressed: () => void;
  text: string;
  price: number;
  enabled?: boolean;
}

export const PRICE_FADE_MS = 500;

/** The product page's add button, with the price on its left; a new price fades in. */
export function VtAddToCartButton({ onPressed, text, price, enabled = true }: VtAddToCartButtonProps) {
  const t = useTwoLook(enabled);
  const look: CSSProperties = {
    background: blendColor('#1A5632', '#FFFFFF', t),
    border: blendBorder(0.5, '#A0A0A0', t),
  };
  const textStyle = enabled ? customTextStyle(0xffffffff, 'regular', 20) : textStyleg1Regular(20);
  return (
    <div className={cx(styles.addCard, enabled && styles.raised)}>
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
        <span className={styles.addRule} style={{ background: enabled ? '#FFFFFF' : '#A0A0A0' }} />
        <span className={styles.addText} style={textStyle}>
          {text}
        </span>
      </button>
    </div>
  );
}
