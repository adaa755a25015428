/** Events of the inbox bloc. Plain objects: no value equality. */
export abstract class MessagesEvent {}

/**
 * Reads the inbox and marks the messages this user has not seen (the inbox's own, not the home's).
 * The count shown stays, unless `firstPage` asks for the first ten again.
 */
export class GetMessagesRemoteEvent extends MessagesEvent {
  constructor(readonly firstPage = false) {
    super();
  }
}

/** "Cargar más Notificaciones": ten more of the list read. */
export class ShowMoreMessagesEvent extends MessagesEvent {}

/** Takes a message out of the inbox. */
export class DeleteMessagesRemoteEvent extends MessagesEvent {
  constructor(readonly userMessageId: number) {
    super();
  }
}
