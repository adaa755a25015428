// The simulated backend's cart and catalogue.
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { FakeAccount } from '../accounts';
import { hosts } from '../hosts';
import {
  categories,
  openAt,
  productById,
  products,
  productBySku,
  round2,
  sells,
  shopByCompany,
  taxPercent,
  type SimProduct,
  type SimShop,
} from './commerce_catalogue';
import {
  backendError,
  customerOf,
  idList,
  int,
  intParam,
  isObject,
  isReply,
  jsonBody,
  serverDate,
  shopMinuteOfDay,
  statusReply,
} from './commerce_http';
import {
  addressOf,
  cartShop,
  cartTotals,
  commerceWorld,
  dropUnsold,
  lastOpenOrderId,
  shopForAddress,
  unitPrice,
  type Cart,
  type CartLine,
} from './commerce_state';

const api = hosts.backend;
/**
 * The ids picked for a product, without a quantity. Cart lines and request bodies both fit this
 * shape, so choiceTexts and choiceProblem can take either.
 */
type Choice = Pick<CartLine, 'size' | 'modifiers' | 'options' | 'comment'>;

export const noCartMessage = 'No hay carrito';

/**
 * Undefined means that no cart was ever stored for the customer; a cart whose lines were all
 * deleted is still returned, with an empty list. Handlers change the returned object in place and
 * do not write it back to the map.
 */
function cartOf(account: FakeAccount): Cart | undefined {
  return commerceWorld.get().carts.get(account.customerId);
}

/** A shop as the backend describes the one that serves an order. */
export function branchOffice(shop: SimShop): Record<string, unknown> {
  // A temporary closure wins over the opening hours, so such a shop is reported closed even in the
  // middle of its day.
  const open = !shop.temporarilyClosed && openAt(shop.openingHour, shop.closingHour, shopMinuteOfDay());
  return {
    companyId: shop.companyId,
    status: shop.active ? 1 : 2,
    name: shop.name,
    address: shop.address,
    phone: shop.phone,
    extension: shop.ext,
    isOpen: open ? '1' : '0',
    temporarilyClosed: shop.temporarilyClosed,
    availabilityMsg: shop.temporarilyClosed ? 'Local cerrado temporalmente' : '',
    acceptTC: true,
    onlinePayment: shop.onlinePayment,
    deliveryOption: { pickup: shop.pickupEnabled, delivery: shop.deliveryEnabled },
    location: { lat: shop.lat, long: shop.lng },
  };
}

/**
 * Yes/no values leave as 1 or 0 here, while branchOffice sends isOpen as the text '1' or '0' and
 * its other switches as booleans.
 */
function catalogueProduct(p: SimProduct): Record<string, unknown> {
  return {
    id: p.id,
    // The catalogue names a product by its description.
    description: p.name,
    name: p.name,
    price: p.price,
    image: p.image,
    idRate: p.ratePlanId,
    hasStock: p.inStock ? 1 : 0,
    tax: taxPercent,
    isNew: p.isNew ? 1 : 0,
    statusDelivery: p.delivery ? 1 : 0,
    statusPickUp: p.pickup ? 1 : 0,
  };
}

/** The shop's catalogue for the option, categories in their order, empty ones left out. */
export function catalogueOf(shop: SimShop, delivery: boolean, keep: (p: SimProduct) => boolean = () => true): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const c of categories) {
    // The output follows the order of the categories array; the order field is only copied out and
    // nothing is sorted by it. A product must be sold by the shop for the chosen option and also
    // pass the caller's filter, which lets everything through by default.
    const list = products.filter((p) => p.categoryId === c.id).filter((p) => sells(shop, p, delivery) && keep(p));
    if (list.length === 0) continue;
    out.push({
      id: c.id,
      code: c.code,
      description: c.description,
      name: c.name,
      image: c.image,
      icon: c.icon,
      order: c.order,
      priority: c.order,
      status: true,
      productList: list.map(catalogueProduct),
    });
  }
  return out;
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the mark, so "Café" becomes "cafe" and "ñ" becomes "n". Both sides of a comparison have to be
 * folded for it to work.
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * The texts come out in the product's own order, size first, then modifiers, then options,
 * whatever order the ids were chosen in. Ids that the product does not know add nothing.
 */
