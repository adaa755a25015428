/*
 * Sends events to BalanceCardListBloc over faked HTTP and checks the states it emits when replies
 * fail or come late. The first suite leaves a reload pending, then repeats the same event while
 * one of the two reads used for checking fails each time. The second suite overlaps two reads of
 * the card list. Both start from a signed-in kit and an array that fills as the bloc emits.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { settlePendingReloads } from '../../../../fake-services/loyalty/handlers';
import { heldReply } from '../../../test_support/waits';
import { countSent, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { BalanceCardListBloc, reloadPendingMessage } from './balance_card_list_bloc';
import { GetBalanceCreditCardsRemoteEvent, ReloadBalanceRemoteEvent } from './balance_card_list_event';
import { GetCreditCardRemoteSuccess, ReloadBalanceRemoteError, ReloadBalanceRemoteSuccess } from './balance_card_list_state';

const pendingCard = '90002';
const reloadPath = '/user/billing-profile/reload';
const balancePath = `${hosts.loyalty}/user/quick-pay/balance`;
const recordPath = `${hosts.loyalty}/user/transaction/list.json`;

async function reloadBloc() {
  const kit = await signedInKit();
  const bloc = new BalanceCardListBloc(kit.repositories.userRepository.get(), kit.repositories.productsRepository.get());
  return { kit, bloc, states: statesOf(bloc) };
}

describe('BalanceCardListBloc: a pending reload is judged against what was read when it was left pending', () => {
  it('a later check that could read only part of it does not replace that: once the money is in, it reads as settled', async () => {
    const { kit, bloc, states } = await reloadBloc();
    await bloc.add(new ReloadBalanceRemoteEvent(20, pendingCard));
    expect(states.at(-1)).toEqual(new ReloadBalanceRemoteError(reloadPendingMessage, 0));

    // Still pending, and the balance cannot be read this time: only the record is seen.
    server.use(http.get(balancePath, () => HttpResponse.error(), { once: true }));
    // Same amount and card, so this event checks the pending reload instead of charging again.
    // Only the movements can be read here; if they replaced the earlier snapshot, its balance
    // would be lost and the next step would have nothing to compare with.
    await bloc.add(new ReloadBalanceRemoteEvent(20, pendingCard));
    expect(states.at(-1)).toEqual(new ReloadBalanceRemoteError(reloadPendingMessage, 0));

    // The money arrives; now the record cannot be read, the balance can.
    settlePendingReloads(accountByEmail(demoCustomer.email)!, { all: true });
    // With the record failing, success can come only from the balance having grown by at least 20
    // over the one read at first.
    server.use(http.get(recordPath, () => HttpResponse.error(), { once: true }));
    await bloc.add(new ReloadBalanceRemoteEvent(20, pendingCard));
    expect(states.at(-1)).toBeInstanceOf(ReloadBalanceRemoteSuccess);
    expect(await countSent(kit, reloadPath)).toBe(1);
  });
});

describe('BalanceCardListBloc: the vault list', () => {
  it('read again while the first read is slow, shows the fresh answer only, never the stale one after it', async () => {
    const held = heldReply();
    let first = true;
    server.use(
      http.get(`${hosts.backend}/paymentez/card`, async () => {
        // Returning undefined lets msw fall through to the default handler, so the second read
        // gets the normal list.
        if (!first) return undefined;
        // Cleared before the wait; otherwise the second read would be held too, and the test would
        // never reach the release.
        first = false;
        await held.released;
        return HttpResponse.json({ cards: [] });
      }),
    );
    const { bloc, states } = await reloadBloc();
    const stale = bloc.add(new GetBalanceCreditCardsRemoteEvent());
    await bloc.add(new GetBalanceCreditCardsRemoteEvent());
    held.release();
    await stale;
    const lists = states.filter((s) => s instanceof GetCreditCardRemoteSuccess).map((s) => (s).cards.map((c) => c.userBilling));
    expect(lists).toEqual([['90001']]);
  });
});
