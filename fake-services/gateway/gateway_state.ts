// The simulated card gateway's cards and verification transactions. Reset between tests.
//
// Test cards: a number starting 4242 is verified at once; 4000 0000 0000 0002 is rejected by its
// issuer; any other valid number waits for the six-digit code `demoCardOtp`.
import { demoCustomer, isLuhnValid } from '../accounts';
import { demoCard } from '../backend/commerce_state';
import { defineState } from '../world';

/** The code the simulated issuing bank sends for a card's verification charge. */
export const demoCardOtp = '123456';
/** Wrong codes a verification takes before the card is rejected. */
export const cardOtpAttempts = 3;
/** What the verification charge costs, in dollars. */
export const verificationAmount = 1;
/**
 * The number meets the Luhn sum (the leading 4 doubled is 8, plus the final 2 makes 10) and starts
 * with 4, so `validNumber` lets it through. `registerCard` then matches it as a whole string.
 */
export const rejectedCardNumber = '4000000000000002';

/**
 * A pending card becomes valid on the right code or rejected on the last wrong one. The verify
 * handler works only on pending transactions, so it changes no card after that.
 */
export type CardStatus = 'valid' | 'pending' | 'rejected';

export interface GatewayCard {
  uid: string;
  token: string;
  bin: string;
  last4: string;
  holder: string;
  expiryMonth: number;
  expiryYear: number;
  type: string;
  status: CardStatus;
  /**
   * Key of the card's entry in `transactions`; the transaction points back through `cardToken`.
   * Both links have to be set together.
   */
  transactionReference: string;
  message: string;
}

/**
 * A transaction outlives its card: deleting or re-adding a card removes it from `cards` but leaves
 * this record in the map, so `cardToken` may match no card.
 */
export interface GatewayTransaction {
  id: string;
  uid: string;
  cardToken: string;
  status: 'pending' | 'success' | 'failure';
  statusDetail: number;
  amount: number;
  paymentDate: string;
  authorizationCode: string;
  devReference: string;
  message: string;
  /**
   * Counts wrong codes only; a right code leaves it as it is.
   */
  attempts: number;
}

export interface GatewayWorld {
  cards: GatewayCard[];
  transactions: Map<string, GatewayTransaction>;
  /** The device-session id of every card add, in order. */
  sessionIds: (string | null)[];
  /**
   * One counter feeds the token, the reference and the authorization code. It must only grow: a
   * reused value would overwrite an older transaction and give two cards the same token.
   */
  next: number;
}

export interface Brand {
  type: string;
  carrier: string;
  mask: string;
  cvvLength: number;
}

const visa: Brand = { type: 'vi', carrier: 'VISA', mask: 'XXXX XXXX XXXX XXXX', cvvLength: 3 };

/** The brand a card number's first digits belong to, if the gateway takes it. */
export function brandOf(digits: string): Brand | undefined {
  // Prefixes are compared as numbers. Text that is not numeric gives NaN, which fails each numeric
  // test below, and an empty string gives 0, which matches no range.
  const n2 = Number(digits.slice(0, 2));
  const n4 = Number(digits.slice(0, 4));
  if (n2 === 34 || n2 === 37) return { type: 'ax', carrier: 'AMEX', mask: 'XXXX XXXXXX XXXXX', cvvLength: 4 };
  // For prefix 30 the third digit decides: 305 is taken, 306 is not. With only two digits given,
  // `digits[2]` is undefined, turns into NaN and fails the test.
  if (n2 === 36 || n2 === 38 || (n2 === 30 && Number(digits[2]) <= 5)) return { type: 'di', carrier: 'DINERS', mask: 'XXXX XXXXXX XXXX', cvvLength: 3 };
  if (n4 === 6011 || n2 === 65) return { type: 'dc', carrier: 'DISCOVER', mask: 'XXXX XXXX XXXX XXXX', cvvLength: 3 };
  if ([5018, 5020, 5038, 6304].includes(n4)) return { type: 'ms', carrier: 'MAESTRO', mask: 'XXXX XXXX XXXX XXXX', cvvLength: 3 };
  if ((n2 >= 51 && n2 <= 55) || (n4 >= 2221 && n4 <= 2720)) return { type: 'mc', carrier: 'MASTERCARD', mask: 'XXXX XXXX XXXX XXXX', cvvLength: 3 };
  if (digits.startsWith('4')) return visa;
  return undefined;
}

