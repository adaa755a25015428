/*
 * Wires the balance screen to the bloc that feeds it: the user repository goes into a new
 * PrepagoBloc, StartEvents is given the first balance read, and the view below both renders with
 * forPayment false.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { PrepagoBloc } from '../blocs/prepago_bloc';
import { PrepagoBalanceEvent } from '../blocs/prepago_event';
import { PrepagoMainView } from './prepago_main_view';
import { StartEvents } from '../../widgets/vt_start_events';

/** The prepaid balance, route "/prepagoMain". */
export function PrepagoMainPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new PrepagoBloc(repository)}>
      <StartEvents bloc={PrepagoBloc} events={() => [new PrepagoBalanceEvent()]} />
      <PrepagoMainView forPayment={false} />
    </BlocProvider>
  );
}
