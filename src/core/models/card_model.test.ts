/*
 * Checks the three readings of a payment card (gateway reply, vault entry and loyalty billing
 * profile), the turning of a vault card into a gateway card, and the lists that wrap them. One
 * gateway fixture serves many cases and is spread into variants, not changed. The file runs in a
 * fixed time zone, because a billing profile's expiry is turned into month and year in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CardModel, CardsResponse, CreditCardModel, CreditCardModelResponse } from './card_model';
import { FormatError } from './json';

const savedZone = process.env.TZ;
beforeAll(() => {
  // This zone is five hours behind UTC and has no daylight saving, so near a month's start the
  // local month differs from the UTC one. The expiry expectations below rest on that.
  process.env.TZ = 'America/Guayaquil';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * The expiry is text in this reply, although toJson writes it as numbers for the add-card request.
 */
const gatewayCard = {
  bin: '411111',
  token: 'tok-1',
  message: '',
  expiry_year: '2027',
  expiry_month: '05',
  transaction_reference: 'TR-9',
  type: 'vi',
  origin: 'Paymentez',
  status: 'valid',
  number: '1111',
  holder_name: 'ANA PEREZ',
  cvc: '123',
};

describe('CardModel', () => {
  it('reads the gateway keys and leaves the app ids empty', () => {
    const c = CardModel.fromJson(gatewayCard);
    expect(c).toMatchObject({ bin: '411111', expiryYear: '2027', expiryMonth: '05', transactionReference: 'TR-9', holderName: 'ANA PEREZ', cvc: '123' });
    // These three have no gateway key, so fromJson never sets them: they stay undefined, not "".
    expect([c.amount, c.userBilling, c.idMesara]).toEqual([undefined, undefined, undefined]);
    expect(CardModel.fromJson({}).equals(new CardModel())).toBe(true);
  });

  // Numbers are not converted to text here: a year sent as 2027 instead of "2027" refuses the
  // whole card.
  it.each([
    ['a numeric expiry year', { expiry_year: 2027 }],
    ['a numeric number', { number: 4111 }],
    ['a list', []],
  ])('refuses %s', (_, json) => {
    expect(() => CardModel.fromJson(json)).toThrow(FormatError);
  });

  it('writes the add-card body with numeric expiry and last4, in order', () => {
    const c = new CardModel({ expiryMonth: '05', expiryYear: '27', number: '4111111111111234', type: 'vi', holderName: 'Ana', cvc: '123' });
    const json = c.toJson();
    // last4 is no member of the card; it is cut from the end of the number, "4111111111111234"
    // giving "1234". toEqual would not notice a changed key order, hence this separate check.
    expect(Object.keys(json)).toEqual(['expiry_year', 'expiry_month', 'type', 'number', 'holder_name', 'last4', 'cvc']);
    expect(json).toEqual({
      expiry_year: 27,
      expiry_month: 5,
      type: 'vi',
      number: '4111111111111234',
      holder_name: 'Ana',
      last4: '1234',
      cvc: '123',
    });
  });

  // The expected objects name just the keys in question. Below four characters last4 is "" and not
  // a shorter text, and an expiry that isn't a whole number, such as "ab" or "", is written as ""
  // so that no NaN gets into the request.
  it.each([
    ['a three-character number', { number: '123' }, { last4: '' }],
    ['a four-character number', { number: '1234' }, { last4: '1234' }],
    ['a month with letters', { expiryMonth: 'ab' }, { expiry_month: '' }],
    ['a year of 2027', { expiryYear: '2027' }, { expiry_year: 2027 }],
    ['an empty month', { expiryMonth: '' }, { expiry_month: '' }],
    [
      'every member none',
      {},
      { expiry_year: '', expiry_month: '', type: '', number: '', holder_name: '', last4: '', cvc: '' },
    ],
  ])('writes %s', (_, init, expected) => {
    expect(new CardModel(init).toJson()).toMatchObject(expected);
  });

  it('copies with the given members replaced', () => {
    const c = CardModel.fromJson(gatewayCard);
    const copy = c.copyWith({ status: 'pending', idMesara: '57', amount: '1.0' });
    expect(copy).toMatchObject({ status: 'pending', idMesara: '57', amount: '1.0', token: 'tok-1', number: '1111' });
    // copyWith builds a new card, so the source must keep its old status.
    expect(c.status).toBe('valid');
    expect(c.copyWith({}).equals(c)).toBe(true);
    expect(copy.equals(c)).toBe(false);
  });

  it('is built from a pending vault card', () => {
    // The vault sends id and amount as numbers, but the gateway card holds both as text: 57
    // becomes "57" and 1 becomes "1.0".
    const vault = CreditCardModel.fromJson({ id: 57, amount: 1, bin: '4111', token: 't', number: '1234', user_billing: 'ub-1', expiry_month: '05' });
    const c = CardModel.fromCreditCardModel(vault);
    // The vault's number "1234" is deliberately absent from the result: number and cvc are reset
    // to "" while the token and expiry are carried over.
    expect(c).toMatchObject({ idMesara: '57', amount: '1.0', number: '', cvc: '', userBilling: 'ub-1', token: 't', expiryMonth: '05' });
    expect(CardModel.fromCreditCardModel(new CreditCardModel({ amount: 12.5 })).amount).toBe('12.5');
    // A vault card without an amount holds 0, which is still written with its decimal point.
    expect(CardModel.fromCreditCardModel(new CreditCardModel()).amount).toBe('0.0');
  });

  it('keeps the security code and the full number out of its text form', () => {
    // The digits 987 occur nowhere else in the fixture, so finding them in the text could only
    // mean that the security code was printed.
    const text = CardModel.fromJson({ ...gatewayCard, number: '4111111111111234', cvc: '987' }).toString();
    expect(text).toContain('holderName: ANA PEREZ');
    expect(text).toContain('1234');
    expect(text).not.toContain('4111111111111234');
    expect(text).not.toContain('987');
  });
});

