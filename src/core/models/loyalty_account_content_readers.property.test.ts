// The loyalty, account, card and content records. Whatever a peer sends, a reader either returns
// its record or refuses the reply with a FormatError; nothing else (no TypeError from a null) may
// escape. Error bodies are never refused.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DataFailed, NetworkErrorObject } from '../resources/data_state';
import {
  BalanceResponse,
  ReloadQuickPayBalanceResponse,
  UserTokenResponse,
} from './balance_response';
import { BannerResponse, GiftCardResponse, ResourceItem, TutorialResponse } from './banner_response';
import { CardBinModel } from './card_bin_model';
import { CardModel, CardsResponse, CreditCardModel, CreditCardModelResponse } from './card_model';
import {
  ConsumosItem,
  ConsumosProductsResponse,
  ConsumosReceiptResponse,
  ConsumosRewardsResponse,
  ConsumosStarsResponse,
} from './consumos_stars_response';
import { ErrorModel, ErrorObject, ErrorResponse } from './error_response';
import { HelpTopicItem, HelpTopicResponse } from './help_topic_response';
import { InfoTxModel } from './info_tx_model';
import { FormatError } from './json';
import { MessageModel, MessageResponse } from './message_response';
import { ProfileRequestResponse } from './profile_request_response';
import { RecordPrepagoItem, RecordPrepagoResponse } from './record_prepago_response';
import { CityModel, CityResponse, RegionModel, RegionResponse } from './region_response';
import { CouponModel, CouponsResponse, ItemBalanceModel, RewardResponse } from './reward_response';
import { LoginResponse } from './sign_in_response';
import { UpdateAvatarResponse } from './update_avatar_response';
import { ValidatedResponse, VerifyEmailResponse, VerifyIdCardNumberResponse } from './validated_response';

type Json = unknown;

/**
 * One row of the table that drives the same four tests for each reader. The fixture must be
 * accepted as it is, lends its keys to keyedObject, and is the base that mutated damages. The
 * parameter of `use` is never, so that rows with different record types fit in one array.
 */
interface Reader {
  name: string;
  read: (json: Json) => unknown;
  /** A reply the reader accepts. */
  fixture: Json;
  /** Uses the record the way callers do, so a half-built record shows up too. */
  use?: (record: never) => unknown;
}

// ---- valid fixtures -------------------------------------------------------------------------

const rewardsBody = {
  data: [
    { id: 1, name: 'Estrellas', description: 'd', available: 0, progress: 1500, currency: { id: 360 }, expiring: { data: [{ date: 1_800_000_000 }] } },
    { id: 2, name: 'Dinero', available: 4.5, progress: 0, currency: { id: 435 }, expiring: {} },
    { id: 3, name: 'Café gratis', description: 'x', available: 2, progress: 0, currency: { id: 700 }, expiring: { data: [{ date: 1_800_000_000 }] } },
  ],
  tier: { current: { id: 159 }, all: { data: [{ id: 159, progress: 12 }, { id: 162, progress: 30 }] } },
  balances: [
    { id: 700, name: 'Café gratis', balance: 2 },
    { id: 360, name: 'Estrellas', balance: 3 },
  ],
};

const loginBody = {
  Spoonity: {
    session_identifier: 's',
    first_login: false,
    online_order_token: 't',
    user_vendor: {
      created: 1_650_000_000,
      reload_amount: 10,
      reload_threshold: 5,
      contact_consent: 1,
      tier: { id: 159, name: 'Plata', description: 'd', summary: 's' },
      user: { id: '1', first_name: 'Ana', last_name: 'Pérez' },
    },
  },
  Halvero: { token: 'jwt', avatar_code: 1001, customerId: 4 },
};

