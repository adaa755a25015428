/*
 * Checks the rewards call with the same row table as the other loyalty tests: run makes the call,
 * and expectEndpoint compares what was sent and hands the result to value. The context is renewed
 * before each test and reaches the row as an argument.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hosts } from '../../../../../fake-services/hosts';
import { demoCustomer } from '../../../../../fake-services/accounts';
import { RewardResponse } from '../../../../core/models/reward_response';
import { expectEndpoint, named, signedInKitPerTest, type Ctx, type Row } from '../test_support/endpoint_table';

const current = signedInKitPerTest();
let ctx: Ctx;
beforeEach(() => {
  ctx = current();
});

const email = demoCustomer.email;
const loyalty = hosts.loyalty;

const rows: Row[] = [
  {
    name: 'getRewards',
    run: (c) => c.kit.service.rewards.getRewards(c.key, 1_714_521_600, email),
    client: 'loyaltySlowClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/reward/list',
    // The session key is the only query field listed, although run also passes a number.
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    value: (data) => {
      expect(data).toBeInstanceOf(RewardResponse);
      const r = data as RewardResponse;
      // Comparing one array fixes the order of the coupons as well as their names.
      expect([r.available, r.starProgress, r.tierName, r.coupons.map((x) => x.name)]).toEqual([
        4.5,
        15,
        'Plata',
        ['Café americano gratis', '2x1 en postres', 'Bebida de cumpleaños'],
      ]);
    },
  },
];

describe('every endpoint against the simulated peers', () => {
  it.each(named(rows))('%s: what is sent and what comes back', async (_name, row) => {
    await expectEndpoint(row, ctx);
  });
});
