// Money figures read from the peers: a figure that cannot be right is a bad reply, never shown.
import type { JsonMap } from '../../core/resources/data_state';
import { optNum, FormatError } from './json';

/** Past this the cents of an amount are no longer exact (and the figure no longer prints as one). */
const largestMoney = Number.MAX_SAFE_INTEGER / 100;

/**
 * An amount of money: a number that can be counted in cents, and not below zero unless
 * `signed` (a balance that may be owed). Absent or null gives `fallback`.
 */
export function optMoney(map: JsonMap, key: string, record: string, { signed = false, fallback = 0 }: { signed?: boolean; fallback?: number } = {}): number {
  const value = optNum(map, key, record, fallback);
  if (Math.abs(value) > largestMoney || (!signed && value < 0)) throw new FormatError(record, key);
  return value;
}
