// Money on screen: "$" and exactly two decimals, no thousands separator. Amounts are rounded on
// their decimal value, halves away from zero: the shortest decimal text of 1.005 is "1.005", so
// it gives "1.01", where binary `toFixed` sees 1.00499… and gives "1.00".

/** The magnitude in whole cents as decimal digits (at least three), and whether it is below zero; undefined for a whole or non-finite amount. */
function roundedCents(amount: number): { negative: boolean; digits: string } | undefined {
  // A whole amount has nothing to round, and `toFixed` writes it exactly (and 1e21 or more as
  // "1e+21", as before); a non-integer is below 2^52, so its text never has a positive exponent.
  if (!Number.isFinite(amount) || Number.isInteger(amount)) return undefined;
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e-(\d+))?$/.exec(String(amount));
  if (!match) return undefined;
  const [, sign, whole, fraction = '', shift = '0'] = match;
  // "1.5e-7" → "00000015" with the point after the first digit.
  const zeros = '0'.repeat(Number(shift));
  const all = zeros + whole + fraction;
  const point = zeros.length + whole.length - Number(shift);
  const kept = all.slice(0, point + 2).padEnd(point + 2, '0');
  const roundsUp = (all[point + 2] ?? '0') >= '5';
  const digits = (roundsUp ? increment(kept) : kept).replace(/^0+/, '').padStart(3, '0');
  return { negative: sign === '-' && /[1-9]/.test(digits), digits };
}

/** A run of decimal digits plus one, as text, so no amount loses a digit to binary. */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/** The amount in whole cents, halves away from zero on its decimal value: 1.005 → 101, -2.675 → -268. */
export function toCents(amount: number): number {
  const cents = roundedCents(amount);
  if (!cents) return amount === 0 ? 0 : amount * 100;
  return Number(cents.digits) * (cents.negative ? -1 : 1);
}

/** The amount with exactly two decimals, e.g. 12.5 → "12.50", 1.005 → "1.01"; a rounded-away minus ("-0.00") is dropped. */
export function twoDecimals(amount: number): string {
  const cents = roundedCents(amount);
  if (!cents) {
    const text = amount.toFixed(2);
    return text === '-0.00' ? '0.00' : text;
  }
  const { negative, digits } = cents;
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** "$" and the amount with two decimals, e.g. 3.456 → "$3.46". */
export function formatMoney(amount: number): string {
  return `$${twoDecimals(amount)}`;
}
