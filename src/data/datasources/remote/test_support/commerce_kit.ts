// For the commerce modules' tests: a wiring with the demo customer's backend token, the header
// names as handed to the backend clients, and the steps that bring a cart or an order about.
import { afterEach, beforeEach, expect } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { demoCustomer, signInForTest } from '../../../../../fake-services/accounts';
import { demoOrderOtp } from '../../../../../fake-services/backend/commerce';
import { CartParams } from '../../../../core/params/cart_params';
import { OrderParams } from '../../../../core/params/order_params';
import { type DataState, succeeded } from '../../../../core/resources/data_state';
import { OptionModifier, ProductDetailModel } from '../../../../core/models/product_detail_response';
import type { OrderDetailModel } from '../../../../core/models/order_detail_model';
import { makeKit, sentTo, type Kit, type SentRequest } from './service_test_kit';

export const email = demoCustomer.email;

/** Header names as the service handed them to the client (the wire lower-cases them). */
export type HeaderNames = { url: string; names: string[] }[];

export interface CommerceCtx {
  kit: Kit;
  token: string;
  headerNames: HeaderNames;
}

export function ok<T>(state: DataState<T>): T {
  if (!succeeded(state)) throw new Error(`expected a success, got ${JSON.stringify(state.error)}`);
  return state.data;
}

export const home = new CartParams({ deliveryOption: 'delivery', shippingAddressId: 31, companyId: 0 });
export const office = new CartParams({ deliveryOption: 'delivery', shippingAddressId: 32, companyId: 0 });

/** The product's record holding only the named choices, as the detail screen sends it. */
export function choose(
  detail: ProductDetailModel,
  picks: { size?: number; modifiers?: number[]; options?: number[]; comments?: number[]; quantity?: number; note?: string; line?: number },
): ProductDetailModel {
  const keep = (groups: OptionModifier[], ids: number[] = []) =>
    groups
      .map((g) => new OptionModifier({ ...g, options: g.options.filter((o) => ids.includes(o.id)) }))
      .filter((g) => g.options.length > 0);
  return new ProductDetailModel({
    ...detail,
    size: picks.size === undefined ? undefined : new OptionModifier({ ...detail.size, options: detail.size!.options.filter((o) => o.id === picks.size) }),
    modifiers: keep(detail.modifiers, picks.modifiers),
    options: keep(detail.options, picks.options),
    comments: keep(detail.comments, picks.comments),
    quantity: picks.quantity ?? 1,
    infoAdditional: picks.note ?? '',
    idCartDetails: picks.line ?? 0,
  });
}

/**
 * Registers the hooks that give each test a fresh wiring with the demo customer's token; the
 * returned helpers act on the current test's wiring.
 */
export function commerceKitPerTest() {
  let current: CommerceCtx | undefined;
  beforeEach(async () => {
    const kit = await makeKit();
    const headerNames: HeaderNames = [];
    for (const client of [kit.repositories.clients.backendClient, kit.repositories.clients.backendSlowClient]) {
      client.interceptors.request.use((cfg: InternalAxiosRequestConfig) => {
        headerNames.push({ url: cfg.url ?? '', names: Object.keys(cfg.headers.toJSON()) });
        return cfg;
      });
    }
    current = { kit, token: signInForTest().backendToken, headerNames };
  });
  afterEach(() => {
    current?.kit.dispose();
    current = undefined;
  });

  const get = (): CommerceCtx => {
    if (!current) throw new Error('commerceKitPerTest: read the context inside a test');
    return current;
  };

  /** The last request to the path; there must be one. */
  async function last(path: string): Promise<SentRequest> {
    const list = await sentTo(get().kit, path);
    expect(list.length).toBeGreaterThan(0);
    return list[list.length - 1];
  }

  async function latte(): Promise<ProductDetailModel> {
    const { kit, token } = get();
    return ok(await kit.service.catalogue.getProductDetail(301, 5001, 0, token, email));
  }

  /** A delivery order placed from a fresh cart, paid with the balance or the vault card 57. */
  async function placeOrder(payment: 'prepaid' | 'onlinePayment' = 'prepaid'): Promise<number> {
    const { kit, token } = get();
    const { cart, orders } = kit.service;
    ok(await cart.addItemToCart(choose(await latte(), { size: 201, modifiers: [211] }), office, token, email));
    const params = ok(await cart.getCartParams(token, email));
    const items = ok(await cart.getCartItems(params, undefined, token, email));
    const order = new OrderParams({
      shippingAddressId: params.shippingAddressId,
      shopCompanyId: params.companyId,
      paymentMethod: payment,
      deliveryOption: params.deliveryOption,
      cardId: payment === 'onlinePayment' ? 57 : 0,
      products: items.products,
      appVersion: '1.0.0',
    });
    return ok(await orders.createOrder(order, token, email)).saleOrderId;
  }

  /** A card-paid order whose code was taken, read until it is on its way. */
  async function orderOnItsWay(): Promise<OrderDetailModel> {
    const { kit, token } = get();
    const id = await placeOrder('onlinePayment');
    ok(await kit.service.orders.sendOtp(demoOrderOtp, id, token, email));
    for (let read = 0; read < 10; read++) {
      const order = ok(await kit.service.orders.getDetailOrder(id, token, email));
      if (order.statusId === 3) return order;
      // Once the courier has the order, the app reports it on its way, as the tracking does.
      if (order.statusId === 7 && read > 3) ok(await kit.service.orders.updateOrderStatus(3, 'TipoTraking.Gacela', order.shopId, id, token, email));
    }
    throw new Error('the order never left the shop');
  }

  return { get, last, latte, placeOrder, orderOnItsWay };
}
