import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository, useUserRepository } from '../../../app/dependencies';
import { HomeBloc } from '../../home/blocs/home_bloc';
import { HomeBalanceAndRewardsEvent } from '../../home/blocs/home_event';
import { ConsumoBloc } from '../../consumos/blocs/consumo_bloc';
import { GetConsumoRemoteEvent } from '../../consumos/blocs/consumo_event';
import { StatusView } from './status_view';

/** The loyalty level and stars: tab 1 of the home shell and route "/status"; the shell's bar sits above it. */
export function StatusPage() {
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  // Both first requests start at once, side by side.
  return (
    <BlocProvider
      create={() => {
        const bloc = new HomeBloc(userRepository, productsRepository);
        void bloc.add(new HomeBalanceAndRewardsEvent(true));
        return bloc;
      }}
    >
      <BlocProvider
        create={() => {
          const bloc = new ConsumoBloc(productsRepository);
          void bloc.add(new GetConsumoRemoteEvent(1));
          return bloc;
        }}
      >
        <StatusView />
      </BlocProvider>
    </BlocProvider>
  );
}
