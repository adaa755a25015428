/*
 * Checks the rounding of amounts to whole cents and the texts built from it. The main table sends
 * each amount through both twoDecimals and toCents, so the text on screen and the cent count
 * cannot drift apart. A closing loop covers the half cents below a hundred dollars.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, toCents, twoDecimals } from './money_format';

describe('money', () => {
  it.each([
    [0, '$0.00'],
    [12.5, '$12.50'],
    [3.456, '$3.46'],
    [7.349, '$7.35'],
    [1234567.891, '$1234567.89'],
    [-0.001, '$0.00'],
  ])('%d → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('twoDecimals has no sign', () => {
    expect(twoDecimals(12)).toBe('12.00');
  });

  // Halves on the decimal value, away from zero, where binary toFixed rounds some of them down.
  it.each([
    ['a half cent binary keeps below the half', 1.005, '1.01', 101],
    ['another one', 2.675, '2.68', 268],
    ['one more', 8.345, '8.35', 835],
    ['a half cent that carries into the dollars', 9.995, '10.00', 1000],
    ['a carry through every digit', 99.995, '100.00', 10000],
    ['just below a half', 1.0049, '1.00', 100],
    ['a whole amount', 12, '12.00', 1200],
    ['zero', 0, '0.00', 0],
    ['minus zero', -0, '0.00', 0],
    ['a negative rounded to zero', -0.004, '0.00', 0],
    ['a negative half cent', -0.005, '-0.01', -1],
    ['a negative half, away from zero', -1.005, '-1.01', -101],
    ['a negative', -12.5, '-12.50', -1250],
    ['a large amount', 1234567.891, '1234567.89', 123456789],
    ['a large half', 1234567.895, '1234567.90', 123456790],
    ['a sum binary cannot hold', 0.1 + 0.2, '0.30', 30],
    ['a difference binary cannot hold', 0.3 - 0.1, '0.20', 20],
    ['a tiny amount written with an exponent', 1.5e-7, '0.00', 0],
    ['a whole amount of twenty digits', 1e20, '100000000000000000000.00', 1e22],
  ])('%s: %d → %s, %d cents', (_, amount, text, cents) => {
    // 99.995 shows the carry: the kept digits are "9999", the next digit is 5, so the increment
    // gives "10000", written "100.00".
    expect(twoDecimals(amount)).toBe(text);
    // toBe tells 0 from -0, so the rows for -0 and -0.004 also prove that no minus zero comes out.
    expect(toCents(amount)).toBe(cents);
  });

  // What toFixed writes for these stays: the readers refuse them before they reach a screen.
  it.each([
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%d is written as toFixed writes it: %s', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text);
  });

  it('a minus is never put in front of the "$"', () => {
    expect(formatMoney(-0)).toBe('$0.00');
    expect(formatMoney(-12.5)).toBe('$-12.50');
  });

  it('rounds every half cent of the first hundred dollars up', () => {
    const wrong: string[] = [];
    for (let cents = 0; cents < 10000; cents++) {
      const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      // Parsed from text, as a typed amount would be: cents 100 gives "1.00", then 1.005, which
      // must become "1.01" and 101.
      const half = Number(`${text}5`);
      const up = cents + 1;
      const expected = `${Math.floor(up / 100)}.${String(up % 100).padStart(2, '0')}`;
      // Misses are collected instead of asserted one by one, so a failure lists all the wrong
      // amounts at once.
      if (twoDecimals(half) !== expected || toCents(half) !== up) wrong.push(`${text}5`);
      // The exact cent must come back unchanged, which catches rounding that always goes up.
      if (twoDecimals(Number(text)) !== text || toCents(Number(text)) !== cents) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });
});
