// The cart, catalogue, shop, order and history records. Whatever JSON a peer sends, a reader
// either returns a record or refuses it with FormatError: never a TypeError from a null, never
// anything else.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CartParams } from '../params/cart_params';
import { AddressModel, AddressResponse } from './address_model';
import { CartResponse, OrderResponse, TotalCartItemsResponse, UpdateCartResponse } from './cart_response';
import { FormatError } from './json';
import {
  DeliveryOptionMisCompras,
  MisComprasDetailModel,
  Order,
  SaleOrderItem,
  SaleOrderItemsModifier,
  ShippingOrderHistories,
  Totals,
} from './mis_compras_detail_model';
import { Location, MisComprasItem, MisComprasResponse, SaleOrderStatus, ShippingAddress, Shop } from './mis_compras_response';
import { OrderDetailModel } from './order_detail_model';
import { OptionModifier, OptionProduct, ProductDetailModel, ProductFromCartResponse, SizeProduct } from './product_detail_response';
import { ProductCategoryModel, ProductCategoryResponse, ProductModel } from './product_model';
import { BranchOfficeModel, BranchOfficeResponse, PickupShopItem, PickupShopResponse } from './shop_model';
import { TrackerResponse } from './tracker_response';

/**
 * The fixture is a reply the reader must accept. It is read as it stands, serves as the starting
 * point for mutations, and lends its keys to the random objects.
 */
type Reader = { name: string; read: (json: unknown) => unknown; fixture: unknown };

/**
 * Flags such as hasStock and isNew are sent as 1 and 0 here, not as booleans. The object is nested
 * in the category below, so both fixtures share it.
 */
const product = {
  id: 301,
  description: 'Latte',
  price: 3.25,
  image: 'l.png',
  idRate: 4,
  hasStock: 1,
  tax: 15,
  isNew: 0,
  statusDelivery: 1,
  statusPickUp: 1,
};
/**
 * Used by three readers: alone, in the catalogue reply, and as a row of the branch office reply.
 */
const category = {
  id: 3,
  image: 'c.png',
  icon: 'i.png',
  name: 'Bebidas',
  code: 'BEB',
  description: 'd',
  order: 1,
  priority: 1,
  status: true,
  productList: [product],
};
const cartLine = {
  idProduct: 301,
  ratePlanId: 4,
  tax: 15,
  quantity: 2,
  cartDetailId: 9,
  sku: 'CAF',
  comments: '',
  productInfo: { name: 'Latte', description: 'Latte', image: 'l.png' },
  productRatePlanCharges: { chargeBfrIvaByLine: 4.5 },
};
/**
 * One shape serves a product's modifiers, options and comments, and its first product doubles as
 * the OptionProduct fixture.
 */
const group = {
  id: 14,
  typeId: 1,
  Description: 'Leche',
  isRequired: 1,
  max: 1,
  min: 1,
  productList: [{ idProduct: 11, description: 'Entera', inPrice: 0.5 }],
};
const address = { id: 7, label: 'Casa', fullAddress: 'Calle 5', latitude: -2.17, longitude: -79.9, customerId: 5 };
/**
 * isOpen is a text in this record and a number in the pickup shop below.
 */
const branch = {
  deliveryOption: { pickup: true, delivery: true },
  location: { lat: -2.19, long: -79.88 },
  companyId: 12,
  status: 1,
  name: 'Vantora Centro',
  address: 'Av. 9 de Octubre',
  phone: '042',
  extension: '12',
  isOpen: '1',
  temporarilyClosed: false,
  acceptTC: true,
  onlinePayment: true,
  availabilityMsg: '',
};
/**
 * The key styles are mixed, with distance and hours in snake case and the rest in camel case. The
 * keys must match what the reader looks up, or the mutations would change values it never reads.
 */
