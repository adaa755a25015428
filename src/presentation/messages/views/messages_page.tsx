import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { MessagesBloc } from '../blocs/messages_bloc';
import { GetMessagesRemoteEvent } from '../blocs/messages_event';
import { MessagesView } from './messages_view';

/** The inbox: tab 4 of the home shell and route "/messages"; the shell's bar sits above it. */
export function MessagesPage() {
  const repository = useUserRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new MessagesBloc(repository);
        void bloc.add(new GetMessagesRemoteEvent());
        return bloc;
      }}
    >
      <MessagesView />
    </BlocProvider>
  );
}
