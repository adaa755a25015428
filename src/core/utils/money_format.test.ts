/*
 * Pins the money texts: rounding to two decimals, no thousands separator, and no minus left when
 * -0.001 rounds to zero.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, twoDecimals } from './money_format';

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
});
