// The simulated backend's sale orders: creation from the cart, the card payment's one-time code,
// the order's state as it moves on, Uber deliveries, status reports, ratings and histories.
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { FakeAccount } from '../accounts';
import { deliveries, minutesPerLeg, type Delivery } from '../courier/deliveries';
import { hosts } from '../hosts';
import { distanceKm, productById, round2, sells, shopByCompany, type SimShop } from './commerce_catalogue';
import { backendError, customerOf, int, intParam, isObject, isReply, jsonBody, statusReply } from './commerce_http';
import {
  OrderStatus,
  addressOf,
  cartShop,
  cartTotals,
  commerceWorld,
  createOrder,
  customerOrders,
  demoOrderOtp,
  observeOrder,
  orderLines,
  orderOtpAttempts,
  statusTexts,
  type CartLine,
  type SaleOrder,
} from './commerce_state';
import { noCartMessage } from './commerce_cart';

const api = hosts.backend;

/**
 * Matches on the customer as well as the id, so somebody else's order looks the same as one that
 * does not exist and callers answer 404 for both. An id that intParam could not read arrives as
 * undefined and finds nothing.
 */
function orderOf(account: FakeAccount, id: number | undefined): SaleOrder | undefined {
  return commerceWorld.get().orders.find((o) => o.id === id && o.customerId === account.customerId);
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** How the backend words an order it annulled after wrong codes. */
const annulledByCode = { name: statusTexts[OrderStatus.annulled].name, description: 'Tu orden fue anulada: el código de seguridad no fue validado' };

/** One order as the backend answers its read: what the tracking and the history detail both need. */
export function orderJson(order: SaleOrder): Record<string, unknown> {
  // The cast relies on the order's shop still being in the catalogue; without it the reads of shop
  // below would throw.
  const shop = shopByCompany(order.shopCompanyId) as SimShop;
  // The special wording needs both the annulled status and the full number of wrong codes. An
  // order annulled with fewer wrong codes keeps the ordinary text.
  const status = order.statusId === OrderStatus.annulled && order.otpAttempts >= orderOtpAttempts ? annulledByCode : statusTexts[order.statusId];
  // Kept in a variable because the delivery fields are added further down. shippingOrderHistories
  // stays an empty object for a pickup order, and also for the prepared status, which is excluded
  // by name besides the comparison by number.
  const inner: Record<string, unknown> = {
    id: order.id,
    createdAt: iso(order.createdAt),
    customerId: order.customerId,
    comments: order.comments,
    commentGeneral: '',
    commentModifier: '',
    paymentMethod: order.paymentMethod,
    distanceGace: order.distanceGace,
    referenceNumberSpoonity: order.referenceNumberSpoonity,
    // With the purchase at the loyalty platform under its reference, the app asks for the order's rating.
    isChangeReference: order.changesReference && order.statusId === OrderStatus.delivered,
    deliveryOption: {
      deliveryOption: order.deliveryOption,
      deliveryDescription: order.deliveryOption === 'delivery' ? 'Entrega a domicilio' : 'Retiro en el local',
    },
    saleOrderStatus: { id: order.statusId, name: status.name, description: status.description },
    shop: { id: shop.companyId, name: shop.name, phone: shop.phone, direction: shop.address },
    paymentTransaction: { requiredDinner: order.requiredDinner, lastOtp: order.lastOtp, attempts: order.otpAttempts },
    shippingOrderHistories: order.deliveryOption === 'delivery' && order.statusId >= OrderStatus.onItsWay && order.statusId !== OrderStatus.prepared
      ? { id: order.statusId, name: status.name, description: status.description }
      : {},
    saleOrderItems: order.lines.map((l) => ({
      id: l.id,
      sku: l.sku,
      productName: l.name,
      productDescription: l.description,
      quantity: l.quantity,
      unitPrice: l.unitPrice,
      saleOrderItemsModifiers: l.modifiers.map((m) => ({
        id: m.id,
        saleOrderItemsId: l.id,
        idProduct: l.productId,
        idProductModifier: m.idProductModifier,
        quantity: 1,
        price: m.price,
        typeIcg: m.typeIcg,
        description: m.description,
      })),
    })),
  };
  // A pickup order gets neither a provider nor a token. For deliveries the provider decides the
  // field's name: 2 puts the tracker token in tokenUber, the token the Uber route below looks up,
  // and any other provider puts it in gacelaToken.
  if (order.deliveryOption === 'delivery') {
    inner.deliveryProvider = { id: order.provider, referenceSecurity: order.referenceSecurity };
    if (order.provider === 2) inner.tokenUber = order.trackerToken;
    else inner.gacelaToken = order.trackerToken;
  }
  return {
    order: inner,
    totals: { discount: order.totals.discount, subtotal: order.totals.subtotal, iva: order.totals.iva, shipping: order.totals.shipping, total: order.totals.total },
  };
}

/**
 * The short form for the order list. Unlike orderJson it takes the status text straight from
 * statusTexts, so an order annulled after wrong codes shows the ordinary annulled wording here. A
 * pickup order has null as its address.
 */
function historyItem(order: SaleOrder): Record<string, unknown> {
  const shop = shopByCompany(order.shopCompanyId) as SimShop;
  const status = statusTexts[order.statusId];
  return {
    id: order.id,
    companyId: shop.companyId,
    createdAt: iso(order.createdAt),
    totalTotals: order.totals.total,
    shop: { name: shop.name, phone: shop.phone, location: { lat: shop.lat, long: shop.lng } },
    saleOrderStatus: { id: order.statusId, name: status.name, description: status.description },
    deliveryOption: order.deliveryOption,
    shippingAddress: order.deliveryOption === 'delivery' ? { id: order.shippingAddressId, label: order.addressLabel } : null,
  };
}

/**
 * The order of the tests matters: a cancellation wins over everything else, and progress is looked
 * at only once the order is picked up and has not arrived. Picked up with progress 0 gives
 * "pickup_complete", and any later progress short of arrival gives "dropoff".
 */
function uberStatus(d: Delivery): string {
  if (d.canceled) return 'canceled';
  if (!d.pickedUp) return 'pickup';
  if (d.arrived()) return 'delivered';
  return d.progress === 0 ? 'pickup_complete' : 'dropoff';
}

function uberReply(d: Delivery): Record<string, unknown> {
  const at = d.position();
  // Before pickup the courier has one leg more to go than the whole route. With 6 legs that makes
  // 7 before pickup and, once picked up with progress 2, 4; the arrival estimate is that number
  // times minutesPerLeg, counted from now.
  const left = d.pickedUp ? d.legs - d.progress : d.legs + 1;
  return {
    response: {
      status: uberStatus(d),
      dropoff_eta: new Date(Date.now() + left * minutesPerLeg * 60_000).toISOString(),
      dropoff: { address: d.destination.fullAddress, name: d.destination.name, location: { lat: d.destination.lat, lng: d.destination.lng } },
      courier: {
        name: `${d.driver.name} ${d.driver.lastname}`,
        vehicle_make: d.driver.make,
        vehicle_model: d.driver.model,
        phone_number: `+593${d.driver.phone.slice(1)}`,
        location: { lat: at.lat, lng: at.lng },
      },
      pickup: { name: d.store.name, location: { lat: d.store.lat, lng: d.store.lng } },
    },
  };
}

/** Why an order may not be placed from this cart, or undefined when it may. */
function orderProblem(body: Record<string, unknown>, account: FakeAccount): string | undefined {
  // Expects a body that validOrderBody has accepted, since the cast of ratePlanData below relies
  // on it. The checks run in order and the first failure gives the message; nothing is changed
  // here, so a refusal leaves cart and balance as they were.
  const world = commerceWorld.get();
  const cart = world.carts.get(account.customerId);
  if (!cart || cart.lines.length === 0) return noCartMessage;
  if (body.deliveryOption !== cart.deliveryOption || body.shopCompanyId !== cart.companyId) return 'El carrito cambió, revisa tu pedido';
  // Compared for deliveries only. A pickup body must still carry an integer address id to pass
  // validOrderBody, but its value does not matter here.
  if (cart.deliveryOption === 'delivery' && body.shippingAddressId !== cart.shippingAddressId) return 'El carrito cambió, revisa tu pedido';
  const lines = body.ratePlanData as Record<string, unknown>[];
  const sameLines =
    lines.length === cart.lines.length &&
    cart.lines.every((l) => lines.some((r) => r.productDetailId === l.cartDetailId && r.productId === l.productId && r.quantity === l.quantity));
  if (!sameLines) return 'El carrito cambió, revisa tu pedido';
  const shop = cartShop(cart);
  if (!shop || shop.temporarilyClosed) return 'El local se encuentra cerrado temporalmente';
  if (body.paymentMethod === 'onlinePayment') {
    if (!shop.onlinePayment) return 'Este local no acepta pagos con tarjeta';
    // A missing or malformed card id becomes undefined, which matches no card in the vault, so it
    // gets the same message as another customer's card or one that is not valid.
    const cardId = isObject(body.paymentTC) ? int(body.paymentTC.cardId) : undefined;
    const card = world.vault.find((c) => c.customerId === account.customerId && c.id === cardId);
    if (!card || card.status !== 'valid') return 'La tarjeta seleccionada no es válida';
  } else if (account.balance < cartTotals(cart, 'prepaid').total) {
    // Reached for prepaid, the only other method validOrderBody lets through. A balance equal to
    // the total is enough and leaves zero. The total is worked out for the same method as the
    // amount deducted when the order is created.
    return 'Saldo prepago insuficiente';
  }
  return undefined;
}

/**
 * Checks only the shape of the body; whether the shop, address, lines and card fit the customer's
 * cart is left to orderProblem. Ids must be JSON numbers without a fraction, so "12" as text is
 * refused.
 */
function validOrderBody(body: unknown): body is Record<string, unknown> {
  if (!isObject(body)) return false;
  const { deliveryOption, paymentMethod, shipAlternativeProducts, shopCompanyId, shippingAddressId, appVersion, ratePlanData } = body;
  if (typeof deliveryOption !== 'string' || (paymentMethod !== 'prepaid' && paymentMethod !== 'onlinePayment')) return false;
  if (typeof shipAlternativeProducts !== 'boolean' || int(shopCompanyId) === undefined || int(shippingAddressId) === undefined) return false;
  // An empty ratePlanData passes here, because every holds for an empty list. It is then refused
  // by the length comparison in orderProblem, where the cart has at least one line.
  if (typeof appVersion !== 'string' || !Array.isArray(ratePlanData) || !ratePlanData.every(isObject)) return false;
  // The card travels only with a card payment.
  if (paymentMethod === 'prepaid' && 'paymentTC' in body) return false;
  // A card payment without paymentTC also gets this far and is turned down in orderProblem, which
  // finds no card for it.
  return true;
}

/**
 * The common form of an online order and a purchase at the till. The date is in seconds since the
 * epoch, not milliseconds, and the total is in dollars until rewardLines turns it into cents. The
 * id must be unique, as the star calculation keeps its results by it.
 */
interface Purchase {
  id: number;
  date: number;
  total: number;
  name: string;
  address: string;
  items: { id: number; type: number; name: string; quantity: number; price: number }[];
  /** The receipt number; none for a purchase the till did not print. */
  receipt: string | null;
  /** How the purchase counted: towards stars, only towards the earned balance, or with nothing earned. */
  counts: 'stars' | 'balanceOnly' | 'nothing';
}

/**
 * Used both to cut the page and to count the pages, so the two agree: 14 purchases give ceil(14 /
 * 5) = 3 pages, the last with 4 entries.
 */
const starsPageSize = 5;
/** The reward line that carries what a purchase counted towards stars (cents). */
export const starRewardName = 'Consumos para Estrella';
/** Stars the demo customer had before the purchases listed here. */
const starsBefore = 31;
/** The star at which the demo customer became Grano de Plata. */
const levelUpStar = 34;

/**
 * Without a kind the purchase has a receipt and counts towards stars. A row's position matters as
 * well as its values, since purchasesOf derives the id, the hour and the shop from it; inserting a
 * row shifts those of all the rows after it.
 */
type TillRow = readonly [daysAgo: number, productId: number, quantity: number, kind?: 'noReceipt' | 'balanceOnly' | 'nothing'];

// Purchases at the till, newest first: enough for three pages of five with the online orders.
const till: readonly TillRow[] = [
  [2, 336, 6],
  [3, 301, 8],
  [6, 350, 5, 'noReceipt'],
  [9, 311, 7],
  [13, 363, 4, 'balanceOnly'],
  [16, 326, 6],
  [22, 343, 8],
  [27, 305, 7],
  [33, 336, 5, 'nothing'],
  [39, 301, 6],
  [46, 350, 8],
  [52, 311, 6],
  [60, 363, 5],
  [68, 326, 7],
];

/** Purchases the loyalty platform knows of: the delivered online orders and those at the till. */
function purchasesOf(account: FakeAccount): Purchase[] {
  // An order joins the purchases, and so the stars, only once it is delivered.
  const orders = customerOrders(account.customerId).filter((o) => o.statusId === OrderStatus.delivered);
  const out: Purchase[] = orders.map((o) => {
    const shop = shopByCompany(o.shopCompanyId) as SimShop;
    return {
      id: o.referenceNumberSpoonity,
      date: Math.floor(o.createdAt / 1000),
      total: o.totals.total,
      name: shop.name,
      address: shop.address,
      items: o.lines.map((l) => ({ id: l.productId, type: 1, name: l.name, quantity: l.quantity, price: l.unitPrice })),
      receipt: `ORDEN-${o.id}`,
      counts: 'stars',
    };
  });
  // Till dates are counted back from now, so the history keeps its age however long the simulation
  // runs.
  const now = Math.floor(Date.now() / 1000);
  till.forEach(([daysAgo, productId, quantity, kind], i) => {
    // A row whose product is not in the catalogue is left out. The index still counts it, so the
    // ids of the other rows do not change.
    const product = productById(productId);
    if (!product) return;
    // The first row gets 770100 and the receipt 001-002-000770100, its id padded to nine digits.
    const id = 770100 + i;
    // The total adds 15% to price times quantity: 6 at 2.00 make 12.00, so 13.80. The date goes
    // back by the row's days and then i + 2 hours, which puts the first row 2 days and 2 hours
    // ago.
    out.push({
      id,
      date: now - daysAgo * 86_400 - 3_600 * (i + 2),
      total: round2(product.price * quantity * 1.15),
      name: i % 2 === 0 ? 'Vantora Kennedy' : 'Vantora Urdesa',
      address: i % 2 === 0 ? 'Av. San Jorge y Calle 3ra, Kennedy Norte, Guayaquil' : 'Av. Víctor Emilio Estrada 915 y Ficus, Guayaquil',
      items: [{ id: product.id, type: 1, name: product.name, quantity, price: product.price }],
      receipt: kind === 'noReceipt' ? null : `001-002-${String(id).padStart(9, '0')}`,
      counts: kind === 'balanceOnly' ? 'balanceOnly' : kind === 'nothing' ? 'nothing' : 'stars',
    });
  });
  // Newest first is what the star calculation expects: it cuts its pages in this order and walks
  // the list backwards to count.
  return out.sort((a, b) => b.date - a.date);
}

/** The purchase's reward lines: what counted towards stars and any earned balance, in cents. */
function rewardLines(p: Purchase, completedStar: boolean): Record<string, unknown>[] {
  // Rounded because the product can fall just short of a whole number: 19.99 * 100 gives
  // 1998.9999999999998, which must become 1999.
  const cents = Math.round(p.total * 100);
  if (p.counts === 'balanceOnly') return [{ id: 2, name: 'Saldo ganado', earned: 150, spent: 0, balance: 150 }];
  // A purchase that earned nothing still has this line, with 0 earned and its amount as the
  // balance, whereas a balanceOnly purchase has returned above without one.
  const lines: Record<string, unknown>[] = [{ id: 1, name: starRewardName, earned: p.counts === 'nothing' ? 0 : cents, spent: 0, balance: cents }];
  // One line of 150 cents, even when the purchase completed several stars.
  if (completedStar) lines.push({ id: 2, name: 'Saldo ganado', earned: 150, spent: 0, balance: 150 });
  return lines;
}

/** "yyyy-MM-dd HH:mm:ss" in the local time of wherever the simulation runs (the phone's, in the demo). */
function localStamp(seconds: number): string {
  // Uses the local getters, unlike iso, which writes UTC. getMonth counts from 0, hence the + 1,
  // and two turns 3 into "03".
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The order of the entries matters where paths overlap, because msw takes the first match:
 * "/saleorderdiscount/user" must come before "/saleorderdiscount/:orderId", or "user" would be
 * read as an order id and answered with 404. Each handler starts with customerOf and returns its
 * refusal as the reply.
 */
export const orderHandlers: HttpHandler[] = [
  http.post(`${api}/saleorderdiscount`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    // The header must be the text "true" or "false"; a missing one reads as null and is refused.
    const staging = request.headers.get('isStayin');
    if (staging !== 'true' && staging !== 'false') return backendError(400, 'isStayin no válido');
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!validOrderBody(body)) return backendError(400, 'Cuerpo de la solicitud no válido');
    const problem = orderProblem(body, account);
    // A refused order still answers 200: the verdict is in the body.
    // The reason travels in the backend's error form, which is what the app reads.
    if (problem) return HttpResponse.json({ status: 'ERROR', Halvero: { message: problem, status: 'ERROR' } });
    const world = commerceWorld.get();
    // The casts here and on the shop hold because orderProblem has just found both, and nothing is
    // awaited in between that would let another request change the cart. An await added after that
    // check would break this.
    const cart = world.carts.get(account.customerId) as NonNullable<ReturnType<typeof world.carts.get>>;
    const shop = cartShop(cart) as SimShop;
    const payment = body.paymentMethod as SaleOrder['paymentMethod'];
    const totals = cartTotals(cart, payment);
    // Undefined for a pickup, and also when the address cannot be found; the order then gets an
    // empty label, no destination and a distance of 0.
    const address = cart.deliveryOption === 'delivery' ? addressOf(account.customerId, cart.shippingAddressId) : undefined;
    // The lines and totals come from the stored cart, not from the body. requiredDinner is set for
    // card payments only and makes verifydinner expect a code. The distance is turned from
    // kilometres into whole metres, so 2.345 becomes 2345.
    const order = createOrder(world, {
      customerId: account.customerId,
      deliveryOption: cart.deliveryOption,
      paymentMethod: payment,
      cardId: payment === 'onlinePayment' && isObject(body.paymentTC) ? (int(body.paymentTC.cardId) ?? 0) : 0,
      shopCompanyId: shop.companyId,
      shippingAddressId: cart.shippingAddressId,
      addressLabel: address?.label ?? '',
      destination: address ? { lat: address.latitude, lng: address.longitude, fullAddress: address.fullAddress } : null,
      lines: orderLines(world, cart),
      totals,
      requiredDinner: payment === 'onlinePayment',
      provider: shop.deliveryProvider,
      distanceGace: address ? Math.round(distanceKm(shop.lat, shop.lng, address.latitude, address.longitude) * 1000) : 0,
      appVersion: body.appVersion as string,
      comments: cart.lines.map((l) => l.infoAdditional).filter((t) => t !== '').join(' / '),
    });
    // A prepaid order is paid at once. The balance is lowered before the movement is written,
    // because the movement records what is left: 20.00 less 13.80 is entered as 6.20.
    if (payment === 'prepaid') {
      account.balance = round2(account.balance - totals.total);
      account.movements.unshift({ date: Math.floor(Date.now() / 1000), used: totals.total, loaded: 0, balance: account.balance });
    }
    // Removed only after the lines and totals have been taken from it. Sending the same order
    // again then finds no cart and is refused, so one cart is not charged twice.
    world.carts.delete(account.customerId);
    return HttpResponse.json({ status: 'OK', message: 'Orden creada', saleOrderId: order.id });
  }),

  http.post(`${api}/paymentez/verifydinner`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!isObject(body) || typeof body.codeOtp !== 'string' || int(body.orderId) === undefined) return backendError(400, 'Cuerpo de la solicitud no válido');
    const order = orderOf(account, body.orderId as number);
    if (!order) return backendError(404, 'La orden no existe');
    // lastOtp stays null until a code is accepted, so this turns away prepaid orders and card
    // orders already confirmed.
    if (!order.requiredDinner || order.lastOtp !== null) return backendError(409, 'La orden no espera un código');
    if (order.statusId === OrderStatus.annulled) return backendError(409, 'La orden fue anulada');
    if (body.codeOtp !== demoOrderOtp) {
      // The wrong code that reaches the limit annuls the order but gets the same reply as the
      // earlier ones. The app sees the annulment on its next read of the order, and a further code
      // is answered with 409.
      order.otpAttempts += 1;
      if (order.otpAttempts >= orderOtpAttempts) order.statusId = OrderStatus.annulled;
      return backendError(400, 'OTP_NOT_VALIDATED');
    }
    // Storing the code is what marks the order as confirmed: orderJson reports it, and the check
    // above refuses a second one.
    order.lastOtp = body.codeOtp;
    return statusReply(true, 'Código validado');
  }),

  http.get(`${api}/saleorderdiscount/user`, ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    // Paging travels in headers here. A missing header is null, which is turned into undefined for
    // intParam and then refused.
    const limit = intParam(request.headers.get('limit') ?? undefined);
    const offset = intParam(request.headers.get('offset') ?? undefined);
    // intParam accepts a minus sign, so the range has to be checked too. An offset beyond the last
    // order is allowed and gives an empty list.
    if (limit === undefined || offset === undefined || limit < 1 || offset < 0) return backendError(400, 'limit u offset no válidos');
    const page = customerOrders(account.customerId).slice(offset, offset + limit);
    return HttpResponse.json({ order: page.map(historyItem) });
  }),

  http.get(`${api}/saleorderdiscount/:orderId`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const order = orderOf(account, intParam(params.orderId));
    if (!order) return backendError(404, 'La orden no existe');
    // Built before observeOrder, so this reply shows the order as it stood when the read came in,
    // and any change that read causes appears from the next one on.
    const reply = orderJson(order);
    // Every read lets the order move on: the shop and the courier work while the app polls.
    observeOrder(order);
    return HttpResponse.json(reply);
  }),

  http.post(`${api}/saleorderdiscount/rebuy/:orderId`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const order = orderOf(account, intParam(params.orderId));
    if (!order) return backendError(404, 'La orden no existe');
    const shop = shopByCompany(order.shopCompanyId) as SimShop;
    // The new cart reuses the order's address id, so a delivery cannot be repeated once that
    // address is gone.
    if (order.deliveryOption === 'delivery' && !addressOf(account.customerId, order.shippingAddressId)) {
      return backendError(400, 'La dirección de la orden ya no existe');
    }
    const world = commerceWorld.get();
    // Products the shop does not sell for this kind of order are dropped without a message.
    // Filtering comes first, so only lines that are kept use up a cart detail id; quantity and
    // choices are copied from the order.
    const lines: CartLine[] = order.lines
      .filter((l) => {
        const product = productById(l.productId);
        return product !== undefined && sells(shop, product, order.deliveryOption === 'delivery');
      })
      .map((l) => ({ cartDetailId: world.nextCartDetailId++, productId: l.productId, quantity: l.quantity, ...l.choice }));
    // Checked before the cart is written, so a refused repeat leaves the customer's present cart
    // alone.
    if (lines.length === 0) return backendError(400, 'Los productos de la orden ya no están disponibles');
    // Replaces the whole cart; lines already in it are not merged.
    world.carts.set(account.customerId, { deliveryOption: order.deliveryOption, companyId: shop.companyId, shippingAddressId: order.shippingAddressId, lines });
    return statusReply(true, 'Productos agregados al carrito');
  }),

  http.post(`${api}/saleorderdiscount/starscalculation/V2`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // The page number travels as text.
    if (!isObject(body) || typeof body.pageNumber !== 'string' || !/^\d+$/.test(body.pageNumber)) return backendError(400, 'pageNumber no válido');
    // "0" passes the pattern above and is treated as page 1. A page past the last gives an empty
    // list.
    const page = Math.max(1, Number(body.pageNumber));
    // The whole history is needed even for one page, because a star's number depends on all the
    // older purchases.
    const all = purchasesOf(account);
    // Stars: one for every $20 counted towards stars, from the oldest purchase on.
    let spent = 0;
    let stars = 0;
    const starsOf = new Map<number, number[]>();
    // Copied first because reverse works in place, and the page below is cut from the newest-first
    // list.
    for (const p of [...all].reverse()) {
      if (p.counts === 'stars') spent += p.total;
      const list: number[] = [];
      // A loop, since one purchase can complete several stars. With 15 counted so far, a purchase
      // of 30 makes 45: that passes 20 and 40, giving stars 32 and 33, and the 5 left over count
      // towards the next.
      while (spent >= (stars + 1) * 20) {
        stars += 1;
        list.push(starsBefore + stars);
      }
      starsOf.set(p.id, list);
    }
    const shown = all.slice((page - 1) * starsPageSize, page * starsPageSize);
    // dataStairs has one entry for each star completed by a purchase on this page, so it may be
    // empty. Stars below 34 carry "Grano Cafe", 34 carries "Grano Plata" and later ones null. The
    // receipt's subtotal takes the 15% out again: 13.80 gives 12.00.
    return HttpResponse.json({
      data: {
        spoonityResponse: {
          total_pages: Math.max(1, Math.ceil(all.length / starsPageSize)),
          data: shown.map((p) => ({
            id: p.id,
            date: p.date,
            total: p.total,
            name: p.name,
            address: p.address,
            rewards: rewardLines(p, (starsOf.get(p.id) ?? []).length > 0),
            items: p.items,
            receipts: p.receipt === null ? [] : [{ id: p.id, number: p.receipt, date: p.date, subtotal: round2(p.total / 1.15), name: p.name, cashier: 'Caja 1', workstation: 'POS-01' }],
          })),
        },
        // The level is written only up to the star that changed it.
        dataStairs: shown.flatMap((p) =>
          (starsOf.get(p.id) ?? []).map((n) => ({
            date: p.date,
            stairNumber: n,
            idtransaction: p.id,
            balance: n,
            acquisitionDate: localStamp(p.date),
            expirationDate: localStamp(p.date + 365 * 86_400),
            level: n < levelUpStar ? 'Grano Cafe' : n === levelUpStar ? 'Grano Plata' : null,
          })),
        ),
      },
    });
  }),

  http.get(`${api}/shipping/uber/get/:token/:shopId/:providerId`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const token = String(params.token);
    // The token alone is not enough: it must belong to one of this customer's orders with provider
    // 2, and the shop and provider in the path must agree with that order.
    const order = customerOrders(account.customerId).find((o) => o.provider === 2 && o.trackerToken === token);
    const delivery = deliveries.get().get(token);
    if (!order || !delivery || intParam(params.shopId) !== order.shopCompanyId || intParam(params.providerId) !== 2) {
      return backendError(404, 'Entrega no encontrada');
    }
    // Runs before the reply is built, the reverse of the order read above, and only once the
    // request has passed its checks, so a refused read does not move the courier.
    delivery.advance();
    return HttpResponse.json(uberReply(delivery));
  }),

  http.put(`${api}/shipping/order/status/:orderId`, async ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // The status id travels as text, the company id as a number.
    if (!isObject(body) || typeof body.statusId !== 'string' || !['3', '4', '5'].includes(body.statusId)) return backendError(400, 'statusId no válido');
    // The note is sent twice and both copies must be equal; only one is stored with the report.
    if (int(body.companyId) === undefined || typeof body.noteOption !== 'string' || body.noteInfo !== body.noteOption) {
      return backendError(400, 'Cuerpo de la solicitud no válido');
    }
    const order = orderOf(account, intParam(params.orderId));
    if (!order) return backendError(404, 'La orden no existe');
    if (body.companyId !== order.shopCompanyId) return backendError(400, 'El local no corresponde a la orden');
    const statusId = Number(body.statusId);
    // The report is kept even when it does not change the order, as with one that arrives after
    // delivery.
    commerceWorld.get().statusReports.push({ orderId: order.id, statusId, companyId: body.companyId, note: body.noteOption });
    // Delivered and annulled orders are not moved by a report. Repeating the current status is
    // also ignored, so readsAtStatus keeps its count and starts from 0 only with a real change.
    if (order.statusId !== OrderStatus.delivered && order.statusId !== OrderStatus.annulled && order.statusId !== statusId) {
      order.statusId = statusId;
      order.readsAtStatus = 0;
    }
    return statusReply(true, 'Estado actualizado');
  }),

  http.post(`${api}/saleOrderEvaluation`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!isObject(body) || typeof body.title !== 'string' || typeof body.description !== 'string') return backendError(400, 'Cuerpo de la solicitud no válido');
    // Whole numbers from 0 to 100, both included; 79.5 or "80" as text becomes undefined and is
    // refused.
    const score = int(body.score);
    if (score === undefined || score < 0 || score > 100) return backendError(400, 'score no válido');
    let transactionId: number | null = null;
    // Leaving the field out is allowed and stores null, but sending it obliges the app to give a
    // positive integer, so an explicit null is refused.
    if ('transactionId' in body) {
      transactionId = int(body.transactionId) ?? null;
      if (transactionId === null || transactionId <= 0) return backendError(400, 'transactionId no válido');
    }
    commerceWorld.get().ratings.push({ customerId: account.customerId, title: body.title, description: body.description, score, transactionId });
    return statusReply(true, 'Gracias por tu calificación');
  }),
];