function choiceTexts(product: SimProduct, choice: Choice): string[] {
  const out: string[] = [];
  const size = product.sizes.find((s) => choice.size.includes(s.id));
  if (size) out.push(size.description);
  for (const g of [...product.modifiers, ...product.options]) {
    for (const o of g.options) if (choice.modifiers.includes(o.id) || choice.options.includes(o.id)) out.push(o.description);
  }
  return out;
}

/**
 * The cast relies on lines being added only after productById has found their product. The
 * description lists the chosen size and extras, and falls back to the product's own text when
 * nothing was chosen. Rounding comes after the multiplication by the quantity, not before it.
 */
function cartLineJson(line: CartLine): Record<string, unknown> {
  const product = productById(line.productId) as SimProduct;
  const texts = choiceTexts(product, line);
  return {
    idProduct: product.id,
    cartDetailId: line.cartDetailId,
    ratePlanId: product.ratePlanId,
    tax: taxPercent,
    quantity: line.quantity,
    sku: product.sku,
    comments: line.infoAdditional,
    productInfo: { name: product.name, description: texts.length > 0 ? texts.join(', ') : product.description, image: product.image },
    productRatePlanCharges: { chargeBfrIvaByLine: round2(unitPrice(product, line) * line.quantity) },
  };
}

/** Why a choice does not fit the product, or undefined when it does. */
function choiceProblem(product: SimProduct, choice: Choice): string | undefined {
  // A sized product needs exactly one size id and it must be its own: both an empty list and two
  // ids are refused. A product without sizes accepts only the empty list.
  if (product.sizes.length > 0) {
    if (choice.size.length !== 1 || !product.sizes.some((s) => s.id === choice.size[0])) return 'Elige un tamaño';
  } else if (choice.size.length > 0) {
    return 'Este producto no tiene tamaños';
  }
  // The chosen ids arrive as one flat list for all groups of a kind, so unknown ids are looked for
  // across the groups together before each group is counted on its own.
  const checkGroups = (groups: SimProduct['modifiers'], chosen: number[]): string | undefined => {
    const known = new Set(groups.flatMap((g) => g.options.map((o) => o.id)));
    if (chosen.some((id) => !known.has(id))) return 'Opción no válida para este producto';
    for (const g of groups) {
      // This counts the group's options that were chosen, not the entries in the list, so an id
      // sent twice counts once: [7, 7] gives a count of 1.
      const count = g.options.filter((o) => chosen.includes(o.id)).length;
      // The minimum binds only required groups, while the maximum binds each group. With min 2 and
      // max 3, an optional group accepts no choice at all, a required one refuses a single choice,
      // and both refuse four.
      if (g.isRequired && count < g.min) return `Elige una opción de ${g.description}`;
      if (count > g.max) return `Puedes elegir hasta ${g.max} de ${g.description}`;
    }
    return undefined;
  };
  // Options are checked only when the modifiers raised no problem, so the customer sees one
  // message at a time.
  const problem = checkGroups(product.modifiers, choice.modifiers) ?? checkGroups(product.options, choice.options);
  if (problem) return problem;
  // Unlike the other lists, the comment list holds the ids of the groups themselves, not of the
  // options inside them, and no minimum or maximum applies.
  const commentGroups = new Set(product.comments.map((g) => g.id));
  if (choice.comment.some((id) => !commentGroups.has(id))) return 'Indicación no válida para este producto';
  return undefined;
}

/**
 * The field names match those of a cart line, which lets the handlers spread or assign a whole
 * body onto a line. A field renamed here would no longer reach the line.
 */
interface CartBody extends Choice {
  quantity: number;
  infoAdditional: string;
}

/** The choice lists and the quantity of a cart body, or undefined when one is malformed. */
function readCartBody(body: Record<string, unknown>): CartBody | undefined {
  const size = idList(body.size);
  const modifiers = idList(body.modifiers);
  const options = idList(body.options);
  const comment = idList(body.comment);
  const quantity = int(body.quantity);
  const infoAdditional = body.infoAdditional;
  // An empty list is truthy and passes, so "nothing chosen" is valid but a missing list is not.
  // The quantity is compared with undefined because 0 is falsy: it must get through here to be
  // refused by quantityProblem with its own message.
  if (!size || !modifiers || !options || !comment || quantity === undefined || typeof infoAdditional !== 'string') return undefined;
  return { size, modifiers, options, comment, quantity, infoAdditional };
}

