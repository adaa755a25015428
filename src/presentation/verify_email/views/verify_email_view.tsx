/*
 * Draws the start screen, where a typed email decides whether the user goes on to log in or to
 * register. Each change of the text goes to the bloc as a local event, and its answer sets whether
 * the button can be pressed. Pressing it sends the remote event, whose outcome opens "/login" with
 * the email, offers "/register", or shows an error box. The loading sign and the "not found"
 * message follow the bloc's current state, while validity and the offer to register are kept in
 * the component, because they have to outlast that state.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { useDeepLinkOpener } from '../../../app/shell_context';
import { useDialogContext, type DialogContext } from '../../dialogs/dialog_context';
import { textStyleDarkGreenRegular, textStyleOrangeUnderline } from '../../../config/styles/textstyles';
import { BaseForm } from '../../widgets/vt_base_form';
import { FIELD_ICON_SCALE, TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { VtPicture } from '../../widgets/vt_icons';
import { TextInputType, useFocusNode, useTextEditingController } from '../../widgets/vt_text_input';
import { VerifyEmailBloc } from '../blocs/verify_email_bloc';
import { VerifyEmailLocalEvent, VerifyEmailRemoteEvent } from '../blocs/verify_email_event';
import {
  VerifyEmailLoading,
  VerifyEmailLocal,
  VerifyEmailRemoteDoesntExist,
  VerifyEmailRemoteError,
  VerifyEmailRemoteExists,
} from '../blocs/verify_email_state';
import logo from '../assets/logo.svg?no-inline';
import { formHeaderImage } from './form_header_image';
import { warmPicture } from '../../../framework/warm_picture';
import { AccountScreenFrame, accountStyles } from './account_screen_frame';
import styles from './verify_email.module.css';

// This code loads during the splash: the logo is then in the screen's first frame.
warmPicture(logo);

/** The error box; its code is not needed to draw the screen, so it loads the first time it shows. */
function showError(dialogs: DialogContext, message: string): void {
  // The box is fetched on demand, so the fetch itself can fail; that is logged, and the screen
  // goes on without a box.
  import('../../dialogs/show_dialog').then(
    ({ showCustomDialog }) => showCustomDialog(dialogs, message, 'Ha ocurrido un error', { isError: true }),
    (e: unknown) => console.error('Start screen: the error box could not be shown', e instanceof Error ? e.message : e),
  );
}

export function VerifyEmailView() {
  const bloc = useBloc(VerifyEmailBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const goToDeepLink = useDeepLinkOpener();
  const dialogs = useDialogContext();
  const email = useTextEditingController();
  const emailFocus = useFocusNode();
  // Starts false, so nothing can be submitted until the bloc has answered a change of the text
  // with a valid result.
  const [isValid, setIsValid] = useState(false);
  // Outlasts the state that set it: on a second try the bloc is loading and the "not found"
  // message goes, but the offer to register stays until the next local answer.
  const [noAccount, setNoAccount] = useState(false);

  // A link that launched the app opens above this screen once it is shown.
  const deepLinkAsked = useRef(false);
  useEffect(() => {
    // The effect runs again if the navigator or the opener changes identity; the ref keeps the
    // link from being opened twice by the same mounted screen.
    if (deepLinkAsked.current) return;
    deepLinkAsked.current = true;
    goToDeepLink(navigator);
  }, [navigator, goToDeepLink]);

  // Steps that must happen once for each emitted state belong here. Done while rendering, a push
  // or an error box would be repeated at every redraw.
  useBlocListener(bloc, (s) => {
    if (s instanceof VerifyEmailLocal) {
      setIsValid(s.isValid);
      // An edited email has not been looked up yet, so the earlier "no account" result no longer
      // applies.
      setNoAccount(false);
    } else if (s instanceof VerifyEmailRemoteDoesntExist) {
      setNoAccount(true);
    } else if (s instanceof VerifyEmailRemoteExists) {
      const typed = email.text;
      void navigator.pushNamed('/login', typed);
    } else if (s instanceof VerifyEmailRemoteError) {
      showError(dialogs, s.message);
    }
  });

  const loading = state instanceof VerifyEmailLoading;
  const doesntExist = state instanceof VerifyEmailRemoteDoesntExist;

  const submit = () => {
    // Repeats the button's own condition, so a submit that comes by another way is held back too.
    if (!isValid) return;
    emailFocus.unfocus();
    void bloc.add(new VerifyEmailRemoteEvent(email.text));
  };

  return (
    <AccountScreenFrame hideBack>
      <BaseForm
        title="Iniciar sesión"
        titleLeft={doesntExist}
        errorMessage={doesntExist ? 'No hemos encontrado tu usuario\nPrueba ingresándolo nuevamente' : ''}
        buttonText="Ingresar"
        buttonEnabled={isValid}
        onButtonPressed={submit}
        loading={loading}
        image={formHeaderImage(logo)}
        imageHeight={110}
        body={
          <>
            <TextFormFieldCustom
              label="EMAIL"
              keyboardType={TextInputType.emailAddress}
              controller={email}
              focusNode={emailFocus}
              isEmail
              isValid={isValid}
              preffixIcon={<VtPicture file="Icono_Email.png" width={40} scale={FIELD_ICON_SCALE} className={accountStyles.fieldIcon} />}
              onChanged={(text) => void bloc.add(new VerifyEmailLocalEvent(text))}
            />
            {noAccount ? (
              <button
                type="button"
                className={styles.noAccount}
                onClick={() => {
                  const typed = email.text;
                  void navigator.pushNamed('/register', typed);
                }}
              >
                <span style={textStyleDarkGreenRegular(12)}>¡Al parecer no tienes una cuenta!</span>
                <span style={textStyleOrangeUnderline()}>Crear una cuenta</span>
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
