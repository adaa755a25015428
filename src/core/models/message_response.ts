// The inbox messages of the loyalty platform, newest first.
import { EpochToDate } from '../utils/extensions';
import { asList, asMap, optInt, optString, checkEpochSeconds, optMap } from './json';

export class MessageModel {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'MessageModel';

  constructor(
    readonly userMessageId: number = 0,
    readonly title: string = '',
    readonly subtitle: string = '',
    readonly body: string = '',
    /** A picture address. */
    readonly banner: string = '',
    /** The publication, local time. */
    readonly date: Date = new Date(0),
    /** The publication, epoch seconds. */
    readonly publishDate: number = 0,
    /** Set by the messages screen for messages not seen yet. */
    public isNew: boolean = false,
    /** Set by the inbox list on its first entry. */
    public isFirst: boolean = false,
  ) {}

  static fromJson(this: void, json: unknown): MessageModel {
    const r = 'MessageModel';
    const m = asMap(json, r);
    const userMessageId = optInt(m, 'user_message_id', r);
    const message = optMap(m, 'message', r);
    if (!message) return new MessageModel(userMessageId);
    const publishDate = checkEpochSeconds(optInt(message, 'publish_date', r), r, 'publish_date');
    optInt(message, 'message_id', r);
    optInt(message, 'expiry_date', r);
    return new MessageModel(
      userMessageId,
      optString(message, 'title', r),
      optString(message, 'subtitle', r),
      optString(message, 'body', r),
      optString(message, 'banner', r),
      EpochToDate.toDate(publishDate),
      publishDate,
    );
  }
}

/** The reply is the list itself. */
export class MessageResponse {
  constructor(readonly list: MessageModel[] = []) {}

  static fromJson(json: unknown): MessageResponse {
    const list = asList(json, 'MessageResponse', '(root)').map(MessageModel.fromJson);
    list.sort((a, b) => b.publishDate - a.publishDate);
    return new MessageResponse(list);
  }
}
