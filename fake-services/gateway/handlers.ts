// The simulated card gateway (v2 API). Every request must carry an "Auth-Token" made from the
// credential pair its endpoint takes; errors come in the gateway's own form.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { demoConfig, hosts } from '../hosts';
import {
  brandOf,
  cardOtpAttempts,
  demoCardOtp,
  gatewayWorld,
  paymentDate,
  registerCard,
  validNumber,
  type GatewayCard,
  type GatewayTransaction,
} from './gateway_state';

const api = hosts.gateway;

/**
 * Values are unknown on purpose: each field of a request has to be narrowed before use.
 */
type Json = Record<string, unknown>;
type Pair = 'client' | 'server';

/**
 * Each endpoint accepts one pair only. Adding a card and looking up a BIN take the client pair;
 * reading or verifying a transaction and deleting or listing cards take the server pair.
 */
const pairs: Record<Pair, { code: string; key: string }> = {
  client: { code: demoConfig.kPaymentezClientAppCode, key: demoConfig.kPaymentezClientAppKey },
  server: { code: demoConfig.kPaymentezServerAppCode, key: demoConfig.kPaymentezServerAppKey },
};

/** How far a token's time may lie from the gateway's clock, in seconds. */
export const tokenWindowSeconds = 300;

export function gatewayError(status: number, type: string, description: string, help: string): HttpResponse<Json> {
  return HttpResponse.json({ error: { type, description, help } }, { status });
}