const pickupShop = {
  id: 1,
  companyId: 12,
  shopId: 12,
  addressShop: 'Av. Olmedo, Guayaquil',
  phoneShop: '042',
  ext: '1',
  mobileShop: '099',
  lat: -2.19,
  long: -79.88,
  distance_in_km: 1.2,
  opening_hour: '07:00:00',
  closing_hour: '21:00:00',
  opening_hour_delivery: '08:00:00',
  closing_hour_delivery: '20:00:00',
  status: 1,
  open: 1,
  openDelivery: 1,
  isOpen: 1,
  isOpenDelivery: 1,
  shop: 'Vantora Centro',
  pickupEnabled: 1,
  deliveryEnabled: 1,
};
const orderDetail = {
  order: {
    id: 881,
    gacelaToken: 'g',
    tokenUber: 'u',
    distanceGace: 1,
    referenceNumberSpoonity: 2,
    isChangeReference: false,
    paymentMethod: 'prepaid',
    shop: { id: 12, name: 'n', phone: 'p', direction: 'd' },
    paymentTransaction: { requiredDinner: true, lastOtp: '1', attempts: 0 },
    deliveryOption: { deliveryOption: 'delivery' },
    saleOrderStatus: { id: 1, name: 'n', description: 'd' },
    deliveryProvider: { id: 2, referenceSecurity: 'r' },
  },
};
/**
 * The two tracking replies wrap their data differently, under "results" here and under "response"
 * in the next one, so each has its own reader on the same class.
 */
const gacela = {
  results: {
    order_address: { address: 'a', reference: 'r', lat: -2.17, lng: -79.9 },
    driver: { lat: -2.18, lng: -79.89, name: 'n', lastname: 'l', placa: 'p', cedula: 'c', phone: 'p', vehicle: { name: 'v' } },
    current_status: { code: 'delivering' },
    store: { lat: -2.19, lng: -79.88, name: 's' },
  },
};
const uber = {
  response: {
    status: 'dropoff',
    dropoff_eta: '2024-03-05T12:30:00Z',
    dropoff: { address: 'a', name: 'n', location: { lat: -2.17, lng: -79.9 } },
    courier: { name: 'n', phone_number: 'p', vehicle_make: 'm', vehicle_model: 'o', location: { lat: -2.18, lng: -79.89 } },
    pickup: { name: 's', location: { lat: -2.19, lng: -79.88 } },
  },
};
const status = { id: 4, name: 'n', description: 'd' };
/**
 * Its shop, location and address are also used as fixtures of their own readers, so a change here
 * alters those cases too.
 */
const historyItem = {
  totalTotals: 12.5,
  id: 1,
  companyId: 2,
  createdAt: '2024-03-01T14:05:00Z',
  shop: { name: 'n', phone: 'p', location: { lat: -2.19, long: -79.88 } },
  saleOrderStatus: status,
  deliveryOption: 'delivery',
  shippingAddress: { id: 7, label: 'Casa' },
};
const modifier = {
  id: 1,
  saleOrderItemsId: 2,
  idProduct: 3,
  idProductModifier: 4,
  quantity: 1,
  price: 0,
  typeIcg: 2,
  description: 'Grande',
};
const saleLine = {
  productName: 'Latte',
  saleOrderItemsModifiers: [modifier],
  id: 1,
  sku: 's',
  productDescription: 'd',
  quantity: 1,
  unitPrice: 3,
};
/**
 * createdAt has a space and no zone in this record, while the history item uses the "T" and "Z"
 * form; between them the fixtures cover both.
 */
const order = {
  id: 1,
  createdAt: '2024-03-01 14:05:00',
  customerId: 5,
  comments: '',
  commentGeneral: '',
  commentModifier: '',
  paymentMethod: 'prepaid',
  saleOrderStatus: status,
  shippingOrderHistories: { id: 1, name: 'n', description: 'd' },
  deliveryOption: { deliveryOption: 'pickup', deliveryDescription: 'd' },
  saleOrderItems: [saleLine],
};
const totals = { discount: 0, subtotal: 1, iva: 0.15, shipping: 0, total: 1.15 };

