// The mutable side of the simulated commerce backend: carts, addresses, the card vault, sale
// orders and their progress, ratings. Reset to the seed between tests.
import { demoCustomer } from '../accounts';
import { deliveries, dispatchDelivery, type Delivery } from '../courier/deliveries';
import { defineState } from '../world';
import {
  GroupKind,
  deliveringShop,
  distanceKm,
  prepaidDiscountShare,
  productById,
  round2,
  sells,
  shippingCharge,
  shopByCompany,
  shops,
  taxPercent,
  type SimGroup,
  type SimProduct,
  type SimShop,
} from './commerce_catalogue';

/** The one-time code the simulated bank sends for every card-paid order. */
export const demoOrderOtp = '123456';
/** Wrong codes an order takes before the backend annuls it. */
export const orderOtpAttempts = 3;

/** Sale-order statuses. */
export const OrderStatus = { received: 1, accepted: 2, onItsWay: 3, delivered: 4, annulled: 5, prepared: 7 } as const;

export const statusTexts: Record<number, { name: string; description: string }> = {
  1: { name: 'RECIBIDA', description: 'Orden recibida' },
  2: { name: 'ACEPTADA', description: 'Orden aceptada por el local' },
  3: { name: 'EN_CAMINO', description: 'Orden en camino' },
  4: { name: 'ENTREGADA', description: 'Orden entregada' },
  5: { name: 'ANULADA', description: 'Orden anulada' },
  7: { name: 'PREPARADA', description: 'Orden preparada' },
};

export interface CartLine {
  cartDetailId: number;
  productId: number;
  quantity: number;
  infoAdditional: string;
  size: number[];
  modifiers: number[];
  options: number[];
  /** Chosen comment groups, once per chosen option (as the app sends them). */
  comment: number[];
}

export type LineChoice = Pick<CartLine, 'size' | 'modifiers' | 'options' | 'comment' | 'infoAdditional'>;

export interface Cart {
  deliveryOption: 'delivery' | 'pickup';
  shippingAddressId: number;
  companyId: number;
  lines: CartLine[];
}

export interface SimAddress {
  id: number;
  customerId: number;
  label: string;
  fullAddress: string;
  latitude: number;
  longitude: number;
}

export interface VaultCard {
  id: number;
  customerId: number;
  holder: string;
  bin: string;
  status: string;
  token: string;
  message: string;
  expiryYear: string;
  expiryMonth: string;
  transactionReference: string;
  type: string;
  last4: string;
  origin: string;
  amount: number;
  userBilling: string;
}

export interface OrderModifier {
  id: number;
  idProductModifier: number;
  description: string;
  /** Cents. */
  price: number;
  typeIcg: number;
}

export interface OrderLine {
  id: number;
  productId: number;
  sku: string;
  ratePlanId: number;
  name: string;
  description: string;
  quantity: number;
  unitPrice: number;
  modifiers: OrderModifier[];
  /** The cart line's choices, for a re-order. */
  choice: LineChoice;
}

export interface Totals {
  subtotal: number;
  discount: number;
  shipping: number;
  iva: number;
  total: number;
}

export interface SaleOrder {
  id: number;
  customerId: number;
  /** Epoch milliseconds. */
  createdAt: number;
  deliveryOption: 'delivery' | 'pickup';
  paymentMethod: 'prepaid' | 'onlinePayment';
  cardId: number;
  shopCompanyId: number;
  shippingAddressId: number;
  addressLabel: string;
  destination: { lat: number; lng: number; fullAddress: string } | null;
  lines: OrderLine[];
  totals: Totals;
  statusId: number;
  /** Reads seen at the current status (the order moves on as it is read). */
  readsAtStatus: number;
  requiredDinner: boolean;
  lastOtp: string | null;
  otpAttempts: number;
  provider: 1 | 2;
  trackerToken: string;
  referenceSecurity: string;
  distanceGace: number;
  referenceNumberSpoonity: number;
  /** Orders placed through the app reach the loyalty platform under their purchase reference once delivered. */
  changesReference: boolean;
  appVersion: string;
  comments: string;
}

export interface Rating {
  customerId: number;
  title: string;
  description: string;
  score: number;
  transactionId: number | null;
}

export interface StatusReport {
  orderId: number;
  statusId: number;
  companyId: number;
  note: string;
}

export interface CommerceWorld {
  carts: Map<number, Cart>;
  addresses: SimAddress[];
  vault: VaultCard[];
  orders: SaleOrder[];
  ratings: Rating[];
  statusReports: StatusReport[];
  /** Reads an order stays at each status before it moves on (tests may slow it down). */
  readsPerStatus: number;
  nextAddressId: number;
  nextCartDetailId: number;
  nextOrderId: number;
  nextVaultId: number;
  nextLineId: number;
}

