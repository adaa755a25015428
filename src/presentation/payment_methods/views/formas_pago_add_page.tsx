import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { FormasPagoBloc } from '../blocs/formas_pago_bloc';
import { FormasPagoBalanceEvent } from '../blocs/formas_pago_event';
import { FormasPagoAddView } from './formas_pago_add_view';

/** What to add as a payment method, route "/formasPagoAdd": a gift card or a debit or credit card. */
export function FormasPagoAddPage({ forPayment }: { forPayment: boolean }) {
  const userRepository = useUserRepository();
  return (
    <BlocProvider create={() => new FormasPagoBloc(userRepository)}>
      <StartEvents bloc={FormasPagoBloc} events={() => [new FormasPagoBalanceEvent(true)]} />
      <FormasPagoAddView forPayment={forPayment} />
    </BlocProvider>
  );
}
