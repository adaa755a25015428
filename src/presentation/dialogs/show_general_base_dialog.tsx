import { lazy, Suspense } from 'react';
import type { RootNavigator } from '../../framework/navigation';
import type { DialogContext } from './dialog_context';
import { MODAL_BARRIER } from './show_dialog';
import styles from './dialogs.module.css';

// The rating dialog's code loads the first time it is shown.
const VtRateDialog = lazy(() => import('../widgets/vt_rate_dialog').then((m) => ({ default: m.VtRateDialog })));

/** The rating dialog on the given navigator: only its own controls close it. */
export function showRateDialog(navigator: RootNavigator, onCancel: () => void, onDone: () => void, referenceNumber: number): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: MODAL_BARRIER,
    builder: () => (
      <Suspense fallback={null}>
        <div className={styles.growIn}>
          <div className={styles.rateBox}>
            <VtRateDialog onCancel={onCancel} onDone={onDone} referenceNumberSpoonity={referenceNumber} />
          </div>
        </div>
      </Suspense>
    ),
  });
}

/** The purchase-rating dialog for the purchase with that loyalty reference. */
export function showGeneralBaseDialog(context: DialogContext, onCancel: () => void, onDone: () => void, referenceNumber: number): void {
  showRateDialog(context.navigator, onCancel, onDone, referenceNumber);
}
