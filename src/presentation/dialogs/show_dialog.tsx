import { useNavigator, useRoute } from '../../framework/navigation';
import { DialogSurface } from '../../libs/dialog/dialog_surface';
import { textStyleDarkGreenBold, textStyleDarkOrangeBold } from '../../config/styles/textstyles';
import { VtImageTextButton } from '../widgets/vt_image_text_button';
import { LogoutEvent } from '../../global_bloc/global_event';
import { VtDialog } from './vt_dialog';
import type { DialogContext } from './dialog_context';
import { getMappedErrorMessage } from './error_messages';
import styles from './dialogs.module.css';

/** Barrier of the message boxes (0x66000000). */
export const MESSAGE_BOX_BARRIER = 'rgba(0, 0, 0, 0.4)';
/** Barrier of the app's modal boxes: black at 50 %. */
export const MODAL_BARRIER = 'rgba(0, 0, 0, 0.5)';
const IMAGES = 'assets/imgs/';

type Listener = () => void;

interface BoxProps {
  title: string;
  message: string;
  imgSuffix: string;
  buttonText: string;
  secondButtonText: string;
  isConfirmationDialog: boolean;
  onButton?: Listener;
  onSecondButton?: Listener;
}

/** A button action that first closes the box it is in, then runs the listener. */
function useCloseThen(): (listener?: Listener) => Listener {
  const navigator = useNavigator();
  const route = useRoute();
  return (listener) => () => {
    // A second tap while the box is already closing does nothing.
    if (!navigator.routes.includes(route)) return;
    navigator.removeRoute(route);
    listener?.();
  };
}

/** A message box whose every button first closes it, then runs its listener. */
function MessageBox(props: BoxProps) {
  const closeThen = useCloseThen();
  return (
    <VtDialog
      title={props.title}
      message={props.message}
      image={IMAGES + props.imgSuffix}
      buttonText={props.buttonText}
      onButton={closeThen(props.onButton)}
      secondButtonText={props.secondButtonText}
      onSecondButton={closeThen(props.onSecondButton)}
      isConfirmationDialog={props.isConfirmationDialog}
    />
  );
}

const isSessionExpired = (code: number) => code === 401 || code === 403;

export interface CustomDialogOptions {
  buttonText?: string;
  errorCode?: number;
  imgSuffix?: string;
  isConfirmationDialog?: boolean;
  isError?: boolean;
  onButtonClickedListener?: Listener;
}

/** An information or error box that a tap outside closes; 401 and 403 give the session-expired box. */
export function showCustomDialog(context: DialogContext, message: string, title: string, options: CustomDialogOptions = {}): void {
  const { buttonText = 'Aceptar', errorCode = 0, imgSuffix = 'info.png', isConfirmationDialog = false, isError = false } = options;
  if (isSessionExpired(errorCode)) {
    showHasToLoginDialog(context, message);
    return;
  }
  void context.navigator.showDialog({
    barrierDismissible: true,
    barrierColor: MESSAGE_BOX_BARRIER,
    builder: () => (
      <MessageBox
        title={title}
        message={isError ? getMappedErrorMessage(message) : message}
        imgSuffix={imgSuffix}
        buttonText={buttonText}
        secondButtonText=""
        isConfirmationDialog={isConfirmationDialog}
        onButton={options.onButtonClickedListener}
      />
    ),
  });
}

/** Said when a payment's answer was lost and the peer cannot tell whether it went through. */
export const outcomeUnknownMessage =
  'No pudimos confirmar si tu pago se realizó. Revisa tu saldo y tu historial antes de intentarlo de nuevo.';

/**
 * The box for a payment whose outcome is not known: it offers no retry, only "Aceptar", so the
 * customer checks the balance and history before paying again.
 */
export function showOutcomeUnknownDialog(context: DialogContext, onAccept?: Listener): void {
  showCustomDialog(context, outcomeUnknownMessage, 'Lo sentimos', { imgSuffix: 'warning.png', onButtonClickedListener: onAccept });
}

/** A box that asks to confirm: the main button closes it and confirms, "Cancelar" only closes it. */
export function showConfirmationDialog(
  context: DialogContext,
  message: string,
  onButtonClicked: Listener,
  title: string,
  options: { buttonText?: string } = {},
): void {
  showCustomDialog(context, message, title, {
    buttonText: options.buttonText ?? 'Aceptar',
    isError: false,
    isConfirmationDialog: true,
    imgSuffix: 'info.png',
    onButtonClickedListener: onButtonClicked,
  });
}

export interface NotDismissibleOptions {
  buttonText?: string;
  errorCode?: number;
  imgSuffix?: string;
  isError?: boolean;
  onButtonClickedListener?: Listener;
  onSecondButtonClickedListener?: Listener;
  secondButtonText?: string;
}

