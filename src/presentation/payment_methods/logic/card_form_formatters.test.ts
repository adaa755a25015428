/*
 * Pins down what the card form's formatters and the charge's amount field produce, one keystroke
 * or paste at a time. Caret positions are written into the test strings as "|", which one helper
 * turns into a text value and another writes back for comparison.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAt, textValue } from '../../../libs/controllers/text_editing_controller';
import { applyMask, CardNumberGroupingFormatter, EXPIRY_MASK, EXPIRY_MASK_LEADING_ZERO, expiryMaskFor } from './card_form_formatters';
import { centsOf, CurrencyInputFormatter } from './currency_input';

/** A value written with "|" where the caret is. */
function at(text: string) {
  // The marker's index is also the caret's offset once it is removed, since nothing before it
  // moves. The text must contain a "|", otherwise the offset would be -1.
  return { text: text.replace('|', ''), selection: collapsedAt(text.indexOf('|')) };
}
const written = (v: { text: string; selection: { end: number } }) => `${v.text.slice(0, v.selection.end)}|${v.text.slice(v.selection.end)}`;

describe('the card number as it is typed', () => {
  const f = new CardNumberGroupingFormatter();
  // In the second row the edit holds nine digits, five of them before the caret. One full block
  // precedes the fifth digit, so the caret lands at 5 + 1 = 6, just after the 9.
  it.each([
    // case, before the keystroke, what the input holds after it, what is shown
    ['a digit typed at the end', '1234|', '12345|', '1234 5|'],
    ['a digit typed in the middle', '1234 5678|', '1234 9|5678', '1234 9|567 8'],
    ['a digit deleted in the middle', '1234 5|678', '1234 |678', '1234| 678'],
    ['letters typed', '12|', '12ab|', '12|'],
    ['a number pasted with dashes', '|', '4242-4242-4242-4242|', '4242 4242 4242 4242|'],
    ['a paste longer than a card', '|', '42424242424242429999|', '4242 4242 4242 4242|'],
  ])('%s', (_case, before, edited, shown) => {
    expect(written(f.formatEditUpdate(at(before), at(edited)))).toBe(shown);
  });

  it('refuses a seventeenth digit typed into a whole number', () => {
    const full = textValue('4242 4242 4242 4242');
    // The edit holds 17 digits over a full 16, so the old value comes back as the same object,
    // which is what toBe checks.
    expect(f.formatEditUpdate(full, at('4242 42142| 4242 4242'))).toBe(full);
  });
});

describe('the expiry mask', () => {
  // Undefined keeps the current mask: "1" may still become 10 to 12, and "05/2" is no longer a
  // bare month.
  it.each([
    ['', EXPIRY_MASK],
    ['1', undefined],
    ['0', undefined],
    ['5', EXPIRY_MASK_LEADING_ZERO],
    ['12', undefined],
    ['13', EXPIRY_MASK_LEADING_ZERO],
    ['00', EXPIRY_MASK_LEADING_ZERO],
    ['05/2', undefined],
  ])('after %j the mask becomes %s', (text, mask) => {
    expect(expiryMaskFor(text)).toBe(mask);
  });

  // "13" reads "01/3" because the mask writes its own 0, the 1 fills the month and the 3 starts
  // the year. "12" gets no slash until another digit follows.
  it.each([
    ['5', EXPIRY_MASK_LEADING_ZERO, '05'],
    ['13', EXPIRY_MASK_LEADING_ZERO, '01/3'],
    ['052', EXPIRY_MASK_LEADING_ZERO, '05/2'],
    ['05/28', EXPIRY_MASK_LEADING_ZERO, '05/28'],
    ['1', EXPIRY_MASK, '1'],
    ['12', EXPIRY_MASK, '12'],
    ['123', EXPIRY_MASK, '12/3'],
    ['12/345', EXPIRY_MASK, '12/34'],
    ['1a/', EXPIRY_MASK, '1'],
  ])('%j in %s reads %j', (text, mask, shown) => {
    expect(applyMask(text, mask)).toBe(shown);
  });
});

describe('the security charge amount', () => {
  const f = new CurrencyInputFormatter();
  // Only the digits count, so an extra 5 after "$ 1,00" gives 1005 cents, and deleting the last
  // digit of "$ 10,05" leaves 100.
  it.each([
    ['1', '$ 0,01'],
    ['100', '$ 1,00'],
    ['$ 1,005', '$ 10,05'],
    ['$ 10,0', '$ 1,00'],
    ['$ ', ''],
  ])('%j is shown as %j', (typed, shown) => {
    expect(f.formatEditUpdate(textValue(''), textValue(typed)).text).toBe(shown);
  });

  it.each([
    ['$ 1,00', 100],
    ['$ 1.234,56', 123456],
    ['$ 0,01', 1],
    ['', Number.NaN],
  ])('%j is %d cents', (text, cents) => {
    // An empty text holds no amount; toBe treats NaN as equal to NaN, so that row can be compared
    // like the others.
    expect(centsOf(text)).toBe(cents);
  });
});
