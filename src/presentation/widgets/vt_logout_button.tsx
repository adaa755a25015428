/*
 * Draws the log-out button and gives its click to a single handler: onTap when present, otherwise
 * onPressed, never both. With neither, a click does nothing.
 */
import { textStyleWhiteLogoutMedium } from '../../config/styles/textstyles';
import styles from './vt_profile_buttons.module.css';

export interface VtLogoutButtonProps {
  onTap?: () => void;
  /** Same as `onTap`. */
  onPressed?: () => void;
}

/** The green rounded "Cerrar sesión" button. */
export function VtLogoutButton({ onTap, onPressed }: VtLogoutButtonProps) {
  return (
    <button type="button" className={styles.logout} onClick={onTap ?? onPressed}>
      <span className={styles.logoutText} style={textStyleWhiteLogoutMedium()}>
        Cerrar sesión
      </span>
    </button>
  );
}
