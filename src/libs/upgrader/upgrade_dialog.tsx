/*
 * Draws the update prompt and opens it as a dialog route on the navigator. Its one button passes
 * the checker a callback that removes this dialog's own route, so the checker decides whether and
 * when the prompt closes. Texts come from the constants here, the shared settings and the
 * checker's messages.
 */
import { useId } from 'react';
import { usePopScope, useNavigator, useRoute, type RootNavigator } from '../../framework/navigation';
import { DialogSurface } from '../dialog/dialog_surface';
import type { Upgrader } from './upgrader';
import { upgraderSettings } from './upgrader_settings';
import styles from './upgrade_dialog.module.css';

export const UPGRADE_TITLE = '¡Actualiza a la última versión de tu app!';
export const UPGRADE_MESSAGE = 'Disfruta de una mejor experiencia.';

/** The update prompt: neither a tap beside it nor the back key puts it away. */
export function UpgradeDialog({ upgrader }: { upgrader: Upgrader }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const messageId = useId();
  // Refuses each attempt to pop the route, which covers the back key; the tap outside is refused
  // separately by `barrierDismissible: false` when the dialog is opened.
  usePopScope(() => false);
  return (
    <DialogSurface role="alertdialog" labelledBy={titleId} describedBy={messageId} className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {UPGRADE_TITLE}
      </h2>
      <div id={messageId} className={styles.content}>
        {`${UPGRADE_MESSAGE}\n${upgraderSettings.sloganHashtag}`}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => upgrader.onUserUpdated(() => navigator.removeRoute(route))}>
          {upgrader.messages.buttonTitleUpdate}
        </button>
      </div>
    </DialogSurface>
  );
}

export function showUpgradeDialog(navigator: RootNavigator, upgrader: Upgrader): Promise<unknown> {
  return navigator.showDialog({ builder: () => <UpgradeDialog upgrader={upgrader} />, barrierDismissible: false });
}
