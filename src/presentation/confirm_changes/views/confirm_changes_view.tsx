/*
 * Asks for the current password and sends the pending profile change together with it. An edit of
 * the field goes to the bloc, whose state enables the button, while the text itself stays in the
 * controller and is read at the moment of saving. Success leads through a dialog to
 * '/verifyEmail'; an error shows its message and leaves the form as it was for another try.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { noRoute, useNavigator } from '../../../framework/navigation';
import type { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { showCustomDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { BaseForm } from '../../widgets/vt_base_form';
import { FIELD_ICON_SCALE, TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { TextInputType, useTextEditingController } from '../../widgets/vt_text_input';
import { VtPicture } from '../../widgets/vt_icons';
import { ConfirmChangesBloc } from '../blocs/confirm_changes_bloc';
import { CheckPasswordsEvent, UpdateProfileRemoteEvent } from '../blocs/confirm_changes_event';
import {
  ConfirmChangesLoading,
  UpdateProfileRemoteError,
  UpdateProfileRemoteSuccess,
} from '../blocs/confirm_changes_state';
import styles from './confirm_changes.module.css';

export function ConfirmChangesView({ profile }: { profile: ProfileRequestResponse }) {
  const bloc = useBloc(ConfirmChangesBloc);
  const state = useBlocState(bloc, { urgent: true });
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const password = useTextEditingController();
  const { valid } = state;

  // Dialogs are opened by state changes and not during rendering, so typing or a re-render does
  // not open them again.
  useBlocListener(bloc, (s) => {
    if (s instanceof UpdateProfileRemoteSuccess) {
      showNotDissmissibleCustomDialog(dialogs, 'Perfil actualizado con éxito, por favor inicia sesión nuevamente', '', {
        buttonText: 'Aceptar',
        // The predicate keeps no route, so the whole stack goes: a successful save has ended the
        // session that the screens below relied on.
        onButtonClickedListener: () => void navigator.pushNamedAndRemoveUntil('/verifyEmail', noRoute),
      });
    } else if (s instanceof UpdateProfileRemoteError) {
      // This box may be dismissed, unlike the one for success, since the session and the typed
      // password are still there.
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
    }
  });

  // The check repeats the button's own condition for a call that arrives while the field is empty.
  // A second press during a running save is dropped by the bloc, so one change is sent at a time.
  const save = () => {
    if (!valid) return;
    void bloc.add(new UpdateProfileRemoteEvent(profile, password.text));
  };

  // Loading and enabled are passed separately: during a save the form is veiled while the button
  // keeps the look the typed password gave it.
  return (
    <div className={styles.screen}>
      <VtAppbar title="Confirmar cambios" />
      <div className={styles.body}>
        <BaseForm
          hideImage
          title="Para guardar tus cambios ingresa tu contraseña"
          titleLeft
          buttonText="Guardar"
          buttonEnabled={valid}
          loading={state instanceof ConfirmChangesLoading}
          onButtonPressed={save}
          insets={{ horizontal: 20 }}
          body={
            <TextFormFieldCustom
              label="CONTRASEÑA"
              keyboardType={TextInputType.text}
              controller={password}
              insets={{ horizontal: 16, bottom: 16 }}
              isPassword
              needsOnFlyValidations={false}
              preffixIcon={<VtPicture file="ic_form_flat_key.png" width={40} scale={FIELD_ICON_SCALE} className={styles.icon} />}
              onChanged={(text) => void bloc.add(new CheckPasswordsEvent(text))}
            />
          }
        />
      </div>
    </div>
  );
}
