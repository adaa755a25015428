/*
 * Exercises reading and writing one past order. A shared sample detail is read whole, then altered
 * in one place at a time to show which gaps are tolerated and which throw FormatError. A separate
 * group fixes how a line's modifiers shape its product name. The last group pins down what is
 * written back, which is deliberately compared by key order and by exact text, since the output
 * holds less than the input.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import {
  MisComprasDetailModel,
  SaleOrderItem,
  SaleOrderItemsModifier,
  ShippingOrderHistories,
  Totals,
} from './mis_compras_detail_model';

/**
 * With no description given, the key is left out altogether, so the reader meets a missing field
 * and not an empty text.
 */
const modifier = (typeIcg: number | null, description?: string) => ({
  id: 1,
  saleOrderItemsId: 2,
  idProduct: 3,
  idProductModifier: 4,
  quantity: 1,
  price: 0,
  typeIcg,
  ...(description === undefined ? {} : { description }),
});

/**
 * The only modifier here has type 1, so the name stays "Latte" when this line is read.
 */
const line = {
  productName: 'Latte',
  saleOrderItemsModifiers: [modifier(1, 'Leche entera')],
  id: 51,
  sku: 'CAF-001',
  productDescription: 'Latte caliente',
  quantity: 2,
  unitPrice: 3,
};

const detail = {
  order: {
    id: 881,
    createdAt: '2024-03-01T14:05:00Z',
    customerId: 5,
    comments: '',
    commentGeneral: 'Sin prisa',
    commentModifier: '',
    paymentMethod: 'prepaid',
    saleOrderStatus: { id: 4, name: 'Entregada', description: 'Tu orden fue entregada' },
    shippingOrderHistories: { id: 3, name: 'Entregado', description: 'El pedido llegó' },
    deliveryOption: { deliveryOption: 'delivery', deliveryDescription: 'A domicilio' },
    saleOrderItems: [line],
  },
  totals: { discount: 0, subtotal: 6, iva: 0.9, shipping: 1.5, total: 8.4 },
};

/**
 * Copies both levels before applying the changes, so the shared sample stays intact between tests.
 * A change to undefined stands for a missing field.
 */
function withOrder(changes: Record<string, unknown>) {
  return { ...detail, order: { ...detail.order, ...changes } };
}

describe('MisComprasDetailModel.fromJson', () => {
  it('reads a full detail', () => {
    const d = MisComprasDetailModel.fromJson(detail);
    expect(d.order).toMatchObject({
      id: 881,
      customerId: 5,
      commentGeneral: 'Sin prisa',
      paymentMethod: 'prepaid',
      saleOrderStatus: { id: 4, name: 'Entregada' },
      shippingOrderHistories: { id: 3, name: 'Entregado' },
      deliveryOption: { deliveryOption: 'delivery', deliveryDescription: 'A domicilio' },
    });
    expect(d.order.createdAt.getTime()).toBe(Date.UTC(2024, 2, 1, 14, 5));
    expect(d.order.saleOrderItems[0]).toEqual(new SaleOrderItem(51, 'CAF-001', 'Latte', 'Latte caliente', 2, 3));
    expect(d.totals).toEqual(new Totals(0, 6, 0.9, 1.5, 8.4));
  });

  it('reads empty totals as zeros and empty delivery history as id 0', () => {
    // Both objects must be present, but each may be empty: totals fall back to zeros field by
    // field, and an empty history becomes the default one.
    const d = MisComprasDetailModel.fromJson({ ...withOrder({ shippingOrderHistories: {} }), totals: {} });
    expect(d.totals).toEqual(new Totals());
    expect(d.order.shippingOrderHistories).toEqual(new ShippingOrderHistories(0, '', ''));
  });

  // Each row spoils a single thing. In the row priced 1.5 the other modifier fields are absent
  // too, but those may be missing, so the fraction alone causes the refusal.
  it.each([
    ['without "totals"', { order: detail.order }],
    ['whose history has keys but no id', withOrder({ shippingOrderHistories: { name: 'x' } })],
    ['with a modifier priced 1.5', withOrder({ saleOrderItems: [{ ...line, saleOrderItemsModifiers: [{ price: 1.5 }] }] })],
    ['with a line lacking its modifiers', withOrder({ saleOrderItems: [{ ...line, saleOrderItemsModifiers: undefined }] })],
    ['with a text unit price', withOrder({ saleOrderItems: [{ ...line, unitPrice: '3' }] })],
    ['without "commentModifier"', withOrder({ commentModifier: undefined })],
    ['with a null "comments"', withOrder({ comments: null })],
    ['without "deliveryDescription"', withOrder({ deliveryOption: { deliveryOption: 'pickup' } })],
    ['with a text total', { ...detail, totals: { total: '8.40' } }],
  ])('refuses a detail %s', (_, json) => {
    expect(() => MisComprasDetailModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('SaleOrderItem name rule', () => {
  // In the first row "Grande" and "Alto" both have type 2, and the earlier one wins. In the third
  // the description reads as an empty text, so the joining blank is left at the end.
  it.each([
    ['two variants: the first one', [modifier(1, 'Entera'), modifier(2, 'Grande'), modifier(2, 'Alto')], 'Latte Grande'],
    ['only type 1 modifiers: the name as sent', [modifier(1, 'Entera'), modifier(1, 'Azúcar')], 'Latte'],
    ['a variant without description: a trailing blank', [modifier(2)], 'Latte '],
    ['no modifiers', [], 'Latte'],
    ['a null type', [modifier(null, 'x')], 'Latte'],
  ])('%s', (_, saleOrderItemsModifiers, name) => {
    expect(SaleOrderItem.fromJson({ ...line, saleOrderItemsModifiers }).productName).toBe(name);
  });
});

describe('writers', () => {
  it('writes the order without delivery history or option, keys in order', () => {
    const json = MisComprasDetailModel.fromJson(detail).toJson();
    expect(Object.keys(json)).toEqual(['order', 'totals']);
    // The delivery history and option were read from the sample, yet they are absent from this
    // list. Object.keys also makes the order of the keys part of the check.
    expect(Object.keys(json.order as object)).toEqual([
      'id',
      'createdAt',
      'customerId',
      'comments',
      'commentGeneral',
      'commentModifier',
      'paymentMethod',
      'saleOrderStatus',
      'saleOrderItems',
    ]);
    // The sample's date has no milliseconds; the written one has three digits for them and keeps
    // the Z.
    expect((json.order as { createdAt: string }).createdAt).toBe('2024-03-01T14:05:00.000Z');
    expect(JSON.stringify(json.totals)).toBe('{"discount":0,"subtotal":6,"iva":0.9,"shipping":1.5,"total":8.4}');
  });

  // The null type and the absent fields must come out alike, as null. The description is still
  // held by the object, which the last check confirms.
  it('writes a modifier without its description and a null for missing integers', () => {
    const m = SaleOrderItemsModifier.fromJson({ id: 1, typeIcg: null, description: 'Grande' });
    expect(JSON.stringify(m.toJson())).toBe(
      '{"id":1,"saleOrderItemsId":null,"idProduct":null,"idProductModifier":null,"quantity":null,"price":null,"typeIcg":null}',
    );
    expect(m.description).toBe('Grande');
  });
});
