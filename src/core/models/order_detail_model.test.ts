/*
 * Pins how a nested order reply is flattened into one `OrderDetailModel`, and how the courier type
 * becomes text. The tests start from one complete reply and replace single members of its order,
 * so each case differs from a valid reply in one known place. They separate what may be missing
 * and gets a default from what must be present or well typed, where a `FormatError` is expected.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { OrderDetailModel, TipoTraking, tipoTrakingText } from './order_detail_model';

/**
 * The overrides are spread last and replace whole members without merging. Passing `{
 * paymentTransaction: { requiredDinner: true } }` therefore also removes `lastOtp` and `attempts`,
 * and an explicit undefined overwrites the valid value.
 */
function reply(order: Record<string, unknown> = {}) {
  return {
    order: {
      id: 881,
      gacelaToken: 'gac-1',
      tokenUber: 'ub-1',
      distanceGace: 3200,
      referenceNumberSpoonity: 5501,
      isChangeReference: true,
      paymentMethod: 'onlinePayment',
      shop: { id: 12, name: 'Vantora Centro', phone: '042000000', direction: 'Av. 9 de Octubre 100' },
      paymentTransaction: { requiredDinner: false, lastOtp: '1234', attempts: 1 },
      deliveryOption: { deliveryOption: 'delivery' },
      saleOrderStatus: { id: 2, name: 'Aceptada', description: 'Tu orden fue aceptada' },
      deliveryProvider: { id: 1, referenceSecurity: 'REF-9' },
      ...order,
    },
  };
}

describe('OrderDetailModel.fromJson', () => {
  it('reads a complete order', () => {
    const o = OrderDetailModel.fromJson(reply());
    // `stepStatus` is 0 through the constructor's default, because `fromJson` does not pass it.
    expect(o).toMatchObject({
      id: 881,
      providerId: 1,
      trackerToken: 'gac-1',
      trackerType: TipoTraking.Gacela,
      distanceGace: 3200,
      referenceNumberSpoonity: 5501,
      deliveryOption: 'delivery',
      statusId: 2,
      statusDescription: 'Tu orden fue aceptada',
      shopId: 12,
      shopName: 'Vantora Centro',
      shopPhone: '042000000',
      shopDirection: 'Av. 9 de Octubre 100',
      isChangeReference: true,
      referenceSecurity: 'REF-9',
      stepStatus: 0,
      requiredDinner: false,
      lastOtp: '1234',
    });
    expect(o.direction).toBe('Av. 9 de Octubre 100');
  });

  // The token is read only when a provider object exists: without one the id falls back to 1 but
  // the token stays empty, even though the reply carries `gac-1`. An empty provider object gives
  // id 0 instead, and an id other than 1 or 2 keeps its number with the Gacela type and no token.
  it.each([
    ['no provider', { deliveryProvider: undefined }, 1, TipoTraking.Gacela, '', ''],
    ['a null provider', { deliveryProvider: null }, 1, TipoTraking.Gacela, '', ''],
    ['provider 2', { deliveryProvider: { id: 2, referenceSecurity: 'R' } }, 2, TipoTraking.Uber, 'ub-1', 'R'],
    ['provider 2 without its token', { deliveryProvider: { id: 2 }, tokenUber: undefined }, 2, TipoTraking.Uber, '', ''],
    ['provider 3', { deliveryProvider: { id: 3 } }, 3, TipoTraking.Gacela, '', ''],
    ['a provider without id', { deliveryProvider: {} }, 0, TipoTraking.Gacela, '', ''],
  ])('reads %s', (_, order, providerId, trackerType, trackerToken, referenceSecurity) => {
    const o = OrderDetailModel.fromJson(reply(order));
    expect([o.providerId, o.trackerType, o.trackerToken, o.referenceSecurity]).toEqual([
      providerId,
      trackerType,
      trackerToken,
      referenceSecurity,
    ]);
  });

  it('keeps the code request and no last code apart', () => {
    // The replaced payment object has no `lastOtp`, which must arrive as undefined and not as the
    // empty text other missing strings become.
    const o = OrderDetailModel.fromJson(reply({ paymentTransaction: { requiredDinner: true } }));
    expect(o.requiredDinner).toBe(true);
    expect(o.lastOtp).toBeUndefined();
  });

  // The four nested objects must exist, but their members may be missing. `providerId` is 1 here
  // because the absent provider takes the fallback in `fromJson`, not the constructor's default of
  // 0.
  it('defaults every member of empty nested objects', () => {
    const o = OrderDetailModel.fromJson({
      order: { shop: {}, paymentTransaction: {}, deliveryOption: {}, saleOrderStatus: {} },
    });
    expect(o).toMatchObject({ id: 0, providerId: 1, shopName: '', deliveryOption: '', statusId: 0, lastOtp: undefined });
  });

  // `attempts` and `paymentMethod` are not kept in the model, yet their types are still checked. A
  // null `shop` counts as missing, and numeric text such as '2' is not converted.
  it.each([
    ['without "order"', {}],
    ['without "paymentTransaction"', reply({ paymentTransaction: undefined })],
    ['without "shop"', reply({ shop: null })],
    ['without "deliveryOption"', reply({ deliveryOption: undefined })],
    ['without "saleOrderStatus"', reply({ saleOrderStatus: undefined })],
    ['with a text "attempts"', reply({ paymentTransaction: { attempts: '1' } })],
    ['with a numeric "paymentMethod"', reply({ paymentMethod: 1 })],
    ['with a text provider id', reply({ deliveryProvider: { id: '2' } })],
    ['with a numeric last code', reply({ paymentTransaction: { lastOtp: 1234 } })],
    ['with a negative delivery length', reply({ distanceGace: -3200 })],
  ])('refuses an order %s', (_, json) => {
    expect(() => OrderDetailModel.fromJson(json)).toThrow(FormatError);
  });

  it('lets the screens set the step', () => {
    const o = OrderDetailModel.fromJson(reply());
    o.stepStatus = 3;
    expect(o.stepStatus).toBe(3);
  });
});

describe('TipoTraking', () => {
  it.each([
    [TipoTraking.Gacela, 'TipoTraking.Gacela'],
    [TipoTraking.Uber, 'TipoTraking.Uber'],
  ])('writes %s as %s', (type, text) => {
    expect(tipoTrakingText(type)).toBe(text);
  });
});
