/*
 * Checks the replies of the cart and order calls: the cart with its lines and totals, the badge
 * count, the result of moving a cart, and the created order. Two kinds of refusal are tested
 * apart: values of the wrong JSON type, and figures of the right type that cannot be true, such as
 * a negative total. One complete cart line is the base, and cases spread it and override a single
 * key.
 */
import { describe, expect, it } from 'vitest';
import { CartResponse, OrderResponse, TotalCartItemsResponse, UpdateCartResponse } from './cart_response';
import { FormatError } from './json';
import { ProductItemType, ProductModel } from './product_model';

/**
 * Name, description and image sit in productInfo and the price in productRatePlanCharges; the
 * other members are read from the line itself.
 */
const line = {
  idProduct: 345,
  ratePlanId: 12,
  tax: 15,
  quantity: 2,
  cartDetailId: 9,
  sku: 'CAF-001',
  comments: 'sin azúcar',
  productInfo: { name: 'Latte', description: 'Latte grande', image: 'https://img/latte.png' },
  productRatePlanCharges: { chargeBfrIvaByLine: 4.5 },
};

describe('CartResponse', () => {
  // Absent, empty and null all mean the same here, so an empty cart needs no special reply.
  it.each([
    ['an empty reply', {}],
    ['an empty cart without totals', { cart: [] }],
    ['null lists and totals', { cart: null, totals: null }],
  ])('reads %s as no lines and zero totals', (_, json) => {
    const cart = CartResponse.fromJson(json);
    expect(cart.products).toEqual([]);
    expect([cart.subtotal, cart.iva, cart.total, cart.shippingWOIva, cart.discount]).toEqual([0, 0, 0, 0, 0]);
  });

  it('reads lines in order and the five totals', () => {
    const cart = CartResponse.fromJson({
      cart: [line, { ...line, idProduct: 346 }],
      totals: { subtotal: 3, iva: 0.45, total: 3.45, shippingWOIva: 1.5, discount: 0.25 },
    });
    // The order of the lines is part of the result: the records keep the order of the reply.
    expect(cart.products.map((p) => p.id)).toEqual([345, 346]);
    expect(cart.subtotal).toBe(3);
    expect(cart.iva).toBe(0.45);
    expect(cart.total).toBe(3.45);
    expect(cart.shippingWOIva).toBe(1.5);
    expect(cart.discount).toBe(0.25);
  });

  // Amounts sent as text are not parsed. The 2.5 row is a valid number but still refused, because
  // a quantity has to be an integer.
  it.each([
    ['a subtotal sent as text', { totals: { subtotal: '3' } }],
    ['totals that are not an object', { totals: [1, 2] }],
    ['a cart that is not a list', { cart: {} }],
    ['a line that is not an object', { cart: [line, 5] }],
    ['a line with a text quantity', { cart: [{ ...line, quantity: '2' }] }],
    ['a line with a real quantity', { cart: [{ ...line, quantity: 2.5 }] }],
    ['a line whose productInfo is text', { cart: [{ ...line, productInfo: 'x' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => CartResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('figures that cannot be right', () => {
  // Swaps the whole charges object for one with the given amount, leaving the rest of the line
  // valid, so a refusal can only come from that amount.
  const charged = (chargeBfrIvaByLine: unknown) => ({ ...line, productRatePlanCharges: { chargeBfrIvaByLine } });
  // These values have the right type and fail on their range. An amount of 1e21 would be 1e23
  // cents, far above 2^53 (about 9e15), up to which a number holds whole cents exactly. Infinity
  // cannot be written in JSON, but parsing a text such as 1e999 yields it.
  it.each([
    ['a negative quantity', { cart: [{ ...line, quantity: -3 }] }],
    ['a line of none of its product', { cart: [{ ...line, quantity: 0 }] }],
    ['a line without a quantity', { cart: [{ ...line, quantity: undefined }] }],
    ['a negative line amount', { cart: [charged(-12.5)] }],
    ['a line amount past exact cents', { cart: [charged(1e21)] }],
    ['a negative tax', { cart: [{ ...line, tax: -15 }] }],
    ['a negative total', { totals: { total: -10.58 } }],
    ['a negative discount', { totals: { discount: -1 } }],
    ['a total that overflowed to infinity', { totals: { total: Infinity } }],
    ['a total past exact cents', { totals: { subtotal: 1e21 } }],
  ])('the cart with %s is refused', (_, json) => {
    expect(() => CartResponse.fromJson(json)).toThrow(FormatError);
  });

  // Zero is the lowest amount allowed, whereas a quantity starts at one: a line may be free, but
  // it cannot hold none of its product.
  it('a free line and a cart of zeros are possible', () => {
    const cart = CartResponse.fromJson({ cart: [charged(0)], totals: { subtotal: 0, iva: 0, total: 0, shippingWOIva: 0, discount: 0 } });
    expect(cart.products[0].price).toBe(0);
  });

  it.each([
    ['a negative badge count', { productCount: -1 }],
    ['a negative last order', { lastSaleOrderId: -881 }],
  ])('the cart count with %s is refused', (_, json) => {
    expect(() => TotalCartItemsResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('ProductModel.fromCartJson', () => {
  it('maps a full line', () => {
    // The line sends no hasStock, isNew or type, so these three expected values come from the
    // reader and not from the reply.
    const p = ProductModel.fromCartJson(line);
    expect(p).toMatchObject({
      id: 345,
      description: 'Latte grande',
      price: 4.5,
      image: 'https://img/latte.png',
      idRate: 12,
      tax: 15,
      name: 'Latte',
      quantity: 2,
      cartDetailId: 9,
      sku: 'CAF-001',
      comments: 'sin azúcar',
      hasStock: false,
      isNew: false,
      type: ProductItemType.PRODUCT,
    });
  });

  it('leaves name, description, image and price at their defaults without the nested objects', () => {
    // Destructuring takes the two nested objects out; `bare` keeps the remaining keys, and the
    // shared line stays whole for the other tests.
    const { productInfo: _i, productRatePlanCharges: _c, ...bare } = line;
    const p = ProductModel.fromCartJson(bare);
    expect([p.name, p.description, p.image, p.price]).toEqual(['', '', '', 0]);
    expect(p.id).toBe(345);
  });
});

describe('TotalCartItemsResponse', () => {
  // The expected triples are item count, last order and policy. An absent or null policy reads as
  // 2, while an explicit 0 must survive and not be taken for missing.
  it.each([
    [{}, [0, 0, 2]],
    [{ productCount: 3, lastSaleOrderId: 881, acceptedPolicy: 0 }, [3, 881, 0]],
    [{ productCount: 1, acceptedPolicy: null }, [1, 0, 2]],
  ])('reads %j', (json, expected) => {
    const r = TotalCartItemsResponse.fromJson(json);
    expect([r.productCount, r.lastSaleOrderId, r.acceptedPolicy]).toEqual(expected);
  });

  it('refuses a count sent as text', () => {
    expect(() => TotalCartItemsResponse.fromJson({ productCount: '3' })).toThrow(FormatError);
  });
});

describe('UpdateCartResponse', () => {
  it('reads the removed count', () => {
    expect(UpdateCartResponse.fromJson({ productRemove: 2, status: 'OK', message: 'ok' }).productRemove).toBe(2);
  });

  // status and message are required although the record keeps neither: a count without them is
  // refused. A null count is refused as well and does not become 0.
  it.each([
    ['without "message"', { productRemove: 2, status: 'OK' }],
    ['without "status"', { productRemove: 2, message: 'x' }],
    ['without "productRemove"', { status: 'OK', message: 'x' }],
    ['with a null count', { productRemove: null, status: 'OK', message: 'x' }],
  ])('refuses a reply %s', (_, json) => {
    expect(() => UpdateCartResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('OrderResponse', () => {
  it.each([
    [{}, '', 0],
    [{ status: 'OK', saleOrderId: 881 }, 'OK', 881],
    [{ status: 'ERROR' }, 'ERROR', 0],
  ])('reads %j', (json, status, id) => {
    const r = OrderResponse.fromJson(json);
    expect([r.status, r.saleOrderId]).toEqual([status, id]);
  });

  // The lowest order number allowed depends on the status: 1 with "OK", otherwise 0. So { status:
  // "OK" } alone is refused, while { status: "ERROR" } above reads as order 0. A negative number
  // fails in both cases.
  it.each([null, [], 'OK', { saleOrderId: '881' }, { status: 'OK' }, { status: 'OK', saleOrderId: 0 }, { status: 'ERROR', saleOrderId: -1 }])('refuses %j', (json) => {
    expect(() => OrderResponse.fromJson(json)).toThrow(FormatError);
  });
});
