import type { MessageModel } from '../../../core/models/message_response';

/** Messages shown at first and added by each "Cargar más Notificaciones". */
export const PAGE_OF_MESSAGES = 10;

/**
 * States of the inbox bloc. Plain objects without value equality: every emission is heard.
 * Each carries the inbox on screen: the last list read (kept through a reload, a deletion and a
 * failure) and how many of its messages are shown.
 */
export abstract class MessagesState {
  constructor(
    readonly messages: readonly MessageModel[] = [],
    readonly shown: number = PAGE_OF_MESSAGES,
  ) {}

  /** All of a short list, else the first `shown`. */
  get visible(): readonly MessageModel[] {
    return this.more ? this.messages.slice(0, this.shown) : this.messages;
  }

  /** Whether "Cargar más Notificaciones" has more to show. */
  get more(): boolean {
    return this.messages.length > PAGE_OF_MESSAGES && this.shown < this.messages.length;
  }
}

/** Also the state the bloc starts in. */
export class MessagesLoading extends MessagesState {}

export class GetMessagesRemoteSuccess extends MessagesState {}

/** Ten more messages of the list read are shown. */
export class MoreMessagesShown extends MessagesState {}

export class GetMessagesRemoteError extends MessagesState {
  constructor(
    readonly message: string,
    readonly code: number,
    messages?: readonly MessageModel[],
    shown?: number,
  ) {
    super(messages, shown);
  }
}

export class DeleteMessagesLoading extends MessagesState {}

export class DeleteMessagesRemoteSuccess extends MessagesState {}

export class DeleteMessagesRemoteError extends MessagesState {
  constructor(
    readonly message: string,
    readonly code: number,
    messages?: readonly MessageModel[],
    shown?: number,
  ) {
    super(messages, shown);
  }
}
