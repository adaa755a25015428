// The card form's input steps: the number grouped by four as it is typed, the expiry's mask.
import { collapsedAt, type TextEditingValue } from '../../../libs/controllers/text_editing_controller';
import type { TextInputFormatterObject } from '../../widgets/vt_text_input';

export const CARD_NUMBER_DIGITS = 16;

/** The digits of a text and how many of them lie before `offset`. */
function digitsBefore(text: string, offset: number): { digits: string; before: number } {
  let digits = '';
  let before = 0;
  Array.from(text).forEach((ch, i) => {
    if (ch < '0' || ch > '9') return;
    digits += ch;
    if (i < offset) before += 1;
  });
  return { digits, before };
}

/** Digits in blocks of four, e.g. "12345" → "1234 5". */
export function groupByFour(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * Keeps only digits, at most 16 (a digit more than a full number holds is refused), grouped by
 * four; the caret stays after the digit it followed, wherever in the number the customer types.
 */
export class CardNumberGroupingFormatter implements TextInputFormatterObject {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let { digits, before } = digitsBefore(newValue.text, newValue.selection.end);
    if (digits.length > CARD_NUMBER_DIGITS) {
      if (digitsBefore(oldValue.text, 0).digits.length === CARD_NUMBER_DIGITS) return oldValue;
      digits = digits.slice(0, CARD_NUMBER_DIGITS);
      before = Math.min(before, CARD_NUMBER_DIGITS);
    }
    const text = groupByFour(digits);
    // Each full block before the caret adds its blank, unless the caret ends the block.
    const caret = before + Math.max(0, Math.floor((before - 1) / 4));
    return { text, selection: collapsedAt(Math.min(caret, text.length)) };
  }
}

export const EXPIRY_MASK = 'XX/XX';
/** The month's leading zero is written for the customer: "5" reads "05". */
export const EXPIRY_MASK_LEADING_ZERO = '0X/XX';

/**
 * Fits digits into a mask whose "X" takes one digit and whose other characters are written as
 * they stand; a fixed character is written only when more digits follow it (lazily).
 */
export function applyMask(text: string, mask: string): string {
  let out = '';
  let i = 0;
  const chars = Array.from(text);
  for (let m = 0; m < mask.length && i < chars.length; m++) {
    const slot = mask[m];
    if (slot === 'X') {
      while (i < chars.length && (chars[i] < '0' || chars[i] > '9')) i++;
      if (i >= chars.length) break;
      out += chars[i++];
    } else {
      if (chars[i] === slot) i++;
      out += slot;
    }
  }
  return out;
}

/** The expiry field's mask step; its owner switches the mask as the month is typed. */
export class ExpiryMaskFormatter implements TextInputFormatterObject {
  constructor(public mask: string = EXPIRY_MASK) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = applyMask(newValue.text, this.mask);
    return text === newValue.text ? newValue : { text, selection: collapsedAt(text.length) };
  }
}

/** The mask the expiry needs once `text` is typed, or undefined to keep the current one. */
export function expiryMaskFor(text: string): string | undefined {
  if (text === '') return EXPIRY_MASK;
  const month = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (text.length === 1 && month > 1) return EXPIRY_MASK_LEADING_ZERO;
  if (text.length === 2 && (month === 0 || month > 12)) return EXPIRY_MASK_LEADING_ZERO;
  return undefined;
}
