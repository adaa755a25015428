/*
 * Reads, pages and deletes a user's inbox messages, emitting a state for each step. Every state it
 * emits carries the list and the count shown, taken from the state before unless the step changes
 * them, so the screen has its messages through loading and failure. A load compares the list with
 * the remembered ids before it overwrites them; in the other order nothing would ever be new.
 * Loads replace one another, while a deletion blocks further ones until it ends.
 */
import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { DeleteMessagesRemoteEvent, GetMessagesRemoteEvent, ShowMoreMessagesEvent, type MessagesEvent } from './messages_event';
import {
  DeleteMessagesLoading,
  DeleteMessagesRemoteError,
  DeleteMessagesRemoteSuccess,
  GetMessagesRemoteError,
  GetMessagesRemoteSuccess,
  MessagesLoading,
  MoreMessagesShown,
  PAGE_OF_MESSAGES,
  type MessagesState,
} from './messages_state';

/**
 * Only the four calls used here, so anything that offers them can stand in for the whole
 * repository.
 */
type MessagesPort = Pick<UserRepository, 'getMessages' | 'getViewedMessages' | 'saveViewedMessages' | 'deleteMessage'>;

/** The inbox: each load marks the unseen messages and remembers the whole list as seen. */
export class MessagesBloc extends Bloc<MessagesEvent, MessagesState> {
  constructor(private readonly userRepository: MessagesPort) {
    super(new MessagesLoading());

    // A reload supersedes the one still running, so the remembered ids match the list shown.
    this.on(
      GetMessagesRemoteEvent,
      async (event, emit) => {
        // Fixed at the start of the load: loading, success and error of this run all carry the
        // same count.
        const shown = event.firstPage ? PAGE_OF_MESSAGES : this.state.shown;
        emit(new MessagesLoading(this.state.messages, shown));
        const result = await this.userRepository.getMessages();
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result);
          // Leaves before the remembered ids are touched, so messages that could not be read are
          // still new at the next successful load.
          emit(new GetMessagesRemoteError(error.message, error.code, this.state.messages, shown));
          return;
        }
        const messages = result.data;
        const viewed = new Set(await this.userRepository.getViewedMessages());
        // A newer load may have taken over during the two waits. Stopping here keeps this run from
        // overwriting the remembered ids with an older list.
        if (emit.isDone) return;
        const ids = messages.map((m) => m.userMessageId);
        // Marks the models in place, before the state that hands them to the screen is emitted.
        for (const m of messages) m.isNew = !viewed.has(m.userMessageId);
        // Stored even when the inbox is empty.
        await this.userRepository.saveViewedMessages(ids);
        emit(new GetMessagesRemoteSuccess(messages, shown));
      },
      restartable(),
    );

    this.on(ShowMoreMessagesEvent, (_event, emit) => {
      // The count may pass the length: 27 messages go from 20 to 30, and the state then shows the
      // whole list.
      emit(new MoreMessagesShown(this.state.messages, this.state.shown + PAGE_OF_MESSAGES));
    });

    // One deletion at a time: a second tap while it is sent asks nothing.
    this.on(
      DeleteMessagesRemoteEvent,
      async (event, emit) => {
        emit(new DeleteMessagesLoading(this.state.messages, this.state.shown));
        const result = await this.userRepository.deleteMessage(event.userMessageId);
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result);
          emit(new DeleteMessagesRemoteError(error.message, error.code, this.state.messages, this.state.shown));
          return;
        }
        // The state is read again after the wait, so a list loaded meanwhile is kept. The deleted
        // message is not filtered out here; it disappears with the next load.
        emit(new DeleteMessagesRemoteSuccess(this.state.messages, this.state.shown));
      },
      droppable(),
    );
  }
}
