export { errorMessagesMap, getMappedErrorMessage } from './error_messages';
export { useDialogContext, type DialogContext } from './dialog_context';
export {
  MESSAGE_BOX_BARRIER,
  MODAL_BARRIER,
  showConfirmationDialog,
  showCustomDialog,
  showCustomTwoButtonsNotDismissibleDialog,
  showHasToLoginDialog,
  showNotDismissibleBaseDialog,
  showNotDissmissibleCustomDialog,
  showOutcomeUnknownDialog,
  outcomeUnknownMessage,
  showPickTypeOrderDialog,
  type CustomDialogOptions,
  type NotDismissibleOptions,
} from './show_dialog';
export { showGeneralBaseDialog, showRateDialog } from './show_general_base_dialog';
export { LOAD_ERROR_TITLE, showLoadErrorDialogs } from './load_error_dialog';
