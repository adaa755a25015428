// The gateway's BIN lookup: the brand, mask and security-code length of a card number's first digits.
import type { JsonMap } from '../resources/data_state';
import { asList, asMap, optBool, optInt, optString } from './json';

/**
 * Shared by the constructor and fromJson, so that a mask missing from the reply and a mask left
 * out in code give equal records.
 */
export const defaultCardMask = 'XXXX XXXX XXXX XXXX';

/** Any JSON value as text: texts as they are, other values in their written form. */
function anyAsText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  // typeof null is also "object", so the null test has to come before this one; otherwise a null
  // carrier would become the text "null" instead of the fallback. Lists are written here too: [1,
  // 2] gives "[1,2]".
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return fallback;
}

/** Read from an empty object, it stands for a BIN not looked up. */
export class CardBinModel {
  constructor(
    readonly carrier: string = '0',
    readonly urlLogoPng: string = '',
    readonly urlLogo: string = '',
    readonly installmentsOptions: readonly unknown[] = [],
    readonly cvvLength: number = 3,
    readonly useLuhn: boolean = true,
    readonly cardMask: string = defaultCardMask,
    /** Brand code; "" when unknown. */
    readonly cardType: string = '',
    readonly otp: boolean = true,
  ) {}

  /**
   * The fallbacks passed below repeat the constructor's defaults. Change both together, or an
   * empty object no longer equals `new CardBinModel()`.
   */
  static fromJson(json: unknown): CardBinModel {
    const r = 'CardBinModel';
    const m = asMap(json, r);
    const options = m['installments_options'];
    // Arguments go by position and several neighbours are plain texts, so swapping two of them,
    // such as the two logo addresses, still compiles. The options are spread into a new list,
    // which later changes to the reply's list don't reach.
    return new CardBinModel(
      anyAsText(m['carrier'], '0'),
      optString(m, 'url_logo_png', r),
      optString(m, 'url_logo', r),
      options === undefined || options === null ? [] : [...asList(options, r, 'installments_options')],
      optInt(m, 'cvv_length', r, 3),
      optBool(m, 'use_luhn', r, true),
      optString(m, 'card_mask', r, defaultCardMask),
      optString(m, 'card_type', r),
      optBool(m, 'otp', r, true),
    );
  }

  toJson(): JsonMap {
    return {
      carrier: this.carrier,
      url_logo_png: this.urlLogoPng,
      url_logo: this.urlLogo,
      installments_options: [...this.installmentsOptions],
      cvv_length: this.cvvLength,
      use_luhn: this.useLuhn,
      card_mask: this.cardMask,
      card_type: this.cardType,
      otp: this.otp,
    };
  }

  /**
   * Compares the written JSON, so options of any shape count by content: two separate lists [1, 3]
   * are equal. Both sides are written by the same toJson, which keeps the members in one order.
   */
  equals(other: unknown): boolean {
    return other instanceof CardBinModel && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    return (
      `CardBinModel{carrier: ${this.carrier}, urlLogoPng: ${this.urlLogoPng}, urlLogo: ${this.urlLogo}, ` +
      `installmentsOptions: ${JSON.stringify(this.installmentsOptions)}, cvvLength: ${this.cvvLength}, ` +
      `useLuhn: ${this.useLuhn}, cardMask: ${this.cardMask}, cardType: ${this.cardType}, otp: ${this.otp}}`
    );
  }
}
