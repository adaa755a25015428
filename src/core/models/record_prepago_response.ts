// The prepaid balance's movements, page by page.
import { EpochToDate } from '../utils/extensions';
import { asMap, optInt, checkEpochSeconds, optMap, optNullableString, reqList } from './json';
import { optAmount } from './figures';

/**
 * One movement of the prepaid balance, with the date already formatted as text.
 */
export class RecordPrepagoItem {
  constructor(
    /** Day/month/year, local time. */
    readonly date: string = '',
    readonly used: number = 0,
    readonly loaded: number = 0,
    readonly balance: number = 0,
  ) {}

  /**
   * A missing "quickpay" is read as an empty object, so the amounts become 0 and the date the
   * epoch.
   */
  static fromJson(this: void, json: unknown): RecordPrepagoItem {
    const r = 'RecordPrepagoItem';
    const m = asMap(json, r);
    const quickpay = optMap(m, 'quickpay', r) ?? {};
    // The range check comes before formatting, so a date it refuses does not reach the formatter.
    const seconds = checkEpochSeconds(optInt(quickpay, 'date', r), r, 'date');
    return new RecordPrepagoItem(
      EpochToDate.toFormattedDate(seconds),
      optAmount(quickpay, 'used', r),
      optAmount(quickpay, 'loaded', r),
      optAmount(quickpay, 'balance', r),
    );
  }
}

export class RecordPrepagoResponse {
  constructor(
    /** None on the last page. */
    readonly nextPageUrl: string | undefined,
    readonly list: RecordPrepagoItem[] = [],
  ) {}

  /** Keeps only the movements that loaded or used money. */
  static fromJson(json: unknown): RecordPrepagoResponse {
    const r = 'RecordPrepagoResponse';
    const m = asMap(json, r);
    // Entries are all parsed before the filter runs, so a malformed movement refuses the page even
    // if it would have been dropped. A movement stays when either amount is non-zero.
    const list = reqList(m, 'data', r, RecordPrepagoItem.fromJson).filter((i) => i.loaded !== 0 || i.used !== 0);
    return new RecordPrepagoResponse(optNullableString(m, 'next_page_url', r), list);
  }
}
