import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { MessagesBloc } from '../blocs/messages_bloc';
import { GetMessagesRemoteEvent } from '../blocs/messages_event';
import { MessagesView } from './messages_view';
import { usePrefetchWhenIdle } from '../../../framework/navigation/prefetch';

/** The inbox: tab 4 of the home shell and route "/messages"; the shell's bar sits above it. */
const DETAIL = ['/messageDetail'];

export function MessagesPage() {
  // Its rows open this screen: its code loads while the list shows.
  usePrefetchWhenIdle(DETAIL);
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new MessagesBloc(repository)}>
      <StartEvents bloc={MessagesBloc} events={() => [new GetMessagesRemoteEvent()]} />
      <MessagesView />
    </BlocProvider>
  );
}
