import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { BaseFormModal } from '../../widgets/vt_base_form';
import { FIELD_ICON_SCALE, TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { VtPicture } from '../../widgets/vt_icons';
import { TextInputType, useFocusNode, useTextEditingController } from '../../widgets/vt_text_input';
import { PasswordResetBloc } from '../blocs/password_reset_bloc';
import { PasswordResetErrorClosedEvent, PasswordResetLocalEvent, PasswordResetRemoteEvent } from '../blocs/password_reset_event';
import {
  PasswordResetLoading,
  PasswordResetRemoteDoesntExist,
  PasswordResetRemoteError,
  PasswordResetRemoteExists,
} from '../blocs/password_reset_state';
import background from '../../verify_email/assets/flujo_inicio_sesion_inicio_sesion.svg';
import logo from '../../verify_email/assets/logo.svg?no-inline';
import { formHeaderImage } from '../../verify_email/views/form_header_image';
import { accountStyles } from '../../verify_email/views/account_screen_frame';
import styles from './password_reset.module.css';

export function PasswordResetView() {
  const bloc = useBloc(PasswordResetBloc);
  const state = useBlocState(bloc, { urgent: true });
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const email = useTextEditingController();
  const emailFocus = useFocusNode();
  const { isValid, showCard } = state;

  useBlocListener(bloc, (s) => {
    if (s instanceof PasswordResetRemoteError) {
      showNotDissmissibleCustomDialog(dialogs, s.message, s.code === 500 ? 'Error de conexión' : 'ERROR', {
        buttonText: 'Aceptar',
        isError: true,
        errorCode: s.code,
        onButtonClickedListener: () => void bloc.add(new PasswordResetErrorClosedEvent()),
      });
    } else if (s instanceof PasswordResetRemoteExists) {
      // The request screen gives way to the code: back from there returns to sign-in.
      void navigator.pushReplacementNamed('/reset');
    }
  });

  const submit = () => {
    if (!isValid) return;
    emailFocus.unfocus();
    void bloc.add(new PasswordResetRemoteEvent(email.text));
  };

  return (
    <div className={accountStyles.screen}>
      <img className={styles.background} src={background} alt="" />
      <div className={styles.veil} />
      <div className={accountStyles.scaffold}>
        <VtAppbar title="Restablecer contraseña" hideCart />
        <div className={accountStyles.body}>
          <BaseFormModal
            title={
              state instanceof PasswordResetRemoteDoesntExist
                ? 'No hemos encontrado tu usuario\nPrueba ingresándolo nuevamente'
                : 'Ingresa tu email para \nrestablecer tu contraseña'
            }
            buttonEnabled={isValid}
            loading={state instanceof PasswordResetLoading}
            onButtonPressed={submit}
            image={formHeaderImage(logo)}
            showCard={showCard}
            bottom={null}
            field={
              <TextFormFieldCustom
                label="EMAIL"
                keyboardType={TextInputType.emailAddress}
                controller={email}
                focusNode={emailFocus}
                isEmail
                preffixIcon={<VtPicture file="Icono_Email.png" width={40} scale={FIELD_ICON_SCALE} className={accountStyles.fieldIcon} />}
                onChanged={(text) => void bloc.add(new PasswordResetLocalEvent(text))}
              />
            }
          />
        </div>
      </div>
    </div>
  );
}