/**
 * Gives lower-case hex, two characters a byte. The padding matters: byte 10 must become `0a`, or
 * the text would be too short to equal the client's hash.
 */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function decodeBase64(text: string): string | undefined {
  // `atob` throws on text that is not base64, and the fatal decoder throws on bytes that are not
  // UTF-8. Both end as undefined, which the caller reports as a malformed token.
  try {
    const binary = atob(text);
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

/** Why the request's Auth-Token is refused for the endpoint's pair, or undefined when it is good. */
async function tokenProblem(request: Request, pair: Pair): Promise<string | undefined> {
  // The token is base64 of `code;timestamp;hash`. The checks run from form to code, to time, to
  // hash, and the first that fails gives the message.
  const header = request.headers.get('Auth-Token');
  if (!header) return 'Falta el encabezado Auth-Token';
  const decoded = decodeBase64(header);
  const parts = decoded?.split(';');
  if (!parts || parts.length !== 3) return 'Auth-Token mal formado';
  const [code, timestamp, hash] = parts;
  const expected = pairs[pair];
  if (code !== expected.code) return 'Credenciales de aplicación no válidas para esta operación';
  // The digits-only test comes first because `Number('')` is 0 and signs or decimals would
  // otherwise pass as numbers. The window is open to both sides and includes its ends: at second
  // 1,000,000 a token from 999,700 up to 1,000,300 is taken.
  if (!/^\d+$/.test(timestamp) || Math.abs(Date.now() / 1000 - Number(timestamp)) > tokenWindowSeconds) return 'Auth-Token vencido';
  // The hash covers the key followed by the timestamp exactly as it was sent, so the text is used
  // here and not the parsed number.
  if (hash !== (await sha256Hex(expected.key + timestamp))) return 'Auth-Token no válido';
  return undefined;
}

/**
 * Turns a token problem into the 403 answer, or gives undefined when the handler may go on. Each
 * handler calls it before it reads the body or touches the world.
 */
async function refusal(request: Request, pair: Pair): Promise<HttpResponse<Json> | undefined> {
  const problem = await tokenProblem(request, pair);
  return problem ? gatewayError(403, 'Unauthorized', problem, 'Revisa las credenciales de la aplicación') : undefined;
}

/**
 * Gives undefined for an empty body, broken JSON, null, an array or a bare value, so callers have
 * one case to treat as malformed.
 */
async function objectBody(request: Request): Promise<Json | undefined> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A function rather than a shared constant, because a response's body can be read only once.
 */
const malformed = () => gatewayError(400, 'Bad request', 'Solicitud mal formada', 'Revisa los campos enviados');

/**
 * The expiry is held as numbers but sent as strings, and `number` carries just the last four
 * digits.
 */
function cardJson(card: GatewayCard): Json {
  return {
    bin: card.bin,
    status: card.status,
    token: card.token,
    holder_name: card.holder,
    expiry_year: String(card.expiryYear),
    expiry_month: String(card.expiryMonth),
    transaction_reference: card.transactionReference,
    type: card.type,
    number: card.last4,
    origin: 'Paymentez',
    message: card.message,
  };
}

/**
 * Leaves out the owner, the card token and the count of wrong codes. `carrier_code` is filled only
 * while the status is success.
 */
function transactionJson(tx: GatewayTransaction): Json {
  return {
    status: tx.status,
    payment_date: tx.paymentDate,
    amount: tx.amount,
    authorization_code: tx.authorizationCode,
    installments: 1,
    dev_reference: tx.devReference,
    message: tx.message,
    carrier_code: tx.status === 'success' ? '00' : '',
    id: tx.id,
    status_detail: tx.statusDetail,
  };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export const handlers: HttpHandler[] = [
  http.post(`${api}/v2/card/add`, async ({ request }) => {
    const refused = await refusal(request, 'client');
    if (refused) return refused;
    const body = await objectBody(request);
    // The casts check nothing. The `typeof` tests below do, and null needs its own test because
    // `typeof null` is also `object`.
    const card = body?.card as Json | undefined;
    const user = body?.user as Json | undefined;
    if (!body || typeof card !== 'object' || card === null || typeof user !== 'object' || user === null) return malformed();
    const sessionId = body.session_id;
    // The field may be null but not absent: a missing `session_id` is undefined and counts as
    // malformed.
    if (sessionId !== null && !isText(sessionId)) return malformed();
    if (!isText(user.id) || user.id === '' || !isText(user.email)) return malformed();
    const { number, holder_name: holder, cvc, expiry_month: month, expiry_year: year } = card;
    if (!isText(number) || !isText(holder) || !isText(cvc) || !isText(card.type)) return malformed();
    const world = gatewayWorld.get();
    // Recorded before the card itself is judged, so an add refused for its number, holder, code or
    // date still leaves its session id. A malformed request leaves none.
    world.sessionIds.push(sessionId);
    if (!validNumber(number)) return gatewayError(400, 'Card invalid', 'El número de tarjeta no es válido', 'Verifica el número e intenta de nuevo');
    const brand = brandOf(number);
    if (holder.trim() === '') return gatewayError(400, 'Card invalid', 'Falta el nombre del titular', 'Escribe el nombre como aparece en la tarjeta');
    // Only the length is compared: four characters for AMEX, three for the other brands. `brand`
    // is defined here because `validNumber` has passed; the `?.` is for the type checker.
    if (cvc.length !== brand?.cvvLength) return gatewayError(400, 'Card invalid', 'El código de seguridad no es válido', 'Revisa el reverso de tu tarjeta');
    if (typeof month !== 'number' || typeof year !== 'number' || month < 1 || month > 12) {
      return gatewayError(400, 'Card invalid', 'La fecha de vencimiento no es válida', 'Revisa la fecha de tu tarjeta');
    }
    // A card is good through the last day of its expiry month.
    const now = new Date();
    // `getMonth()` counts from 0, hence the + 1. A card for 5/2030 passes on 31 May 2030, as 5 < 5
    // is false, and fails on 1 June, as 5 < 6 holds.
    if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
      return gatewayError(400, 'Card expired', 'La tarjeta está vencida', 'Usa una tarjeta vigente');
    }
    // The full number is not kept, so a card counts as the same when the user, the first six
    // digits and the last four agree.
    const sameCard = (c: GatewayCard) => c.uid === user.id && c.bin === number.slice(0, 6) && c.last4 === number.slice(-4);
    // Looks for a valid card before anything is changed, so a refused duplicate leaves the cards
    // and transactions as they were.
    const existing = world.cards.find((c) => sameCard(c) && c.status === 'valid');
    if (existing) {
      return gatewayError(400, 'Card already added', `La tarjeta ya fue agregada: {${existing.token}}`, 'Elimínala antes de volver a agregarla');
    }
    // A card still waiting for its code is registered anew, its old verification ended; a rejected one is no obstacle.
    for (const old of world.cards.filter((c) => sameCard(c) && c.status === 'pending')) {
      const tx = world.transactions.get(old.transactionReference);
      // The old transaction stays in the map as a failure, so a late code for it gets the "not
      // pending" answer instead of "not found".
      if (tx) tx.status = 'failure';
    }
    // Must run before `registerCard`: the new card usually has the same digits and is pending too,
    // so a later filter would remove it as well.
    world.cards = world.cards.filter((c) => !(sameCard(c) && c.status === 'pending'));
    // An empty type is filled from the number's brand, for example `mc` for 5555555555554444; a
    // type the caller sent is kept as it is.
    const added = registerCard({ uid: user.id, number, holder, expiryMonth: month, expiryYear: year, type: card.type === '' ? (brand?.type ?? '') : card.type });
    return HttpResponse.json({ card: cardJson(added) });
  }),

  http.get(`${api}/v2/transaction/:reference`, async ({ request, params }) => {
    const refused = await refusal(request, 'server');
    if (refused) return refused;
    const tx = gatewayWorld.get().transactions.get(String(params.reference));
    if (!tx) return gatewayError(404, 'Not found', 'La transacción no existe', 'Revisa la referencia');
    const card = gatewayWorld.get().cards.find((c) => c.token === tx.cardToken);
    // The `card` key is left out altogether when the card has since been removed; the transaction
    // is still served.
    return HttpResponse.json({ transaction: transactionJson(tx), ...(card ? { card: cardJson(card) } : {}) });
  }),

  http.post(`${api}/v2/transaction/verify/`, async ({ request }) => {
    const refused = await refusal(request, 'server');
    if (refused) return refused;
    const body = await objectBody(request);
    const user = body?.user as Json | undefined;
    const transaction = body?.transaction as Json | undefined;
    // `user` and `transaction` are only tested for being truthy; a bare string in their place has
    // no text `id` and fails there. `more_info` must be exactly true.
    if (!body || !user || !transaction || !isText(user.id) || !isText(transaction.id) || !isText(body.value) || body.more_info !== true) return malformed();
    if (body.type !== 'BY_OTP') return gatewayError(400, 'Bad request', 'Tipo de verificación no soportado', 'Usa BY_OTP');
    const world = gatewayWorld.get();
    const tx = world.transactions.get(transaction.id);
    // Another user's transaction gets the same 404 as one that does not exist.
    if (!tx || tx.uid !== user.id) return gatewayError(404, 'Not found', 'La transacción no existe', 'Revisa la referencia');
    const card = world.cards.find((c) => c.token === tx.cardToken) as GatewayCard;
    // Success and failure are final: neither a repeated right code nor a further wrong one gets
    // past this line.
    if (tx.status !== 'pending') return gatewayError(400, 'Bad request', 'La transacción no está pendiente de verificación', 'Agrega la tarjeta de nuevo');
    if (body.value === demoCardOtp) {
      tx.status = 'success';
      tx.statusDetail = 32;
      tx.message = 'Transacción aprobada';
      card.status = 'valid';
    } else {
      // With a limit of 3, the first two wrong codes leave the transaction pending and open to
      // another try. The third makes `attempts` 3, which fails the transaction and rejects the
      // card together.
      tx.attempts += 1;
      if (tx.attempts >= cardOtpAttempts) {
        tx.status = 'failure';
        tx.statusDetail = 33;
        card.status = 'rejected';
      }
      tx.message = 'OTP no válido';
    }
    // A wrong code still answers 200: the card's status tells.
    return HttpResponse.json({ status: tx.status === 'success' ? 1 : 0, payment_date: paymentDate(), transaction: transactionJson(tx), card: cardJson(card) });
  }),

  http.get(`${api}/v2/card_bin/:bin`, async ({ request, params }) => {
    const refused = await refusal(request, 'client');
    if (refused) return refused;
    const bin = String(params.bin);
    // Takes six to ten digits; other lengths, and prefixes of no known brand, both end in the 404
    // below. A longer value is accepted but answered with its first six digits.
    const brand = /^\d{6,10}$/.test(bin) ? brandOf(bin) : undefined;
    if (!brand) return gatewayError(404, 'Not found', 'BIN no encontrado', 'Revisa los primeros dígitos');
    return HttpResponse.json({
      bin: bin.slice(0, 6),
      bank: 'Banco Simulado',
      card_type: brand.type,
      carrier: brand.carrier,
      url_logo_png: `${hosts.files}/img/brand/${brand.type}.png`,
      url_logo: `${hosts.files}/img/brand/${brand.type}.svg`,
      installments_options: [0, 3, 6, 12],
      cvv_length: brand.cvvLength,
      use_luhn: true,
      card_mask: brand.mask,
      otp: true,
    });
  }),

  http.post(`${api}/v2/card/delete/`, async ({ request }) => {
    const refused = await refusal(request, 'server');
    if (refused) return refused;
    const body = await objectBody(request);
    const card = body?.card as Json | undefined;
    const user = body?.user as Json | undefined;
    if (!card || !user || !isText(card.token) || !isText(user.id)) return malformed();
    const world = gatewayWorld.get();
    // Token and owner must both match, so a token sent with another user's id is answered as not
    // found.
    const found = world.cards.find((c) => c.token === card.token && c.uid === user.id);
    if (!found) return gatewayError(404, 'Not found', 'La tarjeta no existe', 'Revisa el token de la tarjeta');
    // Compares by object identity, so exactly the card found goes. Its transaction remains in the
    // map.
    world.cards = world.cards.filter((c) => c !== found);
    return HttpResponse.json({ message: 'card deleted' });
  }),

  http.get(`${api}/v2/card/list`, async ({ request }) => {
    const refused = await refusal(request, 'server');
    if (refused) return refused;
    const uid = new URL(request.url).searchParams.get('uid');
    if (!uid) return malformed();
    // Cards of any status are listed, pending and rejected ones too; the `status` field lets the
    // caller tell them apart.
    const cards = gatewayWorld.get().cards.filter((c) => c.uid === uid);
    return HttpResponse.json({ result_size: cards.length, cards: cards.map(cardJson) });
  }),
];
