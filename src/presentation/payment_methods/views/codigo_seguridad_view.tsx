/*
 * Takes the six-digit code that confirms a new card and sends it with the card's transaction to
 * the bloc. The pin field writes into a text controller, and its change callback decides whether
 * the button is enabled; the code leaves only on submit or on a retry. The answer arrives as a
 * state: a right code closes the screen, a wrong one closes it after a box, and a vault failure
 * keeps it open with the offer to try again. The exported texts are shared with the security
 * charge screen.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useOwned } from '../../../framework/use_owned';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { textStyleDarkGreenBold, textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { StreamController } from '../../../libs/controllers/stream_controller';
import { TextEditingController } from '../../../libs/controllers/text_editing_controller';
import { digitsOnly } from '../../../libs/controllers/text_input_formatter';
import { PinCodeTextField } from '../../../libs/pin_code_fields/pin_code_text_field';
import { PinTheme, type ErrorAnimationType } from '../../../libs/pin_code_fields/pin_theme';
import { showCustomTwoButtonsNotDismissibleDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { CHECK_ICON, VtButton } from '../../widgets/vt_button';
import { VtForm } from '../../widgets/vt_form';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { CodigoCobroSeguridadBloc } from '../blocs/codigo_cobro_seguridad_bloc';
import { ConfirmCardCodeEvent } from '../blocs/codigo_cobro_seguridad_event';
import { ConfirmCardCodeRight, ConfirmCardCodeVaultError, ConfirmCardCodeWrong } from '../blocs/codigo_cobro_seguridad_state';
import styles from './confirm_card.module.css';

export const CODE_LENGTH = 6;
/**
 * Also shown by the security charge screen for a wrong amount, so a change of wording here changes
 * both screens, and the tests that look for it.
 */
export const WRONG_CODE_MESSAGE = 'El código Ingresado no es válido, favor reintente el proceso.';
export const ERROR_TITLE = 'Ha ocurrido un error';

const codeTheme = new PinTheme({
  filledColor: 0xff1a5632,
  currentColor: 0xff1a5632,
  emptyColor: 0xff1a5632,
  cornerRadius: 8,
  boxHeight: 50,
  boxWidth: 42,
});
/**
 * This list, the theme and the two callbacks below live outside the component, so the pin field
 * receives the same objects on every render.
 */
const codeFormatters = [digitsOnly];
const refusePaste = () => false;
/**
 * Typing the sixth digit sends nothing. It only enables the button through onChanged, and the
 * customer still has to submit.
 */
const noCompletion = () => undefined;

export function CodigoSeguridadView({ params }: { params: CodigoCobroSeguridadParams }) {
  const codeBloc = useBloc(CodigoCobroSeguridadBloc);
  const { loading } = useBlocState(codeBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();

  // The code field takes its controller over and disposes it.
  const [code] = useState(() => new TextEditingController());
  // Unlike the text controller, the stream stays this view's own, so its creation is paired here
  // with the call that closes it.
  const errorAnimations = useOwned(
    () => new StreamController<ErrorAnimationType>(),
    (stream) => stream.close(),
  );
  // Kept as state because a change inside the text controller does not by itself render this
  // component again. It is true for exactly six characters after trimming: five or none leave it
  // false.
  const [buttonEnabled, setButtonEnabled] = useState(false);

  const closeScreen = () => navigator.removeRoute(route);
  // Reads the field when called, not when rendered, so a retry sends whatever code stands there
  // then. The event is the same for a first try and a retry; it is the bloc that knows whether the
  // code was already accepted and only the vault is left to write.
  const confirm = () => void codeBloc.add(new ConfirmCardCodeEvent(params.transaction, code.text.trim()));

  const submit = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    confirm();
  };

  useBlocListener(codeBloc, (s) => {
    if (s instanceof ConfirmCardCodeRight) {
      closeScreen();
    } else if (s instanceof ConfirmCardCodeWrong) {
      // A wrong code cannot be corrected on this screen: the only button of the box closes it, and
      // the whole process has to start again.
      showNotDissmissibleCustomDialog(dialogs, WRONG_CODE_MESSAGE, ERROR_TITLE, {
        buttonText: 'Aceptar',
        errorCode: s.errorCode,
        onButtonClickedListener: closeScreen,
      });
    } else if (s instanceof ConfirmCardCodeVaultError) {
      // The screen is not closed here, since the code was right and only the vault write failed.
      // "Reintentar" runs confirm directly; cancelling leaves the typed code in place, so
      // "Continuar" can be pressed again.
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, confirm, ERROR_TITLE, {
        errorCode: s.code,
        isError: true,
      });
    }
  });

  // One condition for both the form and the button, so that neither way of submitting gets through
  // while a request is running.
  const canSubmit = buttonEnabled && !loading;

  return (
    <div className={styles.page}>
      <VtAppbar title="Código de seguridad" hideCart={params.forPayment} />
      <div className={styles.body}>
        <VtForm canSubmit={canSubmit} onSubmit={submit} className={styles.form}>
          <p className={styles.intro}>
            <span style={textStyleDarkGreenMedium(17)}>Se ha enviado un código </span>
            <span style={textStyleDarkOrangeBold(16)}>{'OTP\n'}</span>
            <span style={textStyleDarkGreenMedium(16)}>para validar su identidad.</span>
          </p>
          <div className={styles.panel}>
            <p className={styles.ask} style={textStyleDarkGreenBold(18)}>
              {'Por favor digite el código \nde seguridad'}
            </p>
            <div className={styles.pin}>
              <PinCodeTextField
                length={CODE_LENGTH}
                controller={code}
                errorAnimations={errorAnimations}
                onChanged={(text) => setButtonEnabled(text.trim().length === CODE_LENGTH)}
                onCompleted={noCompletion}
                allowPaste={refusePaste}
                theme={codeTheme}
                textStyle={textStyleDarkGreenBold(20)}
                hintCharacter=""
                inputFormatters={codeFormatters}
                autoFocus
                label="Código de seguridad"
              />
            </div>
          </div>
          <div className={styles.bottom}>
            <div className={styles.divider} />
            <div className={styles.button}>
              <VtButton text="Continuar" height={44} enabled={canSubmit} hideIcon={false} icon={CHECK_ICON} submitsForm onPressed={submit} />
            </div>
          </div>
        </VtForm>
      </div>
      {loading && (
        <div className={styles.veil}>
          <VtLoadingFullPage />
        </div>
      )}
    </div>
  );
}
