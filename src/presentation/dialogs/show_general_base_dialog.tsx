import type { RootNavigator } from '../../framework/navigation';
import type { DialogContext } from './dialog_context';
import { MODAL_BARRIER } from './show_dialog';
import styles from './dialogs.module.css';

type RateDialogModule = typeof import('../home/views/vt_rate_dialog');

// The rating dialog's code loads the first time it is shown; the box opens once it is in.
let rateDialog: RateDialogModule | undefined;
let loading: Promise<void> | undefined;

function loadRateDialog(): Promise<void> | undefined {
  if (rateDialog) return undefined;
  return (loading ??= import('../home/views/vt_rate_dialog').then(
    (m) => void (rateDialog = m),
    (e: unknown) => {
      // Not kept as failed: the next showing imports it again.
      loading = undefined;
      throw e;
    },
  ));
}

/** The rating dialog on the given navigator: only its own controls close it. */
export function showRateDialog(navigator: RootNavigator, onCancel: () => void, onDone: () => void, referenceNumber: number): void {
  const loading = loadRateDialog();
  if (loading) {
    // Shown once its code is in, over the screen it was asked from if that is still there.
    const from = navigator.top;
    loading.then(
      () => from && navigator.routes.includes(from) && showRateDialog(navigator, onCancel, onDone, referenceNumber),
      (e: unknown) => navigator.reportLoadError(null, e),
    );
    return;
  }
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: MODAL_BARRIER,
    builder: () => {
      const { VtRateDialog } = rateDialog!;
      return (
        <div className={styles.growIn}>
          <div className={styles.rateBox}>
            <VtRateDialog onCancel={onCancel} onDone={onDone} referenceNumberSpoonity={referenceNumber} />
          </div>
        </div>
      );
    },
  });
}

/** The purchase-rating dialog for the purchase with that loyalty reference. */
export function showGeneralBaseDialog(context: DialogContext, onCancel: () => void, onDone: () => void, referenceNumber: number): void {
  showRateDialog(context.navigator, onCancel, onDone, referenceNumber);
}