/**
 * Both ends are allowed: 1 and 20 pass, 0 and 21 do not. A handler calls this with the line's new
 * quantity, which replaces the old one and is not added to it.
 */
function quantityProblem(quantity: number): string | undefined {
  if (quantity < 1) return 'La cantidad debe ser al menos 1';
  if (quantity > 20) return 'La cantidad máxima por producto es 20';
  return undefined;
}

/** Pricing headers of the cart read: which payment the totals are for, or the refusal. */
function paymentOf(request: Request, account: FakeAccount, shop: SimShop | undefined): 'prepaid' | 'onlinePayment' | null | Response {
  const option = request.headers.get('paymentOption');
  // A read without the header is allowed and yields null, which cartTotals receives as "no payment
  // chosen". Only onlinePayment goes on to the card checks below.
  if (option === null) return null;
  if (option === 'prepaid') return 'prepaid';
  if (option !== 'onlinePayment') return backendError(400, 'Forma de pago no válida');
  const idCard = intParam(request.headers.get('idCard') ?? undefined);
  // The customer id is part of the search, so the id of another customer's card gets the same
  // refusal as one that does not exist.
  const card = commerceWorld.get().vault.find((c) => c.customerId === account.customerId && c.id === idCard);
  if (!card || card.status !== 'valid') return backendError(400, 'La tarjeta seleccionada no es válida');
  const type = request.headers.get('cardType');
  // The card type is optional and is compared only when the header was sent.
  if (type !== null && type !== card.type) return backendError(400, 'El tipo de tarjeta no coincide');
  if (shop && !shop.onlinePayment) return backendError(400, 'Este local no acepta pagos con tarjeta');
  return 'onlinePayment';
}

/**
 * The handlers share one pattern: customerOf and the body readers return either a value or a
 * finished reply, and isReply passes the latter straight back. Changes to the cart come after the
 * last check, so a refused request leaves the stored cart as it was. Keep that order when adding a
 * check.
 */
