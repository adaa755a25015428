import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { PrepagoBloc } from '../blocs/prepago_bloc';
import { PrepagoMainView } from './prepago_main_view';

/** The prepaid balance, route "/prepagoMain". */
export function PrepagoMainPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new PrepagoBloc(repository)}>
      <PrepagoMainView forPayment={false} />
    </BlocProvider>
  );
}
