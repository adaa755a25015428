import type { CSSProperties } from 'react';
import {
  disabledTextStyle,
  textStyleGrayHintRegular,
  textStyleWhiteRegular,
} from '../../config/styles/textstyles';
import { blendBorder, blendColor, useTwoLook } from './vt_two_look';
import { VtPicture } from './vt_icons';
import { colorCss, insetsAsMargin, type Insets, type VtColor } from './vt_widget_support';
import styles from './vt_button.module.css';

export interface VtButtonProps {
  onPressed: () => void;
  text: string;
  /** 44 on most screens, 56 at a few. */
  height?: number;
  /** As wide as the space allows when left out. */
  width?: number;
  /** Fill of the enabled look. */
  color?: VtColor;
  margin?: Insets;
  enabled?: boolean;
  /** Grey text. */
  secondary?: boolean;
  hideIcon?: boolean;
  /** Picture after the text, under "assets/imgs/". */
  icon?: string;
  /** Corner radius (30 at every call site). */
  radius?: number;
  /**
   * Accepted for the call sites, which pass the grey 0xFF868686 of the disabled look; that
   * look is the same for every button.
   */
  disabledColor?: VtColor;
  /**
   * The button of a `VtForm`: it submits the form, whose submit calls `onPressed`, so Enter in
   * the form's fields and a tap take the same road.
   */
  submitsForm?: boolean;
}

export const CHECK_ICON = 'ic_button_check.png';
const DISABLED_BORDER = 'rgba(134, 134, 134, 0.7)';

/** The app's main rounded action button; its enabled and disabled looks blend over 300 ms. */
export function VtButton({
  onPressed,
  text,
  height = 44,
  width,
  color = 0xff1a5632,
  margin,
  enabled = true,
  secondary = false,
  hideIcon = true,
  icon = CHECK_ICON,
  radius = 30,
  submitsForm = false,
}: VtButtonProps) {
  const t = useTwoLook(enabled);
  const look: CSSProperties = {
    height,
    width: width ?? '100%',
    background: blendColor(colorCss(color), '#FFFFFF', t),
    border: blendBorder(1, DISABLED_BORDER, t),
    borderRadius: radius,
  };
  const textStyle = secondary
    ? textStyleGrayHintRegular()
    : enabled
      ? textStyleWhiteRegular()
      : disabledTextStyle();
  const iconSize = icon === CHECK_ICON ? 24 : 35;
  return (
    <div className={styles.outer} style={insetsAsMargin(margin)}>
      <button
        type={submitsForm ? 'submit' : 'button'}
        className={styles.flat}
        style={look}
        disabled={!enabled}
        onClick={enabled && !submitsForm ? onPressed : undefined}
        data-look={t === 0 ? 'enabled' : t === 1 ? 'disabled' : 'blending'}
      >
        <span className={styles.row}>
          <span style={textStyle}>{text}</span>
          {!hideIcon && <VtPicture file={icon} width={iconSize} className={styles.icon} />}
        </span>
      </button>
    </div>
  );
}
