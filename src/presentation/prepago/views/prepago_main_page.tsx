import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { PrepagoBloc } from '../blocs/prepago_bloc';
import { PrepagoBalanceEvent } from '../blocs/prepago_event';
import { PrepagoMainView } from './prepago_main_view';

/** The prepaid balance, route "/prepagoMain". */
export function PrepagoMainPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new PrepagoBloc(repository);
        void bloc.add(new PrepagoBalanceEvent());
        return bloc;
      }}
    >
      <PrepagoMainView forPayment={false} />
    </BlocProvider>
  );
}
