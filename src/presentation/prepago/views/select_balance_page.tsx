/*
 * Supplies the amount screen with a bloc built on the user repository and hands StartEvents the
 * first balance read. The caller's forPayment goes through to the view, which needs it for the
 * next route.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { SelectBalanceBloc } from '../blocs/select_balance_bloc';
import { GetBalanceRemoteEvent } from '../blocs/select_balance_event';
import { SelectBalanceView } from './select_balance_view';
import { StartEvents } from '../../widgets/vt_start_events';

/** The amount of a one-off reload, route "/selectBalance". */
export function SelectBalancePage({ forPayment }: { forPayment: boolean }) {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new SelectBalanceBloc(repository)}>
      <StartEvents bloc={SelectBalanceBloc} events={() => [new GetBalanceRemoteEvent()]} />
      <SelectBalanceView forPayment={forPayment} />
    </BlocProvider>
  );
}
