import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { StartEvents } from '../../widgets/vt_start_events';
import { MessagesBloc } from '../blocs/messages_bloc';
import { GetMessagesRemoteEvent } from '../blocs/messages_event';
import { MessagesView } from './messages_view';

/** The inbox: tab 4 of the home shell and route "/messages"; the shell's bar sits above it. */
export function MessagesPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new MessagesBloc(repository)}>
      <StartEvents bloc={MessagesBloc} events={() => [new GetMessagesRemoteEvent()]} />
      <MessagesView />
    </BlocProvider>
  );
}
