// The simulated backend's delivery addresses, shops near a point, published content and the card
// vault.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { hosts } from '../hosts';
import { bannerRows, distanceKm, openAt, shops, type SimBannerRow } from './commerce_catalogue';
import { backendError, customerOf, int, intParam, isObject, isReply, jsonBody, keyRefusal, shopMinuteOfDay, statusReply } from './commerce_http';
import { commerceWorld, type VaultCard } from './commerce_state';

const api = hosts.backend;

/**
 * JSON.parse turns an oversized literal such as 1e999 into Infinity, so testing the type alone
 * would let it into the distance arithmetic. Numeric text such as "-2.17" is refused, not
 * converted.
 */
function isReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Fields a row leaves out become '' or 0, so the app always finds these keys. The row holds one
 * details object, but it goes out as a one-element list.
 */
function bannerJson(row: SimBannerRow): Record<string, unknown> {
  const d = row.details;
  const detail: Record<string, unknown> = {
    url: d.url ?? '',
    title: d.title ?? '',
    description: d.description ?? '',
    urlImage: d.urlImage ?? '',
    categoryId: d.categoryId ?? 0,
  };
  // The product code of a banner travels as text, and only when the banner names one.
  if (d.skuId) detail.skuId = d.skuId;
  return { actionId: row.actionId, title: row.title, description: row.description, url: row.url, status: row.status, bannerDetails: [detail] };
}

/**
 * The listing and the registration reply share this mapping, so a card looks the same in both. The
 * stored customerId leaves as userId, and number holds just the last four digits.
 */
function vaultJson(card: VaultCard): Record<string, unknown> {
  return {
    id: card.id,
    userId: card.customerId,
    amount: card.amount,
    holder_name: card.holder,
    bin: card.bin,
    status: card.status,
    token: card.token,
    message: card.message,
    expiry_year: card.expiryYear,
    expiry_month: card.expiryMonth,
    transaction_reference: card.transactionReference,
    type: card.type,
    number: card.last4,
    origin: card.origin,
    user_billing: card.userBilling,
  };
}

/**
 * Fields a registration must carry as text or an explicit null. The names also appear in the
 * refusal message, so they have to match the body's keys exactly.
 */
const vaultTextKeys = ['holder', 'bin', 'token', 'message', 'expiryYear', 'expiryMonth', 'transactionReference', 'type'] as const;

/**
 * Customer routes start with customerOf, which yields either the account or a finished reply that
 * is returned at once; jsonBody works the same way. State is fetched with commerceWorld.get()
 * inside the request, because a reset replaces the world and a reference kept at module level
 * would go stale. Malformed input gets an HTTP error through backendError, while an address the
 * customer must correct gets statusReply(false, …).
 */
