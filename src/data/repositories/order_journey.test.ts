// An online order from an empty cart to its delivery, driven through the repositories alone, the
// way the ordering, tracking and history screens use them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoConfig } from '../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../fake-services/accounts';
import { demoOrderOtp } from '../../../fake-services/backend/commerce';
import { FormaPago } from '../../core/models/forma_pago';
import { OrderParams } from '../../core/params/order_params';
import { CartParams } from '../../core/params/cart_params';
import { DataSuccess, type DataState, succeeded } from '../../core/resources/data_state';
import { continuarConsultandoTracker } from '../../core/utils/order_steps';
import { KeyValueBox, MemoryBackend } from '../../platform/key_value_box';
import { FakeKountCollector } from '../../platform/kount';
import { StoredValues } from '../datasources/local/stored_values';
import { VtApiServicePaymentezImpl } from '../datasources/remote/vt_api_service_paymentez_impl';
import { makeKit, type Kit } from '../datasources/remote/test_support/service_test_kit';
import { tipoTrakingText, type OrderDetailModel } from '../../core/models/order_detail_model';
import { OptionModifier, ProductDetailModel } from '../../core/models/product_detail_response';
import type { TrackerResponse } from '../../core/models/tracker_response';
import { LoginRepositoryImpl } from './login_repository_impl';
import { ProductsRepositoryImpl } from './products_repository_impl';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * Assigned anew before each case, so neither case sees the other's repositories or store.
 */
let kit: Kit;
let users: UserRepositoryImpl;
let products: ProductsRepositoryImpl;

beforeEach(async () => {
  kit = await makeKit();
  // One store in memory is shared by the three repositories below. That sharing lets the session
  // written by the sign-in serve the user and product calls.
  const stored = new StoredValues(await KeyValueBox.open('kPreferences', new MemoryBackend()));
  const { gatewayClient, logClient } = kit.repositories.clients;
  const gateway = new VtApiServicePaymentezImpl(
    gatewayClient,
    logClient,
    demoConfig.kPaymentezClientAppCode,
    demoConfig.kPaymentezClientAppKey,
    demoConfig.kPaymentezServerAppCode,
    demoConfig.kPaymentezServerAppKey,
    demoConfig.kMesaraApiKey,
    new FakeKountCollector(),
  );
  users = new UserRepositoryImpl(kit.service, gateway, stored);
  products = new ProductsRepositoryImpl(kit.service, stored);
  // Has to finish before a test calls the other repositories, since it puts the e-mail, token and
  // session key they read into the store. The login repository is not needed afterwards and is not
  // kept.
  const login = await new LoginRepositoryImpl(kit.service, stored).doLogin(demoCustomer.email, demoCustomer.password);
  // Stops in the setup with a clear message; otherwise a failed sign-in would show up later as an
  // unrelated failure of the first address or cart call.
  if (!(login instanceof DataSuccess)) throw new Error('the demo customer could not sign in');
});
afterEach(() => kit.dispose());

/**
 * Unwraps a success, and otherwise throws with the service's error in the message, so the failing
 * step of the long journey can be recognised.
 */
function ok<T>(state: DataState<T>): T {
  if (!succeeded(state)) throw new Error(`expected a success, got ${JSON.stringify(state.error)}`);
  return state.data;
}

/** The detail screen's record of the user's choice: the first option of every required group. */
function configure(detail: ProductDetailModel, quantity: number): ProductDetailModel {
  // Groups that are not required are dropped entirely; each one kept is copied with a single
  // option, leaving the original detail unchanged.
  const firstOf = (groups: OptionModifier[]) =>
    groups.filter((g) => g.isRequired).map((g) => new OptionModifier({ ...g, options: g.options.slice(0, 1) }));
  // The spread copies the detail first and the fields after it override it, so their order
  // matters. The size keeps its last option, unlike the modifier groups, which keep their first; a
  // product without sizes gets undefined.
  return new ProductDetailModel({
    ...detail,
    size: detail.size && detail.size.options.length > 0 ? new OptionModifier({ ...detail.size, options: detail.size.options.slice(-1) }) : undefined,
    modifiers: firstOf(detail.modifiers),
    options: [],
    comments: [],
    quantity,
  });
}

