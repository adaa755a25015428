import type { MessageModel } from '../../../core/models/message_response';
import { MessageDetailView } from './message_detail_view';

/** One message of the inbox, route "/messageDetail". */
export function MessageDetailPage({ message }: { message: MessageModel }) {
  return <MessageDetailView message={message} />;
}
