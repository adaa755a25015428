import type { RootNavigator } from '../../framework/navigation';
import { noConnectionMessage } from '../../core/models/error_response';
import type { DialogContext } from './dialog_context';
import { showCustomDialog } from './show_dialog';

/** The title of the box said when a screen's code could not be fetched. */
export const LOAD_ERROR_TITLE = 'Error de conexión';

/**
 * Says the no-connection box each time a screen could not open because its code did not load
 * (the customer stays on the screen they were on, and a later tap loads it afresh). Returns a
 * function that stops.
 */
export function showLoadErrorDialogs(navigator: RootNavigator): () => void {
  // The box carries no session code, so it never asks the global bloc to sign out.
  const context = { navigator } as DialogContext;
  const say = () => showCustomDialog(context, noConnectionMessage, LOAD_ERROR_TITLE, { isError: true, imgSuffix: 'network_error.png' });
  navigator.onLoadError = say;
  return () => {
    if (navigator.onLoadError === say) navigator.onLoadError = null;
  };
}
