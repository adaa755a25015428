// Money on screen: "$" and exactly two decimals, no thousands separator.

/** The amount with exactly two decimals, e.g. 12.5 → "12.50"; a rounded-away minus ("-0.00") is dropped. */
export function twoDecimals(amount: number): string {
  const text = amount.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** "$" and the amount with two decimals, e.g. 3.456 → "$3.46". */
export function formatMoney(amount: number): string {
  return `$${twoDecimals(amount)}`;
}
