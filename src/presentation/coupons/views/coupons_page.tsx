import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { CouponsBloc } from '../blocs/coupons_bloc';
import { GetCouponsRemoteEvent } from '../blocs/coupons_event';
import { CouponsView } from './coupons_view';

/** The coupons: tab 2 of the home shell and route "/myCoupons"; the shell's bar sits above it. */
export function CouponsPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new CouponsBloc(repository)}>
      <StartEvents bloc={CouponsBloc} events={() => [new GetCouponsRemoteEvent()]} />
      <CouponsView />
    </BlocProvider>
  );
}
