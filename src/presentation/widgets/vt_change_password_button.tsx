/*
 * Draws the profile row that leads to changing the password: a picture, a title over a smaller
 * hint, and an arrow, all inside one button so the whole row takes the tap.
 */
import { textStyleDarkGreenChangePassword, textStyleGrayChangePasswordRegular } from '../../config/styles/textstyles';
import { VtPicture } from './vt_icons';
import { insetsAsMargin, type Insets } from './vt_widget_support';
import styles from './vt_profile_buttons.module.css';

export interface VtChangePasswordButtonProps {
  /**
   * Wins when both callbacks are given; `onPressed` is used just when this one is missing, so a
   * tap never calls both. With neither, the row still renders and a tap does nothing.
   */
  onTap?: () => void;
  /** Same as `onTap`. */
  onPressed?: () => void;
  margin?: Insets;
}

/** The profile's outlined "Cambiar contraseña" row. */
export function VtChangePasswordButton({ onTap, onPressed, margin }: VtChangePasswordButtonProps) {
  return (
    <div style={insetsAsMargin(margin)}>
      <button type="button" className={styles.changePassword} onClick={onTap ?? onPressed}>
        <VtPicture file="icon_contrasena.png" width={40} scale={0.6} className={styles.cpIcon} />
        <span className={styles.cpTexts}>
          <span style={textStyleDarkGreenChangePassword()}>Cambiar contraseña</span>
          <span style={textStyleGrayChangePasswordRegular(11)}>Cambia o actualiza tu contraseña</span>
        </span>
        <VtPicture file="ic_gray_arrow_right.png" width={24} className={styles.cpArrow} />
      </button>
    </div>
  );
}