const profileBody = {
  contact_consent: 2,
  metadata: [
    { user_metadataField_id: 8, user_metadata_id: 'c', value: 'Quito' },
    { user_metadataField_id: 17, user_metadata_id: 'g', value: 'f' },
    { user_metadataField_id: 19, user_metadata_id: 'x', value: '1710034065' },
  ],
  user: {
    first_name: 'Ana',
    last_name: 'Pérez',
    phone_number: '0987654321',
    email_address: 'ana@vantora.ec',
    birthdate: 631_152_000,
    created: 1,
    address: { city: 'Quito', region: { region_id: 17 } },
  },
};

/**
 * Read alone by MessageModel and twice in one list by MessageResponse, so a repeated entry has to
 * be accepted too.
 */
const messageEntry = {
  user_message_id: 1,
  message: { message_id: 2, title: 't', subtitle: 's', banner: 'b', body: 'x', publish_date: 1_700_000_000, expiry_date: 0 },
};

/**
 * Shared by four readers (the purchase item, its rewards, its products and its receipt) and nested
 * in historyBody, so a change here reaches all of them.
 */
const purchase = {
  id: 1,
  date: 1_700_000_000,
  total: 7.5,
  name: 'Vantora Mall',
  address: 'a',
  rewards: [{ id: 1, name: 'Estrella', earned: 1, spent: 0, balance: 2 }],
  items: [{ id: 1, type: 1, name: 'Latte', quantity: 1, price: 3.5 }],
  receipts: [{ id: 1, date: 1, number: 'F1', subtotal: 1, name: 'n', cashier: 'c', workstation: 'w' }],
};
const starRow = {
  idtransaction: 1,
  balance: 1,
  date: 1_700_000_000,
  stairNumber: 3,
  acquisitionDate: '2024-03-05 14:07:09',
  expirationDate: '2025-03-05 14:07:09',
  level: 'Plata',
};
/**
 * Purchases and star rows sit under separate members, so a mutation can break one list while the
 * other stays whole.
 */
const historyBody = { data: { spoonityResponse: { data: [purchase], total_pages: 2 }, dataStairs: [starRow] } };

const gatewayCard = {
  bin: '411111',
  token: 't',
  message: 'm',
  expiry_year: '2027',
  expiry_month: '05',
  transaction_reference: 'r',
  type: 'vi',
  origin: 'o',
  status: 'valid',
  number: '1111',
  holder_name: 'Ana',
  cvc: '123',
};
const vaultCard = {
  id: 5,
  userId: 2,
  amount: 1,
  holder_name: 'Ana',
  bin: '4111',
  status: 'pending',
  token: 't',
  message: 'm',
  expiry_year: '27',
  expiry_month: '05',
  transaction_reference: 'r',
  type: 'vi',
  number: '1111',
  origin: 'o',
  user_billing: 'u',
};
/**
 * The loyalty form of a card, where the expiry is a single number and not the year and month texts
 * of the two card forms above.
 */
const billingProfile = { card: '************4242', expiry: 1_800_000_000, name: 'Ana', type: 'vi', id: 'bp' };
const binBody = {
  carrier: 'Visa',
  url_logo_png: 'p',
  url_logo: 'l',
  installments_options: [1, 3],
  cvv_length: 3,
  use_luhn: true,
  card_mask: 'XXXX XXXX XXXX XXXX',
  card_type: 'vi',
  otp: false,
};
/**
 * Nests the gateway card, so InfoTxModel reads both its flat card texts and its CardModel from it.
 */
const txBody = {
  transaction: {
    status: 'success',
    payment_date: 'd',
    amount: 1,
    authorization_code: 'a',
    installments: 1,
    dev_reference: 'r',
    status_detail: 3,
    carrier_code: 'c',
    message: 'm',
    id: 'TX',
  },
  card: gatewayCard,
};

const resourceRow = {
  actionId: 1,
  description: 'd',
  title: 't',
  url: 'https://img/1.png',
  status: true,
  bannerDetails: [{ url: 'https://video/1', description: 'dd', title: 'dt', urlImage: 'u', categoryId: 3, skuId: '12' }],
};
/**
 * The rows differ from resourceRow in their action id, and the last also in its status. The
 * banner, tutorial and gift card readers all take this one body.
 */
