// The loyalty platform's inbox: the customer's messages and their deletion.
import type { DataState } from '../../../../core/resources/data_state';
import { MessageResponse, type MessageModel } from '../../../../core/models/message_response';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

/**
 * Both calls take the session key and the email from the caller with each request, so an
 * implementation has no signed-in customer to keep.
 */
export interface MessagesApi {
  getMessages(sessionKey: string, email: string): Promise<DataState<MessageModel[]>>;
  /** The platform keeps the message, marked as read with status 4. */
  deleteMessage(sessionKey: string, userMessageId: number, email: string): Promise<DataState<boolean>>;
}

export class MessagesResource implements MessagesApi {
  constructor(private readonly ctx: PeerContext) {}

  getMessages(sessionKey: string, email: string): Promise<DataState<MessageModel[]>> {
    // The key travels percent-encoded in the query, while the label repeats the address with the
    // key left empty and the raw key is listed under secrets.
    return this.ctx.loyalty({
      slow: true,
      method: 'GET',
      path: `/user/message/list.json?session_key=${enc(sessionKey)}`,
      label: '/user/message/list.json?session_key=',
      email,
      secrets: [sessionKey],
      read: (body) => MessageResponse.fromJson(body).list,
    });
  }

  deleteMessage(sessionKey: string, userMessageId: number, email: string): Promise<DataState<boolean>> {
    // The message is named by user_message in the body, so the path stays the same whichever
    // message is meant.
    return this.ctx.loyalty({
      method: 'PUT',
      path: `/user/message?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      body: { user_message: userMessageId, read: true, status_id: 4 },
      label: '/user/message?session_key=',
      email,
      secrets: [sessionKey],
      // The reply body is not looked at: true says only that the call succeeded.
      read: () => true,
    });
  }
}