describe('CreditCardModel', () => {
  it('reads a vault card with its defaults', () => {
    // userId is checked to be an integer by the reader, but the record has no member for it.
    const c = CreditCardModel.fromJson({ id: 3, userId: 9, amount: 2, holder_name: 'Ana', type: 'mc', number: '5555', user_billing: 'u' });
    expect(c).toMatchObject({ id: 3, amount: 2, holderName: 'Ana', type: 'mc', number: '5555', userBilling: 'u', status: '', isSelected: false });
    expect(CreditCardModel.fromJson({})).toMatchObject({ id: 0, amount: 0, bin: '', origin: '' });
  });

  it.each([
    ['a text id', { id: '3' }],
    ['a text amount', { amount: '2' }],
    ['a numeric status', { status: 1 }],
  ])('refuses a vault card with %s', (_, json) => {
    expect(() => CreditCardModel.fromJson(json)).toThrow(FormatError);
  });

  it('reads a billing profile: last four digits and the local expiry', () => {
    // Month index 2 is March, and the division turns milliseconds into the seconds the profile
    // uses. Reading it back gives 2027 - 2000 = "27" and 2 + 1 padded to "03".
    const expiry = new Date(2027, 2, 15).getTime() / 1000;
    const c = CreditCardModel.fromJsonSpoonity({ card: '************4242', expiry, name: 'ANA', type: 'vi', id: 'bp-7' });
    expect(c).toMatchObject({ number: '4242', expiryYear: '27', expiryMonth: '03', holderName: 'ANA', type: 'vi', userBilling: 'bp-7', id: 0, amount: 0 });
    // The month is padded to two digits and the year is not: 2005 - 2000 gives "5".
    const y2005 = CreditCardModel.fromJsonSpoonity({ card: '1234', expiry: new Date(2005, 10, 1).getTime() / 1000 });
    expect([y2005.expiryYear, y2005.expiryMonth]).toEqual(['5', '11']);
  });

  it('reads the expiry in local time: the first hours of a month in UTC are still the month before', () => {
    // 02:00 UTC on 1 April is 21:00 on 31 March in the zone set above, so the month read is "03"
    // and not "04".
    const c = CreditCardModel.fromJsonSpoonity({ card: '1234', expiry: Date.UTC(2027, 3, 1, 2) / 1000 });
    expect([c.expiryYear, c.expiryMonth]).toEqual(['27', '03']);
  });

  // The last row passes as an integer, but 1e15 seconds are 1e18 milliseconds, beyond the 8.64e15
  // a Date can hold. Without the range check the year and month would come out as NaN.
  it.each([
    ['no card', {}],
    ['a card shorter than four', { card: '123' }],
    ['a numeric card', { card: 4242 }],
    ['a numeric id', { card: '4242', id: 7 }],
    ['an expiry beyond the date range', { card: '4242', expiry: 1e15 }],
  ])('refuses a billing profile with %s', (_, json) => {
    expect(() => CreditCardModel.fromJsonSpoonity(json)).toThrow(FormatError);
  });
});

describe('card lists', () => {
  it('reads the gateway list; an empty object is two empty lists', () => {
    const r = CardsResponse.fromJson({ cards: [gatewayCard], result_size: 1 });
    expect([r.cards.length, r.data.length, r.cards[0].token]).toEqual([1, 0, 'tok-1']);
    // An object with no keys at all counts as an empty result. As soon as it has one key, "cards"
    // is required, as the first refusal below shows.
    const empty = CardsResponse.fromJson({});
    expect([empty.cards, empty.data]).toEqual([[], []]);
  });

  it('reads the billing profiles', () => {
    const r = CardsResponse.fromJsonSpoonity({ data: [{ card: '1111', id: 'a' }], count: 1 });
    expect([r.cards.length, r.data[0].userBilling]).toEqual([0, 'a']);
  });

  it('reads the vault list; no "cards" is an empty list', () => {
    expect(CreditCardModelResponse.fromJson({ cards: [{ id: 1 }, { id: 2 }] }).cards.map((c) => c.id)).toEqual([1, 2]);
    // The vault list is more lenient than the gateway list: a missing "cards" is accepted whatever
    // other keys there are.
    expect(CreditCardModelResponse.fromJson({}).cards).toEqual([]);
    expect(CreditCardModelResponse.fromJson({ cards: [] }).cards).toEqual([]);
  });

  // Each row holds a function instead of JSON, because the rows call different readers and the
  // call must happen inside expect to have its error caught.
  it.each([
    ['a gateway list without "cards"', () => CardsResponse.fromJson({ result_size: 0 })],
    ['a gateway card that is a text', () => CardsResponse.fromJson({ cards: ['x'] })],
    ['billing profiles without "data"', () => CardsResponse.fromJsonSpoonity({})],
    ['a text count', () => CardsResponse.fromJsonSpoonity({ data: [], count: '0' })],
    ['a vault list that is an object', () => CreditCardModelResponse.fromJson({ cards: {} })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});