const day = 86_400_000;

/** The demo customer's card at the gateway and in the vault (a Visa, already verified). */
export const demoCard = {
  token: '7310348913267592371',
  bin: '411111',
  number: '4111111111111111',
  last4: '1111',
  holder: 'DANIELA PAREDES',
  expiryMonth: '3',
  expiryYear: '2028',
  type: 'vi',
  transactionReference: 'DF-24811',
} as const;

function line(world: CommerceWorld, productId: number, quantity: number, choice: OrderLine['choice']): OrderLine {
  const product = productById(productId);
  if (!product) throw new Error(`no product ${productId}`);
  const unit = unitPrice(product, choice);
  return {
    id: world.nextLineId++,
    productId,
    sku: product.sku,
    ratePlanId: product.ratePlanId,
    name: product.name,
    description: product.description,
    quantity,
    unitPrice: unit,
    modifiers: orderModifiers(world, product, choice),
    choice,
  };
}

function pastOrder(
  world: CommerceWorld,
  daysAgo: number,
  shop: SimShop,
  lines: OrderLine[],
  delivery: SimAddress | null,
  payment: 'prepaid' | 'onlinePayment',
  statusId: number,
): SaleOrder {
  const totals = priceLines(lines, delivery !== null, payment === 'prepaid');
  return {
    id: world.nextOrderId++,
    customerId: demoCustomer.customerId,
    createdAt: Date.now() - daysAgo * day,
    deliveryOption: delivery ? 'delivery' : 'pickup',
    paymentMethod: payment,
    cardId: payment === 'onlinePayment' ? world.vault[0].id : 0,
    shopCompanyId: shop.companyId,
    shippingAddressId: delivery?.id ?? 0,
    addressLabel: delivery?.label ?? '',
    destination: delivery ? { lat: delivery.latitude, lng: delivery.longitude, fullAddress: delivery.fullAddress } : null,
    lines,
    totals,
    statusId,
    readsAtStatus: 0,
    requiredDinner: payment === 'onlinePayment',
    lastOtp: payment === 'onlinePayment' ? demoOrderOtp : null,
    otpAttempts: 0,
    provider: shop.deliveryProvider,
    trackerToken: delivery ? `hist-${world.nextOrderId}` : '',
    referenceSecurity: delivery ? '4821' : '',
    distanceGace: delivery ? Math.round(distanceKm(shop.lat, shop.lng, delivery.latitude, delivery.longitude) * 1000) : 0,
    referenceNumberSpoonity: 780000 + world.nextOrderId,
    changesReference: false,
    appVersion: '1.0.0',
    comments: '',
  };
}

function seed(): CommerceWorld {
  const world: CommerceWorld = {
    carts: new Map(),
    addresses: [],
    vault: [],
    orders: [],
    ratings: [],
    statusReports: [],
    readsPerStatus: 1,
    nextAddressId: 31,
    nextCartDetailId: 9001,
    nextOrderId: 880,
    nextVaultId: 57,
    nextLineId: 40001,
  };
  const customerId = demoCustomer.customerId;
  const add = (label: string, fullAddress: string, latitude: number, longitude: number): SimAddress => {
    const a = { id: world.nextAddressId++, customerId, label, fullAddress, latitude, longitude };
    world.addresses.push(a);
    return a;
  };
  const home = add('Casa', 'Av. Víctor Emilio Estrada 1020 y Guayacanes, Urdesa Central', -2.1698, -79.9075);
  const office = add('Oficina', 'Av. 9 de Octubre 424 y Chile, Edificio Gran Pasaje, piso 7', -2.1894, -79.8851);
  add('Casa de playa', 'Malecón de Salinas y calle 20, Salinas', -2.2145, -80.9585);
  world.vault.push({
    id: world.nextVaultId++,
    customerId,
    holder: demoCard.holder,
    bin: demoCard.bin,
    status: 'valid',
    token: demoCard.token,
    message: '',
    expiryYear: demoCard.expiryYear,
    expiryMonth: demoCard.expiryMonth,
    transactionReference: demoCard.transactionReference,
    type: demoCard.type,
    last4: demoCard.last4,
    origin: 'Paymentez',
    amount: 1,
    userBilling: '90001',
  });
  const urdesa = shopByCompany(12) as SimShop;
  const malecon = shopByCompany(11) as SimShop;
  const kennedy = shopByCompany(14) as SimShop;
  const none: LineChoice = { size: [], modifiers: [], options: [], comment: [], infoAdditional: '' };
  world.orders.push(
    pastOrder(world, 41, kennedy, [line(world, 301, 2, { ...none, size: [202], modifiers: [211] }), line(world, 335, 2, none)], null, 'prepaid', 4),
    pastOrder(world, 27, urdesa, [line(world, 312, 1, { ...none, size: [203], modifiers: [214], comment: [250] }), line(world, 343, 1, { ...none, modifiers: [263], options: [272] })], home, 'onlinePayment', 4),
    pastOrder(world, 12, malecon, [line(world, 308, 3, { ...none, size: [201], options: [231] })], office, 'prepaid', 5),
    pastOrder(world, 4, kennedy, [line(world, 319, 1, { ...none, size: [202], modifiers: [212], options: [222] }), line(world, 352, 2, none), line(world, 363, 1, { ...none, size: [204], modifiers: [292] })], null, 'onlinePayment', 4),
  );
  return world;
}

