/**
 * A load that runs once and keeps what it gave; a failed load is not kept, so the next call
 * tries again (a file that could not be fetched offline loads once the connection is back).
 */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** What the load gave, once it has. */
  readonly value: () => T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const run = (): Promise<T> =>
    (loading ??= load().then(
      (made) => (value = made),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  return Object.assign(run, { value: () => value });
}
