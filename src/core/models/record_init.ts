// The shape of a record's constructor argument.

type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** The data members of a record, all optional: what its constructor takes. */
export type RecordInit<T> = Partial<Pick<T, DataKeys<T>>>;