describe('an order from the cart to the door', () => {
  // Each row runs the whole journey. The address label decides which shop delivers, and through
  // the shop which courier is expected at the end; the last column picks the payment.
  it.each([
    ['delivered by the courier service and paid by card', 'Oficina', 'card'],
    ['delivered by Uber and paid from the prepaid balance', 'Casa', 'prepaid'],
  ] as const)('%s', async (_name, addressLabel, payment) => {
    // Choose the address and browse the shop that delivers there.
    const address = ok(await users.getAddresses()).find((a) => a.label === addressLabel)!;
    const catalogue = ok(await products.getBranchOfficeAndCategories(address.id));
    const shop = catalogue.shop;
    // Takes products from the first and the sixth category, so the catalogue must have at least
    // six categories with a product in each of these two.
    const picks = [catalogue.listCategory[0].products[0], catalogue.listCategory[5].products[0]];

    // Fill the cart; the first product opens it for delivery at that address.
    const orderingFor = new CartParams({ deliveryOption: 'delivery', shippingAddressId: address.id, companyId: shop.companyId });
    // One after the other, because the first product opens the cart. The index sets the quantity:
    // i = 0 adds one unit and i = 1 adds two.
    for (const [i, product] of picks.entries()) {
      const detail = ok(await products.getProductDetail(product.id, product.idRate, shop.companyId));
      ok(await products.addItemToCart(configure(detail, i + 1), orderingFor));
    }
    // Counts units and not lines: 1 + 2 = 3, while the same cart has two product lines further
    // down.
    expect(ok(await products.getCartTotalItemsCount()).productCount).toBe(3);

    // Check out with the payment of choice.
    const params = ok(await products.getCartParams());
    // The settings are read back from the service, which proves that the cart kept what the first
    // added product brought along. Checkout then uses these and not the local object.
    expect(params).toMatchObject({ deliveryOption: 'delivery', shippingAddressId: address.id, companyId: shop.companyId });
    // Looked up in both cases, so the demo customer needs a valid card even when the prepaid
    // balance pays.
    const vaultCard = ok(await users.getCreditCards()).find((c) => c.status === 'valid')!;
    // As the payment methods screen hands the choice to checkout.
    const choice = payment === 'card' ? FormaPago.card(vaultCard) : FormaPago.prepaid(ok(await users.getBalance()).amount);
    const cart = ok(await products.getCartItems(params, choice));
    expect(cart.products).toHaveLength(2);
    // Read before the order is created, as the prepaid check below needs the amount from before
    // the charge.
    const balanceBefore = accountByEmail(demoCustomer.email)!.balance;
    const created = ok(
      await products.createOrder(
        new OrderParams({
          shippingAddressId: params.shippingAddressId,
          shopCompanyId: params.companyId,
          paymentMethod: payment === 'card' ? 'onlinePayment' : 'prepaid',
          deliveryOption: params.deliveryOption,
          cardId: payment === 'card' ? vaultCard.id : 0,
          products: cart.products,
          appVersion: '1.0.0',
        }),
      ),
    );
    const orderId = created.saleOrderId;
    const count = ok(await products.getCartTotalItemsCount());
    // Creating the order empties the cart and makes this order the customer's last one; both are
    // read from the service.
    expect(count).toMatchObject({ productCount: 0, lastSaleOrderId: orderId });
    // Compared to two decimals, because subtracting decimal amounts in floating point can leave a
    // tiny remainder.
    if (payment === 'prepaid') expect(accountByEmail(demoCustomer.email)!.balance).toBeCloseTo(balanceBefore - cart.total, 2);

    // Follow it as the tracking screen does: read the order, give the code when asked, follow
    // the courier and report its progress, until the order is delivered.
    const seen: number[] = [];
    const courierStatuses: string[] = [];
    let order: OrderDetailModel | undefined;
    // The bound of 40 rounds keeps a stuck order from looping forever; it then fails at the status
    // check after the loop. Each round starts by reading the order afresh.
    for (let round = 0; round < 40; round++) {
      order = ok(await products.getDetailOrder(orderId));
      // Records changes only: reads of 1, 1, 2 leave [1, 2]. On the first round at(-1) is
      // undefined, so the first status is always recorded.
      if (seen.at(-1) !== order.statusId) seen.push(order.statusId);
      // Leaves after the status was recorded, so the final 4 is part of the sequence checked
      // below.
      if (order.statusId === 4) break;
      // The code is sent once, while the order asks for it and has none yet. The continue forces a
      // new read before any courier lookup.
      if (order.requiredDinner && order.lastOtp === undefined) {
        ok(await products.sendOtp(demoOrderOtp, orderId));
        continue;
      }
      // The courier is asked when the order is in status 3, or once it has a courier token and has
      // left status 1.
      if (order.statusId === 3 || (order.trackerToken !== '' && order.statusId !== 1)) {
        const tracker: TrackerResponse =
          order.trackerType === 'Uber'
            ? ok(await products.getInfoUber(order.trackerToken, order.providerId, order.shopId))
            : ok(await products.getInfoGacela(order.trackerToken));
        if (courierStatuses.at(-1) !== tracker.statusCode) courierStatuses.push(tracker.statusCode);
        // Turns the courier's own status into a decision: 1 reports the order as 4, 2 reports it
        // as 3, and other values change nothing this round.
        const meaning = continuarConsultandoTracker(tracker.statusCode, order.trackerType);
        // The report reaches the order through the service, so the loop notices it at the next
        // read. Status 3 is reported only while the order is not there yet, which avoids repeating
        // it on each round.
        if (meaning === 1) ok(await products.updateOrderStatus(4, tipoTrakingText(order.trackerType), order.shopId, orderId));
        else if (meaning === 2 && order.statusId !== 3) ok(await products.updateOrderStatus(3, tipoTrakingText(order.trackerType), order.shopId, orderId));
      }
    }
    expect(order?.statusId).toBe(4);
    // The exact path is checked, including its order, so a skipped or an additional status fails
    // the test.
    expect(seen).toEqual([1, 2, 7, 3, 4]);
    expect(order?.trackerType).toBe(shop.companyId === 12 ? 'Uber' : 'Gacela');
    expect(courierStatuses.at(-1)).toBe('delivered');
    // Once the order is delivered the service no longer names it as the last one, and the id goes
    // back to 0.
    expect(ok(await products.getCartTotalItemsCount()).lastSaleOrderId).toBe(0);

    // Rate it, and find it at the top of the history.
    ok(await products.rateAppMesara('', 'Todo llegó caliente', 100, order!.referenceNumberSpoonity));
    // The new order has to come first in the list, so this also checks the history's order.
    const history = ok(await users.getMisCompras(0));
    expect(history.order[0]).toMatchObject({ id: orderId, deliveryOption: 'delivery', companyId: shop.companyId });
    expect(history.order[0].shippingAddress?.label).toBe(addressLabel);
    const detail = ok(await users.getMisComprasDetail(orderId));
    expect(detail.order.saleOrderItems).toHaveLength(2);
    // The total in the history must match the one the cart showed before the order was created,
    // which ties the three reads together.
    expect(detail.totals.total).toBeCloseTo(cart.total, 2);
  });
});
