import { useEffect } from 'react';
import { BlocProvider, useBloc } from '../../../framework/bloc';
import { useRouteAware } from '../../../framework/navigation';
import { useLoginRepository, useUserRepository } from '../../../app/dependencies';
import { flags } from '../../../app/flags';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { DeepLinkBloc } from '../../deep_link/blocs/deep_link_bloc';
import { UpdateProfileBloc } from '../blocs/update_profile_bloc';
import { GetProfileRemoteEvent } from '../blocs/update_profile_event';
import { UpdateProfileView } from './update_profile_view';
import { StartEvents } from '../../widgets/vt_start_events';

/**
 * The profile form, route "/updateProfile": mode 0 from "Mi perfil", any other value the
 * update the home shell forces. While it is shown the shell does not force another one: the
 * flag is set when it opens and cleared only when a page above it is popped.
 */
export function UpdateProfilePage({ mode }: { mode: number }) {
  const loginRepository = useLoginRepository();
  const userRepository = useUserRepository();
  const globalBloc = useBloc(GlobalBloc);
  useEffect(() => {
    flags.updateProfileVisible = true;
  }, []);
  useRouteAware({
    didPopNext: () => {
      flags.updateProfileVisible = false;
    },
  });
  return (
    <BlocProvider create={() => new UpdateProfileBloc(loginRepository, globalBloc.policyStatus)}>
      <StartEvents bloc={UpdateProfileBloc} events={() => [new GetProfileRemoteEvent()]} />
      <BlocProvider create={() => new DeepLinkBloc(userRepository)}>
        <UpdateProfileView mode={mode} />
      </BlocProvider>
    </BlocProvider>
  );
}
