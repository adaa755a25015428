// The help topics of the loyalty platform.
import { asMap, optInt, optString, reqList } from './json';

export class HelpTopicItem {
  constructor(
    readonly title: string = '',
    /** HTML. */
    readonly content: string = '',
  ) {}

  static fromJson(this: void, json: unknown): HelpTopicItem {
    const r = 'HelpTopicItem';
    const m = asMap(json, r);
    // The id is read for its check alone and not kept: a text id such as "1" throws a FormatError
    // here, while an absent or null one passes.
    optInt(m, 'id', r);
    return new HelpTopicItem(optString(m, 'title', r), optString(m, 'content', r));
  }
}

export class HelpTopicResponse {
  constructor(readonly data: HelpTopicItem[] = []) {}

  static fromJson(json: unknown): HelpTopicResponse {
    const r = 'HelpTopicResponse';
    // One refused topic makes reqList throw, so a partly read list is never returned.
    return new HelpTopicResponse(reqList(asMap(json, r), 'data', r, HelpTopicItem.fromJson));
  }
}
