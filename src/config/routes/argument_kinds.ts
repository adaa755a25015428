/** What a route accepts as its one argument, checked when the route is pushed. */
export interface ArgumentKind<T> {
  /** For error messages: what the route needs. */
  readonly describe: string;
  accepts(value: unknown): value is T;
}

/** The route takes no argument; whatever is passed is ignored. */
export const none: ArgumentKind<undefined> = {
  describe: 'no argument',
  accepts: (_value: unknown): _value is undefined => true,
};

export const text = (meaning: string): ArgumentKind<string> => ({
  describe: `text (${meaning})`,
  accepts: (value: unknown): value is string => typeof value === 'string',
});

export const integer = (meaning: string): ArgumentKind<number> => ({
  describe: `an integer (${meaning})`,
  accepts: (value: unknown): value is number => Number.isSafeInteger(value),
});

export const flag = (meaning: string): ArgumentKind<boolean> => ({
  describe: `a boolean (${meaning})`,
  accepts: (value: unknown): value is boolean => typeof value === 'boolean',
});

/**
 * An instance of the record class that says this name in `static readonly recordName` (or of a
 * class extending it). By name, so the route table imports none of the record classes (and
 * their readers), which would otherwise all be in the first load.
 */
export const namedRecord = <T>(name: string): ArgumentKind<T> => ({
  describe: `a ${name}`,
  accepts: (value: unknown): value is T =>
    typeof value === 'object' && value !== null && (value.constructor as { recordName?: unknown }).recordName === name,
});

export type ArgumentOf<K> = K extends ArgumentKind<infer T> ? T : never;

/** How a value is named in an error message (never its content). */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'object') return `a ${(value).constructor?.name || 'plain object'}`;
  return `a ${typeof value}`;
}