/** Runs the writers a successful record offers, which must not fail either. */
function writeBack(record: unknown): void {
  // This class is tested first because it is written through two cart maps rather than through
  // toJson.
  if (record instanceof ProductDetailModel) {
    // Turning the map into text visits every value in it, so a value JSON cannot write fails here
    // and not later when a request is sent.
    JSON.stringify(record.toCartMap());
    JSON.stringify(record.toUpdateCartMap());
  } else if (record && typeof record === 'object' && 'toJson' in record && typeof record.toJson === 'function') {
    // The cast satisfies the type checker and is gone at run time; the method is still called on
    // the record, so `this` is right inside toJson.
    JSON.stringify((record.toJson as () => unknown)());
  } else if (record instanceof MisComprasResponse) {
    // The list is written one order at a time, through the toJson of its items.
    record.order.forEach((o) => JSON.stringify(o.toJson()));
  }
}

/**
 * A reader added here takes part in all four tests below and adds its keys to the random objects.
 * Most readers are handed over as bare functions, so they must work without `this`.
 * PickupShopResponse is wrapped because it takes a second argument, and both values used are
 * tried.
 */
const readers: Reader[] = [
  { name: 'CartResponse', read: CartResponse.fromJson, fixture: { cart: [cartLine], totals: { subtotal: 1, iva: 0.15, total: 1.15, shippingWOIva: 0, discount: 0 } } },
  { name: 'TotalCartItemsResponse', read: TotalCartItemsResponse.fromJson, fixture: { productCount: 1, lastSaleOrderId: 2, acceptedPolicy: 2 } },
  { name: 'UpdateCartResponse', read: UpdateCartResponse.fromJson, fixture: { productRemove: 1, status: 'OK', message: 'm' } },
  { name: 'OrderResponse', read: OrderResponse.fromJson, fixture: { status: 'OK', saleOrderId: 881 } },
  { name: 'ProductModel', read: ProductModel.fromJson, fixture: product },
  { name: 'ProductModel cart line', read: ProductModel.fromCartJson, fixture: cartLine },
  { name: 'ProductCategoryModel', read: ProductCategoryModel.fromJson, fixture: category },
  { name: 'ProductCategoryResponse', read: ProductCategoryResponse.fromJson, fixture: { serverDate: 'x', listCategory: [category] } },
  { name: 'SizeProduct', read: SizeProduct.fromJson, fixture: { id: 7, description: 'Alto', price: 3 } },
  { name: 'OptionProduct', read: OptionProduct.fromJson, fixture: group.productList[0] },
  { name: 'OptionModifier', read: OptionModifier.fromJson, fixture: group },
  {
    name: 'ProductDetailModel',
    read: ProductDetailModel.fromJson,
    fixture: { id: 301, name: 'n', description: 'd', price: 3, img: 'i', sizes: [{ id: 7, description: 'Alto', price: 3 }], modifiers: [group], options: [group], comments: [group] },
  },
  {
    name: 'ProductFromCartResponse',
    read: ProductFromCartResponse.fromJson,
    fixture: { size: [{ idProduct: 7 }], modifiers: [{ idProduct: 11 }], options: [], comment: [{ idProduct: 40 }], quantity: 2, infoAdditional: '' },
  },
  { name: 'AddressModel', read: AddressModel.fromJson, fixture: address },
  { name: 'AddressResponse', read: AddressResponse.fromJson, fixture: { Halvero: [address] } },
  { name: 'BranchOfficeModel', read: BranchOfficeModel.fromJson, fixture: branch },
  { name: 'BranchOfficeResponse', read: BranchOfficeResponse.fromJson, fixture: { rows: [category], shop: branch } },
  { name: 'PickupShopItem', read: PickupShopItem.fromJson, fixture: pickupShop },
  { name: 'PickupShopResponse (chooser)', read: (j) => PickupShopResponse.fromJson(j, 0), fixture: { shops: [pickupShop] } },
  { name: 'PickupShopResponse (list)', read: (j) => PickupShopResponse.fromJson(j, 1), fixture: { shops: [pickupShop] } },
  { name: 'OrderDetailModel', read: OrderDetailModel.fromJson, fixture: orderDetail },
  { name: 'TrackerResponse (Gacela)', read: TrackerResponse.fromJson, fixture: gacela },
  { name: 'TrackerResponse (Uber)', read: TrackerResponse.fromJsonUber, fixture: uber },
  { name: 'TrackerResponse.getDoubleValue', read: TrackerResponse.getDoubleValue, fixture: 1.5 },
  { name: 'MisComprasResponse', read: MisComprasResponse.fromJson, fixture: { order: [historyItem] } },
  { name: 'MisComprasItem', read: MisComprasItem.fromJson, fixture: historyItem },
  { name: 'Shop', read: Shop.fromJson, fixture: historyItem.shop },
  { name: 'Location', read: Location.fromJson, fixture: historyItem.shop.location },
  { name: 'ShippingAddress', read: ShippingAddress.fromJson, fixture: historyItem.shippingAddress },
  { name: 'SaleOrderStatus', read: SaleOrderStatus.fromJson, fixture: status },
  { name: 'MisComprasDetailModel', read: MisComprasDetailModel.fromJson, fixture: { order, totals } },
  { name: 'Order', read: Order.fromJson, fixture: order },
  { name: 'Totals', read: Totals.fromJson, fixture: totals },
  { name: 'ShippingOrderHistories', read: ShippingOrderHistories.fromJson, fixture: order.shippingOrderHistories },
  { name: 'DeliveryOptionMisCompras', read: DeliveryOptionMisCompras.fromJson, fixture: order.deliveryOption },
  { name: 'SaleOrderItem', read: SaleOrderItem.fromJson, fixture: saleLine },
  { name: 'SaleOrderItemsModifier', read: SaleOrderItemsModifier.fromJson, fixture: modifier },
  {
    name: 'CartParams',
    read: CartParams.fromJson,
    fixture: { company: { sucursal: 's', direccion: 'd', lat: 1, long: 2 }, address, shippingAddressId: 7, companyId: 12, deliveryOption: 'pickup' },
  },
];