const rowsBody = {
  rows: [
    resourceRow,
    { ...resourceRow, actionId: 6 },
    { ...resourceRow, actionId: 7 },
    { ...resourceRow, actionId: 8, status: false },
  ],
};

// ---- the readers ----------------------------------------------------------------------------

const readers: Reader[] = [
  { name: 'ErrorModel', read: ErrorModel.fromJson, fixture: { type: 't', description: 'd', help: 'h' }, use: (e: ErrorModel) => [e.toJson(), String(e)] },
  {
    name: 'RewardResponse',
    // This reader needs a second argument, so it is wrapped with a fixed number; the other rows
    // pass their method directly.
    read: (j) => RewardResponse.fromJson(j, 1_650_000_000),
    fixture: rewardsBody,
    // Taking the length throws a TypeError when a coupon was built without its name, which reading
    // the reply alone would not show.
    use: (r: RewardResponse) => r.coupons.map((c) => c.name.length),
  },
  { name: 'CouponsResponse', read: CouponsResponse.fromJson, fixture: rewardsBody },
  { name: 'CouponModel', read: CouponModel.fromJson, fixture: rewardsBody.data[2] },
  { name: 'ItemBalanceModel', read: ItemBalanceModel.fromJson, fixture: rewardsBody.balances[0] },
  { name: 'BalanceResponse', read: BalanceResponse.fromJson, fixture: { amount: 12.5 } },
  { name: 'UserTokenResponse', read: UserTokenResponse.fromJson, fixture: { barcode: 'b', token: 't' } },
  { name: 'ReloadQuickPayBalanceResponse', read: ReloadQuickPayBalanceResponse.fromJson, fixture: { transaction_status: { id: 1, name: 'ok' } } },
  { name: 'ValidatedResponse', read: ValidatedResponse.fromJson, fixture: { isValidated: true, status: { 'No Verification': false, Email: true, Sms: false } } },
  { name: 'VerifyEmailResponse', read: VerifyEmailResponse.fromJson, fixture: { exists: true } },
  { name: 'VerifyIdCardNumberResponse', read: VerifyIdCardNumberResponse.fromJson, fixture: { exists: false, valid: true } },
  { name: 'HelpTopicResponse', read: HelpTopicResponse.fromJson, fixture: { data: [{ id: 1, title: 't', content: '<p>c</p>' }] } },
  { name: 'HelpTopicItem', read: HelpTopicItem.fromJson, fixture: { id: 1, title: 't', content: 'c' } },
  { name: 'RegionResponse', read: RegionResponse.fromJson, fixture: [{ region_id: 17, name: 'Pichincha' }] },
  { name: 'RegionModel', read: RegionModel.fromJson, fixture: { region_id: 17, name: 'Pichincha' } },
  { name: 'CityResponse', read: CityResponse.fromJson, fixture: [{ city_id: 1, name: 'Quito' }] },
  { name: 'CityModel', read: CityModel.fromJson, fixture: { city_id: 1, name: 'Quito' } },
  { name: 'MessageResponse', read: MessageResponse.fromJson, fixture: [messageEntry, messageEntry] },
  { name: 'MessageModel', read: MessageModel.fromJson, fixture: messageEntry, use: (m: MessageModel) => m.date.getTime() },
  {
    name: 'RecordPrepagoResponse',
    read: RecordPrepagoResponse.fromJson,
    fixture: { data: [{ quickpay: { used: 1, loaded: 0, balance: 3, date: 1_700_000_000 } }], next_page_url: 'n' },
  },
  { name: 'RecordPrepagoItem', read: RecordPrepagoItem.fromJson, fixture: { quickpay: { used: 1, loaded: 2, balance: 3, date: 1 } } },
  { name: 'LoginResponse', read: LoginResponse.fromJson, fixture: loginBody },
  { name: 'ProfileRequestResponse', read: ProfileRequestResponse.fromJson, fixture: profileBody },
  { name: 'UpdateAvatarResponse', read: UpdateAvatarResponse.fromJson, fixture: { Halvero: { status: 'OK', message: 'm' } } },
  {
    name: 'ConsumosStarsResponse',
    read: ConsumosStarsResponse.fromJson,
    fixture: historyBody,
    // Reads the sort key of each item, so a record that is accepted but can't give one fails the
    // property.
    use: (r: ConsumosStarsResponse) => r.list.map((i) => i.sortKey),
  },
  { name: 'ConsumosItem.fromJsonConsumos', read: ConsumosItem.fromJsonConsumos, fixture: purchase },
  { name: 'ConsumosItem.fromJsonStars', read: ConsumosItem.fromJsonStars, fixture: starRow },
  { name: 'ConsumosRewardsResponse', read: ConsumosRewardsResponse.fromJson, fixture: purchase },
  { name: 'ConsumosProductsResponse', read: ConsumosProductsResponse.fromJson, fixture: purchase },
  { name: 'ConsumosReceiptResponse', read: ConsumosReceiptResponse.fromJson, fixture: purchase },
  { name: 'CardModel', read: CardModel.fromJson, fixture: gatewayCard, use: (c: CardModel) => [c.toJson(), String(c), c.copyWith({ cvc: '1' })] },
  {
    name: 'CreditCardModel',
    read: CreditCardModel.fromJson,
    fixture: vaultCard,
    // An accepted vault card must also survive the conversion to a CardModel and from there to
    // JSON.
    use: (c: CreditCardModel) => CardModel.fromCreditCardModel(c).toJson(),
  },
  { name: 'CreditCardModel.fromJsonSpoonity', read: CreditCardModel.fromJsonSpoonity, fixture: billingProfile },
  { name: 'CardsResponse', read: CardsResponse.fromJson, fixture: { cards: [gatewayCard], result_size: 1 } },
  { name: 'CardsResponse.fromJsonSpoonity', read: CardsResponse.fromJsonSpoonity, fixture: { data: [billingProfile], count: 1 } },
  { name: 'CreditCardModelResponse', read: CreditCardModelResponse.fromJson, fixture: { cards: [vaultCard] } },
  { name: 'CardBinModel', read: CardBinModel.fromJson, fixture: binBody, use: (b: CardBinModel) => [b.toJson(), String(b)] },
  { name: 'InfoTxModel', read: InfoTxModel.fromJson, fixture: txBody, use: (t: InfoTxModel) => String(t) },
  { name: 'ResourceItem', read: ResourceItem.fromJson, fixture: resourceRow },
  { name: 'BannerResponse', read: BannerResponse.fromJson, fixture: rowsBody },
  { name: 'TutorialResponse', read: TutorialResponse.fromJson, fixture: rowsBody },
  { name: 'GiftCardResponse', read: GiftCardResponse.fromJson, fixture: rowsBody },
];

