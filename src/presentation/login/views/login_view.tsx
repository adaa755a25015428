/*
 * Shows the password form for an e-mail already known and turns the bloc's states into form
 * changes, a dialog or navigation. Each edit sends the text to the bloc, whose LoginVerifyLocal
 * answer enables the button; submitting then sends e-mail and password, and the outcome comes back
 * as another state. The current state is read while rendering for looks that last as long as it
 * does, such as the veil and the red box. The listener handles what must happen once per state,
 * and keeps in React state what has to outlive it.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { noRoute, useNavigator } from '../../../framework/navigation';
import { showCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { textStyleOrangeUnderline } from '../../../config/styles/textstyles';
import { BaseForm } from '../../widgets/vt_base_form';
import { FIELD_ICON_SCALE, TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { VtPicture } from '../../widgets/vt_icons';
import { TextInputType, useFocusNode, useTextEditingController } from '../../widgets/vt_text_input';
import { LoginBloc } from '../blocs/login_bloc';
import { LoginRemoteEvent, VerifyLoginFieldsEvent } from '../blocs/login_event';
import { GotoHome, GotoOnboarding, GotoVerifyCode, LoginLoading, LoginRemoteError, LoginVerifyLocal } from '../blocs/login_state';
import logo from '../../verify_email/assets/logo.svg?no-inline';
import { formHeaderImage } from '../../verify_email/views/form_header_image';
import { AccountScreenFrame, accountStyles } from '../../verify_email/views/account_screen_frame';
import styles from './login.module.css';

export function LoginView({ email }: { email: string }) {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const password = useTextEditingController();
  const passwordFocus = useFocusNode();
  // Kept apart from the bloc's state, which moves on to loading or an error while the last verdict
  // on the password still holds. That is why the customer can retry after a failure without
  // typing.
  const [isValid, setIsValid] = useState(false);
  // Set by the first failure and not cleared while the screen is mounted, so the reset link stays
  // when the next keystroke removes the red box.
  const [showForgotPassword, setShowForgotPassword] = useState(false);

  // Navigation and dialogs belong here and not in the render below, which may run many times for
  // one state and would repeat them.
  useBlocListener(bloc, (s) => {
    if (s instanceof LoginVerifyLocal) {
      setIsValid(s.isValid);
    } else if (s instanceof LoginRemoteError) {
      setShowForgotPassword(true);
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
    } else if (s instanceof GotoHome) {
      // Signed in: nothing below the home shell, so back cannot return here.
      void navigator.pushNamedAndRemoveUntil('/home', noRoute);
    } else if (s instanceof GotoOnboarding) {
      void navigator.pushNamedAndRemoveUntil('/onboarding', noRoute);
    } else if (s instanceof GotoVerifyCode) {
      // Pushed above sign-in, with nothing removed, so Back from the code returns here.
      void navigator.pushNamed('/verifyCode');
    }
  });

  const loading = state instanceof LoginLoading;
  // True only while the error is the current state: the LoginVerifyLocal from the next edit makes
  // it false, and title, label and red box return to normal together.
  const failed = state instanceof LoginRemoteError;

  const submit = () => {
    // The button is disabled as well, but this guard covers any other way in which the form may
    // call submit, such as the keyboard.
    if (!isValid) return;
    passwordFocus.unfocus();
    // The text is read from the controller at the moment of submitting, so the request carries
    // what the field holds then.
    void bloc.add(new LoginRemoteEvent(email, password.text));
  };

  // The password field keeps its place in the tree in both looks and only its label changes, so
  // controller, focus node and typed text survive a failure.
  return (
    <AccountScreenFrame>
      <BaseForm
        title="Iniciar sesión"
        titleLeft={failed}
        errorMessage={failed ? 'Ha ocurrido un error, intenta nuevamente ingresando la contraseña' : ''}
        buttonText="Ingresar"
        buttonEnabled={isValid}
        onButtonPressed={submit}
        loading={loading}
        image={formHeaderImage(logo)}
        imageHeight={110}
        body={
          <>
            <TextFormFieldCustom
              label={failed ? 'CONFIRMAR CONTRASEÑA' : 'CONTRASEÑA'}
              keyboardType={TextInputType.text}
              controller={password}
              focusNode={passwordFocus}
              isPassword
              needsOnFlyValidations={false}
              preffixIcon={<VtPicture file="icon_contrasena.png" width={40} scale={FIELD_ICON_SCALE} className={accountStyles.fieldIcon} />}
              onChanged={(text) => void bloc.add(new VerifyLoginFieldsEvent(email, text))}
            />
            {showForgotPassword ? (
              <button
                type="button"
                className={styles.forgotPassword}
                style={textStyleOrangeUnderline()}
                onClick={() => void navigator.pushNamed('/resetPassword')}
              >
                ¿Olvidaste tu contraseña?
              </button>
            ) : (
              <div className={accountStyles.gap} />
            )}
          </>
        }
      />
    </AccountScreenFrame>
  );
}
