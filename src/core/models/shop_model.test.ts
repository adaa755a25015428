/*
 * Checks how replies of the shop endpoints become shop models, and which malformed replies are
 * refused with a FormatError. Two valid fixtures, one per reply format, serve as the base; most
 * cases spread one of them and override a member, so a failure points at that member. The models
 * are then followed through conversion from a store-list item to an order's shop, and through the
 * filter on the whole list.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import {
  BranchOfficeModel,
  BranchOfficeResponse,
  PickupShopItem,
  PickupShopResponse,
  ProductsTotalResponse,
} from './shop_model';

/**
 * Here pick-up, delivery and the coordinates sit in nested objects, and "isOpen" is text; the
 * store-list fixture below is flat and uses numbers.
 */
const branch = {
  deliveryOption: { pickup: true, delivery: false },
  location: { lat: -2.19, long: -79.88 },
  companyId: 12,
  status: 1,
  name: 'Vantora Centro',
  address: 'Av. 9 de Octubre 100',
  phone: '042000000',
  extension: '12',
  isOpen: '1',
  temporarilyClosed: false,
  acceptTC: true,
  onlinePayment: true,
  availabilityMsg: 'Abierto',
};

/**
 * Active, open and offering pick-up, so it passes both list filters unchanged; the cases below
 * switch off one condition at a time.
 */
const shop = {
  id: 1,
  companyId: 12,
  addressShop: 'Av. Olmedo, Guayaquil',
  phoneShop: '042000000',
  ext: '3',
  mobileShop: '0990000000',
  lat: -2.19,
  long: -79.88,
  distance_in_km: 1.2,
  opening_hour: '07:00:00',
  closing_hour: '21:00:00',
  opening_hour_delivery: '08:00:00',
  closing_hour_delivery: '20:00:00',
  status: 1,
  open: 1,
  openDelivery: 0,
  isOpen: 1,
  shop: 'Vantora Centro',
  pickupEnabled: 1,
  deliveryEnabled: 1,
};

describe('BranchOfficeModel.fromJson', () => {
  it('reads a full shop', () => {
    expect(BranchOfficeModel.fromJson(branch)).toEqual(
      new BranchOfficeModel({
        companyId: 12,
        status: 1,
        name: 'Vantora Centro',
        address: 'Av. 9 de Octubre 100',
        phone: '042000000',
        extension: '12',
        isOpen: true,
        temporarilyClosed: false,
        availabilityMsg: 'Abierto',
        acceptTC: true,
        onlinePayment: true,
        pickup: true,
        delivery: false,
        latitude: -2.19,
        longitude: -79.88,
      }),
    );
  });

  it('reads an empty object as the empty shop', () => {
    // Missing "deliveryOption" and "location" are read as empty objects, so their members fall
    // back to false and 0 instead of failing.
    expect(BranchOfficeModel.fromJson({})).toEqual(BranchOfficeModel.empty());
  });

  // Only the listed closed values give false, which is why an arbitrary word such as "abierto"
  // counts as open. The text "0" needs its own case because a non-empty string is truthy in
  // JavaScript.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['the text "abierto"', 'abierto', true],
    ['true', true, true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['false', false, false],
  ])('reads "isOpen" as %s: open %s', (_, isOpen, open) => {
    // The override is spread last, so even undefined replaces the fixture's "1" and reaches the
    // flag reader.
    expect(BranchOfficeModel.fromJson({ ...branch, isOpen }).isOpen).toBe(open);
  });

  it.each([
    [-2, -2],
    [-2.5, -2.5],
    [0, 0],
  ])('accepts the latitude %j', (lat, latitude) => {
    expect(BranchOfficeModel.fromJson({ ...branch, location: { lat, long: -79 } }).latitude).toBe(latitude);
  });

  // The spread is shallow: an overridden "location" or "deliveryOption" replaces the whole nested
  // object, leaving the faulty value as its sole content.
  it.each([
    ['a text latitude', { location: { lat: '-2' } }],
    ['a location that is a list', { location: [] }],
    ['a numeric pick-up flag', { deliveryOption: { pickup: 1 } }],
    ['a text company id', { companyId: '12' }],
  ])('refuses %s', (_, changes) => {
    expect(() => BranchOfficeModel.fromJson({ ...branch, ...changes })).toThrow(FormatError);
  });

  // The expected shop names no status, pick-up or delivery. The conversion does not copy them, so
  // they stay 0 and false although the item has status 1 and both services enabled.
  it('makes a closed pick-up shop without pick-up or delivery from a shop item with isOpen 0', () => {
    const item = PickupShopItem.fromJson({ ...shop, isOpen: 0 });
    expect(BranchOfficeModel.fromPickUpShopItem(item)).toEqual(
      new BranchOfficeModel({
        companyId: 12,
        name: 'Vantora Centro',
        address: 'Av. Olmedo, Guayaquil',
        phone: '042000000',
        extension: '3',
        isOpen: false,
        latitude: -2.19,
        longitude: -79.88,
      }),
    );
    expect(BranchOfficeModel.fromPickUpShopItem(PickupShopItem.fromJson(shop)).isOpen).toBe(true);
  });
});

