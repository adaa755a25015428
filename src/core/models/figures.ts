// Figures read from the peers (a price, a total, a balance, a quantity): one that cannot be
// right is a bad reply, never shown. Apart from json.ts, so the first load (which reads records
// through json.ts) does not carry them.
import type { JsonMap } from '../resources/data_state';
import { FormatError, optInt, optNum } from './json';

// Above this, cents are no longer exact and a two-decimal text turns into "1e+21".
const maxAmount = Number.MAX_SAFE_INTEGER / 100;

/** Optional amount of money (a price, a total): absent or null gives 0; a negative or unbounded one is refused. */
export function optAmount(map: JsonMap, key: string, record: string): number {
  const v = optNum(map, key, record);
  if (v < 0 || v > maxAmount) throw new FormatError(record, key, 'not a possible amount');
  return v;
}

/** Optional whole count (a quantity, a limit): absent or null gives `fallback`; one below `min` is refused. */
export function optCount(map: JsonMap, key: string, record: string, { min = 0, fallback = 0 }: { min?: number; fallback?: number } = {}): number {
  const v = optInt(map, key, record, fallback);
  if (v < min) throw new FormatError(record, key, `below ${min}`);
  return v;
}
