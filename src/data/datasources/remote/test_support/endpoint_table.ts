// For tests: one row per endpoint of a resource module, checked against the simulated peers for
// what is sent (client, method, address, query, header set, body in member order) and what the
// call gives back.
import { afterEach, beforeEach, expect } from 'vitest';
import { signInForTest, type FakeAccount } from '../../../../../fake-services/accounts';
import { DataSuccess, type DataState } from '../../../../core/resources/data_state';
import { FakeDeviceInfo, resetDeviceInfo, setDeviceInfo } from '../../../../platform/device_info';
import type { HeaderSet } from '../frame/peer_context';
import { makeKit, type Kit, type SentRequest } from './service_test_kit';

/** The wiring with the demo customer signed in at both peers. */
export interface Ctx {
  kit: Kit;
  /** The loyalty session key. */
  key: string;
  /** The backend's bearer token. */
  token: string;
  account: FakeAccount;
}

/** The phone model the device adapter reports in these tests. */
export const testDeviceModel = 'Pixel 8';

/**
 * Registers the hooks that give each test a fresh signed-in wiring and a phone that reports
 * `testDeviceModel`; the returned function reads the current test's context.
 */
export function signedInKitPerTest(): () => Ctx {
  let ctx: Ctx | undefined;
  beforeEach(async () => {
    const kit = await makeKit();
    const signedIn = signInForTest();
    ctx = { kit, key: signedIn.sessionKey, token: signedIn.backendToken, account: signedIn.account };
    setDeviceInfo(new FakeDeviceInfo(undefined, undefined, testDeviceModel));
  });
  afterEach(() => {
    ctx?.kit.dispose();
    ctx = undefined;
    resetDeviceInfo();
  });
  return () => {
    if (!ctx) throw new Error('signedInKitPerTest: read the context inside a test');
    return ctx;
  };
}

export function checkHeaders(request: SentRequest, set: Exclude<HeaderSet, 'capitalisedBearer'>, token = ''): void {
  const h = request.headers;
  const contentType = set === 'none' ? null : 'application/json';
  expect(h.get('content-type')).toBe(contentType);
  expect(h.get('apiKey')).toBe(set === 'key' || set === 'bearer' ? 'demo-backend-api-key' : null);
  expect(h.get('authorization')).toBe(set === 'bearer' ? `Bearer ${token}` : null);
}

/** JSON written in the given member order. */
export function inOrder(actual: unknown, expected: unknown): void {
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

export interface Row {
  name: string;
  run: (c: Ctx) => Promise<DataState<unknown>>;
  client: string;
  method: string;
  origin: string;
  path: string;
  query?: (c: Ctx) => Record<string, string>;
  headers: Exclude<HeaderSet, 'capitalisedBearer'>;
  body?: (c: Ctx) => unknown;
  value: (data: unknown, c: Ctx) => void;
}

/** `it.each` arguments: the row's name first, for the test title. */
export function named(rows: Row[]): (readonly [string, Row])[] {
  return rows.map((r) => [r.name, r] as const);
}

/** Runs the row's call and checks the one request it sent and the value it gave. */
export async function expectEndpoint(row: Row, ctx: Ctx): Promise<void> {
  const result = await row.run(ctx);
  expect(result, JSON.stringify(result.error)).toBeInstanceOf(DataSuccess);
  row.value(result.data, ctx);
  const sent = await ctx.kit.sent();
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect(ctx.kit.clientsUsed).toEqual([row.client]);
  expect(request.method).toBe(row.method);
  expect(request.url.origin).toBe(row.origin);
  expect(request.url.pathname).toBe(row.path);
  expect(Object.fromEntries(request.url.searchParams)).toEqual(row.query?.(ctx) ?? {});
  checkHeaders(request, row.headers, ctx.token);
  if (row.body) inOrder(request.body, row.body(ctx));
  else expect(request.body).toBeUndefined();
}
