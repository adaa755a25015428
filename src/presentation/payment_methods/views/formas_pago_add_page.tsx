import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { FormasPagoBloc } from '../blocs/formas_pago_bloc';
import { FormasPagoBalanceEvent } from '../blocs/formas_pago_event';
import { FormasPagoAddView } from './formas_pago_add_view';

/** What to add as a payment method, route "/formasPagoAdd": a gift card or a debit or credit card. */
export function FormasPagoAddPage({ forPayment }: { forPayment: boolean }) {
  const userRepository = useUserRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new FormasPagoBloc(userRepository);
        void bloc.add(new FormasPagoBalanceEvent(true));
        return bloc;
      }}
    >
      <FormasPagoAddView forPayment={forPayment} />
    </BlocProvider>
  );
}
