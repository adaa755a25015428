/*
 * Shows the page behind an e-gift link and credits the gift when the signed-in e-mail matches the
 * one in the link. The page starts by asking the bloc for the session, and the answer picks the
 * text and the meaning of "Continuar". A press first saves or clears the pending link; only when
 * the bloc reports that as done does the listener go on to the credit, the logout or the start
 * screen. The loading veil spans these steps, and leaving the page clears the pending link.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../framework/bloc';
import { isFirst, useNavigator, usePopScope } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import type { DeepLinkParams } from '../../../core/params/deep_link_params';
import { textStyleDarkGreenBold, textStyleDarkGreenMedium, textStyleDarkGreenRegular, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { LogoutEvent } from '../../../global_bloc/global_event';
import { showCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { DeepLinkBloc } from '../../deep_link/blocs/deep_link_bloc';
import { AddEgiftRemoteEvent, SetTokenEmailEgift, ValidarSesionEvent } from '../../deep_link/blocs/deep_link_event';
import { AddEgiftError, AddEgiftLoading, AddEgiftRight, EstadoSesion, TokenEmailEgiftSaved } from '../../deep_link/blocs/deep_link_state';
import { returnToHomeShell } from '../../home/views/home_shell_route';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { StartEvents } from '../../widgets/vt_start_events';
import picture from '../assets/egift_deeplink.svg';
import styles from './egift.module.css';

/** Whether the signed-in e-mail is the one the link names; case and outer blanks do not count. */
export function sameEmail(sessionEmail: string, linkEmail: string): boolean {
  const session = sessionEmail.trim().toLowerCase();
  return session !== '' && session === linkEmail.trim().toLowerCase();
}

function AddEgiftView({ params }: { params: DeepLinkParams }) {
  const bloc = useBloc(DeepLinkBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const [sessionEmail, setSessionEmail] = useState('');
  // Starts true because the session is still unknown. Until EstadoSesion arrives, sessionEmail is
  // '' and the page renders the "No podemos acreditar" text, which would be wrong for a recipient
  // without the veil.
  const [loading, setLoading] = useState(true);
  // Worked out anew on each render, so the text and the action of "Continuar" follow the session
  // e-mail together.
  const isRecipient = sameEmail(sessionEmail, params.email);

  useBlocListener(bloc, (s) => {
    if (s instanceof EstadoSesion) {
      setLoading(false);
      setSessionEmail(s.email);
    } else if (s instanceof TokenEmailEgiftSaved) {
      // Must be tested before isRecipient, which is false for a blank session too; in the other
      // order a signed-out visitor would be sent a logout instead of the start screen.
      if (sessionEmail.trim() === '') {
        setLoading(false);
        // After the next sign-in the home finds the pending link and opens this screen again.
        void navigator.pushNamedAndRemoveUntil('/verifyEmail', () => false);
      } else if (!isRecipient) {
        setLoading(false);
        // The link was saved before this state arrived, so it is already stored when the other
        // account is signed out.
        void globalBloc.add(new LogoutEvent());
      } else {
        // The credit starts only after the store has confirmed the clearing, so a link being
        // credited is no longer pending.
        void bloc.add(new AddEgiftRemoteEvent(params.token));
      }
    } else if (s instanceof AddEgiftLoading) {
      setLoading(true);
    } else if (s instanceof AddEgiftRight) {
      setLoading(false);
      showCustomDialog(dialogs, 'Estimado usuario, se ha acreditado de forma exitosa su Egift, favor verifique su saldo actual.', 'E-gift acreditado', {
        buttonText: 'Aceptar',
        // The message box removes its own route before it runs this listener, so the return to the
        // home starts from a stack without the box.
        onButtonClickedListener: () => returnToHomeShell(navigator, 0, isFirst),
      });
    } else if (s instanceof AddEgiftError) {
      // The pending link is already cleared; "Continuar" tries the credit again.
      setLoading(false);
      // No errorCode is passed, so even a 401 shows this box and not the session-expired one;
      // isError sends the message through getMappedErrorMessage.
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { buttonText: 'Aceptar', isError: true });
    }
  });

  // Only starts the work: the listener above decides the next step once the bloc answers with
  // TokenEmailEgiftSaved.
  const proceed = () => {
    setLoading(true);
    void bloc.add(new SetTokenEmailEgift(isRecipient ? '' : `${params.email}|${params.token}`));
  };

  // Leaving drops the pending link, so the home does not open this screen again.
  const dropPending = () => void bloc.add(new SetTokenEmailEgift(''));
  // Covers the system back. Returning true lets the pop go on; the store is not waited for.
  usePopScope(() => {
    dropPending();
    return true;
  });

  return (
    <div className={styles.page}>
      <VtAppbar
        title="Recibir E-gift"
        hideCart
        onBack={() => {
          // Sent before the pop, while the page and the bloc it provides are still mounted.
          dropPending();
          navigator.pop();
        }}
      />
      <div className={styles.scroll}>
        <div className={styles.redeemCard}>
          <img className={styles.redeemImage} src={picture} alt="" />
          {isRecipient ? (
            <p className={styles.center}>
              <span style={textStyleDarkGreenMedium(16)}>Presiona el botón </span>
              <span style={textStyleDarkOrangeBold(16)}>{'Continuar\n'}</span>
              <span style={textStyleDarkGreenMedium(16)}>{'para acreditar la e-gift a tu cuenta.\n'}</span>
            </p>
          ) : (
            <p className={styles.center}>
              <span style={textStyleDarkGreenBold(16)}>{'No podemos acreditar\n la Egift a su cuenta\n\n'}</span>
              <span style={textStyleDarkGreenRegular(14)}>
                Estimado usuario no ha iniciado sesión o tiene una sesión activa con otro usuario, favor inicie sesión con la cuenta{' '}
              </span>
              <span style={textStyleDarkOrangeBold(14)}>{params.email}</span>
              <span style={textStyleDarkGreenRegular(14)}>{'.\n'}</span>
            </p>
          )}
          <div className={styles.fullWidth}>
            <VtButton text="Continuar" height={44} onPressed={proceed} />
          </div>
          {loading && (
            <div className={styles.veil}>
              <VtLoadingFullPage />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The e-gift link, route "/DeepLinkGiftCardCuenta": credits it to its recipient's account. */
export function AddEgiftPage({ params }: { params: DeepLinkParams }) {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new DeepLinkBloc(repository)}>
      <StartEvents bloc={DeepLinkBloc} events={() => [new ValidarSesionEvent()]} />
      <AddEgiftView params={params} />
    </BlocProvider>
  );
}