export const commerceWorld = defineState(seed);

// ---- pricing ----

function groups(product: SimProduct): SimGroup[] {
  return [...product.modifiers, ...product.options];
}

/** Price of one unit with the chosen size and options. */
export function unitPrice(product: SimProduct, choice: Pick<CartLine, 'size' | 'modifiers' | 'options'>): number {
  const size = product.sizes.find((s) => choice.size.includes(s.id));
  let price = size ? size.inPrice : product.price;
  for (const group of groups(product)) {
    for (const option of group.options) {
      if (choice.modifiers.includes(option.id) || choice.options.includes(option.id)) price += option.inPrice;
    }
  }
  return round2(price);
}

function orderModifiers(world: CommerceWorld, product: SimProduct, choice: OrderLine['choice']): OrderModifier[] {
  const out: OrderModifier[] = [];
  const size = product.sizes.find((s) => choice.size.includes(s.id));
  if (size) out.push({ id: world.nextLineId++, idProductModifier: size.id, description: size.description, price: Math.round(size.inPrice * 100), typeIcg: GroupKind.size });
  for (const group of [...product.modifiers, ...product.options]) {
    for (const option of group.options) {
      if (choice.modifiers.includes(option.id) || choice.options.includes(option.id)) {
        out.push({ id: world.nextLineId++, idProductModifier: option.id, description: option.description, price: Math.round(option.inPrice * 100), typeIcg: group.kind });
      }
    }
  }
  for (const group of product.comments) {
    if (choice.comment.includes(group.id)) {
      out.push({ id: world.nextLineId++, idProductModifier: group.id, description: group.description, price: 0, typeIcg: GroupKind.comment });
    }
  }
  return out;
}

function priceLines(lines: { unitPrice: number; quantity: number }[], delivery: boolean, prepaid: boolean): Totals {
  const subtotal = round2(lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0));
  const discount = prepaid ? round2(subtotal * prepaidDiscountShare) : 0;
  const shipping = delivery && lines.length > 0 ? shippingCharge : 0;
  const iva = round2((subtotal - discount + shipping) * (taxPercent / 100));
  return { subtotal, discount, shipping, iva, total: round2(subtotal - discount + shipping + iva) };
}

/** The cart's totals for a payment (none: as if nothing were chosen yet). */
export function cartTotals(cart: Cart, payment: 'prepaid' | 'onlinePayment' | null): Totals {
  const priced = cart.lines.map((l) => {
    const product = productById(l.productId) as SimProduct;
    return { unitPrice: unitPrice(product, l), quantity: l.quantity };
  });
  return priceLines(priced, cart.deliveryOption === 'delivery', payment === 'prepaid');
}

export function cartShop(cart: Cart): SimShop | undefined {
  return shopByCompany(cart.companyId);
}

/** Lines the shop does not sell for the cart's option leave the cart; returns how many left. */
export function dropUnsold(cart: Cart): number {
  const shop = cartShop(cart);
  const before = cart.lines.length;
  cart.lines = cart.lines.filter((l) => {
    const product = productById(l.productId);
    return shop !== undefined && product !== undefined && sells(shop, product, cart.deliveryOption === 'delivery');
  });
  return before - cart.lines.length;
}

export function addressOf(customerId: number, id: number): SimAddress | undefined {
  return commerceWorld.get().addresses.find((a) => a.customerId === customerId && a.id === id);
}

/** The shop that serves a delivery to the address, if any shop covers it. */
export function shopForAddress(address: SimAddress): SimShop | undefined {
  return deliveringShop(address.latitude, address.longitude);
}

// ---- orders ----

