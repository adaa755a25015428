/*
 * Checks that the checkout bloc does not place an order twice when the answer to the first attempt
 * is lost. Each test places orders against a simulated backend with a fault switch in front, then
 * compares three things: the states the bloc emitted, the requests that left, and the orders the
 * backend really holds. A press first reads the cart count and then posts; if the post's outcome
 * is unclear, the bloc looks at the backend again. Faults are therefore armed by which count read
 * they should hit, and before the press.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getResponse, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { handlers } from '../../../../fake-services/handlers';
import { demoCustomer } from '../../../../fake-services/accounts';
import { createFaultSwitch, type FaultRule } from '../../../../fake-services/faults';
import { commerceWorld, demoOrderOtp, seedDemoCart } from '../../../../fake-services/backend/commerce';
import { OrderParams } from '../../../core/params/order_params';
import { succeeded } from '../../../core/resources/data_state';
import { noConnectionMessage } from '../../../core/models/error_response';
import { OrderResponse } from '../../../core/models/cart_response';
import { eventually, heldReply } from '../../../test_support/waits';
import { signedInRepositories } from '../../../test_support/signed_in';
import {
  CheckoutBloc,
  CreateOrderError,
  CreateOrderOutcomeUnknown,
  CreateOrderRemoteEvent,
  CreateOrderSuccess,
  SendOTPRemoteEvent,
  SendOtpError,
  SendOtpSuccess,
  type CheckoutState,
} from './checkout_bloc';

/**
 * Ids of the orders that were there before the test, renewed for each one; without them older
 * orders would be counted as new.
 */
let before = new Set<number>();
/** The demo customer's orders placed during the test. */
const ordersOf = () => commerceWorld.get().orders.filter((o) => o.customerId === demoCustomer.customerId && !before.has(o.id));

/** The bloc over the signed-in demo customer, the requests the backend got, and the fault switch before it. */
async function checkoutBloc() {
  const { repositories } = await signedInRepositories();
  const products = repositories.productsRepository.get();
  const faults = createFaultSwitch(handlers);
  // Put in front of the standard handlers, so an armed fault gets the request first.
  server.use(faults.handler);
  const sent: string[] = [];
  const seen = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    // Keeps the count reads and the order requests, and cuts off whatever precedes those two path
    // names, so a test can compare short strings whatever the backend's base path is.
    if (path.includes('/shoppingcart/getProductCount') || path.includes('/saleorderdiscount')) sent.push(`${request.method} ${path.replace(/^.*?\/(shoppingcart|saleorderdiscount)/, '/$1')}`);
  };
  server.events.on('request:start', seen);
  let answered = 0;
  // The callback counts how often the bloc reports an answered order to the outside, which is
  // separate from the states it emits.
  const bloc = new CheckoutBloc(products, { orderAnswered: () => (answered += 1) });
  const states: CheckoutState[] = [];
  bloc.subscribe((s) => states.push(s));
  // The order as the checkout fills it from the cart it shows, paid from the prepaid balance.
  const cart = await products.getCartParams();
  // Stops at once if the setup fails, and also narrows the type so that data can be read below.
  if (!succeeded(cart)) throw new Error('no cart');
  const lines = await products.getCartItems(cart.data, { kind: 0, cardId: 0, type: '' });
  if (!succeeded(lines)) throw new Error('no lines');
  // Each call builds a new order from the same lines, read once during setup. A second press
  // therefore sends the same products even if the cart has since been emptied.
  const order = (paymentMethod: 'prepaid' | 'onlinePayment' = 'prepaid') =>
    new OrderParams({
      shippingAddressId: cart.data.shippingAddressId,
      shopCompanyId: cart.data.companyId,
      paymentMethod,
      deliveryOption: cart.data.deliveryOption,
      cardId: paymentMethod === 'prepaid' ? 0 : 57,
      products: lines.data.products,
      appVersion: '1.0.0',
    });
  // Emptied in place, because the listener keeps pushing to this same array; the tests do the same
  // between two presses.
  sent.length = 0;
  return {
    bloc,
    states,
    order,
    sent,
    arm: (rule: FaultRule) => faults.faults.arm(rule),
    // A function, since returning the number itself would freeze it at 0.
    answered: () => answered,
    // The server is shared between tests, so each one takes its own listener off again.
    stop: () => server.events.removeListener('request:start', seen),
  };
}

