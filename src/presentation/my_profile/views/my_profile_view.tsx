/*
 * Draws the signed-in customer's card and offers the ways on from it: choosing an avatar, editing
 * the profile and signing out. The card is drawn from a local copy of the global bloc's user data,
 * taken at mount and renewed only by states that pass rebuildsUserViews. Navigation goes through
 * the navigator, while signing out first asks in a dialog and then hands an event to the global
 * bloc. What happens after that event is the bloc's business; this view does not navigate away
 * itself.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { textStyleBlackRegular, textStyleDarkGreenBold, textStyleOrangeUnderline } from '../../../config/styles/textstyles';
import type { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { LogoutEvent } from '../../../global_bloc/global_event';
import { rebuildsUserViews } from '../../../global_bloc/global_state';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtProfileAvatar } from '../../widgets/vt_circular_image';
import { VtLogoutButton } from '../../widgets/vt_logout_button';
import background from '../assets/flujo_mi_perfil.svg';
import styles from './my_profile.module.css';

/** What the screen shows of the user data. */
function shownOf(user: ProfileRequestResponse) {
  // Builds a new object on each call, so storing it in state causes a render even when the values
  // are equal.
  return { firstName: user.firstName, lastName: user.lastName, email: user.email, avatarCode: user.avatarCode, avatar: user.avatar };
}

export function MyProfileView() {
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // Follows the user data, but keeps the last one shown while signing out.
  const [shown, setShown] = useState(() => shownOf(globalBloc.userData));
  // States that fail the check leave the copy alone. Reading the bloc's user data directly while
  // rendering would undo this, as any unrelated render could then pick up values already cleared.
  useBlocListener(globalBloc, (state) => {
    if (rebuildsUserViews(state)) setShown(shownOf(globalBloc.userData));
  });
  // The avatar fades in once the screen is up.
  const [avatarVisible, setAvatarVisible] = useState(false);
  // The first render must have the avatar invisible, or there would be no change to fade. The flag
  // flips in the next animation frame, and the cleanup cancels that frame if the screen goes away
  // first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAvatarVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Sends the avatar code now on the card, so the choice opens on the avatar the customer sees.
  const editAvatar = () =>
    void navigator.pushNamed('/pickAvatar', new RegisterRequestParams({ avatarCode: shown.avatarCode, fromProfile: true, origin: '' }));

  // The event is added only by the first button. No listener is given for "Cancelar", so it just
  // closes the dialog and leaves the session as it is.
  const signOut = () =>
    showCustomTwoButtonsNotDismissibleDialog(
      'Aceptar',
      dialogs,
      '¿Está seguro de querer salir\nde la sesión actual?',
      () => void globalBloc.add(new LogoutEvent()),
      'Cerrar sesión',
      { imgSuffix: 'warning.png', secondButtonText: 'Cancelar' },
    );

  return (
    <div className={styles.screen}>
      <VtAppbar title="Mi perfil" />
      <main className={styles.body}>
        <img className={styles.background} src={background} alt="" />
        <div className={styles.centre}>
          <section className={styles.card} aria-label="Mi perfil">
            <div className={styles.avatar}>
              <VtProfileAvatar asset={shown.avatar} visible={avatarVisible} editable onEdit={editAvatar} />
            </div>
            <div style={{ height: 50, flex: 'none' }} />
            <h2 className={styles.greeting} style={textStyleDarkGreenBold(20)}>
              {`¡Hola ${shown.firstName} ${shown.lastName}!`}
            </h2>
            <p className={styles.email} style={textStyleBlackRegular(14)}>
              {shown.email}
            </p>
            <button
              type="button"
              className={styles.edit}
              style={textStyleOrangeUnderline(14)}
              onClick={() => void navigator.pushNamed('/updateProfile', 0)}
            >
              Editar mi perfil
            </button>
            <div className={styles.actions}>
              <VtLogoutButton onTap={signOut} />
            </div>
          </section>
        </div>
      </main>
    </div>
  );
}