export function createOrder(world: CommerceWorld, init: Omit<SaleOrder, 'id' | 'createdAt' | 'statusId' | 'readsAtStatus' | 'lastOtp' | 'otpAttempts' | 'trackerToken' | 'referenceSecurity' | 'referenceNumberSpoonity' | 'changesReference'>): SaleOrder {
  const id = world.nextOrderId++;
  const order: SaleOrder = {
    ...init,
    id,
    createdAt: Date.now(),
    statusId: OrderStatus.received,
    readsAtStatus: 0,
    lastOtp: null,
    otpAttempts: 0,
    trackerToken: '',
    referenceSecurity: init.deliveryOption === 'delivery' ? String(1000 + ((id * 7919) % 9000)) : '',
    referenceNumberSpoonity: 780000 + id,
    changesReference: true,
  };
  world.orders.push(order);
  return order;
}

export function orderLines(world: CommerceWorld, cart: Cart): OrderLine[] {
  return cart.lines.map((l) =>
    line(world, l.productId, l.quantity, { size: l.size, modifiers: l.modifiers, options: l.options, comment: l.comment, infoAdditional: l.infoAdditional }),
  );
}

function deliveryOf(order: SaleOrder): Delivery | undefined {
  return order.trackerToken ? deliveries.get().get(order.trackerToken) : undefined;
}

function setStatus(order: SaleOrder, statusId: number): void {
  if (order.statusId === statusId) return;
  order.statusId = statusId;
  order.readsAtStatus = 0;
}

export function isOpenOrder(order: SaleOrder): boolean {
  return order.statusId !== OrderStatus.delivered && order.statusId !== OrderStatus.annulled;
}

/**
 * Moves an order one step along its course: received → accepted → prepared, then handed to its
 * courier (delivery) or picked up (pick-up). A card payment waits at "received" for its code. A
 * delivery's "on its way" and "delivered" come from the app's reports of what the courier says.
 */
export function advanceOrder(order: SaleOrder): void {
  if (!isOpenOrder(order)) return;
  switch (order.statusId) {
    case OrderStatus.received:
      if (order.requiredDinner && order.lastOtp === null) return;
      setStatus(order, OrderStatus.accepted);
      if (order.deliveryOption === 'delivery' && order.destination) {
        const shop = shopByCompany(order.shopCompanyId) as SimShop;
        order.trackerToken = dispatchDelivery(order.provider, { lat: shop.lat, lng: shop.lng, name: shop.name }, { ...order.destination, name: order.addressLabel });
      }
      return;
    case OrderStatus.accepted:
      setStatus(order, OrderStatus.prepared);
      return;
    case OrderStatus.prepared:
      if (order.deliveryOption === 'delivery') {
        // The courier collects the order; the app reports "on its way" when it sees that.
        const delivery = deliveryOf(order);
        if (delivery) delivery.pickUp();
        else setStatus(order, OrderStatus.onItsWay);
      } else if (order.readsAtStatus >= 2) {
        // The customer collects a prepared pick-up order a little later.
        setStatus(order, OrderStatus.delivered);
      }
      return;
    case OrderStatus.onItsWay: {
      // With a courier, the app reports the delivery when the courier says so.
      if (!deliveryOf(order)) setStatus(order, OrderStatus.delivered);
      return;
    }
  }
}

/** One read of the order's state: the order moves on once it has been seen long enough. */
export function observeOrder(order: SaleOrder): void {
  order.readsAtStatus += 1;
  const world = commerceWorld.get();
  if (order.readsAtStatus >= world.readsPerStatus) advanceOrder(order);
}

export function customerOrders(customerId: number): SaleOrder[] {
  return commerceWorld
    .get()
    .orders.filter((o) => o.customerId === customerId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** The customer's latest order still in progress, 0 when none. */
export function lastOpenOrderId(customerId: number): number {
  return customerOrders(customerId).find(isOpenOrder)?.id ?? 0;
}

export { shops };

/**
 * The demo customer's cart as the demo starts: a latte and a tuna sandwich for delivery to "Casa".
 * The sandwich is sold for delivery only, so moving the cart to pick-up removes it.
 */
export function seedDemoCart(world: CommerceWorld = commerceWorld.get()): Cart {
  const home = world.addresses.find((a) => a.customerId === demoCustomer.customerId && a.label === 'Casa') as SimAddress;
  const shop = shopForAddress(home) as SimShop;
  const none: LineChoice = { size: [], modifiers: [], options: [], comment: [], infoAdditional: '' };
  const cart: Cart = {
    deliveryOption: 'delivery',
    shippingAddressId: home.id,
    companyId: shop.companyId,
    lines: [
      { cartDetailId: world.nextCartDetailId++, productId: 301, quantity: 1, ...none, size: [202], modifiers: [211] },
      { cartDetailId: world.nextCartDetailId++, productId: 349, quantity: 1, ...none, modifiers: [261] },
    ],
  };
  world.carts.set(demoCustomer.customerId, cart);
  return cart;
}