const last = (states: CheckoutState[]) => states.at(-1);
const orderPost = { method: 'POST', path: '/saleorderdiscount' } as const;
/**
 * Fails the count read with the given number. The first is the one before the post and the second
 * the look-up after a lost answer, so 2 lets the order go out and then hides what became of it.
 */
const countRead = (occurrence: number) => ({ method: 'GET', path: '/shoppingcart/getProductCount', fault: 'html500', occurrence }) as const;

beforeEach(() => {
  seedDemoCart();
  // Taken after the seeding, so anything that added is not counted as the test's own.
  before = new Set(commerceWorld.get().orders.map((o) => o.id));
});

describe('CheckoutBloc, an order whose answer was lost', () => {
  it('placed and paid at the backend: goes on to that order, as if the answer had come', async () => {
    const h = await checkoutBloc();
    // The backend carries the order out and just the reply is dropped, which is why one order
    // exists below although the bloc never got an answer.
    h.arm({ ...orderPost, fault: 'lostReply' });
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(ordersOf()).toHaveLength(1);
    const placed = last(h.states);
    expect(placed).toBeInstanceOf(CreateOrderSuccess);
    expect((placed as CreateOrderSuccess).order.saleOrderId).toBe(ordersOf()[0].id);
    expect(h.states.some((s) => s instanceof CreateOrderError)).toBe(false);
    expect(h.answered()).toBe(1);
    h.stop();
  });

  it('an "OK" without the order\'s number: the order is found at the backend and followed', async () => {
    const h = await checkoutBloc();
    server.use(
      http.post(`${hosts.backend}/saleorderdiscount`, async ({ request }) => {
        // Runs the backend's handlers on the request, so the order is really placed; the reply is
        // then passed on without the order's number, and the bloc has to find it by itself.
        const reply = (await (await getResponse(handlers, request))!.json()) as Record<string, unknown>;
        return HttpResponse.json({ status: reply.status, message: reply.message });
      }),
    );
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(last(h.states)).toEqual(new CreateOrderSuccess(new OrderResponse('OK', ordersOf()[0].id)));
    expect(ordersOf()).toHaveLength(1);
    h.stop();
  });

  it.each([
    ['a time-out', 'timeout'],
    ['a server page', 'html500'],
  ] as const)('%s the backend did nothing for: the error as before, and the next press places one order', async (_, fault) => {
    const h = await checkoutBloc();
    h.arm({ ...orderPost, fault, holdMs: 50 });
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    // An ordinary error and not an unknown outcome: the look-up worked and found no order, so
    // pressing again cannot pay twice.
    expect(last(h.states)).toEqual(new CreateOrderError(noConnectionMessage, 500));
    expect(ordersOf()).toHaveLength(0);
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(last(h.states)).toBeInstanceOf(CreateOrderSuccess);
    expect(ordersOf()).toHaveLength(1);
    h.stop();
  });

  it('cannot tell (the look-up fails too): says so, and the next press looks before it pays, finding the order', async () => {
    const h = await checkoutBloc();
    h.arm({ ...orderPost, fault: 'lostReply' });
    // Count read 1 passes, the post's reply is lost, and count read 2 fails: the bloc has no way
    // left to learn the outcome.
    h.arm(countRead(2));
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(last(h.states)).toBeInstanceOf(CreateOrderOutcomeUnknown);
    h.sent.length = 0;
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(last(h.states)).toBeInstanceOf(CreateOrderSuccess);
    expect((last(h.states) as CreateOrderSuccess).order.saleOrderId).toBe(ordersOf()[0].id);
    // The second press reads the count and then the order found, with no POST between or after; a
    // POST here would be a second payment.
    expect(h.sent).toEqual(['GET /shoppingcart/getProductCount', `GET /saleorderdiscount/${ordersOf()[0].id}`]);
    expect(ordersOf()).toHaveLength(1);
    h.stop();
  });

  it('cannot tell, and the look-up at the next press fails again: nothing is sent', async () => {
    const h = await checkoutBloc();
    h.arm({ ...orderPost, fault: 'lostReply' });
    // Covers count reads 2 and 3: the look-up after the post and the one the second press begins
    // with. While the outcome is unknown, a failed look-up must block the post.
    h.arm({ ...countRead(2), times: 2 });
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(h.states.filter((s) => s instanceof CreateOrderOutcomeUnknown)).toHaveLength(2);
    expect(h.sent.filter((r) => r === 'POST /saleorderdiscount')).toHaveLength(1);
    expect(ordersOf()).toHaveLength(1);
    h.stop();
  });

  it('cannot tell, and the next press finds nothing placed: that press places the one order', async () => {
    const h = await checkoutBloc();
    // The backend did nothing (a server page), and the look-up after it failed as well.
    h.arm({ ...orderPost, fault: 'html500' });
    // Same uncertainty as with a lost reply, but this time no order exists, so the second press
    // has to look, find nothing and then post.
    h.arm(countRead(2));
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(last(h.states)).toBeInstanceOf(CreateOrderOutcomeUnknown);
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(last(h.states)).toBeInstanceOf(CreateOrderSuccess);
    expect(ordersOf()).toHaveLength(1);
    h.stop();
  });

  it('the cart emptied with no new open order cannot be told either', async () => {
    const h = await checkoutBloc();
    h.arm({ ...orderPost, fault: 'lostReply' });
    // The order was placed, then annulled at once: it is no longer the last open one.
    server.use(
      http.get(`${hosts.backend}/shoppingcart/getProductCount`, () => {
        // Returns nothing, so the backend still gives the count. At the read before the post there
        // is no order to change; at the look-up afterwards the new one is no longer open. An
        // emptied cart without an open order is contradictory, so the bloc must not claim that the
        // order failed.
        for (const o of ordersOf()) o.statusId = 5;
      }),
    );
    await h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    expect(last(h.states)).toBeInstanceOf(CreateOrderOutcomeUnknown);
    expect(ordersOf()).toHaveLength(1);
    h.stop();
  });
});