export const cartHandlers: HttpHandler[] = [
  http.get(`${api}/shoppingcart/getProductCount`, ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const cart = cartOf(account);
    // The count adds up quantities, not lines: lines of 2 and 3 give 5. A customer without a cart
    // gets 0 here, where getCartInfo and getCart answer 404.
    return HttpResponse.json({
      productCount: cart ? cart.lines.reduce((n, l) => n + l.quantity, 0) : 0,
      lastSaleOrderId: lastOpenOrderId(account.customerId),
      acceptedPolicy: account.acceptedPolicy,
    });
  }),

  http.get(`${api}/shoppingcart/getCartInfo`, ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const cart = cartOf(account);
    if (!cart) return backendError(404, noCartMessage);
    const reply: Record<string, unknown> = {
      shippingAddressId: cart.shippingAddressId,
      companyId: cart.companyId,
      deliveryOption: cart.deliveryOption,
    };
    const shop = cartShop(cart);
    if (cart.deliveryOption === 'pickup' && shop) {
      reply.company = { sucursal: shop.name, direccion: shop.address, lat: shop.lat, long: shop.lng };
    } else {
      // The address is looked up afresh on each read; if it cannot be found, the reply goes out
      // without the address field.
      const address = addressOf(account.customerId, cart.shippingAddressId);
      if (address) reply.address = { label: address.label, fullAddress: address.fullAddress, latitude: address.latitude, longitude: address.longitude };
    }
    return HttpResponse.json(reply);
  }),

  http.put(`${api}/shoppingcart/updateCart`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!isObject(body)) return backendError(400, 'Cuerpo de la solicitud no válido');
    const option = body.deliveryOption;
    // The new settings are built and checked in full before the cart is touched. For pickup the
    // request names the shop, and the address id is set to 0; for delivery the shop follows from
    // the address, and a shopid in the body is not read.
    let settings: Omit<Cart, 'lines'>;
    if (option === 'pickup') {
      const shop = shopByCompany(int(body.shopid) ?? -1);
      if (!shop || !shop.active || !shop.pickupEnabled) return backendError(400, 'El local no está disponible para retiro');
      settings = { deliveryOption: 'pickup', companyId: shop.companyId, shippingAddressId: 0 };
    } else if (option === 'delivery') {
      const address = addressOf(account.customerId, int(body.idAddress) ?? -1);
      if (!address) return backendError(404, 'La dirección no existe');
      const shop = shopForAddress(address);
      if (!shop) return backendError(400, 'No tenemos cobertura en esta dirección');
      settings = { deliveryOption: 'delivery', companyId: shop.companyId, shippingAddressId: address.id };
    } else {
      return backendError(400, 'Opción de entrega no válida');
    }
    const carts = commerceWorld.get().carts;
    // A new cart starts with these settings and no lines. An existing one keeps its lines and has
    // only its three settings overwritten.
    const cart = carts.get(account.customerId) ?? { ...settings, lines: [] };
    Object.assign(cart, settings);
    carts.set(account.customerId, cart);
    // This has to come after the settings are assigned, because what can stay in the cart depends
    // on the new shop and delivery option. The number removed goes back to the caller and also
    // selects the message.
    const removed = dropUnsold(cart);
    return HttpResponse.json({
      productRemove: removed,
      status: 'OK',
      message: removed > 0 ? `Se removieron ${removed} productos no disponibles` : 'Carrito actualizado',
    });
  }),

  http.get(`${api}/shoppingcart/getCart`, ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const cart = cartOf(account);
    if (!cart) return backendError(404, noCartMessage);
    // The caller must name the option it believes the cart has. A missing header reads as null,
    // which equals neither option, so it gets the 409 as well.
    const option = request.headers.get('deliveryoption');
    if (option !== cart.deliveryOption) return backendError(409, 'La forma de entrega del carrito cambió');
    // The payment is settled before the totals because cartTotals takes it as an input.
    const payment = paymentOf(request, account, cartShop(cart));
    if (isReply(payment)) return payment;
    const totals = cartTotals(cart, payment);
    return HttpResponse.json({
      cart: cart.lines.map(cartLineJson),
      totals: { subtotal: totals.subtotal, iva: totals.iva, total: totals.total, shippingWOIva: totals.shipping, discount: totals.discount },
    });
  }),

  http.delete(`${api}/shoppingcart/cartProduct/:productId/:cartDetailId`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const cart = cartOf(account);
    const productId = intParam(params.productId);
    const cartDetailId = intParam(params.cartDetailId);
    // Both ids must belong to the same line; a line id paired with another product's id finds
    // nothing.
    const line = cart?.lines.find((l) => l.productId === productId && l.cartDetailId === cartDetailId);
    if (!cart || !line) return statusReply(false, 'El producto no está en el carrito');
    // Deleting the last line leaves an empty cart stored with its old settings. The next product
    // added then reopens it with the settings in that request's headers.
    cart.lines = cart.lines.filter((l) => l !== line);
    return statusReply(true, 'Producto eliminado del carrito');
  }),

  http.put(`${api}/shoppingcart/UpdateQuantity`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // The product id travels as text here.
    if (!isObject(body) || typeof body.sku !== 'string' || !/^\d+$/.test(body.sku)) return backendError(400, 'sku no válido');
    const quantity = int(body.quantity);
    const cartDetailId = int(body.idCartDetails);
    if (quantity === undefined || cartDetailId === undefined) return backendError(400, 'Cuerpo de la solicitud no válido');
    // The pattern check above guarantees digits only, so Number cannot give NaN here; "0012" would
    // match product 12.
    const line = cartOf(account)?.lines.find((l) => l.cartDetailId === cartDetailId && l.productId === Number(body.sku));
    if (!line) return statusReply(false, 'El producto no está en el carrito');
    // A quantity of 0 is refused and does not remove the line; removal has its own DELETE route.
    const problem = quantityProblem(quantity);
    if (problem) return statusReply(false, problem);
    line.quantity = quantity;
    return statusReply(true, 'Cantidad actualizada');
  }),

  http.post(`${api}/shoppingcart/cart`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // A list holding the one product, its id as text.
    if (!Array.isArray(body) || body.length !== 1 || !isObject(body[0])) return backendError(400, 'Se espera una lista con un producto');
    const item = body[0];
    if (typeof item.sku !== 'string' || !/^\d+$/.test(item.sku)) return backendError(400, 'sku no válido');
    const choice = readCartBody(item);
    if (!choice) return backendError(400, 'Cuerpo de la solicitud no válido');
    const product = productById(Number(item.sku));
    if (!product) return statusReply(false, 'El producto no existe');
    if (!product.inStock) return statusReply(false, 'Este producto está agotado por el momento');
    // Quantity is checked before the choices and only the first problem is reported. From the
    // product lookup on, refusals about the product use statusReply(false, ...), while malformed
    // requests get a 400.
    const problem = quantityProblem(choice.quantity) ?? choiceProblem(product, choice);
    if (problem) return statusReply(false, problem);
    const world = commerceWorld.get();
    let cart = world.carts.get(account.customerId);
    // An emptied cart is treated like a missing one. Once a cart has lines, the delivery headers
    // are ignored and its stored settings decide which shop must sell the product.
    if (!cart || cart.lines.length === 0) {
      // The first product (re)opens the cart with the settings the app is ordering with.
      const option = request.headers.get('deliveryoption');
      if (option === 'pickup') {
        const shop = shopByCompany(intParam(request.headers.get('shopid') ?? undefined) ?? -1);
        if (!shop || !shop.pickupEnabled) return statusReply(false, 'El local no está disponible para retiro');
        cart = { deliveryOption: 'pickup', companyId: shop.companyId, shippingAddressId: 0, lines: [] };
      } else if (option === 'delivery') {
        const address = addressOf(account.customerId, intParam(request.headers.get('idaddress') ?? undefined) ?? -1);
        const shop = address ? shopForAddress(address) : undefined;
        if (!address || !shop) return statusReply(false, 'No tenemos cobertura en esta dirección');
        cart = { deliveryOption: 'delivery', companyId: shop.companyId, shippingAddressId: address.id, lines: [] };
      } else {
        return backendError(400, 'Opción de entrega no válida');
      }
    }
    const shop = cartShop(cart);
    if (!shop || !sells(shop, product, cart.deliveryOption === 'delivery')) return statusReply(false, 'Producto no disponible en este local');
    // A newly built cart is stored only now, after the shop is known to sell the product, so a
    // refused first product neither creates a cart nor replaces an emptied one.
    world.carts.set(account.customerId, cart);
    // Each add makes a line of its own with a fresh id, even for the same product with the same
    // choices. That id is what tells such lines apart in later updates and deletions.
    cart.lines.push({ cartDetailId: world.nextCartDetailId++, productId: product.id, ...choice });
    return statusReply(true, 'Producto agregado al carrito');
  }),

  http.put(`${api}/shoppingcart/updateProduct`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // One object, its product id as a number.
    if (!isObject(body) || int(body.sku) === undefined) return backendError(400, 'sku no válido');
    const choice = readCartBody(body);
    const cartDetailId = int(body.idCartDetails);
    if (!choice || cartDetailId === undefined) return backendError(400, 'Cuerpo de la solicitud no válido');
    // The comparison is strict and the id is used as sent, so only a number can match;
    // UpdateQuantity and the add route take the same id as text.
    const line = cartOf(account)?.lines.find((l) => l.cartDetailId === cartDetailId && l.productId === body.sku);
    if (!line) return statusReply(false, 'El producto no está en el carrito');
    const product = productById(line.productId) as SimProduct;
    const problem = quantityProblem(choice.quantity) ?? choiceProblem(product, choice);
    if (problem) return statusReply(false, problem);
    // This replaces the choices and does not merge them: readCartBody insists on every list, so an
    // empty one clears what was chosen before. The line keeps its cartDetailId and productId.
    Object.assign(line, choice);
    return statusReply(true, 'Producto actualizado');
  }),

  http.get(`${api}/shoppingcart/GetProduct/:productId/:cartDetailId`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const productId = intParam(params.productId);
    const cartDetailId = intParam(params.cartDetailId);
    const line = cartOf(account)?.lines.find((l) => l.productId === productId && l.cartDetailId === cartDetailId);
    if (!line) return backendError(404, 'El producto no está en el carrito');
    // Each id is wrapped in an object, so the lists read back differ in form from the plain id
    // lists that a cart body sends. Repeated comment ids are reduced to one each.
    const ids = (list: number[]) => list.map((idProduct) => ({ idProduct }));
    return HttpResponse.json({
      size: ids(line.size),
      modifiers: ids(line.modifiers),
      options: ids(line.options),
      comment: ids([...new Set(line.comment)]),
      quantity: line.quantity,
      infoAdditional: line.infoAdditional,
    });
  }),
];