// ---- generators -----------------------------------------------------------------------------

/** Every key of an object anywhere in the value. */
function keysOf(value: Json, into = new Set<string>()): Set<string> {
  // List positions are not collected, but the elements are walked: { a: [{ b: 1 }] } gives "a" and
  // "b". The recursion fills one shared Set, so a key repeated in several rows counts once.
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      into.add(k);
      keysOf(v, into);
    }
  }
  return into;
}

/**
 * Values for a single member. fc.double() also yields NaN and the infinities, and the wide integer
 * range passes the limit of 8.64e12 in checkEpochSeconds, which the default 32-bit range can't
 * reach. The fixed texts include names that objects inherit, and many of the fixed numbers are ids
 * from the fixtures, which random numbers would hardly ever hit.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.integer({ min: -1e16, max: 1e16 }),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '0', '12', '05', 'vi', 'OK', '2024-03-05 14:07:09', 'constructor', '__proto__'),
  fc.constantFrom(0, 1, 2, 8, 17, 19, 156, 159, 162, 270, 360, 363, 435, 1_700_000_000),
);

/** Objects built only from the reader's own keys, nested, with random values. */
function keyedObject(keys: string[]) {
  // letrec lets the three generators refer to each other through tie. The small depth size favours
  // leaves as nesting grows, so values stay finite, and cross-shrinking lets a failing nested
  // value shrink to a plain leaf. `keys` must not be empty, because constantFrom needs at least
  // one value.
  const { obj } = fc.letrec<{ node: unknown; obj: Record<string, unknown>; arr: unknown[] }>((tie) => ({
    node: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('obj'), tie('arr')),
    obj: fc.dictionary(fc.constantFrom(...keys), tie('node'), { maxKeys: 10 }),
    arr: fc.array(tie('node'), { maxLength: 4 }),
  }));
  // Some readers, such as RegionResponse, take a list at the root, so lists of these objects are
  // generated beside single ones.
  return fc.oneof(obj, fc.array(obj, { maxLength: 3 }));
}

