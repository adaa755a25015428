// The purchase-and-star history: the loyalty platform's purchases that earned rewards merged with
// the stars the backend computes, newest first.
import { StringParsing, monthsUpper } from '../utils/extensions';
import { FormatError, asMap, optInt, optNum, optString, reqInt, optNullableList, optNullableString, reqList, reqMap } from './json';

export class ConsumosRewardsItem {
  constructor(
    readonly name: string = '',
    readonly earned: number = 0,
  ) {}

  static fromJson(this: void, json: unknown): ConsumosRewardsItem {
    const r = 'ConsumosRewardsItem';
    const m = asMap(json, r);
    optInt(m, 'id', r);
    optNum(m, 'spent', r);
    optNum(m, 'balance', r);
    return new ConsumosRewardsItem(optString(m, 'name', r), optNum(m, 'earned', r));
  }
}

export class ConsumosRewardsResponse {
  constructor(readonly rewards: ConsumosRewardsItem[] | undefined) {}

  /** Reads the purchase's "rewards". */
  static fromJson(json: unknown): ConsumosRewardsResponse {
    const r = 'ConsumosRewardsResponse';
    return new ConsumosRewardsResponse(optNullableList(asMap(json, r), 'rewards', r, ConsumosRewardsItem.fromJson));
  }
}

export class ConsumosProductsItem {
  constructor(
    readonly name: string = '',
    readonly quantity: number = 0,
    readonly price: number = 0,
  ) {}

  static fromJson(this: void, json: unknown): ConsumosProductsItem {
    const r = 'ConsumosProductsItem';
    const m = asMap(json, r);
    optInt(m, 'type', r);
    optInt(m, 'id', r);
    return new ConsumosProductsItem(optString(m, 'name', r), optInt(m, 'quantity', r), optNum(m, 'price', r));
  }
}

export class ConsumosProductsResponse {
  constructor(readonly items: ConsumosProductsItem[] | undefined) {}

  /** Reads the purchase's "items". */
  static fromJson(json: unknown): ConsumosProductsResponse {
    const r = 'ConsumosProductsResponse';
    return new ConsumosProductsResponse(optNullableList(asMap(json, r), 'items', r, ConsumosProductsItem.fromJson));
  }
}

export class ConsumosReceiptItem {
  constructor(
    /** The receipt number. */
    readonly number: string = '',
  ) {}

  static fromJson(this: void, json: unknown): ConsumosReceiptItem {
    const r = 'ConsumosReceiptItem';
    const m = asMap(json, r);
    optInt(m, 'date', r);
    optInt(m, 'id', r);
    optNum(m, 'subtotal', r);
    for (const key of ['name', 'cashier', 'workstation']) optString(m, key, r);
    return new ConsumosReceiptItem(optString(m, 'number', r));
  }
}

export class ConsumosReceiptResponse {
  constructor(readonly receipts: ConsumosReceiptItem[] | undefined) {}

  /** Reads the purchase's "receipts". */
  static fromJson(json: unknown): ConsumosReceiptResponse {
    const r = 'ConsumosReceiptResponse';
    return new ConsumosReceiptResponse(optNullableList(asMap(json, r), 'receipts', r, ConsumosReceiptItem.fromJson));
  }
}

const starDatePattern = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * "2024-03-05 14:07:09" (local time, 24-hour clock) → "05-MAR-2024 / 14:07"; "" stays "".
 * A text of another shape refuses the reply.
 */
export function formatStarDate(text: string, record: string, key: string): string {
  if (text === '') return '';
  const m = starDatePattern.exec(text);
  if (!m) throw new FormatError(record, key, 'is not a date');
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  // Set field by field: the Date constructor reads years below 100 as 19xx.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, 0);
  const two = (n: number) => StringParsing.makeTwoDigits(n);
  return (
    `${two(d.getDate())}-${monthsUpper[d.getMonth()]}-${d.getFullYear()} / ` +
    `${two(d.getHours())}:${two(d.getMinutes())}`
  );
}

/** One row of the history: a purchase (`isConsumption`) or a star. */
export class ConsumosItem {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'ConsumosItem';

  constructor(
    /** Epoch seconds. */
    readonly date: number = 0,
    readonly isConsumption: boolean = false,
    readonly total: number = 0,
    /** The place of the purchase. */
    readonly name: string = '',
    readonly rewards: ConsumosRewardsResponse | undefined = undefined,
    readonly products: ConsumosProductsResponse | undefined = undefined,
    readonly receipts: ConsumosReceiptResponse | undefined = undefined,
    readonly stairNumber: number = 0,
    /** "05-MAR-2024 / 14:07", or "". */
    readonly acquisitionDate: string = '',
    readonly expirationDate: string = '',
    readonly level: string | undefined = undefined,
  ) {}

  static fromJsonConsumos(this: void, json: unknown): ConsumosItem {
    const r = 'ConsumosItem';
    const m = asMap(json, r);
    optInt(m, 'id', r);
    optString(m, 'address', r);
    return new ConsumosItem(
      optInt(m, 'date', r),
      true,
      optNum(m, 'total', r),
      optString(m, 'name', r),
      ConsumosRewardsResponse.fromJson(m),
      ConsumosProductsResponse.fromJson(m),
      ConsumosReceiptResponse.fromJson(m),
    );
  }

  static fromJsonStars(this: void, json: unknown): ConsumosItem {
    const r = 'ConsumosItem';
    const m = asMap(json, r);
    optInt(m, 'idtransaction', r);
    optInt(m, 'balance', r);
    return new ConsumosItem(
      optInt(m, 'date', r),
      false,
      0,
      '',
      undefined,
      undefined,
      undefined,
      optInt(m, 'stairNumber', r),
      formatStarDate(optString(m, 'acquisitionDate', r), r, 'acquisitionDate'),
      formatStarDate(optString(m, 'expirationDate', r), r, 'expirationDate'),
      optNullableString(m, 'level', r),
    );
  }

  /** The merge order: the date's text followed by the stair number padded with blanks to three. */
  get sortKey(): string {
    return `${this.date}${String(this.stairNumber).padStart(3, ' ')}`;
  }
}

export class ConsumosStarsResponse {
  constructor(
    /** Stars and purchases merged, newest first. */
    readonly list: ConsumosItem[] = [],
    /** Pages of purchases. */
    readonly totalPages: number = 0,
  ) {}

  /** The name the history screens read. */
  get items(): ConsumosItem[] {
    return this.list;
  }

  static fromJson(this: void, json: unknown): ConsumosStarsResponse {
    const r = 'ConsumosStarsResponse';
    const data = reqMap(asMap(json, r), 'data', r);
    const spoonity = reqMap(data, 'spoonityResponse', r);
    const purchases = reqList(spoonity, 'data', r, ConsumosItem.fromJsonConsumos).filter(
      (p) => (p.rewards?.rewards?.length ?? 0) > 0,
    );
    const stars = reqList(data, 'dataStairs', r, ConsumosItem.fromJsonStars);
    const totalPages = reqInt(spoonity, 'total_pages', r);
    // Keys are compared as texts, character by character, as the history has always been ordered.
    const list = [...stars, ...purchases]
      .map((item) => ({ item, key: item.sortKey }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .map((e) => e.item)
      .reverse();
    return new ConsumosStarsResponse(list, totalPages);
  }
}
