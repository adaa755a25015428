/*
 * Runs the courier resource against simulated services and checks both sides of each call: the
 * request that left and the result or log record that came back. An order on its way supplies the
 * tracker token for the main case, while the others use made-up tokens, since they look only at
 * the path sent or at a forced failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { errorLogRecords } from '../../../../../fake-services/backend/account_log';
import { noConnectionMessage } from '../../../../core/models/error_response';
import type { Kit } from '../test_support/service_test_kit';
import { commerceKitPerTest, email, ok } from '../test_support/commerce_kit';

const commerce = commerceKitPerTest();
const { last, orderOnItsWay } = commerce;
let kit: Kit;
// The kit is fetched again before each test, because get() can only be asked for the current kit
// once a test is being set up.
beforeEach(() => {
  ({ kit } = commerce.get());
});

const backendNoConnection = { Halvero: { message: noConnectionMessage } };

describe('the courier', () => {
  // The two reads must stay in this order: the simulated driver moves between them, so the second
  // shows another latitude and a greater distance from the store.
  it('follows a delivery read after read, with no credential but the token in the path', async () => {
    const onItsWay = await orderOnItsWay();
    expect(onItsWay.trackerType).toBe('Gacela');
    const first = ok(await kit.service.courier.getInfoGacela(onItsWay.trackerToken, email));
    const gacela = await last(`/order_tracking/${onItsWay.trackerToken}`);
    // A header that was not sent reads as null, so two nulls show that neither credential went
    // out.
    expect([gacela.headers.get('authorization'), gacela.headers.get('apiKey')]).toEqual([null, null]);
    expect(kit.clientsUsed.at(-1)).toBe('courierClient');
    const second = ok(await kit.service.courier.getInfoGacela(onItsWay.trackerToken, email));
    expect(second.driverLatitude).not.toBe(first.driverLatitude);
    expect(second.storeToDriverMeters).toBeGreaterThan(first.storeToDriverMeters);
  });

  it('its token in the path is percent-encoded, so it cannot reach another path', async () => {
    // Unencoded, ".." would climb out of /order_tracking and "#y" would be cut off as a fragment,
    // leaving /x. Encoded, the token stays one path segment.
    await kit.service.courier.getInfoGacela('../x#y', email);
    expect((await kit.sent()).map((r) => r.url.pathname)).toEqual(['/order_tracking/..%2Fx%23y']);
  });

  it('logs a time-out under its fixed label', async () => {
    server.use(http.get(`${hosts.courier}/order_tracking/:t`, () => HttpResponse.error()));
    const result = await kit.service.courier.getInfoGacela('GAC7', email);
    // The log record is looked up only after settleLogs, since the call's result does not wait for
    // it to be checked.
    await kit.service.settleLogs();
    expect(result.error).toEqual({ statusCode: 500, body: backendNoConnection });
    // The record carries the label, so GAC7 does not appear in it.
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/order_tracking/']);
  });
});
