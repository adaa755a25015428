// Reading peers' JSON defensively: a reply is either read as its record says or
// refused with one typed error, never a TypeError from an unexpected null.
import type { JsonMap } from '../resources/data_state';

/** A reply that a record refuses (a required key missing, a value of another type). */
export class FormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly detail = 'missing or of another type',
  ) {
    super(`${record}: "${key}" ${detail}`);
    this.name = 'FormatError';
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a FormatError naming the record. */
export function asMap(value: unknown, record: string, key = '(root)'): JsonMap {
  if (!isMap(value)) throw new FormatError(record, key);
  return value;
}

/** The value as a list, or a FormatError naming the record. */
export function asList(value: unknown, record: string, key: string): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(record, key);
  return value;
}

/** Required text. */
export function reqString(map: JsonMap, key: string, record: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new FormatError(record, key);
  return v;
}

/** Required whole number (a JSON number without fraction). */
export function reqInt(map: JsonMap, key: string, record: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(record, key);
  return v;
}

/** Required number of any kind (whole numbers count as real). */
export function reqNum(map: JsonMap, key: string, record: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatError(record, key);
  return v;
}

export function reqBool(map: JsonMap, key: string, record: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new FormatError(record, key);
  return v;
}

/** Optional text: absent or null gives the default; another type is refused. */
export function optString(map: JsonMap, key: string, record: string, fallback = ''): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new FormatError(record, key);
  return v;
}

export function optInt(map: JsonMap, key: string, record: string, fallback = 0): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(record, key);
  return v;
}

export function optNum(map: JsonMap, key: string, record: string, fallback = 0): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatError(record, key);
  return v;
}

export function optBool(map: JsonMap, key: string, record: string, fallback = false): boolean {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new FormatError(record, key);
  return v;
}

/** A list of records read one by one with `read`; absent or null gives []. */
export function optList<T>(map: JsonMap, key: string, record: string, read: (item: unknown) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  return asList(v, record, key).map(read);
}

/** Optional nested object: absent or null gives undefined; another type is refused. */
export function optMap(map: JsonMap, key: string, record: string): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new FormatError(record, key);
  return v;
}

/** Required nested object. */
export function reqMap(map: JsonMap, key: string, record: string): JsonMap {
  return asMap(map[key], record, key);
}

/** Required list whose elements are read one by one; a failing element fails the whole reply. */
export function reqList<T>(map: JsonMap, key: string, record: string, read: (item: unknown) => T): T[] {
  return asList(map[key], record, key).map(read);
}

/** Optional list that stays distinguishable from an empty one: absent or null gives undefined. */
export function optNullableList<T>(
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
export function optNullableString(map: JsonMap, key: string, record: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FormatError(record, key);
  return v;
}

/** Optional whole number that may also be absent: none is undefined. */
export function optNullableInt(map: JsonMap, key: string, record: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(record, key);
  return v;
}

/** A key that takes any number and means true when above 0; absent or null is false. */
export function optPositive(map: JsonMap, key: string, record: string): boolean {
  const v = map[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatError(record, key);
  return v > 0;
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

/** Text that peers send either as text or as a number ("12" or 12). */
export function looseString(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}
