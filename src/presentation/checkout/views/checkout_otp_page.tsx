/*
 * Asks for the six-digit code that confirms an order and sends it to the backend. The page gives
 * the view a `CheckoutBloc` of its own; the view dispatches the typed code to it and reacts to the
 * states that come back: loading covers the screen, success closes it, and an error opens a dialog
 * whose button closes it too. For as long as the screen is up, a flag in `GlobalBloc` says so.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { useOwned } from '../../../framework/use_owned';
import { useProductsRepository } from '../../../app/dependencies';
import { textStyleDarkGreenBold, textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { StreamController } from '../../../libs/controllers/stream_controller';
import { TextEditingController } from '../../../libs/controllers/text_editing_controller';
import { digitsOnly } from '../../../libs/controllers/text_input_formatter';
import { PinCodeTextField } from '../../../libs/pin_code_fields/pin_code_text_field';
import { PinTheme, type ErrorAnimationType } from '../../../libs/pin_code_fields/pin_theme';
import { showNotDissmissibleCustomDialog, useDialogContext } from '../../dialogs';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { CheckoutBloc, SendOTPRemoteEvent, SendOtpError, SendOtpLoading, SendOtpSuccess } from '../blocs/checkout_bloc';
import styles from './checkout.module.css';

/**
 * Sets both the number of boxes and the length at which sending becomes possible, so the two can't
 * drift apart.
 */
const CODE_LENGTH = 6;
/**
 * This and the constants below live outside the component, so the PIN field receives the same
 * references on each render.
 */
const formatters = [digitsOnly];
const refusePaste = () => false;
/**
 * Filling the last box sends nothing; the customer still has to confirm with "Continuar" or submit
 * the form.
 */
const noCompletion = () => undefined;
const theme = new PinTheme({ filledColor: 0xff1a5632, currentColor: 0xff1a5632, cornerRadius: 10, boxHeight: 54, boxWidth: 44 });

/** The text of a refused code. */
export function otpErrorText(message: string): string {
  // The comparison ignores case, so `OTP_NOT_VALIDATED` gets the Spanish text too. Any other
  // message is shown as it came.
  return message.toLowerCase() === 'otp_not_validated' ? 'El código de seguridad ingresado no es válido' : message;
}

/** "Código de seguridad", route "/checkoutOtp" with the sale-order id. */
export function CheckoutOtpPage({ orderId }: { orderId: number }) {
  const repository = useProductsRepository();
  return (
    <div className={styles.otpPage}>
      <VtAppbar title="Código de seguridad" hideCart />
      <BlocProvider create={() => new CheckoutBloc(repository)}>
        <CheckoutOtpView orderId={orderId} />
      </BlocProvider>
    </div>
  );
}

/**
 * Needs a `CheckoutBloc` and a `GlobalBloc` above it, and must be rendered inside a route, because
 * it removes that route by itself when it is done.
 */
export function CheckoutOtpView({ orderId }: { orderId: number }) {
  const bloc = useBloc(CheckoutBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  // The PIN field takes its controller over and disposes it.
  const [code] = useState(() => new TextEditingController());
  const errors = useOwned(
    () => new StreamController<ErrorAnimationType>(),
    (stream) => stream.close(),
  );
  const [enabled, setEnabled] = useState(false);
  const [loading, setLoading] = useState(false);

  // The home opens no second code screen while this one exists.
  useEffect(() => {
    globalBloc.otpScreenShown(true);
    // Turned off by the cleanup. Otherwise a `popped` that resolves late could clear the flag
    // after a newer run of this effect had set it.
    let current = true;
    // Clears the flag as soon as the route is popped; the cleanup below covers an unmount that
    // happens without a pop.
    void route.popped.then(() => {
      if (current) globalBloc.otpScreenShown(false);
    });
    return () => {
      current = false;
      globalBloc.otpScreenShown(false);
    };
  }, [globalBloc, route]);

  const close = () => {
    // Removes this very route, where a pop would take whatever lies on top, such as a dialog. The
    // check covers a route that has already gone, for example when the customer went back before
    // the reply came.
    if (navigator.routes.includes(route)) navigator.removeRoute(route);
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof SendOtpLoading) setLoading(true);
    else if (s instanceof SendOtpSuccess) {
      setLoading(false);
      close();
    } else if (s instanceof SendOtpError) {
      // The veil goes first, so the dialog doesn't appear over a screen that is still loading.
      setLoading(false);
      // Each failure leads out of the screen, not only a wrong code: "Aceptar" runs `close`, so
      // the customer doesn't retype the code here.
      showNotDissmissibleCustomDialog(dialogs, otpErrorText(s.message), 'Ha ocurrido un error', {
        isError: true,
        errorCode: s.code,
        imgSuffix: 'warning.png',
        buttonText: 'Aceptar',
        onButtonClickedListener: close,
      });
    }
  });

  const send = () => {
    // The disabled button alone isn't enough, because pressing Enter submits the form without
    // going through it.
    if (!enabled) return;
    // Raises the veil right away instead of waiting for the bloc's loading state. The listener
    // takes it down again on success or error.
    setLoading(true);
    void bloc.add(new SendOTPRemoteEvent(code.text, orderId));
  };

  return (
    <>
      <p className={styles.otpIntro}>
        <span style={textStyleDarkGreenMedium(16)}>Se ha enviado un código </span>
        <span style={textStyleDarkOrangeBold(16)}>{'OTP\n'}</span>
        <br />
        <span style={textStyleDarkGreenMedium(16)}>para validar su identidad.</span>
      </p>
      <form
        className={styles.otpPanel}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          send();
        }}
      >
        <h2 style={{ ...textStyleDarkGreenBold(18), textAlign: 'center', whiteSpace: 'pre-line' }}>{'Por favor digite el código \nde seguridad'}</h2>
        <div className={styles.otpField}>
          <PinCodeTextField
            length={CODE_LENGTH}
            controller={code}
            errorAnimations={errors}
            onChanged={(text) => setEnabled(text.trim().length === CODE_LENGTH)}
            onCompleted={noCompletion}
            allowPaste={refusePaste}
            theme={theme}
            textStyle={textStyleDarkGreenBold(18)}
            inputFormatters={formatters}
            autoFocus
            label="Código de seguridad"
          />
        </div>
      </form>
      <div className={styles.otpFooter}>
        <div className={styles.rule} />
        <VtButton text="Continuar" height={44} enabled={enabled} hideIcon={false} icon="ic_button_check.png" onPressed={send} />
      </div>
      {loading && (
        <div className={styles.otpVeil}>
          <VtLoadingFullPage />
        </div>
      )}
    </>
  );
}
