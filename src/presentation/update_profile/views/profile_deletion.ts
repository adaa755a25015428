import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, type Route } from '../../../framework/navigation';
import { DeleteProfileParams } from '../../../core/params/delete_profile_params';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { LogoutEvent } from '../../../global_bloc/global_event';
import { showCustomDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { DeepLinkBloc } from '../../deep_link/blocs/deep_link_bloc';
import { EliminarCuentaSubmitEvent } from '../../deep_link/blocs/deep_link_event';
import { EliminarCuentaSubmitError, EliminarCuentaSubmitLoading, EliminarCuentaSubmitRight } from '../../deep_link/blocs/deep_link_state';

/**
 * "Eliminar cuenta" of the profile form: the confirmation page, then the request with the policy
 * as edited when it is confirmed, and its outcome's boxes. `running` while the request is out.
 */
export function useProfileDeletion(acceptedPolicy: () => number): { ask: () => void; running: boolean } {
  const deepLinkBloc = useBloc(DeepLinkBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const confirmation = useRef<Route | null>(null);
  const running = useBlocState(deepLinkBloc, { urgent: true }) instanceof EliminarCuentaSubmitLoading;

  useBlocListener(deepLinkBloc, (s) => {
    if (s instanceof EliminarCuentaSubmitRight) {
      showNotDissmissibleCustomDialog(dialogs, 'Se ha enviado un correo con su solicitud, por favor revisa y continúa con el proceso.', '', {
        imgSuffix: 'info.png',
        buttonText: 'Aceptar',
        onButtonClickedListener: () => void globalBloc.add(new LogoutEvent()),
      });
    } else if (s instanceof EliminarCuentaSubmitError) {
      showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true });
      // However the box is closed (its button or a tap outside), the confirmation page under it
      // goes too, so its loader never stays up.
      const box = navigator.top;
      void box?.popped.then(() => {
        if (confirmation.current) navigator.removeRoute(confirmation.current);
      });
    }
  });

  const ask = () => {
    const params = new DeleteProfileParams(() => void deepLinkBloc.add(new EliminarCuentaSubmitEvent(acceptedPolicy())));
    // A box that could not be opened is no confirmation to follow.
    if (navigator.pushNamed('/deleteProfile', params)) confirmation.current = navigator.top ?? null;
  };

  return { ask, running };
}
