import type { CSSProperties } from 'react';
import { textStyleDarkOrangeMedium, textStyleWhiteRegular } from '../../config/styles/textstyles';
import { blendColor, useTwoLook } from './vt_two_look';
import { colorCss, cx, insetsAsMargin, type Insets, type VtColor } from './vt_widget_support';
import styles from './vt_buttons.module.css';

export interface VtButtonDialogProps {
  onPressed: () => void;
  text: string;
  width: number;
  /** Fill of the enabled look. */
  color?: VtColor;
  margin?: Insets;
  enabled?: boolean;
  /** Gold underlined text instead of white. */
  outline?: boolean;
  /** Least height of the button. */
  height?: number;
  /** Corner radius. */
  radius?: number;
}

const DISABLED_FILL = 'rgba(231, 231, 231, 0.7)';

/** The smaller rounded button of the dialogs. */
export function VtButtonDialog({
  onPressed,
  text,
  width,
  color = 0xff1a5632,
  margin,
  enabled = true,
  outline = false,
  height = 40,
  radius = 30,
}: VtButtonDialogProps) {
  const t = useTwoLook(enabled);
  const look: CSSProperties = {
    width,
    // Never below the 44 px of a touch target.
    minHeight: Math.max(height, 44),
    borderRadius: radius,
    background: blendColor(colorCss(color), DISABLED_FILL, t),
  };
  const textStyle = outline ? textStyleDarkOrangeMedium(14) : textStyleWhiteRegular(14);
  return (
    <div className={styles.outer} style={{ ...insetsAsMargin(margin), width }}>
      <button
        type="button"
        className={cx(styles.flat, styles.dialogButton)}
        style={look}
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
        data-look={t === 0 ? 'enabled' : t === 1 ? 'disabled' : 'blending'}
      >
        <span className={styles.dialogText} style={textStyle}>
          {text}
        </span>
      </button>
    </div>
  );
}
