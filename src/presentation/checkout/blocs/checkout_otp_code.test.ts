/*
 * Presses the code confirmation three times at once against the fake backend and checks that a
 * single request goes out and a single success follows.
 */
import { describe, expect, it } from 'vitest';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { commerceWorld, demoOrderOtp } from '../../../../fake-services/backend/commerce';
import { signedInRepositories } from '../../../test_support/signed_in';
import { CheckoutBloc, SendOTPRemoteEvent, type CheckoutState } from './checkout_bloc';

describe('CheckoutBloc: the order\'s one-time code', () => {
  it('a second press while the code is on its way sends nothing: one confirmation, no refusal after it', async () => {
    // A card-paid order still waiting for its code.
    const order = commerceWorld.get().orders.find((o) => o.requiredDinner)!;
    // Clearing lastOtp lets the last check prove that this run stored the code.
    Object.assign(order, { statusId: 1, lastOtp: null, otpAttempts: 0 });
    const { repositories } = await signedInRepositories();
    const bloc = new CheckoutBloc(repositories.productsRepository.get());
    const states: CheckoutState[] = [];
    bloc.subscribe((s) => states.push(s));
    let sent = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url === `${hosts.backend}/paymentez/verifydinner`) sent += 1;
    });
    // Each call builds a new event, so a repeat is dropped because one is still running, not
    // because it is the same object.
    const confirm = () => bloc.add(new SendOTPRemoteEvent(demoOrderOtp, order.id));
    await Promise.all([confirm(), confirm(), confirm()]);
    // The listener sits on the shared server and would go on counting requests of later tests.
    server.events.removeAllListeners();
    expect(sent).toBe(1);
    expect(states.map((s) => s.constructor.name)).toEqual(['SendOtpLoading', 'SendOtpSuccess']);
    expect(order.lastOtp).toBe(demoOrderOtp);
  });
});