describe('BranchOfficeResponse', () => {
  it('reads the shop and checks the rows it drops', () => {
    // The row must still parse as a product category, although the response exposes nothing but
    // the shop.
    expect(BranchOfficeResponse.fromJson({ rows: [{ id: 1 }], shop: branch }).shop.companyId).toBe(12);
  });

  it.each([
    ['without "rows"', { shop: branch }],
    ['with a broken row', { rows: [{ id: 'x' }], shop: branch }],
    ['without "shop"', { rows: [] }],
  ])('refuses a reply %s', (_, json) => {
    expect(() => BranchOfficeResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('PickupShopItem.fromJson', () => {
  it('reads every member and the unaccented address', () => {
    // "shopId" and "isOpenDelivery" are type-checked but not stored, so they are sent here and
    // absent from the expectation.
    const item = PickupShopItem.fromJson({ ...shop, addressShop: 'Av. Rocafuerte, Cañar – Ñuñoa', shopId: 9, isOpenDelivery: 1 });
    expect(item).toMatchObject({
      id: 1,
      companyId: 12,
      addressShop: 'Av. Rocafuerte, Cañar – Ñuñoa',
      searchAddress: 'Av. Rocafuerte, Canar – Nunoa',
      latitude: -2.19,
      longitude: -79.88,
      distanceInKm: 1.2,
      openingHourDelivery: '08:00:00',
      closingHourDelivery: '20:00:00',
      pickupEnabled: 1,
      shop: 'Vantora Centro',
    });
    // The getters repeat latitude and longitude under the reply's key names, so both pairs must
    // agree.
    expect([item.lat, item.long]).toEqual([-2.19, -79.88]);
  });

  it('replaces each accented letter of the address by its plain letter', () => {
    expect(PickupShopItem.fromJson({ addressShop: 'Éxito Plaza, Bahía, Güé' }).searchAddress).toBe('Exito Plaza, Bahia, Gue');
  });

  // Unlike the order shop's flag, this one stays a number: 2 is kept as 2, and digit text is
  // converted.
  it.each([
    [0, 0],
    ['0', 0],
    [null, 0],
    [undefined, 0],
    ['1', 1],
    [2, 2],
  ])('reads "isOpen" %j as %j', (isOpen, value) => {
    expect(PickupShopItem.fromJson({ ...shop, isOpen }).isOpen).toBe(value);
  });

  it('accepts whole-number coordinates', () => {
    expect(PickupShopItem.fromJson({ lat: -2, long: 0 })).toMatchObject({ latitude: -2, longitude: 0 });
  });

  // "sí" fails the digits-only pattern, whereas the order shop's reader would take the same word
  // as open.
  it.each([
    ['a text latitude', { lat: '-2.19' }],
    ['a real status', { status: 1.5 }],
    ['a word as "isOpen"', { isOpen: 'sí' }],
    ['a text "shopId" although it is not kept', { shopId: '9' }],
    ['a numeric name', { shop: 3 }],
  ])('refuses %s', (_, changes) => {
    expect(() => PickupShopItem.fromJson({ ...shop, ...changes })).toThrow(FormatError);
  });
});

describe('PickupShopResponse', () => {
  // Shop 2 is inactive. Shops 3 and 4 lack pick-up, one by an explicit 0 and one by a missing
  // value that defaults to 0.
  const shops = [
    { ...shop, id: 1 },
    { ...shop, id: 2, status: 2 },
    { ...shop, id: 3, pickupEnabled: 0 },
    { ...shop, id: 4, pickupEnabled: undefined },
    { ...shop, id: 5 },
  ];

  // Flag 0 applies both filters and leaves 1 and 5. The flag 2 shows that any other value behaves
  // like 1 and drops just the inactive shop 2.
  it.each([
    [0, [1, 5]],
    [1, [1, 3, 4, 5]],
    [2, [1, 3, 4, 5]],
  ])('with the list flag %j keeps %j', (isList, ids) => {
    expect(PickupShopResponse.fromJson({ shops }, isList).shops.map((s) => s.id)).toEqual(ids);
  });

  // One bad element refuses the whole list; it is not skipped.
  it.each([[{}], [{ shops: null }], [{ shops: [shop, 1] }]])('refuses %j', (json) => {
    expect(() => PickupShopResponse.fromJson(json, 1)).toThrow(FormatError);
  });
});

describe('ProductsTotalResponse', () => {
  it('starts from the empty shop, no categories and no date', () => {
    const r = new ProductsTotalResponse();
    expect([r.shop, r.listCategory, r.serverDate]).toEqual([BranchOfficeModel.empty(), [], '']);
  });
});
