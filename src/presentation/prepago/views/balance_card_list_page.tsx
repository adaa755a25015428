/*
 * Sets up the two blocs the payment view listens to and passes it the route's params one by one.
 * The saved cards are asked for by StartEvents, which sits inside the SpoonityBloc provider
 * because it needs that bloc, and ahead of the view, so loading may already be under way when the
 * view first renders.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository, useUserRepository } from '../../../app/dependencies';
import type { BalanceCardListParams } from '../../../core/params/balance_card_list_params';
import { SpoonityBloc } from '../../payment_methods/blocs/spoonity_bloc';
import { GetListCardSpoonityEvent } from '../../payment_methods/blocs/spoonity_event';
import { BalanceCardListBloc } from '../blocs/balance_card_list_bloc';
import { BalanceCardListView } from './balance_card_list_view';
import { StartEvents } from '../../widgets/vt_start_events';

/** The payment of a one-off reload or of the automatic-reload setting, route "/balanceCards". */
export function BalanceCardListPage({ params }: { params: BalanceCardListParams }) {
  // Hooks have to run at the top of the component, so the repositories are read here and the
  // create callbacks use them from the closure.
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  return (
    <BlocProvider create={() => new SpoonityBloc(userRepository)}>
      <StartEvents bloc={SpoonityBloc} events={() => [new GetListCardSpoonityEvent(true)]} />
      <BlocProvider create={() => new BalanceCardListBloc(userRepository, productsRepository)}>
        <BalanceCardListView amount={params.amount} threshold={params.threshold} forPayment={params.forPayment} />
      </BlocProvider>
    </BlocProvider>
  );
}
