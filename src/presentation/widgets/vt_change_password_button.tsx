import { textStyleDarkGreenChangePassword, textStyleGrayChangePasswordRegular } from '../../config/styles/textstyles';
import { imgAsset, insetsAsMargin, type Insets } from './vt_widget_support';
import styles from './vt_profile_buttons.module.css';

export interface VtChangePasswordButtonProps {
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
        <img className={styles.cpIcon} src={imgAsset('icon_contrasena.png')} alt="" />
        <span className={styles.cpTexts}>
          <span style={textStyleDarkGreenChangePassword()}>Cambiar contraseña</span>
          <span style={textStyleGrayChangePasswordRegular(11)}>Cambia o actualiza tu contraseña</span>
        </span>
        <img className={styles.cpArrow} src={imgAsset('ic_gray_arrow_right.png')} alt="" />
      </button>
    </div>
  );
}
