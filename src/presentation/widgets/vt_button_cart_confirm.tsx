/*
 * Draws a confirm button carrying its label and the formatted order total, either alone or inside
 * a framed bar. One `enabled` flag drives it at two speeds: the tap handler, the `disabled`
 * attribute and the text styles switch in the same render, while background and border follow the
 * blend value from `useTwoLook`. The framed variant hands its props on unchanged, so both accept
 * the same input.
 */
import type { CSSProperties } from 'react';
import {
  textStyleg1Bold,
  textStyleg1Regular,
  textStyleWhiteBold,
  textStyleWhiteRegular,
} from '../../config/styles/textstyles';
import { formatMoney } from '../../core/utils/money_format';
import { blendBorder, blendColor, useTwoLook } from './vt_two_look';
import { cx, insetsAsMargin, type Insets } from './vt_widget_support';
import styles from './vt_buttons.module.css';

export interface VtButtonCartConfirmProps {
  onPressed: () => void;
  text: string;
  /** The order total, an amount of money. */
  total: number;
  margin?: Insets;
  enabled?: boolean;
}

/** The full-width confirm button that also shows the order total ("Tot. $12.50"). */
export function VtButtonCartConfirm({ onPressed, text, total, margin, enabled = true }: VtButtonCartConfirmProps) {
  // Runs from 0 (enabled look) to 1 (disabled look); `data-look` reads "blending" for every value
  // in between.
  const t = useTwoLook(enabled);
  const look: CSSProperties = {
    background: blendColor('#1A5632', '#FFFFFF', t),
    border: blendBorder(0.2, '#A0A0A0', t),
  };
  // Chosen by `enabled` rather than `t`, so the text changes at once while the fill is still
  // fading.
  const bold = enabled ? textStyleWhiteBold(16) : textStyleg1Bold();
  const regular = enabled ? textStyleWhiteRegular() : textStyleg1Regular();
  return (
    <div className={styles.outer} style={insetsAsMargin(margin)}>
      <button
        type="button"
        className={cx(styles.flat, styles.rounded30, styles.cartConfirm)}
        style={look}
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
        data-look={t === 0 ? 'enabled' : t === 1 ? 'disabled' : 'blending'}
      >
        <span className={styles.cartText} style={bold}>
          {text}
        </span>
        <span className={styles.cartTotal}>
          <span style={regular}>Tot. </span>
          <span style={bold}>{formatMoney(total)}</span>
        </span>
      </button>
    </div>
  );
}

/** The white bottom bar of the cart and the checkout, holding their confirm button. */
export function VtButtonCartConfirmWithFrame(props: VtButtonCartConfirmProps) {
  // A `margin` in the props is applied inside the frame body, not around the bar.
  return (
    <div className={styles.cartFrame}>
      <div className={styles.cartFrameRule} />
      <div className={styles.cartFrameBody}>
        <VtButtonCartConfirm {...props} />
      </div>
    </div>
  );
}