/** Every key the fixtures use, so random objects hit the readers' own keys. */
function collectKeys(value: unknown, into: Set<string>): Set<string> {
  // A list's positions are no keys, so just its elements are visited. [{ a: { b: 1 } }] adds "a"
  // and "b".
  if (Array.isArray(value)) value.forEach((v) => collectKeys(v, into));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      into.add(k);
      collectKeys(v, into);
    }
  }
  // The set passed in is filled and returned, so the recursive calls add to one set and can ignore
  // the result.
  return into;
}
/**
 * Computed once while the module loads, so it has to stand below the readers and above the
 * generators that draw from it. The pool is common to all readers, which means a reader also meets
 * keys that belong to others.
 */
const keys = [...collectKeys(readers.map((r) => r.fixture), new Set<string>())];

/**
 * NaN and the infinities are left out, since JSON has no notation for them. The fixed picks add
 * cases random values seldom hit: negative zero, numbers far beyond any date or cent range, a date
 * that doesn't exist (30 February), and "OK", which makes OrderResponse require an order number.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, 2, -2, 1.5, 1e300, -1e300, Number.MAX_SAFE_INTEGER),
  fc.string(),
  fc.constantFrom('', '0', '1', '2024-03-01T14:05:00Z', '2024-02-30', 'OK', 'pickup', 'delivery'),
);

/** JSON values shaped like the replies: objects keyed by the readers' own names. */
const shaped = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('object'), tie('list')),
  object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 12 }),
  list: fc.array(tie('value'), { maxLength: 4 }),
})).value;

/**
 * The steps from the root down to one value, object keys and list positions mixed; an empty path
 * is the root itself.
 */
type Path = (string | number)[];

/**
 * Lists the path of every value, containers included: { a: [1] } gives [], ["a"] and ["a", 0].
 */
function paths(value: unknown, prefix: Path = []): Path[] {
  // The root's own path is put in first, so the result is never empty and the modulo in mutate
  // never divides by zero.
  const out: Path[] = [prefix];
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...paths(v, [...prefix, i])));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) out.push(...paths(v, [...prefix, k]));
  }
  return out;
}