/**
 * The steps from the root to a member: a text is an object key, a number a list index, and [] the
 * root itself.
 */
type Path = (string | number)[];
/**
 * Marks a member to be taken out. A symbol of its own can't be confused with a generated value, so
 * removal stays distinct from replacement by null.
 */
const remove = Symbol('remove');

function pathsOf(value: Json, prefix: Path = [], into: Path[] = []): Path[] {
  // A value is listed before its members: { a: [5] } gives [], ["a"] and ["a", 0]. The result thus
  // has at least one path, which the modulo in mutated relies on.
  into.push(prefix);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...prefix, i], into));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...prefix, k], into);
  }
  return into;
}

/**
 * Copies each container along the path and changes the copies, so the fixtures shared between
 * tests stay as they are. The path must come from pathsOf on the same value, since the casts check
 * nothing. Example: { a: [1, 2] } with the path ["a", 0] and `remove` gives { a: [2] }.
 */
function replaceAt(value: Json, path: Path, by: unknown): Json {
  // Removing the root leaves undefined, which readers must refuse like any other wrong value.
  if (path.length === 0) return by === remove ? undefined : by;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy: unknown[] = [...(value as unknown[])];
    const i = head as number;
    // Splicing moves the later elements down; deleting the index would leave a hole, which a JSON
    // list can't have.
    if (rest.length === 0 && by === remove) copy.splice(i, 1);
    else copy[i] = replaceAt(copy[i], rest, by);
    return copy;
  }
  const copy = { ...(value as Record<string, unknown>) };
  // Deletes the key itself, so the reader meets an absent member and not one that is present but
  // undefined.
  if (rest.length === 0 && by === remove) delete copy[head as string];
  else copy[head as string] = replaceAt(copy[head as string], rest, by);
  return copy;
}

/**
 * The six choices weigh the same, so removal, null, an empty list and an empty object each come up
 * often instead of being left to chance within the random JSON.
 */
const replacement = fc.oneof(
  fc.constant<unknown>(remove),
  fc.constant(null),
  leaf,
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
);

/** The fixture with one to four of its members removed or replaced by anything. */
function mutated(fixture: Json) {
  // A change is a plain number with a replacement. The number is turned into a path later, because
  // which paths exist depends on the changes applied before it.
  return fc.array(fc.tuple(fc.nat(), replacement), { minLength: 1, maxLength: 4 }).map((changes) =>
    changes.reduce<Json>((value, [n, by]) => {
      // Listed afresh for each change, since an earlier one may have removed or added members. For
      // { a: 1, b: 2 } there are three paths, so n = 7 picks 7 % 3 = 1, the member "a".
      const paths = pathsOf(value);
      return replaceAt(value, paths[n % paths.length], by);
    }, fixture),
  );
}

