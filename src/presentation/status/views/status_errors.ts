// The two read-error boxes of the loyalty standing and its history.
import type { DialogContext } from '../../dialogs/dialog_context';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';

/** A failure without an answer (500) reads as a lost connection; any other as an error. */
export function readErrorLook(code: number): { title: string; image: string } {
  return code === 500 ? { title: 'Error de conexión', image: 'network_error.png' } : { title: 'ERROR', image: 'warning.png' };
}

interface Actions {
  onRetry: () => void;
  /** After the box has closed ("Cancelar"); nothing more when left out. */
  onCancel?: () => void;
}

/** The rewards could not be read: the message as received; 401 and 403 ask to sign in again. */
export function showRewardsError(context: DialogContext, message: string, code: number, { onRetry, onCancel }: Actions): void {
  const { title, image } = readErrorLook(code);
  showCustomTwoButtonsNotDismissibleDialog('Reintentar', context, message, onRetry, title, {
    errorCode: code,
    imgSuffix: image,
    onSecondButtonClickedListener: onCancel,
  });
}

/** A page of the history could not be read: the message in its friendlier Spanish form. */
export function showHistoryError(context: DialogContext, message: string, code: number, { onRetry, onCancel }: Actions): void {
  const { title, image } = readErrorLook(code);
  showCustomTwoButtonsNotDismissibleDialog('Reintentar', context, message, onRetry, title, {
    errorCode: code,
    imgSuffix: image,
    isError: true,
    onSecondButtonClickedListener: onCancel,
  });
}