/**
 * `pick` is a plain number and not a path, because the paths that exist are known only once the
 * earlier mutations have been applied.
 */
type Mutation = { pick: number; kind: 'replace' | 'delete' | 'wrap'; value: unknown };

function mutate(fixture: unknown, mutations: Mutation[]): unknown {
  // The copy protects the fixtures, which are shared between runs and nested in each other;
  // without it one run's damage would carry over to the next. structuredClone keeps references
  // shared inside one value, so the group used three times in the product detail stays one object,
  // and a change inside it shows in all three places.
  let root: unknown = structuredClone(fixture);
  for (const { pick, kind, value } of mutations) {
    // Recomputed for each mutation, because the one before may have removed or added values, and a
    // stale path could lead nowhere.
    const all = paths(root);
    // The modulo maps a number of any size to an existing path: with 5 paths, a pick of 7 takes
    // index 2.
    const path = all[pick % all.length];
    // The root has no parent to change, so it is exchanged as a whole. A delete has nothing to
    // remove it from and acts as a replacement.
    if (path.length === 0) {
      root = kind === 'wrap' ? [root] : value;
      continue;
    }
    let parent = root as Record<string | number, unknown>;
    // Stops one step short of the end, as the last step is the key to be changed in the parent.
    // Each step exists, because the path was taken from this same root.
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    // Inside a list a delete falls through to the last branch and replaces the element, since
    // deleting it would leave a hole that no JSON list can have.
    if (kind === 'delete' && !Array.isArray(parent)) delete parent[last];
    else if (kind === 'wrap') parent[last] = [parent[last]];
    else parent[last] = value;
  }
  return root;
}

/**
 * At least one change is made, and at most four, so much of the reply stays valid and the reader
 * gets past its first checks to the nested records.
 */
const mutations = fc.array(
  fc.record({
    pick: fc.nat(),
    kind: fc.constantFrom<Mutation['kind']>('replace', 'delete', 'wrap'),
    value: fc.oneof(scalar, fc.jsonValue({ maxDepth: 2 })),
  }),
  { minLength: 1, maxLength: 4 },
);

/**
 * Passes when the reader either refuses with FormatError or returns a record that can also be
 * written. Anything else throws out of the property, and fast-check then reports a reduced input
 * that still fails.
 */
function onlyFormatErrors(read: (json: unknown) => unknown, json: unknown): void {
  let record: unknown;
  try {
    record = read(json);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    // A refused reply leaves no record, so there is nothing to write back.
    return;
  }
  // Stands outside the try on purpose: an error from a writer, even a FormatError, is a failure
  // and must not pass for a refusal.
  writeBack(record);
}

describe('record readers never fail with anything but FormatError', () => {
  // The properties below would also hold for a reader that refuses everything. This test rules
  // that out by requiring each fixture to be accepted.
  it.each(readers)('$name reads its valid fixture', ({ read, fixture }) => {
    const record = read(structuredClone(fixture));
    writeBack(record);
  });

  // Values of any shape mainly exercise the outermost check, as a random key seldom matches one
  // the reader looks for.
  it.each(readers)('$name on arbitrary JSON', ({ read }) => {
    fc.assert(fc.property(fc.jsonValue(), (json) => onlyFormatErrors(read, json)), { numRuns: 300 });
  });

  // With keys from the fixtures, the readers find members of the wrong type, null or out of range,
  // at various depths.
  it.each(readers)('$name on objects with its own keys', ({ read }) => {
    fc.assert(fc.property(shaped, (json) => onlyFormatErrors(read, json)), { numRuns: 300 });
  });

  // Starts from an accepted reply and damages a few places, which reaches deep members that random
  // objects rarely get to, such as a courier's location in the tracking reply. It gets more runs
  // than the other two properties.
  it.each(readers)('$name on mutated valid replies', ({ read, fixture }) => {
    fc.assert(fc.property(mutations, (m) => onlyFormatErrors(read, mutate(fixture, m))), { numRuns: 400 });
  });
});
