/*
 * Pins the contract of the call outcomes: a success and a failure fill opposite halves of the same
 * state, and the guards tell them apart. A failure can change its payload type, and ErrorResponse
 * can be built from one whose error has no body.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, NetworkErrorObject, isFailed, isSuccess, rewrapFailure } from './data_state';
import { ErrorResponse } from '../models/error_response';

describe('DataState', () => {
  it('a success holds its payload and no error; a failure its error and no payload', () => {
    const ok = new DataSuccess(42);
    const failed = new DataFailed<number>(new NetworkErrorObject(404, { message: 'x' }));
    expect([ok.data, ok.error, isSuccess(ok), isFailed(ok)]).toEqual([42, undefined, true, false]);
    expect([failed.data, failed.error.statusCode, isSuccess(failed), isFailed(failed)]).toEqual([undefined, 404, false, true]);
  });

  it('a failure re-wrapped for another payload keeps the very same error object', () => {
    const error = new NetworkErrorObject(401, { error: { code: 'x' } });
    const rewrapped = rewrapFailure<string>(new DataFailed<number>(error));
    expect(rewrapped).toBeInstanceOf(DataFailed);
    // toBe compares identity, so a copy with equal fields would fail. The class of the error
    // matters too: isOutcomeUnknown recognises an UnansweredError by instanceof.
    expect(rewrapped.error).toBe(error);
  });

  it('a failure without a body still reads as the no-connection text with its status', () => {
    const response = ErrorResponse.fromDataFailed(new DataFailed(new NetworkErrorObject(503)));
    expect(response.code).toBe(503);
    expect(response.message).toContain('conexión con el servidor');
  });
});
