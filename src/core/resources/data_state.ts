/** Decoded JSON object: the body of a reply or an error body built locally. */
export type JsonMap = Record<string, unknown>;

/** Status code and decoded error body of a failed remote call. */
export class NetworkErrorObject {
  constructor(
    readonly statusCode: number,
    readonly body?: JsonMap | null,
  ) {}
}

/**
 * A failure with no readable answer (no reply, a time-out, a cut or unreadable reply, a 5xx
 * page that is not the peer's JSON): the peer may have done the work all the same, so a call
 * that changes something must find out from the peer before it is sent again.
 */
export class UnansweredError extends NetworkErrorObject {}

/** True when the failure may hide a request the peer carried out. */
export function isOutcomeUnknown(state: DataState<unknown> | NetworkErrorObject | undefined): boolean {
  const error = state instanceof NetworkErrorObject ? state : state?.error;
  return error instanceof UnansweredError;
}

/** Outcome of every remote call and repository operation: never thrown, always returned. */
export abstract class DataState<T> {
  protected constructor(
    readonly data?: T,
    readonly error?: NetworkErrorObject,
  ) {}
}

export class DataSuccess<T> extends DataState<T> {
  constructor(data: T) {
    super(data, undefined);
  }
  declare readonly data: T;
}

/** Whether `state` holds a reply, keeping the reply's type (`instanceof` narrows it to `any`). */
export function succeeded<T>(state: DataState<T>): state is DataSuccess<T> {
  return state instanceof DataSuccess;
}

export class DataFailed<T> extends DataState<T> {
  constructor(error: NetworkErrorObject) {
    super(undefined, error);
  }
  declare readonly error: NetworkErrorObject;
}

export function isSuccess<T>(state: DataState<T>): state is DataSuccess<T> {
  return state instanceof DataSuccess;
}

export function isFailed<T>(state: DataState<T>): state is DataFailed<T> {
  return state instanceof DataFailed;
}

/** Re-wraps a failure for another payload type, keeping the very same error object. */
export function rewrapFailure<T>(failed: DataFailed<unknown>): DataFailed<T> {
  return new DataFailed<T>(failed.error);
}