/**
 * Sizes have no group and are mapped separately by the caller; modifiers, options and comments all
 * go through here. The capital D of Description is part of the reply's form.
 */
function groupJson(g: SimProduct['modifiers'][number]): Record<string, unknown> {
  return {
    id: g.id,
    typeId: g.kind,
    Description: g.description,
    isRequired: g.isRequired ? 1 : 0,
    max: g.max,
    min: g.min,
    productList: g.options.map((o) => ({ idProduct: o.id, description: o.description, inPrice: o.inPrice })),
  };
}

/**
 * These handlers only read: none of them changes the cart or the catalogue. They still need a
 * signed-in customer, as the cart handlers do.
 */
export const catalogueHandlers: HttpHandler[] = [
  http.get(`${api}/products/icg/:productId/:ratePlanId`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const productId = intParam(params.productId);
    const ratePlanId = intParam(params.ratePlanId);
    // Without a rate plan (a banner's link) the id is the product's code.
    const product = ratePlanId === 0 ? productBySku(String(productId)) : productById(productId ?? -1);
    // A rate plan of 0 skips the comparison; otherwise it must be the product's own, and a
    // mismatch is answered like an unknown product.
    if (!product || (ratePlanId !== 0 && product.ratePlanId !== ratePlanId)) return backendError(404, 'El producto no existe');
    const companyHeader = request.headers.get('companyid');
    if (companyHeader !== null) {
      const shop = shopByCompany(intParam(companyHeader) ?? -1);
      // Selling the product by either delivery or pickup is enough. Without the companyid header
      // no shop is consulted at all.
      if (!shop || (!sells(shop, product, true) && !sells(shop, product, false))) return backendError(404, 'Producto no disponible en este local');
    }
    return HttpResponse.json({
      id: product.id,
      name: product.name,
      description: product.description,
      // A size carries the product's whole price in that size, so a sized product has no base price.
      price: product.sizes.length > 0 ? 0 : product.price,
      img: product.image,
      sizes: product.sizes.map((s) => ({ id: s.id, description: s.description, price: s.inPrice })),
      modifiers: product.modifiers.map(groupJson),
      options: product.options.map(groupJson),
      comments: product.comments.map(groupJson),
    });
  }),

  http.get(`${api}/products/category/list/shop/:addressId`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const address = addressOf(account.customerId, intParam(params.addressId) ?? -1);
    if (!address) return backendError(404, 'La dirección no existe');
    const shop = shopForAddress(address);
    if (!shop) return backendError(404, 'No tenemos cobertura en esta dirección');
    // The product lists are emptied after catalogueOf has used them to leave out categories with
    // nothing to deliver, so each category named here has at least one product. The products
    // themselves come from the category route below.
    const rows = catalogueOf(shop, true).map((c) => ({ ...c, productList: [] }));
    return HttpResponse.json({ rows, shop: branchOffice(shop) });
  }),

  http.post(`${api}/products/category/:companyId/products/shop`, async ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!isObject(body) || typeof body.isDelivery !== 'boolean') return backendError(400, 'isDelivery no válido');
    const shop = shopByCompany(intParam(params.companyId) ?? -1);
    // An inactive shop is answered exactly like an unknown one.
    if (!shop || !shop.active) return backendError(404, 'El local no existe');
    return HttpResponse.json({ serverDate: serverDate(), listCategory: catalogueOf(shop, body.isDelivery) });
  }),

  http.post(`${api}/products/shop/search`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!isObject(body) || typeof body.isDelivery !== 'boolean' || typeof body.term !== 'string' || int(body.idCompany) === undefined) {
      return backendError(400, 'Cuerpo de la solicitud no válido');
    }
    const shop = shopByCompany(body.idCompany as number);
    if (!shop || !shop.active) return backendError(404, 'El local no existe');
    // Trimming and folding turn "  CAFÉ " into "cafe". A blank term becomes the empty string,
    // which every text includes, so the search then returns the shop's whole catalogue for that
    // option.
    const term = fold(body.term.trim());
    const matches = (p: SimProduct) => fold(p.name).includes(term) || fold(p.description).includes(term);
    return HttpResponse.json({ serverDate: serverDate(), listCategory: catalogueOf(shop, body.isDelivery, matches) });
  }),
];
