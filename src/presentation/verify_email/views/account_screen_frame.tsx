import type { ReactNode } from 'react';
import { UpgradeAlert } from '../../../libs/upgrader/upgrade_alert';
import { VtAppbar } from '../../widgets/vt_appbar';
// Pictures are files, not inlined into the script that must load before the screen shows.
import background from '../assets/flujo_inicio_sesion_inicio_sesion.svg?no-inline';
import styles from './account_screen.module.css';
import { warmPicture } from '../../../framework/warm_picture';

// The start screen's code loads during the splash: its background is then in its first frame.
warmPicture(background);

/** The sign-in screens' common frame: background picture, update prompt and the app bar. */
export function AccountScreenFrame({ hideBack = false, children }: { hideBack?: boolean; children: ReactNode }) {
  return (
    <div className={styles.screen}>
      <img className={styles.background} src={background} alt="" />
      <UpgradeAlert>
        <div className={styles.scaffold}>
          <VtAppbar title="Inicio de sesión" hideBack={hideBack} hideCart />
          <main className={styles.body}>{children}</main>
        </div>
      </UpgradeAlert>
    </div>
  );
}

export { styles as accountStyles };
