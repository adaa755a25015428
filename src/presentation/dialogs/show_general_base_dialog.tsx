import type { RootNavigator } from '../../framework/navigation';
import { VtRateDialog } from '../widgets/vt_rate_dialog';
import type { DialogContext } from './dialog_context';
import { MODAL_BARRIER } from './show_dialog';
import styles from './dialogs.module.css';

/** The rating dialog on the given navigator: only its own controls close it. */
export function showRateDialog(navigator: RootNavigator, onCancel: () => void, onDone: () => void, referenceNumber: number): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: MODAL_BARRIER,
    builder: () => (
      <div className={styles.growIn}>
        <div className={styles.rateBox}>
          <VtRateDialog onCancel={onCancel} onDone={onDone} referenceNumberSpoonity={referenceNumber} />
        </div>
      </div>
    ),
  });
}

/** The purchase-rating dialog for the purchase with that loyalty reference. */
export function showGeneralBaseDialog(context: DialogContext, onCancel: () => void, onDone: () => void, referenceNumber: number): void {
  showRateDialog(context.navigator, onCancel, onDone, referenceNumber);
}
