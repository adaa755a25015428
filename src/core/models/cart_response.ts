// Replies of the backend's cart and order calls.
import { asMap, optInt, optList, optString, reqInt, reqString, optMap } from './json';
import { optAmount, optCount } from './figures';
import { ProductModel } from './product_model';

/** The cart with its lines and totals. */
export class CartResponse {
  constructor(
    readonly products: ProductModel[] = [],
    readonly subtotal: number = 0,
    readonly iva: number = 0,
    readonly total: number = 0,
    readonly shippingWOIva: number = 0,
    readonly discount: number = 0,
  ) {}

  static fromJson(this: void, json: unknown): CartResponse {
    const r = 'CartResponse';
    const m = asMap(json, r);
    const products = optList(m, 'cart', r, ProductModel.fromCartJson);
    const totals = optMap(m, 'totals', r) ?? {};
    return new CartResponse(
      products,
      optAmount(totals, 'subtotal', r),
      optAmount(totals, 'iva', r),
      optAmount(totals, 'total', r),
      optAmount(totals, 'shippingWOIva', r),
      optAmount(totals, 'discount', r),
    );
  }
}

/** The cart badge and state. */
export class TotalCartItemsResponse {
  constructor(
    /** Items in the cart. */
    readonly productCount: number = 0,
    /** The user's latest order; above 0 means an order is in progress. */
    readonly lastSaleOrderId: number = 0,
    /** 2 means the data-protection policy is accepted. */
    readonly acceptedPolicy: number = 2,
  ) {}

  static fromJson(this: void, json: unknown): TotalCartItemsResponse {
    const r = 'TotalCartItemsResponse';
    const m = asMap(json, r);
    return new TotalCartItemsResponse(
      optCount(m, 'productCount', r),
      optCount(m, 'lastSaleOrderId', r),
      optInt(m, 'acceptedPolicy', r, 2),
    );
  }
}

/** The result of moving the cart to another delivery option, address or shop. */
export class UpdateCartResponse {
  constructor(readonly productRemove: number = 0) {}

  static fromJson(this: void, json: unknown): UpdateCartResponse {
    const r = 'UpdateCartResponse';
    const m = asMap(json, r);
    const productRemove = reqInt(m, 'productRemove', r);
    reqString(m, 'status', r);
    reqString(m, 'message', r);
    return new UpdateCartResponse(productRemove);
  }
}

/** The created order. */
export class OrderResponse {
  constructor(
    readonly status: string = '',
    readonly saleOrderId: number = 0,
  ) {}

  static fromJson(json: unknown): OrderResponse {
    const r = 'OrderResponse';
    const m = asMap(json, r);
    const status = optString(m, 'status', r);
    // A placed order always has its number: without one the reply says nothing the app can follow.
    const saleOrderId = optCount(m, 'saleOrderId', r, { min: status === 'OK' ? 1 : 0 });
    return new OrderResponse(status, saleOrderId);
  }
}