describe('CheckoutBloc, leaving while the order is on its way', () => {
  it('a late answer still reaches the home; nothing more is looked up or sent by the closed screen', async () => {
    const h = await checkoutBloc();
    h.arm({ ...orderPost, fault: 'lostReply' });
    const reply = heldReply();
    // Holds the post until the test releases it. It then goes on to the fault switch behind, which
    // places the order and drops the reply.
    server.use(http.post(`${hosts.backend}/saleorderdiscount`, () => reply.released));
    const pressed = h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    // The post has to be on its way before the bloc is closed; otherwise this would be the case of
    // the next test.
    await eventually(() => expect(h.sent).toContain('POST /saleorderdiscount'));
    h.bloc.close();
    reply.release();
    await pressed;
    // The report to the outside still comes after closing, while the request list below shows that
    // no look-up followed.
    expect(h.answered()).toBe(1);
    expect(h.sent).toEqual(['GET /shoppingcart/getProductCount', 'POST /saleorderdiscount']);
    expect(ordersOf()).toHaveLength(1);
    h.stop();
  });

  it('Back before the order was sent sends none', async () => {
    const h = await checkoutBloc();
    const pressed = h.bloc.add(new CreateOrderRemoteEvent(h.order()));
    // Closes right after the press, while the count read is still open. The bloc has to notice
    // this when the read returns and leave out the post.
    h.bloc.close();
    await pressed;
    expect(h.sent).toEqual(['GET /shoppingcart/getProductCount']);
    expect(ordersOf()).toHaveLength(0);
    h.stop();
  });
});

describe('CheckoutBloc, a card code whose answer was lost', () => {
  // An online payment also ends in CreateOrderSuccess; the order exists by then, and its number is
  // needed to send the code.
  async function orderWaitingForItsCode() {
    const h = await checkoutBloc();
    await h.bloc.add(new CreateOrderRemoteEvent(h.order('onlinePayment')));
    return { ...h, id: (last(h.states) as CreateOrderSuccess).order.saleOrderId };
  }

  it.each([
    ['taken by the backend: the screen goes on as if the answer had come', demoOrderOtp, SendOtpSuccess],
    ['refused by the backend: the error as before', '000000', SendOtpError],
  ])('%s', async (_, code, expected) => {
    const h = await orderWaitingForItsCode();
    // Both cases lose the reply and differ in the code alone. Success or error must therefore come
    // from what the backend did with the code, not from the missing answer.
    h.arm({ method: 'POST', path: '/paymentez/verifydinner', fault: 'lostReply' });
    await h.bloc.add(new SendOTPRemoteEvent(code, h.id));
    expect(last(h.states)).toBeInstanceOf(expected);
    h.stop();
  });
});
