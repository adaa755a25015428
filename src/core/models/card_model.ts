// Payment cards: as the card gateway returns them, as the backend's vault and the loyalty
// platform's billing profiles hold them, and the lists of both.
import type { JsonMap } from '../resources/data_state';
import { StringParsing } from '../utils/extensions';
import { FormatError, asMap, optInt, optNum, optString, checkEpochSeconds, hasKey, optNullableString, reqList } from './json';

type CardFields = {
  bin?: string;
  token?: string;
  message?: string;
  expiryYear?: string;
  expiryMonth?: string;
  transactionReference?: string;
  type?: string;
  origin?: string;
  status?: string;
  number?: string;
  holderName?: string;
  cvc?: string;
  amount?: string;
  userBilling?: string;
  idMesara?: string;
};

const cardMembers = [
  'bin',
  'token',
  'message',
  'expiryYear',
  'expiryMonth',
  'transactionReference',
  'type',
  'origin',
  'status',
  'number',
  'holderName',
  'cvc',
  'amount',
  'userBilling',
  'idMesara',
] as const satisfies readonly (keyof CardFields)[];

/** The gateway's key of each member it sends. */
const gatewayKeys: ReadonlyArray<readonly [keyof CardFields, string]> = [
  ['bin', 'bin'],
  ['token', 'token'],
  ['message', 'message'],
  ['expiryYear', 'expiry_year'],
  ['expiryMonth', 'expiry_month'],
  ['transactionReference', 'transaction_reference'],
  ['type', 'type'],
  ['origin', 'origin'],
  ['status', 'status'],
  ['number', 'number'],
  ['holderName', 'holder_name'],
  ['cvc', 'cvc'],
];

/** A decimal integer text as a number, else "" (what the gateway's add-card body expects). */
function intOrEmpty(text: string | undefined): number | '' {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return '';
  return Number.parseInt(text, 10);
}

