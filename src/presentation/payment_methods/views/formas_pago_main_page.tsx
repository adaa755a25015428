import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository, useUserRepository } from '../../../app/dependencies';
import type { FormaPagoMainParams } from '../../../core/params/forma_pago_main_params';
import { StartEvents } from '../../widgets/vt_start_events';
import { BalanceCardListBloc } from '../../prepago/blocs/balance_card_list_bloc';
import { FormasPagoBloc } from '../blocs/formas_pago_bloc';
import { FormasPagoBalanceEvent } from '../blocs/formas_pago_event';
import { ListCardOpcBloc } from '../blocs/list_card_opc_bloc';
import { GetListCardEvent } from '../blocs/list_card_opc_event';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { GetListCardSpoonityEvent } from '../blocs/spoonity_event';
import { FormasPagoMainView } from './formas_pago_main_view';

export interface FormasPagoMainPageProps {
  /**
   * True for the route "/formasPago": the gateway's and the vault's cards. False when a page
   * embeds the list of billing profiles; a tap on one is told here with the profile's id.
   */
  isMesara: boolean;
  params: FormaPagoMainParams;
  onCardSelected?: (billingProfileId: string) => void;
}

/** The customer's payment methods: the list, and the chooser of checkout's payment. */
export function FormasPagoMainPage({ isMesara, params, onCardSelected }: FormasPagoMainPageProps) {
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  return (
    <BlocProvider create={() => new FormasPagoBloc(userRepository)}>
      <BlocProvider create={() => new ListCardOpcBloc(userRepository)}>
        <BlocProvider create={() => new SpoonityBloc(userRepository)}>
          <BlocProvider create={() => new BalanceCardListBloc(userRepository, productsRepository)}>
            {/* The balance in both modes; the cards of the gateway and the vault, or the billing profiles. */}
            <StartEvents bloc={FormasPagoBloc} events={() => [new FormasPagoBalanceEvent(true)]} />
            <StartEvents bloc={ListCardOpcBloc} events={() => (isMesara ? [new GetListCardEvent(true)] : [])} />
            <StartEvents bloc={SpoonityBloc} events={() => (isMesara ? [] : [new GetListCardSpoonityEvent(true)])} />
            <FormasPagoMainView isMesara={isMesara} forPayment={params.forPayment} amount={params.amount} onCardSelected={onCardSelected} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
