/*
 * Exercises the checks of the card form, which return an empty string for valid input and a
 * message otherwise. The expiry checks read the system clock, so their tests run on fake timers
 * and go back to real ones after each case. The last group spells out the Spanish texts, because
 * the other groups compare with the exported constants and would not notice a changed wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  convertYearTo4Digits,
  expiryMessages,
  invalidNameMessage,
  invalidNumberMessage,
  isNotExpired,
  isValidDate,
  isValidName,
  isValidNumber,
} from './card_validations';

describe('card expiry, checked on 15 December 2026', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Date counts months from 0, so 11 is December. At 12/2026 the card 11/26 has expired because
    // 11 < 12, while 12/26 still passes.
    vi.setSystemTime(new Date(2026, 11, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The order of the checks decides the message: month first, then year, then expiry, so "ab/cd"
  // gets the month message although both parts are bad. A year of -1 is not widened and falls
  // outside 1 to 2099, while 99 becomes 2099, the last year accepted.
  it.each([
    ['', expiryMessages.empty],
    ['12/26', ''], // good through the last day of its month
    ['01/27', ''],
    ['1/27', ''],
    ['11/26', expiryMessages.expired],
    ['12/25', expiryMessages.expired],
    ['13/27', expiryMessages.month],
    ['00/27', expiryMessages.month],
    ['12', expiryMessages.year], // no "/": the year is -1
    ['13', expiryMessages.month],
    ['12/', expiryMessages.year],
    ['/27', expiryMessages.month],
    ['ab/cd', expiryMessages.month],
    ['12x/30', expiryMessages.month],
    ['x12/30', expiryMessages.month],
    ['1.5/30', expiryMessages.month],
    ['12/30x', expiryMessages.year],
    ['12/3 0', expiryMessages.year],
    ['12/2100', expiryMessages.year],
    ['12/2030', ''],
    ['12/99', ''],
  ])('%j → %j', (text, message) => {
    expect(isValidDate(text)).toBe(message);
  });

  // The century comes from the faked clock: floor(2026 / 100) * 100 is 2000, so 5 becomes 2005.
  // Values outside 0 to 99 come back as they are.
  it('widens two-digit years into the current century and leaves others', () => {
    expect([convertYearTo4Digits(26), convertYearTo4Digits(5), convertYearTo4Digits(0)]).toEqual([2026, 2005, 2000]);
    expect([convertYearTo4Digits(100), convertYearTo4Digits(2027), convertYearTo4Digits(-1)]).toEqual([100, 2027, -1]);
  });
});

describe('a card that expires in December 2026', () => {
  afterEach(() => vi.useRealTimers());

  // The first two rows are one second apart: on 31 December month 12 is not below 12, and at
  // midnight the year 2026 falls below 2027.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59), true],
    [new Date(2027, 0, 1, 0, 0, 0), false],
    [new Date(2026, 0, 1), true],
  ])('on %s is valid: %s', (now, valid) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(isNotExpired(26, 12)).toBe(valid);
    expect(isValidDate('12/26')).toBe(valid ? '' : expiryMessages.expired);
  });
});

// A text of blanks passes because the pattern allows the space and asks only for at least one
// character. Ł lies beyond ÿ, the last letter the pattern accepts.
describe('isValidName', () => {
  it.each([
    ['JUAN PÉREZ', ''],
    ['María José Ñúñez', ''],
    ['Ana', ''],
    ['   ', ''],
    ['', invalidNameMessage],
    ['Ana2', invalidNameMessage],
    ['Ana-María', invalidNameMessage],
    ['Ana×', invalidNameMessage], // × sits between the accented ranges
    ['Łukasz', invalidNameMessage],
  ])('%j → %j', (text, message) => {
    expect(isValidName(text)).toBe(message);
  });
});

// The mask gives the expected length: "XXXX XXXXXX XXXXX" has 4 + 6 + 5 = 15 places, so 15 digits
// pass and 16 fail. An empty brand fails even when the lengths agree.
describe('isValidNumber', () => {
  it.each([
    ['vi', '4111111111111111', 'XXXX XXXX XXXX XXXX', ''],
    ['ax', '378282246310005', 'XXXX XXXXXX XXXXX', ''],
    ['ax', '3782822463100051', 'XXXX XXXXXX XXXXX', invalidNumberMessage],
    ['', '4111111111111111', 'XXXX XXXX XXXX XXXX', invalidNumberMessage],
    ['vi', '411111', 'XXXX XXXX XXXX XXXX', invalidNumberMessage],
  ])('%s %s with mask %j → %j', (type, number, mask, message) => {
    expect(isValidNumber(type, number, mask)).toBe(message);
  });
});

describe('the messages under the card fields', () => {
  it.each([
    [expiryMessages.empty, 'Ingrese la fecha de vencimiento de su tarjeta'],
    [expiryMessages.month, 'El mes de vencimiento de su tarjeta no es válido.'],
    [expiryMessages.year, 'El año de vencimiento de su tarjeta no es válido.'],
    [expiryMessages.expired, 'La fecha de vencimiento de su tarjeta no es válida.'],
    [isValidName('Ana2'), 'El nombre del titular de la tarjeta no es válido.'],
    [isValidNumber('', '4111111111111111', 'XXXX XXXX XXXX XXXX'), 'El número de su tarjeta no es válido.'],
  ])('%j', (shown, text) => {
    expect(shown).toBe(text);
  });
});