export const placeHandlers: HttpHandler[] = [
  http.post(`${api}/profilemanager/customer/address`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!isObject(body)) return backendError(400, 'Cuerpo de la solicitud no válido');
    const { fullAddress, latitude, longitude, customerId, label } = body;
    if (typeof fullAddress !== 'string' || typeof label !== 'string' || !isReal(latitude) || !isReal(longitude) || int(customerId) === undefined) {
      return backendError(400, 'Cuerpo de la solicitud no válido');
    }
    // The raw body value is compared strictly with the session's number, so an id sent as text
    // does not match here.
    if (customerId !== account.customerId) return statusReply(false, 'El cliente no corresponde a la sesión');
    // Trimming serves the check alone: "  " is refused, but " Casa " is stored with its spaces.
    if (label.trim() === '') return statusReply(false, 'Ingresa un nombre para la dirección');
    if (fullAddress.trim() === '') return statusReply(false, 'Ingresa la dirección');
    const world = commerceWorld.get();
    // The counter only rises, so a deleted address's id is not handed out again within the same
    // world. The seed takes 31 to 33, which makes the first added address 34.
    world.addresses.push({ id: world.nextAddressId++, customerId: account.customerId, label, fullAddress, latitude, longitude });
    return statusReply(true, 'Dirección guardada');
  }),

  http.get(`${api}/profilemanager/customer/:customerId/addresses`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    if (intParam(params.customerId) !== account.customerId) return backendError(403, 'El cliente no corresponde a la sesión');
    const list = commerceWorld.get().addresses.filter((a) => a.customerId === account.customerId);
    return HttpResponse.json({
      Halvero: list.map((a) => ({ id: a.id, label: a.label, fullAddress: a.fullAddress, latitude: a.latitude, longitude: a.longitude, customerId: a.customerId })),
    });
  }),

  http.delete(`${api}/profilemanager/customer/:customerId/addresses/:addressId`, ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    if (intParam(params.customerId) !== account.customerId) return backendError(403, 'El cliente no corresponde a la sesión');
    const world = commerceWorld.get();
    const id = intParam(params.addressId);
    // Owner and id must both match, so another customer's address gets the same answer as one that
    // does not exist.
    const address = world.addresses.find((a) => a.customerId === account.customerId && a.id === id);
    if (!address) return statusReply(false, 'La dirección no existe');
    // This assigns a new array instead of splicing, so an array taken from the world earlier still
    // contains the address.
    world.addresses = world.addresses.filter((a) => a !== address);
    return statusReply(true, 'Dirección eliminada');
  }),

  http.post(`${api}/geolocation/shop/getPickupShops`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!isObject(body) || int(body.isList) === undefined) return backendError(400, 'isList no válido');
    // Testing for the key, not its value, separates "no position" from a bad one. With both keys
    // absent the list comes unsorted; one key alone, or both sent as null, gets a 400.
    const hasLat = 'latitude' in body;
    const hasLng = 'longitude' in body;
    if (hasLat !== hasLng || (hasLat && (!isReal(body.latitude) || !isReal(body.longitude)))) return backendError(400, 'Posición no válida');
    const at = hasLat ? { lat: body.latitude as number, lng: body.longitude as number } : undefined;
    // Read once, so every shop in the reply is judged at the same minute.
    const minute = shopMinuteOfDay();
    const list = shops.map((s) => {
      // A temporary closure overrides the hours: such a shop with hours set reports open 1 but
      // isOpen 0.
      const open = !s.temporarilyClosed && openAt(s.openingHour, s.closingHour, minute);
      const openDelivery = !s.temporarilyClosed && openAt(s.openingHourDelivery, s.closingHourDelivery, minute);
      return {
        id: s.id,
        shopId: s.id,
        companyId: s.companyId,
        shop: s.name,
        addressShop: s.address,
        phoneShop: s.phone,
        ext: s.ext,
        mobileShop: s.mobile,
        lat: s.lat,
        long: s.lng,
        distance_in_km: at ? Math.round(distanceKm(at.lat, at.lng, s.lat, s.lng) * 100) / 100 : 0,
        opening_hour: s.openingHour,
        closing_hour: s.closingHour,
        opening_hour_delivery: s.openingHourDelivery,
        closing_hour_delivery: s.closingHourDelivery,
        status: s.active ? 1 : 2,
        // "open" and "openDelivery": the shop keeps such hours today; "isOpen…": it is open right now.
        open: s.openingHour !== '' && s.closingHour !== '' ? 1 : 0,
        openDelivery: s.openingHourDelivery !== '' && s.closingHourDelivery !== '' ? 1 : 0,
        isOpen: open ? 1 : 0,
        isOpenDelivery: openDelivery ? 1 : 0,
        pickupEnabled: s.pickupEnabled ? 1 : 0,
        deliveryEnabled: s.deliveryEnabled ? 1 : 0,
      };
    });
    // The list is a fresh array from map, so sorting in place leaves the shared catalogue order
    // alone. Distances are already rounded to two decimals (1.234 becomes 1.23), and shops that
    // tie keep their catalogue order. Without a position every distance is 0 and no sorting is
    // needed.
    if (at) list.sort((a, b) => a.distance_in_km - b.distance_in_km);
    return HttpResponse.json({ shops: list });
  }),

  // Banners, tutorials and gift-card designs are the same for everyone: the API key suffices.
  http.get(`${api}/ads/banner/`, ({ request }) => {
    const refused = keyRefusal(request);
    if (refused) return refused;
    const tutorials = request.headers.get('typeid') === '4';
    // Only the typeid "4" narrows the list; with another value or no header, all rows go out,
    // tutorials included.
    const rows = bannerRows.filter((r) => (tutorials ? r.actionId === 4 : true));
    return HttpResponse.json({ rows: rows.map(bannerJson) });
  }),

  http.get(`${api}/paymentez/card`, ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    // A card its issuer rejected stays on record but is not offered for paying.
    const cards = commerceWorld.get().vault.filter((c) => c.customerId === account.customerId && c.status !== 'rejected');
    // Pending cards pass the filter, so a card appears here as soon as it is registered.
    return HttpResponse.json({ cards: cards.map(vaultJson) });
  }),

  http.post(`${api}/paymentez/card`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    if (!isObject(body) || body.origin !== 'Paymentez' || body.status !== 'pending') return backendError(400, 'Cuerpo de la solicitud no válido');
    for (const key of vaultTextKeys) {
      // A missing key is undefined, not null, and is therefore refused too.
      if (body[key] !== null && typeof body[key] !== 'string') return backendError(400, `${key} no válido`);
    }
    // The vault keeps the last four digits and nothing of the security code.
    if (typeof body.last4Digits !== 'string' || !/^\d{4}$/.test(body.last4Digits)) return backendError(400, 'last4Digits no válido');
    // The null must be sent explicitly; leaving cvc out is also refused.
    if (body.cvc !== null) return backendError(400, 'El código de seguridad no se almacena');
    // The loop above lets a null token through, but duplicates are recognised by token, so here it
    // must be non-empty text.
    if (typeof body.token !== 'string' || body.token === '') return backendError(400, 'token no válido');
    // Nothing is awaited from here to the push, so two simultaneous registrations of one token
    // cannot both pass the duplicate check.
    const world = commerceWorld.get();
    // Uniqueness is per customer. A rejected card still counts, although the listing hides it,
    // until it is deleted.
    if (world.vault.some((c) => c.customerId === account.customerId && c.token === body.token)) return backendError(409, 'La tarjeta ya está registrada');
    // Turns the nulls accepted above into '', since the card's text fields cannot hold null.
    const text = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
    const card: VaultCard = {
      id: world.nextVaultId++,
      customerId: account.customerId,
      holder: text('holder'),
      bin: text('bin'),
      status: 'pending',
      token: text('token'),
      message: text('message'),
      expiryYear: text('expiryYear'),
      expiryMonth: text('expiryMonth'),
      transactionReference: text('transactionReference'),
      type: text('type'),
      last4: body.last4Digits,
      origin: 'Paymentez',
      amount: 0,
      userBilling: '',
    };
    world.vault.push(card);
    return HttpResponse.json({ status: 'OK', message: 'Tarjeta registrada', card: vaultJson(card) });
  }),

  // Declared before the update by id, which would take "delete" for an id.
  http.post(`${api}/paymentez/card/delete`, async ({ request }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // The id travels as text in this body; a JSON number gets a 400.
    if (!isObject(body) || typeof body.cardId !== 'string' || typeof body.stayin !== 'boolean') return backendError(400, 'Cuerpo de la solicitud no válido');
    const world = commerceWorld.get();
    const id = intParam(body.cardId);
    const card = world.vault.find((c) => c.customerId === account.customerId && c.id === id);
    if (!card) return backendError(404, 'La tarjeta no existe');
    world.vault = world.vault.filter((c) => c !== card);
    return statusReply(true, 'Tarjeta eliminada');
  }),

  http.post(`${api}/paymentez/card/:cardId`, async ({ request, params }) => {
    const account = customerOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // The amount may be null but not absent, whereas userBilling may be absent but not null.
    if (!isObject(body) || typeof body.status !== 'string' || (body.amount !== null && typeof body.amount !== 'string')) {
      return backendError(400, 'Cuerpo de la solicitud no válido');
    }
    if ('userBilling' in body && typeof body.userBilling !== 'string') return backendError(400, 'userBilling no válido');
    const id = intParam(params.cardId);
    const card = commerceWorld.get().vault.find((c) => c.customerId === account.customerId && c.id === id);
    if (!card) return backendError(404, 'La tarjeta no existe');
    // The card found is the stored object itself, so these assignments update the vault directly.
    // Setting "rejected" takes the card off the listing without deleting it.
    card.status = body.status;
    // "12.50" is stored as 12.5 and empty text as 0. Null or text such as "abc" keeps the old
    // amount, while the status change still stands.
    if (typeof body.amount === 'string' && Number.isFinite(Number(body.amount))) card.amount = Number(body.amount);
    if (typeof body.userBilling === 'string') card.userBilling = body.userBilling;
    return statusReply(true, 'Tarjeta actualizada');
  }),
];