/**
 * The property itself: a FormatError counts as a proper refusal, and any other error is thrown on
 * so that fast-check reports it and shrinks the input.
 */
function readsOrRefuses(reader: Reader, json: Json): void {
  let record: unknown;
  try {
    record = reader.read(json);
  } catch (e) {
    if (e instanceof FormatError) return;
    throw e;
  }
  // A reader that returned undefined without throwing would have neither read nor refused the
  // reply.
  expect(record).toBeDefined();
  // Runs outside the try on purpose of the rule: once a reply is accepted, even a FormatError
  // raised while the record is used is a failure.
  reader.use?.(record as never);
}

const runs = { numRuns: 150 };

describe.each(readers)('$name', (reader) => {
  it('reads its fixture', () => {
    // Without this test a reader that refused everything would still pass the three properties
    // below.
    expect(() => reader.read(reader.fixture)).not.toThrow();
    reader.use?.(reader.read(reader.fixture) as never);
  });

  it('reads or refuses any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => readsOrRefuses(reader, json)),
      runs,
    );
  });

  // Random JSON seldom holds a key the reader looks for, so it mostly tries the root check. Using
  // the fixture's own keys gets past that and puts wrong types into the members that are read.
  it('reads or refuses objects made of its own keys', () => {
    fc.assert(
      fc.property(keyedObject([...keysOf(reader.fixture)]), (json) => readsOrRefuses(reader, json)),
      runs,
    );
  });

  // Most of the fixture stays valid here, so the reader gets deep into the reply before it meets
  // the damage. It has twice the runs of the other two properties.
  it('reads or refuses its fixture with members removed or replaced', () => {
    fc.assert(
      fc.property(mutated(reader.fixture), (json) => readsOrRefuses(reader, json)),
      { numRuns: 300 },
    );
  });
});

describe('error bodies are never refused', () => {
  // With its blanks removed and in lower case, this message is a key of spoonityErrors, so the
  // unchanged body takes the translated path.
  const loyaltyBody = { error: { errors: [{ message: 'Requested fob has already been registered to this account' }] } };
  // fromMesaraJson looks at "Halvero" first, so the relayed loyalty form is reached when a
  // mutation has removed that member or turned it into something other than an object.
  const backendBody = { Halvero: { message: 'No hay stock', status: 'INFO' }, Spoonity: loyaltyBody };
  const errorKeys = [...keysOf(backendBody)];
  const bodies = fc.oneof(fc.jsonValue(), keyedObject(errorKeys), mutated(loyaltyBody), mutated(backendBody));

  // Holds for every error read, whatever its body: both texts are strings and the status code
  // comes through unchanged.
  function checkError(e: ErrorResponse, code: number): void {
    expect(e).toBeInstanceOf(ErrorResponse);
    expect(typeof e.message).toBe('string');
    expect(typeof e.status).toBe('string');
    expect(e.code).toBe(code);
  }

  it('fromJson, fromMesaraJson and ErrorObject.fromJson read any body', () => {
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), bodies, (code, body) => {
        // The same body goes through both forms, so each reader also meets bodies meant for the
        // other.
        checkError(ErrorResponse.fromJson(code, body), code);
        checkError(ErrorResponse.fromMesaraJson(code, body), code);
        expect(typeof ErrorObject.fromJson(body).message).toBe('string');
      }),
      { numRuns: 500 },
    );
  });

  it('fromDataFailed reads any failure, in both forms', () => {
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), fc.option(bodies), fc.boolean(), (code, body, isMesaraMethod) => {
        // fc.option also yields null, which covers a failure without a body; that one must keep
        // its code and show the no-connection text.
        const failed = new DataFailed<unknown>(new NetworkErrorObject(code, body as never));
        checkError(ErrorResponse.fromDataFailed(failed, { isMesaraMethod }), code);
      }),
      { numRuns: 500 },
    );
  });
});