/** A real written in its shortest form, always with a decimal point: 0 → "0.0", 12.5 → "12.5". */
function realText(x: number): string {
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A card as the gateway returns it, with the ids the vault and the loyalty platform give it. */
export class CardModel implements CardFields {
  readonly bin?: string;
  readonly token?: string;
  readonly message?: string;
  readonly expiryYear?: string;
  readonly expiryMonth?: string;
  /** Reference of the verification charge. */
  readonly transactionReference?: string;
  /** Brand code, e.g. "vi", "mc". */
  readonly type?: string;
  readonly origin?: string;
  /** "valid" once the security code was confirmed; "pending" in the vault until then. */
  readonly status?: string;
  readonly number?: string;
  readonly holderName?: string;
  /** The security code as typed; never read from a vault card. */
  readonly cvc?: string;
  /** Amount of the verification charge, as text. */
  readonly amount?: string;
  /** Id of the matching loyalty billing profile. */
  readonly userBilling?: string;
  /** Id of the card in the backend's vault, as text. */
  readonly idMesara?: string;

  constructor(init: CardFields = {}) {
    for (const k of cardMembers) if (init[k] !== undefined) (this as CardFields)[k] = init[k];
  }

  static fromJson(this: void, json: unknown): CardModel {
    const r = 'CardModel';
    const m = asMap(json, r);
    const init: CardFields = {};
    for (const [member, key] of gatewayKeys) init[member] = optNullableString(m, key, r);
    return new CardModel(init);
  }

  /** The card of a pending vault card, to confirm it. */
  static fromCreditCardModel(card: CreditCardModel): CardModel {
    return new CardModel({
      bin: card.bin,
      status: card.status,
      token: card.token,
      message: card.message,
      expiryYear: card.expiryYear,
      expiryMonth: card.expiryMonth,
      transactionReference: card.transactionReference,
      type: card.type,
      origin: card.origin,
      holderName: card.holderName,
      userBilling: card.userBilling,
      number: '',
      cvc: '',
      amount: realText(card.amount),
      idMesara: String(card.id),
    });
  }

  /** The "card" member of the gateway's add-card request. */
  toJson(): JsonMap {
    const number = this.number;
    return {
      expiry_year: intOrEmpty(this.expiryYear),
      expiry_month: intOrEmpty(this.expiryMonth),
      type: this.type ?? '',
      number: number ?? '',
      holder_name: this.holderName ?? '',
      last4: number !== undefined && number.length >= 4 ? number.slice(-4) : '',
      cvc: this.cvc ?? '',
    };
  }

  /** A copy in which each given member replaces the old one. */
  copyWith(
    changes: Pick<CardFields, 'amount' | 'cvc' | 'holderName' | 'idMesara' | 'number' | 'status' | 'userBilling'>,
  ): CardModel {
    const init: CardFields = {};
    for (const k of cardMembers) init[k] = this[k];
    for (const [k, v] of Object.entries(changes) as [keyof CardFields, string | undefined][]) {
      if (v !== undefined) init[k] = v;
    }
    return new CardModel(init);
  }

  equals(other: unknown): boolean {
    return other instanceof CardModel && cardMembers.every((k) => other[k] === this[k]);
  }

  /** For diagnostics: the security code is left out and the number shows only its last four digits. */
  toString(): string {
    const shown = (k: keyof CardFields): string => {
      const v = this[k];
      if (v === undefined) return 'null';
      return k === 'number' ? `****${v.slice(-4)}` : v;
    };
    return `CardModel{${cardMembers
      .filter((k) => k !== 'cvc')
      .map((k) => `${k}: ${shown(k)}`)
      .join(', ')}}`;
  }
}

type CreditCardFields = {
  -readonly [K in keyof CreditCardModel as CreditCardModel[K] extends (...a: never[]) => unknown
    ? never
    : K]: CreditCardModel[K];
};

/** A card of the backend's vault or a loyalty billing profile, as the card lists show it. */
export class CreditCardModel {
  /** The vault id; 0 for a billing profile. */
  readonly id: number = 0;
  readonly amount: number = 0;
  readonly holderName: string = '';
  readonly bin: string = '';
  readonly status: string = '';
  readonly token: string = '';
  readonly message: string = '';
  readonly expiryYear: string = '';
  readonly expiryMonth: string = '';
  readonly transactionReference: string = '';
  readonly type: string = '';
  readonly number: string = '';
  readonly origin: string = '';
  readonly userBilling: string = '';
  /** Set by the card picker on the tapped card. */
  isSelected = false;

  constructor(init: Partial<CreditCardFields> = {}) {
    Object.assign(this, init);
  }

  /** A vault card. */
  static fromJson(this: void, json: unknown): CreditCardModel {
    const r = 'CreditCardModel';
    const m = asMap(json, r);
    optInt(m, 'userId', r);
    return new CreditCardModel({
      id: optInt(m, 'id', r),
      amount: optNum(m, 'amount', r),
      holderName: optString(m, 'holder_name', r),
      bin: optString(m, 'bin', r),
      status: optString(m, 'status', r),
      token: optString(m, 'token', r),
      message: optString(m, 'message', r),
      expiryYear: optString(m, 'expiry_year', r),
      expiryMonth: optString(m, 'expiry_month', r),
      transactionReference: optString(m, 'transaction_reference', r),
      type: optString(m, 'type', r),
      number: optString(m, 'number', r),
      origin: optString(m, 'origin', r),
      userBilling: optString(m, 'user_billing', r),
    });
  }

  /** A loyalty billing profile: the card's last four digits and its expiry in local time. */
  static fromJsonSpoonity(this: void, json: unknown): CreditCardModel {
    const r = 'CreditCardModel';
    const m = asMap(json, r);
    const card = m['card'];
    if (typeof card !== 'string' || card.length < 4) throw new FormatError(r, 'card');
    const expiry = new Date(checkEpochSeconds(optInt(m, 'expiry', r), r, 'expiry') * 1000);
    return new CreditCardModel({
      number: card.slice(-4),
      expiryYear: String(expiry.getFullYear() - 2000),
      expiryMonth: StringParsing.makeTwoDigits(expiry.getMonth() + 1),
      holderName: optString(m, 'name', r),
      type: optString(m, 'type', r),
      userBilling: optString(m, 'id', r),
    });
  }
}

/** The gateway's cards (`fromJson`) or the loyalty billing profiles (`fromJsonSpoonity`). */
export class CardsResponse {
  constructor(
    readonly cards: CardModel[] = [],
    readonly data: CreditCardModel[] = [],
  ) {}

  static fromJson(json: unknown): CardsResponse {
    const r = 'CardsResponse';
    const m = asMap(json, r);
    if (Object.keys(m).length === 0) return new CardsResponse();
    const cards = reqList(m, 'cards', r, CardModel.fromJson);
    optInt(m, 'result_size', r);
    return new CardsResponse(cards, []);
  }

  static fromJsonSpoonity(json: unknown): CardsResponse {
    const r = 'CardsResponse';
    const m = asMap(json, r);
    const data = reqList(m, 'data', r, CreditCardModel.fromJsonSpoonity);
    optInt(m, 'count', r);
    return new CardsResponse([], data);
  }
}

/** The vault's cards. */
export class CreditCardModelResponse {
  constructor(readonly cards: CreditCardModel[] = []) {}

  static fromJson(json: unknown): CreditCardModelResponse {
    const r = 'CreditCardModelResponse';
    const m = asMap(json, r);
    if (!hasKey(m, 'cards') || m['cards'] === null) return new CreditCardModelResponse();
    return new CreditCardModelResponse(reqList(m, 'cards', r, CreditCardModel.fromJson));
  }
}