/** A box that only its buttons (or the system back key) close; 401 and 403 give the session-expired box. */
export function showNotDissmissibleCustomDialog(
  context: DialogContext,
  message: string,
  title: string,
  options: NotDismissibleOptions = {},
): void {
  const { buttonText = 'Aceptar', errorCode = 0, imgSuffix = 'info.png', isError = false, secondButtonText = '' } = options;
  if (isSessionExpired(errorCode)) {
    showHasToLoginDialog(context, message);
    return;
  }
  showNotDismissibleBaseDialog(context, isError, message, options.onButtonClickedListener, title, {
    buttonText,
    imgSuffix,
    secondButtonText,
    onSecondButtonClickedListener: options.onSecondButtonClickedListener,
  });
}

/** The not-dismissible box with a second button ("Cancelar" by default), e.g. "Reintentar" boxes. */
export function showCustomTwoButtonsNotDismissibleDialog(
  buttonText: string,
  context: DialogContext,
  message: string,
  onButtonClickedListener: Listener | undefined,
  title: string,
  options: Omit<NotDismissibleOptions, 'buttonText' | 'onButtonClickedListener'> = {},
): void {
  showNotDissmissibleCustomDialog(context, message, title, {
    buttonText,
    errorCode: options.errorCode ?? 0,
    imgSuffix: options.imgSuffix ?? 'info.png',
    isError: options.isError ?? false,
    secondButtonText: options.secondButtonText ?? 'Cancelar',
    onButtonClickedListener,
    onSecondButtonClickedListener: options.onSecondButtonClickedListener,
  });
}

/** The frame of the not-dismissible boxes; it does not look at error codes. */
export function showNotDismissibleBaseDialog(
  context: DialogContext,
  isError: boolean,
  message: string,
  onButtonClickedListener: Listener | undefined,
  title: string,
  options: { buttonText?: string; imgSuffix?: string; secondButtonText?: string; onSecondButtonClickedListener?: Listener } = {},
): void {
  const { buttonText = 'Aceptar', imgSuffix = 'info.png', secondButtonText = '' } = options;
  // The back key pops it like any route and runs no listener.
  void context.navigator.showDialog({
    barrierDismissible: false,
    barrierColor: MESSAGE_BOX_BARRIER,
    builder: () => (
      <MessageBox
        title={title}
        message={isError ? getMappedErrorMessage(message) : message}
        imgSuffix={imgSuffix}
        buttonText={buttonText}
        secondButtonText={secondButtonText}
        isConfirmationDialog={false}
        onButton={onButtonClickedListener}
        onSecondButton={options.onSecondButtonClickedListener}
      />
    ),
  });
}

/** The session-expired box: its button signs the user out. */
export function showHasToLoginDialog(context: DialogContext, message: string): void {
  const { globalBloc } = context;
  showNotDismissibleBaseDialog(context, true, message, () => void globalBloc.add(new LogoutEvent()), 'Tu sesión ha expirado', {
    buttonText: 'Iniciar sesión',
    imgSuffix: 'info.png',
  });
}

function PickTypeOrderBox({ onPickUp, onDelivery }: { onPickUp: Listener; onDelivery: Listener }) {
  const closeThen = useCloseThen();
  return (
    <DialogSurface label="Selecciona cómo quieres tu orden hoy" grow className={styles.pickBox}>
      <p className={styles.pickTitle}>
        <span style={textStyleDarkGreenBold(14)}>Selecciona cómo quieres</span>
        <span style={textStyleDarkOrangeBold(14)}>{'\ntu orden hoy'}</span>
      </p>
      <div className={styles.rule} />
      <div className={styles.choices}>
        <div className={styles.choice}>
          {/* A deeper gold than the palette's: the white text on it reads at 4.5:1. */}
          <VtImageTextButton image="fundita.png" title="PICK-UP" subtitle={'\nYo lo recogeré \nen el local\n'} color={0xff9c6826} onTap={closeThen(onPickUp)} />
        </div>
        <div className={styles.choice}>
          <VtImageTextButton image="motoblanca.png" title="DELIVERY" subtitle={'\nQuiero que me\nentreguen a\ndomicilio'} color={0xff1a5632} onTap={closeThen(onDelivery)} />
        </div>
      </div>
    </DialogSurface>
  );
}

/** The choice between pick-up and delivery; a tap outside closes it without choosing. */
export function showPickTypeOrderDialog(context: DialogContext, onPickUp: () => void, onDelivery: () => void): void {
  void context.navigator.showDialog({
    barrierDismissible: true,
    barrierColor: MODAL_BARRIER,
    builder: () => <PickTypeOrderBox onPickUp={onPickUp} onDelivery={onDelivery} />,
  });
}
