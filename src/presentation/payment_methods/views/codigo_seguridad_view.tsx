import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { useOwned } from '../../../framework/use_owned';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { textStyleDarkGreenBold, textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { CardModel } from '../../../core/models/card_model';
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
import { AddCardMesaraBloc } from '../blocs/add_card_mesara_bloc';
import { UpdateCardMeSaraEvent } from '../blocs/add_card_mesara_event';
import { UpdateCardMeSaraLoading, UpdateCardMeSaraRemoteError, UpdateCardMeSaraRight } from '../blocs/add_card_mesara_state';
import { CodigoCobroSeguridadBloc } from '../blocs/codigo_cobro_seguridad_bloc';
import { VerifyCodigoCobroSeguridadEvent } from '../blocs/codigo_cobro_seguridad_event';
import {
  VerifyCodigoCobroSeguridadLoading,
  VerifyCodigoCobroSeguridadRemoteError,
  VerifyCodigoCobroSeguridadRight,
} from '../blocs/codigo_cobro_seguridad_state';
import { ListCardOpcBloc } from '../blocs/list_card_opc_bloc';
import { DeleteCardMesaraEvent } from '../blocs/list_card_opc_event';
import { DeleteCardLoading, DeleteCardMesaraRemoteError, DeleteCardMesaraRight } from '../blocs/list_card_opc_state';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { AddCardToSpoonityEvent } from '../blocs/spoonity_event';
import { AddCardToSpoonityLoading, AddCardToSpoonityRemoteError, AddCardToSpoonityRight } from '../blocs/spoonity_state';
import styles from './confirm_card.module.css';

export const CODE_LENGTH = 6;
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
const codeFormatters = [digitsOnly];
const refusePaste = () => false;
const noCompletion = () => undefined;

/** The session box stands in for the code-error box when the vault says the session is over. */
const sessionCode = (code: number) => (code === 401 || code === 403 ? code : 0);

export function CodigoSeguridadView({ params }: { params: CodigoCobroSeguridadParams }) {
  const codeBloc = useBloc(CodigoCobroSeguridadBloc);
  const profiles = useBloc(SpoonityBloc);
  const vault = useBloc(AddCardMesaraBloc);
  const listCard = useBloc(ListCardOpcBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();

  // The code field takes its controller over and disposes it.
  const [code] = useState(() => new TextEditingController());
  const errorAnimations = useOwned(
    () => new StreamController<ErrorAnimationType>(),
    (stream) => stream.close(),
  );
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [loading, setLoading] = useState(false);
  /** Once the gateway took the code, it is never sent again: only the vault is written. */
  const verified = useRef(false);

  const card = () => params.transaction.card ?? new CardModel();
  const closeScreen = () => navigator.removeRoute(route);
  const updateVault = () => void vault.add(new UpdateCardMeSaraEvent(card()));

  const submit = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setLoading(true);
    if (verified.current) updateVault();
    else void codeBloc.add(new VerifyCodigoCobroSeguridadEvent(params.transaction.transactionId, 'BY_OTP', code.text.trim()));
  };

  const showWrongCode = (errorCode: number) => {
    setLoading(false);
    showNotDissmissibleCustomDialog(dialogs, WRONG_CODE_MESSAGE, ERROR_TITLE, {
      buttonText: 'Aceptar',
      errorCode,
      onButtonClickedListener: closeScreen,
    });
  };

  useBlocListener(codeBloc, (s) => {
    if (s instanceof VerifyCodigoCobroSeguridadLoading) {
      setLoading(true);
    } else if (s instanceof VerifyCodigoCobroSeguridadRight) {
      setLoading(true);
      verified.current = true;
      // The vault update sends the status written here.
      params.transaction = params.transaction.copyWith({ card: card().copyWith({ status: 'valid' }) });
      void profiles.add(new AddCardToSpoonityEvent(card()));
    } else if (s instanceof VerifyCodigoCobroSeguridadRemoteError) {
      setLoading(true);
      void listCard.add(new DeleteCardMesaraEvent(card().idMesara ?? ''));
    }
  });

  useBlocListener(listCard, (s) => {
    if (s instanceof DeleteCardLoading) {
      setLoading(true);
    } else if (s instanceof DeleteCardMesaraRight) {
      showWrongCode(0);
    } else if (s instanceof DeleteCardMesaraRemoteError) {
      // The screen ends with the same box whether or not the vault let the card go.
      showWrongCode(sessionCode(s.code));
    }
  });

  useBlocListener(profiles, (s) => {
    if (s instanceof AddCardToSpoonityLoading) {
      setLoading(true);
    } else if (s instanceof AddCardToSpoonityRight || s instanceof AddCardToSpoonityRemoteError) {
      // A billing profile that could not be made does not stop the card.
      updateVault();
    }
  });

  useBlocListener(vault, (s) => {
    if (s instanceof UpdateCardMeSaraLoading) {
      setLoading(true);
    } else if (s instanceof UpdateCardMeSaraRight) {
      closeScreen();
    } else if (s instanceof UpdateCardMeSaraRemoteError) {
      setLoading(false);
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, updateVault, ERROR_TITLE, {
        errorCode: s.code,
        isError: true,
      });
    }
  });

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
