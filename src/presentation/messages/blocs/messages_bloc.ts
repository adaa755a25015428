import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { DeleteMessagesRemoteEvent, GetMessagesRemoteEvent, type MessagesEvent } from './messages_event';
import {
  DeleteMessagesLoading,
  DeleteMessagesRemoteError,
  DeleteMessagesRemoteSuccess,
  GetMessagesRemoteError,
  GetMessagesRemoteSuccess,
  MessagesLoading,
  type MessagesState,
} from './messages_state';

type MessagesPort = Pick<UserRepository, 'getMessages' | 'getViewedMessages' | 'saveViewedMessages' | 'deleteMessage'>;

/** The inbox: each load marks the unseen messages and remembers the whole list as seen. */
export class MessagesBloc extends Bloc<MessagesEvent, MessagesState> {
  constructor(private readonly userRepository: MessagesPort) {
    super(new MessagesLoading());

    // A reload supersedes the one still running, so the remembered ids match the list shown.
    this.on(
      GetMessagesRemoteEvent,
      async (_event, emit) => {
        emit(new MessagesLoading());
        const result = await this.userRepository.getMessages();
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result);
          emit(new GetMessagesRemoteError(error.message, error.code));
          return;
        }
        const messages = result.data;
        const viewed = new Set(await this.userRepository.getViewedMessages());
        if (emit.isDone) return;
        const ids = messages.map((m) => m.userMessageId);
        for (const m of messages) m.isNew = !viewed.has(m.userMessageId);
        // Stored even when the inbox is empty.
        await this.userRepository.saveViewedMessages(ids);
        emit(new GetMessagesRemoteSuccess(messages));
      },
      restartable(),
    );

    // One deletion at a time: a second tap while it is sent asks nothing.
    this.on(
      DeleteMessagesRemoteEvent,
      async (event, emit) => {
        emit(new DeleteMessagesLoading());
        const result = await this.userRepository.deleteMessage(event.userMessageId);
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result);
          emit(new DeleteMessagesRemoteError(error.message, error.code));
          return;
        }
        emit(new DeleteMessagesRemoteSuccess());
      },
      droppable(),
    );
  }
}