/**
 * Gives UTC time without zone or milliseconds: `2030-05-01T12:34:56.789Z` becomes `2030-05-01
 * 12:34:56`.
 */
export function paymentDate(ms = Date.now()): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Builds new containers on each call, so changes made to one world do not leak into the next.
 */
function seed(): GatewayWorld {
  const world: GatewayWorld = { cards: [], transactions: new Map(), sessionIds: [], next: 1 };
  world.cards.push({
    uid: demoCustomer.userId,
    token: demoCard.token,
    bin: demoCard.bin,
    last4: demoCard.last4,
    holder: demoCard.holder,
    expiryMonth: Number(demoCard.expiryMonth),
    expiryYear: Number(demoCard.expiryYear),
    type: demoCard.type,
    status: 'valid',
    transactionReference: demoCard.transactionReference,
    message: '',
  });
  // Stored under the same reference the seeded card carries, and dated 90 days back (86,400,000 ms
  // a day), so the card looks long verified.
  world.transactions.set(demoCard.transactionReference, {
    id: demoCard.transactionReference,
    uid: demoCustomer.userId,
    cardToken: demoCard.token,
    status: 'success',
    statusDetail: 3,
    amount: verificationAmount,
    paymentDate: paymentDate(Date.now() - 90 * 86_400_000),
    authorizationCode: '104532',
    devReference: `verify-${demoCard.token}`,
    message: 'Transacción aprobada',
    attempts: 0,
  });
  return world;
}

export const gatewayWorld = defineState(seed);

/**
 * Carries the full number, of which `registerCard` keeps only the first six and last four digits.
 */
export interface NewCard {
  uid: string;
  number: string;
  holder: string;
  expiryMonth: number;
  expiryYear: number;
  type: string;
}

/** Registers a card and starts its verification charge. */
export function registerCard(input: NewCard): GatewayCard {
  // Checks nothing itself: the caller must already have tested the number, the expiry date and
  // duplicates.
  const world = gatewayWorld.get();
  const n = world.next++;
  // BigInt is needed because the value lies far above 2^53, where a plain number would lose the
  // last digits. With n = 1 the token is 8000000000000007919 and the reference DF-30001.
  const token = String(8_000_000_000_000_000_000n + BigInt(n) * 7_919n);
  const status: CardStatus = input.number === rejectedCardNumber ? 'rejected' : input.number.startsWith('4242') ? 'valid' : 'pending';
  const reference = `DF-${30000 + n}`;
  const card: GatewayCard = {
    uid: input.uid,
    token,
    bin: input.number.slice(0, 6),
    last4: input.number.slice(-4),
    holder: input.holder,
    expiryMonth: input.expiryMonth,
    expiryYear: input.expiryYear,
    type: input.type,
    status,
    transactionReference: reference,
    message: status === 'rejected' ? 'Tarjeta rechazada por el emisor' : '',
  };
  world.cards.push(card);
  // The transaction's status follows the card's: valid gives success, pending stays pending and
  // rejected gives failure. Only a valid card gets an authorization code at this point, 100001 for
  // n = 1.
  world.transactions.set(reference, {
    id: reference,
    uid: input.uid,
    cardToken: token,
    status: status === 'valid' ? 'success' : status === 'pending' ? 'pending' : 'failure',
    statusDetail: status === 'valid' ? 3 : status === 'pending' ? 31 : 9,
    amount: verificationAmount,
    paymentDate: paymentDate(),
    authorizationCode: status === 'valid' ? String(100000 + n) : '',
    devReference: `verify-${token}`,
    message: status === 'pending' ? 'Esperando OTP' : status === 'valid' ? 'Transacción aprobada' : 'Transacción rechazada',
    attempts: 0,
  });
  return card;
}

/**
 * Both tests are needed, since a number can meet the Luhn sum and still start with digits no brand
 * here claims.
 */
export function validNumber(number: string): boolean {
  return isLuhnValid(number) && brandOf(number) !== undefined;
}
