// Checks of the card form: "" when valid, else the message shown under the field.

export const expiryMessages = {
  empty: 'Ingrese la fecha de vencimiento de su tarjeta',
  month: 'El mes de vencimiento de su tarjeta no es válido.',
  year: 'El año de vencimiento de su tarjeta no es válido.',
  expired: 'La fecha de vencimiento de su tarjeta no es válida.',
} as const;

export const invalidNameMessage = 'El nombre del titular de la tarjeta no es válido.';
export const invalidNumberMessage = 'El número de su tarjeta no es válido.';

/** A two-digit year (0 to 99) in the current century; other values unchanged. */
export function convertYearTo4Digits(year: number): number {
  if (year < 0 || year > 99) return year;
  const century = Math.floor(new Date().getFullYear() / 100);
  return century * 100 + year;
}

export function hasYearPassed(year: number): boolean {
  return convertYearTo4Digits(year) < new Date().getFullYear();
}

/** A card is good through the last day of its expiry month, so only earlier months have passed. */
export function hasMonthPassed(year: number, month: number): boolean {
  const now = new Date();
  const fourDigits = convertYearTo4Digits(year);
  return hasYearPassed(year) || (fourDigits === now.getFullYear() && month < now.getMonth() + 1);
}

export function isNotExpired(year: number, month: number): boolean {
  return !hasYearPassed(year) && !hasMonthPassed(year, month);
}

/** A whole number as typed; anything else reads as NaN and fails the range checks. */
function wholeNumber(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/** The expiry as typed: month "/" two-digit year. */
export function isValidDate(text: string): string {
  if (text === '') return expiryMessages.empty;
  let month: number;
  let year: number;
  if (text.includes('/')) {
    const [m, y] = text.split('/');
    month = wholeNumber(m);
    year = wholeNumber(y);
  } else {
    month = wholeNumber(text);
    year = -1;
  }
  if (!(month >= 1 && month <= 12)) return expiryMessages.month;
  const fourDigits = convertYearTo4Digits(year);
  if (!(fourDigits >= 1 && fourDigits <= 2099)) return expiryMessages.year;
  return isNotExpired(year, month) ? '' : expiryMessages.expired;
}

const namePattern = /^[A-Za-zÀ-ÖØ-öø-ÿ ]+$/;

export function isValidName(text: string): string {
  return namePattern.test(text) ? '' : invalidNameMessage;
}

/** Valid when the brand is known and its mask (blanks removed) has as many digits as were typed. */
export function isValidNumber(cardType: string, number: string, cardMask: string): string {
  return cardType !== '' && cardMask.replaceAll(' ', '').length === number.length ? '' : invalidNumberMessage;
}
