/*
 * Asks for a last confirmation of an account deletion and sends the link's code and e-mail to the
 * backend through a DeepLinkBloc. The outer component provides that bloc and the app bar; the
 * inner one turns bloc states into a loader or a dialog. Success alone changes nothing in the
 * session: the sign-out and the closing of the screen hang on the button of the success box. After
 * an error the screen stays as it was and the confirmation can be sent again.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import type { DeepLinkParams } from '../../../core/params/deep_link_params';
import { textStyleDarkGreenBold, textStyleDarkGreenRegular } from '../../../config/styles/textstyles';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { LogoutEvent } from '../../../global_bloc/global_event';
import { useScreenWidth } from '../../../libs/screen_size';
import { showCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { CHECK_ICON, VtButton } from '../../widgets/vt_button';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { DeepLinkBloc } from '../../deep_link/blocs/deep_link_bloc';
import { EliminarCuentaCodeEvent } from '../../deep_link/blocs/deep_link_event';
import { EliminarCuentaCodeError, EliminarCuentaCodeLoading, EliminarCuentaCodeRight } from '../../deep_link/blocs/deep_link_state';
import warning from '../../delete_profile/assets/ic_warning_vnt.svg';
import styles from './eliminar_cuenta.module.css';

/**
 * Route "/DeepLinkEliminarCuenta": opened by the link of a deletion e-mail. The link's code
 * confirms the deletion; no session is needed, so it works signed in or not.
 */
export function EliminarCuentaPage({ params }: { params: DeepLinkParams }) {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new DeepLinkBloc(repository)}>
      <div className={styles.screen}>
        <VtAppbar title="Eliminar Cuenta" hideCart />
        <EliminarCuentaView params={params} />
      </div>
    </BlocProvider>
  );
}

function EliminarCuentaView({ params }: { params: DeepLinkParams }) {
  const bloc = useBloc(DeepLinkBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  // Kept so that this very screen can be removed later, whatever lies on top of the stack at that
  // moment.
  const route = useRoute();
  const dialogs = useDialogContext();
  const width = useScreenWidth();
  const loading = useBlocState(bloc, { urgent: true }) instanceof EliminarCuentaCodeLoading;

  useBlocListener(bloc, (s) => {
    if (s instanceof EliminarCuentaCodeRight) {
      // Only the button leads on: a tap outside closes the box and leaves this screen open.
      showCustomDialog(dialogs, 'Se ha eliminado de forma exitosa su cuenta.', 'Cuenta eliminada', {
        buttonText: 'Aceptar',
        // The screen is taken off first and the sign-out follows. The route is named explicitly,
        // so the result does not depend on whether the box is still counted as the top route.
        onButtonClickedListener: () => {
          navigator.removeRoute(route);
          void globalBloc.add(new LogoutEvent());
        },
      });
    } else if (s instanceof EliminarCuentaCodeError) {
      // The state has already left loading when this box opens, so "Continuar" is usable again
      // once it is closed.
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
    }
  });

  // Token and e-mail are passed on as the link gave them, even when empty; judging them is left to
  // the backend.
  const confirm = () => void bloc.add(new EliminarCuentaCodeEvent(params.token, params.email));

  // While loading, the content is inert, so neither a tap nor the keyboard can send a second
  // confirmation. Passing undefined instead of false leaves the attribute out. The picture takes
  // two thirds of the screen width: 390 gives 260.
  return (
    <main className={styles.ground}>
      <section className={styles.card} aria-label="Eliminar Cuenta">
        <div className={styles.content} inert={loading || undefined}>
          <img className={styles.picture} src={warning} alt="" style={{ width: (width * 2) / 3 }} />
          <p className={styles.text}>
            <span style={textStyleDarkGreenBold(16)}>¡Lamentamos que te vayas! </span>
            <span style={textStyleDarkGreenRegular(14)}>
              {'\nRecuerda que todo VantoraLover\nserá nuevamente bienvenido.\nSolo deberás registrarte en tu App.\n'}
            </span>
          </p>
          <div className={styles.button}>
            <VtButton text="Continuar" hideIcon={false} icon={CHECK_ICON} onPressed={confirm} />
          </div>
        </div>
        {loading && <VtLoadingFullPage />}
      </section>
    </main>
  );
}
