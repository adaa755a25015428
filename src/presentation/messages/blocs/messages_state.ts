import type { MessageModel } from '../../../core/models/message_response';

/** States of the inbox bloc. Plain objects without value equality: every emission is heard. */
export abstract class MessagesState {}

/** Also the state the bloc starts in. */
export class MessagesLoading extends MessagesState {}

export class GetMessagesRemoteSuccess extends MessagesState {
  constructor(readonly messages: readonly MessageModel[]) {
    super();
  }
}

export class GetMessagesRemoteError extends MessagesState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class DeleteMessagesLoading extends MessagesState {}

export class DeleteMessagesRemoteSuccess extends MessagesState {}

export class DeleteMessagesRemoteError extends MessagesState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
