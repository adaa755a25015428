/*
 * Draws the code screen and links it to its bloc: user actions become events, and a listener turns
 * the resulting states into React state, dialogs or navigation. The typed code is kept here, while
 * the verdict on whether it is complete comes back from the bloc. Loading starts with
 * VerifyCodeLoading and is ended by each success or error of a request.
 */
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { noRoute, useNavigator, usePopScope } from '../../../framework/navigation';
import { noConnectionMessage } from '../../../core/models/error_response';
import { textStyleOrangeUnderline } from '../../../config/styles/textstyles';
import { showCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { BaseForm } from '../../widgets/vt_base_form';
import { PIN_LENGTH, VtPinEditor } from '../../widgets/vt_pin_editor';
import { VerifyCodeBloc } from '../blocs/verify_code_bloc';
import { ActivateUserRemoteEvent, LeaveActivationEvent, SendActivationEmailEvent, VerifyPinIsCompleteEvent } from '../blocs/verify_code_event';
import {
  ActivatedUserError,
  ActivateUserSuccess,
  ActivationLeft,
  PinIsComplete,
  SendActivationEmailError,
  SendActivationEmailSuccess,
  VerifyCodeLoading,
} from '../blocs/verify_code_state';
import styles from './verify_code.module.css';

/**
 * Takes the place of the general no-connection text on this screen, whether activating or
 * resending failed.
 */
export const registrationRetryMessage = 'Estimado usuario, no se logro finalizar el registro, favor reintente.';

export function VerifyCodeView() {
  const bloc = useBloc(VerifyCodeBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // One "_" per box, "______" for six, which the bloc's check reads as incomplete. This agrees
  // with pinComplete starting as false.
  const [pin, setPin] = useState('_'.repeat(PIN_LENGTH));
  const [pinComplete, setPinComplete] = useState(false);
  const [loading, setLoading] = useState(false);

  // Back never returns to the registration or sign-in screens: the unactivated session is
  // dropped and the start screen opens alone.
  usePopScope(() => {
    void bloc.add(new LeaveActivationEvent());
    // False holds the pop; the listener changes the route once ActivationLeft arrives.
    return false;
  });

  // Only a message identical to noConnectionMessage is exchanged. Others, such as "Invalid
  // activation token", are shown as they came.
  const showError = (message: string) => {
    setLoading(false);
    showCustomDialog(dialogs, message === noConnectionMessage ? registrationRetryMessage : message, 'Ha ocurrido un error', { isError: true });
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof VerifyCodeLoading) {
      setLoading(true);
    } else if (s instanceof PinIsComplete) {
      // Leaves loading alone, so a digit typed during a request does not hide its progress.
      setPinComplete(s.complete);
    } else if (s instanceof ActivateUserSuccess) {
      setLoading(false);
      // noRoute keeps none of the earlier routes, so back from the onboarding cannot reach the
      // code screen.
      void navigator.pushNamedAndRemoveUntil('/onboarding', noRoute);
    } else if (s instanceof ActivatedUserError || s instanceof SendActivationEmailError) {
      showError(s.message);
    } else if (s instanceof SendActivationEmailSuccess) {
      setLoading(false);
      showCustomDialog(dialogs, 'Se ha enviado un correo de confirmación para activar tu cuenta', '');
    } else if (s instanceof ActivationLeft) {
      void navigator.pushNamedAndRemoveUntil('/verifyEmail', noRoute);
    }
  });

  const submit = () => {
    // Repeats the button's condition, so an incomplete code is not sent even if submit is called
    // by other means.
    if (!pinComplete) return;
    void bloc.add(new ActivateUserRemoteEvent(pin));
  };

  return (
    <div className={styles.screen}>
      <VtAppbar title="Código de seguridad" hideBack hideCart />
      <div className={styles.body}>
        <BaseForm
          title={'Ingresa tu código\nde verificación'}
          hideImage
          buttonText="VERIFICAR CUENTA"
          buttonEnabled={pinComplete}
          onButtonPressed={submit}
          loading={loading}
          body={
            <div className={styles.panel}>
              <VtPinEditor
                pin={pin}
                onChanged={(next) => {
                  // The event carries next rather than pin, because pin keeps its old value until
                  // the next render. Without the event the button would go on following the
                  // previous verdict.
                  setPin(next);
                  void bloc.add(new VerifyPinIsCompleteEvent(next));
                }}
              />
            </div>
          }
          bottom={
            <button
              type="button"
              className={styles.resend}
              style={textStyleOrangeUnderline(14)}
              onClick={() => void bloc.add(new SendActivationEmailEvent())}
            >
              Volver a enviar código
            </button>
          }
        />
      </div>
    </div>
  );
}
