/*
 * Asks for the e-mailed code and a new password typed twice, using two blocs. Edits in the three
 * fields go to the password bloc, whose bundle feeds both the checklist and the button. Submitting
 * hands the code and the password to the reset bloc, whose states drive the loading sign and the
 * closing boxes. The fields are never cleared here, so after a failure the user can correct the
 * code and try again.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { noRoute, useNavigator } from '../../../framework/navigation';
import { textStyleDarkGreenBold } from '../../../config/styles/textstyles';
import { showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { BaseForm } from '../../widgets/vt_base_form';
import { VtPasswordChecklist } from '../../widgets/vt_check_text';
import { FIELD_ICON_SCALE, TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { VtPicture } from '../../widgets/vt_icons';
import { TextInputType, useTextEditingController } from '../../widgets/vt_text_input';
import { CreatePasswordBloc } from '../../create_password/blocs/create_password_bloc';
import { CheckPasswordsEvent } from '../../create_password/blocs/create_password_event';
import { ResetBloc } from '../blocs/reset_bloc';
import { ResetRemoteEvent } from '../blocs/reset_event';
import { ResetLoading, ResetRemoteError, ResetSuccess } from '../blocs/reset_state';
import styles from './reset.module.css';

const CODE_MAX_LENGTH = 20;
/**
 * Built once outside the component and shared by both password fields.
 */
const icon = <VtPicture file="icon_contrasena.png" width={40} scale={FIELD_ICON_SCALE} className={styles.fieldIcon} />;

export function ResetView() {
  const resetBloc = useBloc(ResetBloc);
  const passwordBloc = useBloc(CreatePasswordBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // The three controllers live at this level because a check needs all three texts, whichever
  // field was edited.
  const code = useTextEditingController();
  const password = useTextEditingController();
  const repetition = useTextEditingController();
  const checklist = useBlocState(passwordBloc, { urgent: true }).bundle;
  // Kept apart from the drawn lines: an emptied password can show every line as met while this is
  // still false.
  const canSubmit = checklist.canSubmit;
  const loading = useBlocState(resetBloc, { urgent: true }) instanceof ResetLoading;

  // Boxes and navigation are set off by a new state, not by a redraw, so one result opens one box.
  useBlocListener(resetBloc, (s) => {
    if (s instanceof ResetSuccess) {
      showNotDissmissibleCustomDialog(dialogs, 'Tu contraseña fue cambiada con éxito', '', {
        // Nothing of the old stack is kept, so going back cannot reach this form again after the
        // code has been used.
        onButtonClickedListener: () => void navigator.pushNamedAndRemoveUntil('/verifyEmail', noRoute),
      });
    } else if (s instanceof ResetRemoteError) {
      // Whatever the platform answered, the customer is asked to check the code.
      showNotDissmissibleCustomDialog(
        dialogs,
        'Por favor confirma el código de verificación y vuelve a intentarlo.',
        s.code === 500 ? 'Error de conexión' : 'Ha ocurrido un error',
        { buttonText: 'Aceptar', isError: true, errorCode: s.code },
      );
    }
  });

  // The code stands where a profile's current password does: the new one is sent only with it.
  const check = () => void passwordBloc.add(new CheckPasswordsEvent(password.text, repetition.text, true, code.text));
  // Submitting from the keyboard can arrive while the button is disabled, so the permission is
  // tested again here. The repetition is not sent: it matters only for the check.
  const submit = () => {
    if (!canSubmit) return;
    void resetBloc.add(new ResetRemoteEvent(code.text, password.text));
  };

  // Each of the three fields calls the same check. Editing the first password after the repetition
  // therefore updates the matching line, and emptying the code withdraws the permission to submit.
  return (
    <div className={styles.screen}>
      <VtAppbar title="Restablecer contraseña" hideCart />
      <div className={styles.body}>
        <BaseForm
          hideImage
          title="Hemos enviado un código de validación a tu correo."
          buttonText="Restaurar Contraseña"
          buttonEnabled={canSubmit}
          onButtonPressed={submit}
          loading={loading}
          body={
            <div className={styles.fields}>
              <div style={{ height: 20 }} />
              <TextFormFieldCustom
                label="CÓDIGO DE VERIFICACIÓN"
                keyboardType={TextInputType.text}
                controller={code}
                maxLength={CODE_MAX_LENGTH}
                isOpcional={false}
                needsOnFlyValidations={false}
                preffixIcon={
                  <span className={styles.pin} style={textStyleDarkGreenBold(12)}>
                    PIN
                  </span>
                }
                onChanged={check}
              />
              <TextFormFieldCustom
                label="NUEVA CONTRASEÑA"
                keyboardType={TextInputType.text}
                controller={password}
                isPassword
                isOpcional={false}
                preffixIcon={icon}
                onChanged={check}
              />
              <TextFormFieldCustom
                label="REPETIR CONTRASEÑA"
                keyboardType={TextInputType.text}
                controller={repetition}
                isPassword
                isOpcional={false}
                preffixIcon={icon}
                onChanged={check}
              />
              <VtPasswordChecklist checks={checklist} />
            </div>
          }
        />
      </div>
    </div>
  );
}
