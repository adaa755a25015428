import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { SelectBalanceBloc } from '../blocs/select_balance_bloc';
import { GetBalanceRemoteEvent } from '../blocs/select_balance_event';
import { SelectBalanceView } from './select_balance_view';

/** The amount of a one-off reload, route "/selectBalance". */
export function SelectBalancePage({ forPayment }: { forPayment: boolean }) {
  const repository = useUserRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new SelectBalanceBloc(repository);
        void bloc.add(new GetBalanceRemoteEvent());
        return bloc;
      }}
    >
      <SelectBalanceView forPayment={forPayment} />
    </BlocProvider>
  );
}
