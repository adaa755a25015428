import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository, useUserRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { HomeBloc } from '../../home/blocs/home_bloc';
import { HomeBalanceAndRewardsEvent } from '../../home/blocs/home_event';
import { ConsumoBloc } from '../../consumos/blocs/consumo_bloc';
import { GetConsumoRemoteEvent } from '../../consumos/blocs/consumo_event';
import { StatusView } from './status_view';

/** The loyalty level and stars: tab 1 of the home shell and route "/status"; the shell's bar sits above it. */
export function StatusPage() {
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  return (
    <BlocProvider create={() => new HomeBloc(userRepository, productsRepository)}>
      <BlocProvider create={() => new ConsumoBloc(productsRepository)}>
        {/* Both first requests start at once, side by side. */}
        <StartEvents bloc={HomeBloc} events={() => [new HomeBalanceAndRewardsEvent(true)]} />
        <StartEvents bloc={ConsumoBloc} events={() => [new GetConsumoRemoteEvent(1)]} />
        <StatusView />
      </BlocProvider>
    </BlocProvider>
  );
}
