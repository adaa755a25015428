/*
 * Shows the avatar choice in two modes, picked by params.fromProfile: the last step of a
 * registration, or the change of a signed-in customer's avatar. A tap writes the code into the
 * params record and tells the bloc, and "Continuar" sends either the whole record or just the
 * code. The bloc's answers come back along two paths: the state drives the rendering, while a
 * listener opens dialogs and navigates, which must happen once per emission and not once per
 * render.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { GetUserDataEvent } from '../../../global_bloc/global_event';
import { textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import { showCustomDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtAvatarPicker } from '../../widgets/vt_avatar_picker';
import { BaseForm } from '../../widgets/vt_base_form';
import { VtCircularImage } from '../../widgets/vt_circular_image';
import { PickAvatarBloc } from '../blocs/pick_avatar_bloc';
import { PickOneAvatarEvent, RegisterRemoteEvent, UpdateAvatarRemoteEvent } from '../blocs/pick_avatar_event';
import {
  ChoseAvatarLoading,
  RegisterAndUpdateCitySuccess,
  RegisterRemoteError,
  RegisterSuccessUpdateCityWrong,
  UpdateAvatarRemoteSuccess,
} from '../blocs/pick_avatar_state';
import styles from './chose_avatar.module.css';

export const activationMailSent = 'Se ha enviado un correo de confirmación para activar tu cuenta';
export const registeredTitle = 'Usuario registrado exitosamente';
/**
 * Exported so that the test can compare the dialog's title with it, line breaks included.
 */
export const registeredWithoutCityTitle =
  'Usuario registrado exitosamente\npero tu ciudad y género no pudieron ser actualizados.\nActualízalos luego desde tu perfil\n\n';

/** The picture of an avatar code; codes outside 1000 to 1006 show the default one. */
export function avatarAsset(code: number): string {
  // Both ends of the range are valid: 1000 and 1006 are kept, 1003 gives avatar1003.png, and 0 or
  // 1007 give avatar1000.png.
  return `avatar${code < 1000 || code > 1006 ? 1000 : code}.png`;
}

/**
 * The params object is changed in place by a tap, so whoever passed it in sees the new avatarCode
 * too.
 */
export function ChoseAvatarView({ params }: { params: RegisterRequestParams }) {
  const bloc = useBloc(PickAvatarBloc);
  const state = useBlocState(bloc, { urgent: true });
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  // The registration's record goes on with the choice; the state says what was picked here.
  const avatarPicked = state.avatarCode !== undefined;
  // A code in the state wins over the record's. With none in the state and 1003 in the record,
  // avatar 1003 is shown and marked in the picker.
  const shownCode = state.avatarCode ?? params.avatarCode;
  const fromProfile = params.fromProfile;

  useBlocListener(bloc, (s) => {
    if (s instanceof RegisterRemoteError) {
      // One branch serves both modes, because a failed avatar update emits the same error state as
      // a failed registration. The code goes along so that the dialog can treat certain errors
      // differently, such as an expired session.
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true, errorCode: s.code });
    } else if (s instanceof RegisterAndUpdateCitySuccess || s instanceof RegisterSuccessUpdateCityWrong) {
      // The registration screens stay below the activation code.
      showNotDissmissibleCustomDialog(dialogs, activationMailSent, s instanceof RegisterAndUpdateCitySuccess ? registeredTitle : registeredWithoutCityTitle, {
        // Runs when the button is pressed, so the code screen does not open before the customer
        // has seen the message.
        onButtonClickedListener: () => void navigator.pushNamed('/verifyCode'),
      });
    } else if (s instanceof UpdateAvatarRemoteSuccess) {
      // The new avatar reaches the app bar, the drawer and the profile.
      void dialogs.globalBloc.add(new GetUserDataEvent());
      // Removes this screen's own route by identity instead of popping whichever route is on top
      // at that moment.
      showNotDissmissibleCustomDialog(dialogs, s.message, '', { onButtonClickedListener: () => navigator.removeRoute(route) });
    }
  });

  // True for a creation and for an update alike, as both handlers emit this state before their
  // request.
  const loading = state instanceof ChoseAvatarLoading;

  const submit = () => {
    // Repeats the condition that enables the button, so nothing is sent without it even if submit
    // is called another way.
    if (!avatarPicked) return;
    // Both events read the code from params, where the picker has put it, and not from the state.
    if (fromProfile) void bloc.add(new UpdateAvatarRemoteEvent(params.avatarCode));
    else void bloc.add(new RegisterRemoteEvent(params));
  };

  const registrationTitle = (
    <>
      <span style={textStyleDarkGreenMedium(17)}>{'Para finalizar tu registro \nelige '}</span>
      <span style={textStyleDarkOrangeBold(17)}>tu favorito.</span>
    </>
  );

  return (
    <div className={styles.screen}>
      <VtAppbar title={fromProfile ? 'Mi avatar' : 'Registro'} hideCart />
      <div className={styles.shown} data-testid="shown-avatar">
        {fromProfile ? (
          <div className={styles.profileBox}>
            <VtCircularImage radius={43} asset={avatarAsset(shownCode)} alt="Avatar elegido" />
          </div>
        ) : (
          <VtCircularImage radius={75} asset={avatarAsset(shownCode)} alt="Avatar elegido" />
        )}
      </div>
      <div className={styles.body}>
        <BaseForm
          title={fromProfile ? 'Elige tu avatar' : ''}
          richTitle={fromProfile ? undefined : registrationTitle}
          titleLeft={fromProfile}
          hideImage
          buttonText="Continuar"
          buttonEnabled={avatarPicked}
          onButtonPressed={submit}
          loading={loading}
          body={
            <VtAvatarPicker
              selectedId={shownCode}
              onSelected={(avatar) => {
                // Written before the event is added: changing params does not make React render,
                // the state emitted for the event does, and that render reads the new code.
                params.avatarCode = avatar.id;
                void bloc.add(new PickOneAvatarEvent(avatar));
              }}
            />
          }
        />
      </div>
    </div>
  );
}
