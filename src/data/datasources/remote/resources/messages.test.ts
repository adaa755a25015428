/*
 * Checks reading the inbox and deleting a message against the simulated peers, using a table of
 * rows. Each row holds the call, the request it must produce and a check on the returned value;
 * it.each makes one test of each row and expectEndpoint carries it out. The rows take the context
 * as an argument because they are built at load time, before beforeEach has put a signed-in kit
 * into ctx.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hosts } from '../../../../../fake-services/hosts';
import { demoCustomer } from '../../../../../fake-services/accounts';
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
    name: 'getMessages',
    run: (c) => c.kit.service.messages.getMessages(c.key, email),
    client: 'loyaltySlowClient',
    method: 'GET',
    origin: loyalty,
    path: '/user/message/list.json',
    query: (c) => ({ session_key: c.key }),
    headers: 'none',
    value: (data) => {
      // Newest first; the one without a publish date last.
      const list = data as { userMessageId: number; publishDate: number }[];
      // Only the first three ids are fixed; the comparison with a descending sort below covers the
      // order of the whole list.
      expect(list.map((m) => m.userMessageId).slice(0, 3)).toEqual([2, 3, 4]);
      expect(list.at(-1)?.publishDate).toBe(0);
      expect(list.map((m) => m.publishDate)).toEqual([...list.map((m) => m.publishDate)].sort((a, b) => b - a));
    },
  },
  {
    name: 'deleteMessage',
    run: (c) => c.kit.service.messages.deleteMessage(c.key, 2, email),
    client: 'loyaltyClient',
    method: 'PUT',
    origin: loyalty,
    path: '/user/message',
    query: (c) => ({ session_key: c.key }),
    headers: 'json',
    body: () => ({ user_message: 2, read: true, status_id: 4 }),
    value: (data, c) => {
      expect(data).toBe(true);
      // The deleted message is still found in the account: deletion changes its flags and does not
      // remove it.
      expect(c.account.messages.find((m) => m.userMessageId === 2)).toMatchObject({ read: true, statusId: 4 });
    },
  },
];

describe('every endpoint against the simulated peers', () => {
  it.each(named(rows))('%s: what is sent and what comes back', async (_name, row) => {
    await expectEndpoint(row, ctx);
  });
});
