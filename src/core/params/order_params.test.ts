/*
 * Pins the order request body that OrderParams.getJson builds: its exact keys and their order,
 * when the card block is present, and how cart lines are mapped. One sample product serves the
 * tests, with distinct ids so that a mix-up between its product, cart-line and rate ids would
 * show.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../models/product_model';
import { OrderParams } from './order_params';

const line = new ProductModel({
  id: 345,
  cartDetailId: 9,
  idRate: 12,
  quantity: 2,
  price: 4.5,
  tax: 15,
  sku: 'CAF-001',
  comments: 'sin azúcar',
});

describe('OrderParams.getJson', () => {
  it('writes a card order with the keys in order and "paymentTC"', () => {
    const body = new OrderParams({
      shippingAddressId: 7,
      shopCompanyId: 0,
      paymentMethod: 'onlinePayment',
      deliveryOption: 'delivery',
      cardId: 57,
      products: [line],
      appVersion: '1.0.0',
    }).getJson();
    // Comparing serialized text makes key order count, which toEqual on objects would ignore. It
    // also fixes the constant discount, pctDisc and promoId of a line.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        deliveryOption: 'delivery',
        paymentMethod: 'onlinePayment',
        shipAlternativeProducts: true,
        shopCompanyId: 0,
        shippingAddressId: 7,
        appVersion: '1.0.0',
        paymentTC: { cardId: 57 },
        ratePlanData: [
          {
            productDetailId: 9,
            ratePlanId: 12,
            quantity: 2,
            basePrice: 4.5,
            iva: 15,
            discount: 0,
            SKU: 'CAF-001',
            productId: 345,
            msgTicket: 'sin azúcar',
            pctDisc: '',
            promoId: 0,
          },
        ],
      }),
    );
  });

  // The method is matched exactly, so the capitalised "OnlinePayment" gets no card either,
  // although cardId 57 is set in all three cases.
  it.each(['prepaid', 'OnlinePayment', ''])('sends no card for the method %j', (paymentMethod) => {
    const body = new OrderParams({ paymentMethod, cardId: 57, products: [line] }).getJson();
    expect(body).not.toHaveProperty('paymentTC');
    // Without the card, ratePlanData directly follows appVersion; no empty paymentTC is left
    // behind.
    expect(Object.keys(body)).toEqual([
      'deliveryOption',
      'paymentMethod',
      'shipAlternativeProducts',
      'shopCompanyId',
      'shippingAddressId',
      'appVersion',
      'ratePlanData',
    ]);
  });

  it('sends an empty "ratePlanData" without products, and lines in list order', () => {
    expect(new OrderParams({ paymentMethod: 'prepaid' }).getJson().ratePlanData).toEqual([]);
    // The second product sets nothing but its id, enough to show that lines keep the list's order.
    const two = new OrderParams({ products: [line, new ProductModel({ id: 346 })] }).getJson();
    expect((two.ratePlanData as { productId: number }[]).map((l) => l.productId)).toEqual([345, 346]);
  });
});
