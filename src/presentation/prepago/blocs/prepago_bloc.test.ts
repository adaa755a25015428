/*
 * Exercises PrepagoBloc against the fake services: balance reads, the two form checks, and
 * gift-card registration. Each test signs in, builds a fresh bloc and reads the emitted states
 * from an array that grows as events are handled. Some tests replace a handler to force a failure
 * or a slow reply, while the registration tests run on the fake accounts and also look at the
 * requests sent and the resulting balance. Overlapping events are covered for both the balance and
 * the registration, because the bloc treats them differently: the latest balance read wins, but
 * the first registration does.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, accountWorld, demoCustomer } from '../../../../fake-services/accounts';
import { noConnectionMessage } from '../../../core/models/error_response';
import { names, signedInKit, statesOf } from '../../../test_support/signed_in_kit';
import { PrepagoBloc } from './prepago_bloc';
import { AddGiftCardEvent, PrepagoBalanceEvent, PrepagoVerifyCardEvent, PrepagoVerifyPinEvent } from './prepago_event';
import { AddGiftCardRemoteError, CardIsValid, PinIsComplete, PrepagoBalanceRight, PrepagoRemoteError } from './prepago_state';
import { heldReply } from '../../../test_support/waits';

/**
 * The initial state is not in `states`: the first entry is whatever the first event emits.
 */
async function prepagoBloc() {
  const kit = await signedInKit();
  const bloc = new PrepagoBloc(kit.repositories.userRepository.get());
  return { kit, bloc, states: statesOf(bloc) };
}

const demoGiftCard = { typed: '6006 4912 3456 7890', pin: '432' };

describe('PrepagoBloc, the balance', () => {
  it('reads the balance', async () => {
    const { bloc, states } = await prepagoBloc();
    await bloc.add(new PrepagoBalanceEvent());
    expect(names(states)).toEqual(['PrepagoBalanceLoading', 'PrepagoBalanceRight']);
    expect((states[1] as PrepagoBalanceRight).balance.amount).toBe(25.5);
  });

  // Each row gives a label, the faked reply, and the code and message expected from it. A request
  // that gets no answer at all has no HTTP status, and is reported as 500 with the connection
  // message.
  it.each([
    ['no answer', () => HttpResponse.error(), 500, noConnectionMessage],
    ['an expired session', () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 }), 401, 'Insufficient permissions to access the requested resource'],
    ['a refusal', () => HttpResponse.json({ error: { errors: [{ message: 'Servicio no disponible' }] } }, { status: 503 }), 503, 'Servicio no disponible'],
  ])('reports %s with its code and message', async (_case, reply, code, message) => {
    server.use(http.get(`${hosts.loyalty}/user/quick-pay/balance`, reply));
    const { bloc, states } = await prepagoBloc();
    await bloc.add(new PrepagoBalanceEvent());
    // The first entry is the loading state, matched loosely; comparing the whole array also proves
    // that nothing follows the error.
    expect(states).toEqual([expect.anything(), new PrepagoRemoteError(code, message)]);
  });
});

describe('PrepagoBloc, a balance asked for again', () => {
  it('shows the latest answer, never a slower earlier one', async () => {
    let asked = 0;
    const firstAnswer = heldReply();
    server.use(
      http.get(`${hosts.loyalty}/user/quick-pay/balance`, async () => {
        // Counted before the wait, so the second request sees 2 and is answered at once while the
        // first is still held.
        asked += 1;
        if (asked === 1) {
          await firstAnswer.released;
          return HttpResponse.json({ amount: 1 });
        }
        return HttpResponse.json({ amount: 2 });
      }),
    );
    const { bloc, states } = await prepagoBloc();
    const first = bloc.add(new PrepagoBalanceEvent());
    // Awaited before the first answer is released, which fixes the order: 2 lands, then 1 arrives
    // late and must leave no state behind.
    await bloc.add(new PrepagoBalanceEvent());
    // The first answer comes only after the second has landed.
    firstAnswer.release();
    await first;
    const answers = states.filter((s): s is PrepagoBalanceRight => s instanceof PrepagoBalanceRight).map((s) => s.balance.amount);
    expect(answers).toEqual([2]);
    expect((bloc.state as PrepagoBalanceRight).balance.amount).toBe(2);
  });
});

describe('PrepagoBloc, the gift-card form checks', () => {
  // A whole number is 16 digits and 3 blanks, 19 characters. The first row has 18 and falls one
  // short.
  it.each([
    ['6006 4912 3456 789', false],
    ['6006 4912 3456 7890', true],
    ['', false],
  ])('a number typed as %j is complete: %s', async (typed, valid) => {
    const { bloc, states } = await prepagoBloc();
    await bloc.add(new PrepagoVerifyCardEvent(typed));
    // The expected state builds its default form from `valid` alone, which matches because no PIN
    // was checked before.
    expect(states).toEqual([new CardIsValid(valid)]);
  });

  // The PIN must be exactly three characters long, so a fourth makes it incomplete again.
  it.each([
    ['12', false],
    ['123', true],
    ['1234', false],
  ])('a PIN %j is complete: %s', async (pin, complete) => {
    const { bloc, states } = await prepagoBloc();
    await bloc.add(new PrepagoVerifyPinEvent(pin));
    expect(states).toEqual([new PinIsComplete(complete)]);
  });
});

