// Reading helpers shared by the loyalty, account, card and content records (on top of json.ts).
import type { JsonMap } from '../../core/resources/data_state';
import { FormatError, asList, asMap, isMap } from './json';

/** Optional nested object: absent or null gives undefined; another type is refused. */
export function optObject(map: JsonMap, key: string, record: string): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new FormatError(record, key);
  return v;
}

/** Required nested object. */
export function reqObject(map: JsonMap, key: string, record: string): JsonMap {
  return asMap(map[key], record, key);
}

/** Required list, each element read with `read`; one failing element fails the whole reply. */
export function reqListOf<T>(map: JsonMap, key: string, record: string, read: (item: unknown) => T): T[] {
  return asList(map[key], record, key).map(read);
}

/** Optional list that stays distinguishable from an empty one: absent or null gives undefined. */
export function optListOrNone<T>(
  map: JsonMap,
  key: string,
  record: string,
  read: (item: unknown) => T,
): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return asList(v, record, key).map(read);
}

/** Optional text that may be absent: none is undefined. */
export function optTextOrNone(map: JsonMap, key: string, record: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FormatError(record, key);
  return v;
}

/** The key holds a value of its own (not an inherited one such as "constructor"). */
export function hasKey(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

// The range of instants a Date can hold: ±100,000,000 days around 1970.
const maxEpochSeconds = 8.64e12;

/** Epoch seconds the date functions can show; a value beyond the Date range refuses the reply. */
export function checkEpochSeconds(seconds: number, record: string, key: string): number {
  if (Math.abs(seconds) > maxEpochSeconds) throw new FormatError(record, key, 'out of the date range');
  return seconds;
}