describe('PrepagoBloc, the gift-card form its states carry', () => {
  it.each([
    ['a whole number alone', ['6006 4912 3456 7890'], [], false],
    ['a whole PIN alone', [], ['432'], false],
    ['both whole', ['6006 4912 3456 7890'], ['432'], true],
    ['both whole, then the number cut short', ['6006 4912 3456 7890', '6006 4912 3456 789'], ['432'], false],
    ['both whole, then the PIN cut short', ['6006 4912 3456 7890'], ['432', '43'], false],
  ] as const)('%s: sendable %s', async (_case, numbers, pins, canSend) => {
    const { bloc } = await prepagoBloc();
    // All numbers go in before the first PIN. In the fourth row the form already holds the
    // shortened number when the PIN arrives, so the PIN check must carry that result along for
    // `canSend` to be false.
    for (const n of numbers) await bloc.add(new PrepagoVerifyCardEvent(n));
    for (const p of pins) await bloc.add(new PrepagoVerifyPinEvent(p));
    expect(bloc.state.form.canSend).toBe(canSend);
  });

  it('is sending while a registration is on its way, and after a refusal keeps the checks for the correction', async () => {
    const { bloc, states } = await prepagoBloc();
    await bloc.add(new PrepagoVerifyCardEvent('6006 4912 3456 7890'));
    // Three characters pass the form check; it is the service that refuses this PIN.
    await bloc.add(new PrepagoVerifyPinEvent('999'));
    await bloc.add(new AddGiftCardEvent('6006 4912 3456 7890', '999'));
    // The first two states come from the checks and are skipped. `canSend` stays true while
    // sending, since it depends on the two checks only; a screen that must block a second press
    // has to look at `sending` as well.
    expect(states.slice(2).map((s) => [s.constructor.name, s.form.sending, s.form.canSend])).toEqual([
      ['AddGiftCardLoading', true, true],
      ['AddGiftCardRemoteError', false, true],
    ]);
  });
});

describe('PrepagoBloc, registering a gift card', () => {
  it('sends the number without blanks and adds the card value to the balance', async () => {
    const { kit, bloc, states } = await prepagoBloc();
    await bloc.add(new AddGiftCardEvent(demoGiftCard.typed, demoGiftCard.pin));
    expect(names(states)).toEqual(['AddGiftCardLoading', 'AddGiftCardRight']);
    const sent = (await kit.sent()).filter((r) => r.url.pathname === '/user/card/add');
    expect(sent.map((r) => r.body)).toEqual([{ number: '6006491234567890', pin: '432' }]);
    // The balance starts at 25.5, so this card is worth 15.
    expect(accountByEmail(demoCustomer.email)!.balance).toBe(40.5);
  });

  // A wrong PIN and an inactive card share one text, while a card owned by another account has its
  // own.
  it.each([
    ['a wrong PIN', '6006 4912 3456 7890', '999', 'Favor verificar los digitos o pin de su tarjeta, estos no fueron encontrados o no estan activos. Reintente.'],
    ['an inactive card', '6006 4912 3456 0002', '222', 'Favor verificar los digitos o pin de su tarjeta, estos no fueron encontrados o no estan activos. Reintente.'],
    ['a card of another account', '6006 4912 3456 0001', '111', 'Esta Gift Card ya ha sido registrada en otra cuenta'],
  ])('refuses %s with the Spanish text', async (_case, typed, pin, message) => {
    const { bloc, states } = await prepagoBloc();
    await bloc.add(new AddGiftCardEvent(typed, pin));
    // No check event was sent, so the form in the error equals the default one that the expected
    // state builds.
    expect(states.at(-1)).toEqual(new AddGiftCardRemoteError(400, message));
  });

  it('registers once however often it is asked while the registration runs', async () => {
    const { kit, bloc, states } = await prepagoBloc();
    const add = () => bloc.add(new AddGiftCardEvent(demoGiftCard.typed, demoGiftCard.pin));
    // Both events are added before the first registration finishes. The second is dropped whole:
    // it sends no request and emits no loading state.
    await Promise.all([add(), add()]);
    expect((await kit.sent()).filter((r) => r.url.pathname === '/user/card/add')).toHaveLength(1);
    expect(names(states)).toEqual(['AddGiftCardLoading', 'AddGiftCardRight']);
  });

  it('refuses the same card a second time as already in this account, and credits it once', async () => {
    const { bloc, states } = await prepagoBloc();
    await bloc.add(new AddGiftCardEvent(demoGiftCard.typed, demoGiftCard.pin));
    // The first registration was awaited, so this event is not dropped and reaches the service,
    // which is what refuses it. The balance stays at 40.5 rather than rising to 55.5.
    await bloc.add(new AddGiftCardEvent(demoGiftCard.typed, demoGiftCard.pin));
    expect(states.at(-1)).toEqual(new AddGiftCardRemoteError(400, 'Esta Gift Card ya ha sido registrada en su cuenta'));
    expect(accountByEmail(demoCustomer.email)!.balance).toBe(40.5);
    expect(accountWorld.get().giftCards[0].ownerUserId).toBe(demoCustomer.userId);
  });
});
