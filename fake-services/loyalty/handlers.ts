// The simulated loyalty platform: accounts, wallet, inbox, billing profiles, gift cards, content.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { hosts } from '../hosts';
import {
  accountByEmail,
  accountWorld,
  demoResetCode,
  fakeVendorId,
  isLuhnValid,
  isValidCedula,
  nextWorldId,
  randomToken,
  type FakeAccount,
} from '../accounts';
import { cityById, countryId, helpTopics, regionById, regions } from './catalog';
import {
  acceptablePassword,
  int,
  isReply,
  jsonBody,
  loyaltyError,
  money,
  num,
  query,
  sessionOf,
  text,
  validEmail,
} from './http';

const base = hosts.loyalty;

declare global {
  interface Window {
    /**
     * Set before the page loads (journeys): the form of the prepaid record's next-page address,
     * absolute on the platform unless "relative" (a path) or "elsewhere" (another origin).
     */
    __vantoraRecordNextPage?: 'relative' | 'elsewhere';
  }
}

/** The record's next-page address in the form a journey asked for. */
function nextPageAddress(next: URL): string {
  const form = typeof window !== 'undefined' ? window.__vantoraRecordNextPage : undefined;
  if (form === 'relative') return `${next.pathname}${next.search}`;
  if (form === 'elsewhere') return `https://elsewhere.example${next.pathname}${next.search}`;
  return next.toString();
}
const pageSize = 100;

/**
 * Dates produced here are whole seconds, while `settlesAt` of a pending reload is in milliseconds;
 * the two must not be compared directly.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The rewards body: currencies with their balances, the tier and its ladder. */
export function rewardsBody(account: FakeAccount): Record<string, unknown> {
  // The whole available amount is shown as expiring on a single date, and an `expiring` of 0 gives
  // an empty list. The entries under `data` go by the reward's own id, those under `balances` by
  // the currency id, with the same amount in both.
  return {
    data: account.rewards.map((r) => ({
      id: r.id,
      name: r.name,
      description: r.description,
      available: r.available,
      progress: r.progress,
      currency: { id: r.currencyId, name: r.name },
      expiring: { data: r.expiring > 0 ? [{ date: r.expiring, amount: r.available }] : [] },
    })),
    tier: {
      current: { id: account.tierId },
      all: {
        data: [
          { id: 270, name: 'Grano de Café', progress: 0 },
          { id: 159, name: 'Grano de Plata', progress: account.tierProgress.plata },
          { id: 162, name: 'Grano de Oro', progress: account.tierProgress.oro },
        ],
      },
    },
    balances: account.rewards.map((r) => ({ id: r.currencyId, name: r.name, balance: r.available })),
  };
}

/**
 * Splits the flat stored message in two: the user's own state (id, read, status) stays outside,
 * the content goes inside `message`. The list and the update reply both use it, so they keep the
 * same form.
 */
function messageJson(m: FakeAccount['messages'][number]): Record<string, unknown> {
  return {
    user_message_id: m.userMessageId,
    read: m.read,
    status_id: m.statusId,
    message: {
      message_id: m.messageId,
      title: m.title,
      subtitle: m.subtitle,
      body: m.body,
      banner: m.banner,
      publish_date: m.publishDate,
      expiry_date: m.expiryDate,
    },
  };
}

/** The card as the platform lists it: masked but for its last four digits. */
function maskCard(number: string): string {
  // Math.max keeps `repeat` from throwing on a number shorter than four characters.
  // 5555555555554444 becomes twelve X followed by 4444.
  return 'X'.repeat(Math.max(0, number.length - 4)) + number.slice(-4);
}

/**
 * Decides by the leading digits: 5555555555554444 matches 5[1-5] and gives 'mc'. A number that
 * fits no pattern falls back to 'vi', so the result is never empty.
 */
function cardType(number: string): string {
  if (number.startsWith('4')) return 'vi';
  if (/^5[1-5]/.test(number) || /^2[2-7]/.test(number)) return 'mc';
  if (/^3[47]/.test(number)) return 'ax';
  if (/^3(0|6|8)/.test(number)) return 'di';
  return 'vi';
}

/**
 * Holds the promise rather than the finished function, so that requests arriving together share
 * one import of the barcode library.
 */
let barcodeMaker: Promise<(text: string) => string> | undefined;

/** A real PDF417 picture of the token, as a data URI. */
async function barcodePicture(token: string): Promise<string> {
  // The library is loaded on the first token request only; later calls find the promise already
  // set.
  barcodeMaker ??= import('bwip-js/browser').then((bwip) => (value: string) => bwip.toSVG({ bcid: 'pdf417', text: value }));
  const svg = (await barcodeMaker)(token);
  // btoa throws on characters above U+00FF, so the SVG must not contain any.
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

/**
 * Balance changes in this module all go through here, which keeps the balance and the record in
 * step. The new balance is computed first and then stored with the movement: loading 10 onto 25.5
 * records 35.5. Rounding to cents stops floating-point drift from building up, and `unshift` keeps
 * the newest movement first, the order in which the record is paged.
 */
function addMovement(account: FakeAccount, loaded: number, used: number): void {
  account.balance = money(account.balance + loaded - used);
  account.movements.unshift({ date: nowSeconds(), loaded, used, balance: account.balance });
}

/** How long a pending reload takes to settle. */
export const pendingReloadSettleMs = 3_000;

/** Books the pending reloads whose time has come (or all of them with `all`), as the platform settles them. */
export function settlePendingReloads(account: FakeAccount, { all = false }: { all?: boolean } = {}): void {
  // The clock is read once, so that the whole queue is judged against the same moment.
  const now = Date.now();
  const due = account.pendingReloads.filter((r) => all || r.settlesAt <= now);
  // Due reloads leave the queue before they are booked, and there is no await in between, so
  // overlapping requests can't book one twice. The match is by object identity, which keeps two
  // reloads of the same amount apart.
  account.pendingReloads = account.pendingReloads.filter((r) => !due.includes(r));
  // The movement gets the time of settling, not the time at which the reload was requested.
  for (const reload of due) addMovement(account, reload.amount, 0);
}

export const handlers: HttpHandler[] = [
  // Account matters (no session needed).
  http.get(`${base}/vendor/countries/:country/regions`, ({ params }) => {
    // Path parameters arrive as text. Anything that isn't a number becomes NaN, equals no id and
    // gets the same 404.
    if (Number(params.country) !== countryId) return loyaltyError(404, 'Requested country was not found');
    return HttpResponse.json(regions.map((r) => ({ region_id: r.region_id, name: r.name, country_id: countryId })));
  }),

  http.get(`${base}/city/list.json`, ({ request }) => {
    const raw = query(request, 'region') ?? '';
    // The digit check has to come before the conversion, since Number('') is 0. A missing region
    // is therefore a 400, while a well-formed but unknown one gets an empty list.
    if (!/^\d+$/.test(raw)) return loyaltyError(400, 'Invalid region');
    const region = regionById(Number(raw));
    return HttpResponse.json((region?.cities ?? []).map((c) => ({ city_id: c.city_id, name: c.name, region_id: region?.region_id })));
  }),

  http.get(`${base}/user/cedula/exists`, ({ request }) => {
    const cedula = query(request, 'cedula') ?? '';
    if (Number(query(request, 'vendor')) !== fakeVendorId) return loyaltyError(400, 'Invalid vendor');
    const exists = accountWorld.get().accounts.some((a) => a.cedula === cedula);
    // A malformed number is not an error here: `valid` reports its form and `exists` whether an
    // account holds it, each independent of the other.
    return HttpResponse.json({ exists, valid: isValidCedula(cedula) });
  }),

  http.get(`${base}/user/email/exists`, ({ request }) => {
    const email = query(request, 'email');
    if (!email) return loyaltyError(400, 'The email field is required');
    return HttpResponse.json({ exists: accountByEmail(email) !== undefined });
  }),

  http.post(`${base}/user/password-reset/reset`, async ({ request }) => {
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    const email = text(body, 'email_address');
    if (int(body, 'vendor') !== fakeVendorId) return loyaltyError(400, 'Invalid vendor');
    const account = email ? accountByEmail(email) : undefined;
    if (!account) return loyaltyError(404, 'Requested email address was not found');
    // Stored on the account, which is how the apply step below finds the owner without being given
    // an email address.
    account.resetCode = demoResetCode;
    return HttpResponse.json({ success: true });
  }),

  http.post(`${base}/user/password-reset/apply.json`, async ({ request }) => {
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    const token = text(body, 'token');
    const password = text(body, 'password');
    const account = token ? accountWorld.get().accounts.find((a) => a.resetCode !== '' && a.resetCode === token) : undefined;
    if (!account) return loyaltyError(400, 'Invalid or expired password reset token');
    // A refusal here leaves the reset open, so the same token can be tried again with a better
    // password. Only the success path below closes it.
    if (!password || !acceptablePassword(password)) return loyaltyError(400, 'The password does not meet the requirements');
    account.password = password;
    account.resetCode = '';
    return HttpResponse.json({ success: true });
  }),

  // Validation and activation.
  http.get(`${base}/user/isValidated`, ({ request }) => {
    // The key is read from `session` here and from `session_identifier` in the activation routes,
    // not from the default `session_key`.
    const account = sessionOf(request, 'session');
    if (isReply(account)) return account;
    return HttpResponse.json({
      isValidated: account.validated,
      status: { 'No Verification': false, Email: true, Sms: false },
    });
  }),

  http.get(`${base}/user/activate/email`, ({ request }) => {
    const account = sessionOf(request, 'session_identifier');
    if (isReply(account)) return account;
    if (account.validated) return loyaltyError(400, 'This account has already been activated');
    // Nothing is changed by this request; the code that the next route compares is already on the
    // account.
    return HttpResponse.json({ success: true });
  }),

  http.get(`${base}/user/activate`, ({ request }) => {
    const account = sessionOf(request, 'session_identifier');
    if (isReply(account)) return account;
    if (query(request, 'token') !== account.activationCode) return loyaltyError(400, 'Invalid activation token');
    // The code is not cleared, so repeating the call with the right token succeeds again.
    account.validated = true;
    return HttpResponse.json({ success: true });
  }),

  // The city, region and gender written right after registration.
  http.put(`${base}/user/profile`, async ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    const cityId = int(body, 'city');
    const regionId = int(body, 'region');
    if (cityId === undefined || regionId === undefined) return loyaltyError(400, 'City and region are required');
    const city = cityById(cityId);
    // Both ids must exist and agree: city 901 passes with region 9 and is refused with region 17.
    if (!city || city.region.region_id !== regionId) return loyaltyError(400, 'The city does not belong to the region');
    const metadata = body['metadata'];
    // Metadata may be left out altogether, but once present it must be an array in which each
    // entry is recognised.
    if (metadata !== undefined) {
      if (!Array.isArray(metadata)) return loyaltyError(400, 'Invalid metadata');
      for (const entry of metadata as Record<string, unknown>[]) {
        const field = entry?.['user_metadataField_id'];
        const id = entry?.['user_metadata_id'];
        const value = entry?.['value'];
        if (typeof value !== 'string') return loyaltyError(400, 'Invalid metadata');
        // An entry counts only if it carries the account's own metadata id for that field. The
        // value sent for field 8 is accepted but not stored, because the city's name is taken from
        // the catalog below.
        if (field === 17 && id === account.metadataIds.gender && (value === 'm' || value === 'f')) account.gender = value;
        else if (field === 8 && id === account.metadataIds.city) continue;
        else return loyaltyError(400, 'Invalid metadata');
      }
    }
    account.cityId = cityId;
    account.cityName = city.name;
    account.regionId = regionId;
    return HttpResponse.json({ success: true });
  }),

  // Wallet.
  http.get(`${base}/user/reward/list`, ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    return HttpResponse.json(rewardsBody(account));
  }),

  http.get(`${base}/user/quick-pay/balance`, ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    // No timer in this module books pending reloads. They are settled when the balance or the
    // record is read, so this call must come before the balance is used.
    settlePendingReloads(account);
    return HttpResponse.json({ amount: account.balance, currency: 'USD' });
  }),

  http.post(`${base}/user/token/request.json`, async ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // `int` doesn't convert, so a token type sent as the text "2" is refused as well.
    if (int(body, 'token_type') !== 2 || text(body, 'style') !== 'PDF417') return loyaltyError(400, 'Unsupported token type');
    // Padding keeps the token at twelve digits when the random number is small: 4711 becomes
    // 000000004711.
    const token = String(Math.floor(Math.random() * 1e12)).padStart(12, '0');
    // The expiry is three minutes ahead, in seconds. The token itself is not stored on the
    // account.
    return HttpResponse.json({ token, barcode: await barcodePicture(token), expires: nowSeconds() + 180 });
  }),

  // Inbox.
  http.get(`${base}/user/message/list.json`, ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    // Status 4 hides a message from the list without deleting it, so the update route can still
    // find it and give it another status.
    return HttpResponse.json(account.messages.filter((m) => m.statusId !== 4).map(messageJson));
  }),

  http.put(`${base}/user/message`, async ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // The lookup uses the id of the user's copy, `userMessageId`, not the `messageId` of the
    // content.
    const message = account.messages.find((m) => m.userMessageId === int(body, 'user_message'));
    if (!message) return loyaltyError(404, 'Requested message was not found');
    // `read` and `status_id` are both optional. One that is missing or of the wrong type leaves
    // the stored value alone, and the reply shows the resulting state.
    if (typeof body['read'] === 'boolean') message.read = body['read'];
    const status = int(body, 'status_id');
    if (status !== undefined) message.statusId = status;
    return HttpResponse.json(messageJson(message));
  }),

  // Billing profiles (cards saved at the platform) and reloads.
  http.get(`${base}/user/billing-profile/list`, ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    // The fields are picked one by one so that the `reloads` mark, which steers the outcome of a
    // reload, stays out of the reply.
    const data = account.billingProfiles.map((p) => ({ id: p.id, card: p.card, expiry: p.expiry, name: p.name, type: p.type, description: p.description }));
    return HttpResponse.json({ data, count: data.length });
  }),

  http.post(`${base}/user/billing-profile/add`, async ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    // `text` yields undefined for anything but a string, so a month or year sent as a number is
    // refused as missing. The description may be empty but must be there.
    const [name, number, month, year, cvv, description] = ['name', 'number', 'expiry_month', 'expiry_year', 'cvv', 'description'].map((k) => text(body, k));
    if (!name || !number || !month || !year || !cvv || description === undefined) return loyaltyError(400, 'Missing billing profile data');
    if (!isLuhnValid(number)) return loyaltyError(400, 'Invalid credit card number');
    if (!/^\d{3,4}$/.test(cvv)) return loyaltyError(400, 'Invalid security code');
    const m = Number(month);
    // A two-digit year is placed in this century, '26' becoming 2026. Text that isn't a number
    // gives NaN, which goes no further because the format check on the next line refuses it.
    const y = Number(year.length <= 2 ? `20${year.padStart(2, '0')}` : year);
    if (!/^\d{2}$/.test(month) || m < 1 || m > 12 || !/^\d{2,4}$/.test(year)) return loyaltyError(400, 'Invalid expiry date');
    // Date.UTC counts months from 0, so `m` already points at the month after the expiry, and day
    // 0 steps back to the last day of the expiry month: 12/26 gives 31 December 2026. Noon UTC
    // keeps that calendar date from UTC-12 to UTC+11.
    const expiry = Math.floor(Date.UTC(y, m, 0, 12) / 1000);
    // A card is good through the last day of its expiry month.
    const today = new Date();
    // The month counts only within the current year, and getMonth starts at 0, hence the + 1. In
    // March 2026, 02/26 is refused while 03/26 and 01/27 pass.
    if (y < today.getFullYear() || (y === today.getFullYear() && m < today.getMonth() + 1)) return loyaltyError(400, 'The card has expired');
    // Profile ids are kept as text. Deleting and gift cards compare them as text, while the two
    // reload routes take a whole number and convert it.
    const id = String(90000 + nextWorldId());
    // Only the masked number is stored, and the security code is dropped. A card added here has no
    // `reloads` mark, so its reloads of up to 500 are approved at once.
    account.billingProfiles.push({ id, card: maskCard(number), expiry, name, type: cardType(number), description });
    return HttpResponse.json({ id, description, card: maskCard(number) });
  }),

  http.delete(`${base}/user/billing-profile`, async ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    const id = text(body, 'user_billingprofile');
    const index = account.billingProfiles.findIndex((p) => p.id === id);
    if (index < 0) return loyaltyError(404, 'Requested billing profile was not found');
    account.billingProfiles.splice(index, 1);
    // Removes the reload settings along with the card they use, so they can't refer to a deleted
    // profile. They hold the id as a number, hence the conversion.
    if (account.reloadSettings && String(account.reloadSettings.billingProfileId) === id) account.reloadSettings = null;
    return HttpResponse.json({ success: true });
  }),

  http.put(`${base}/user/reload/settings`, async ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    const id = int(body, 'user_billingprofile');
    const amount = num(body, 'amount');
    const threshold = num(body, 'threshold');
    if (id === undefined || amount === undefined || threshold === undefined) return loyaltyError(400, 'Missing reload settings');
    if (!account.billingProfiles.some((p) => p.id === String(id))) return loyaltyError(404, 'Requested billing profile was not found');
    // A threshold of 0 is allowed, an amount of 0 is not.
    if (amount <= 0 || threshold < 0) return loyaltyError(400, 'Invalid reload amount');
    account.reloadSettings = { billingProfileId: id, amount, threshold };
    return HttpResponse.json({ success: true, amount, threshold });
  }),

  http.post(`${base}/user/billing-profile/reload`, async ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    const id = int(body, 'user_billingprofile');
    const amount = num(body, 'amount');
    if (id === undefined || amount === undefined) return loyaltyError(400, 'Missing reload data');
    const profile = account.billingProfiles.find((p) => p.id === String(id));
    if (!profile) return loyaltyError(404, 'Requested billing profile was not found');
    if (amount <= 0) return loyaltyError(400, 'Invalid reload amount');
    if (amount > 500) {
      return HttpResponse.json({ transaction_status: { id: 2, name: 'Declined' }, amount });
    }
    // From here the card's `reloads` mark picks the outcome: 'declined' leaves the balance alone,
    // 'pending' queues the money, and any other value falls through to immediate approval.
    if (profile.reloads === 'declined') return HttpResponse.json({ transaction_status: { id: 1, name: 'Declined' }, amount });
    if (profile.reloads === 'pending') {
      // The money is only queued, so the reply carries no balance. With 25.5 on the account, a
      // reload of 10 shows as 35.5 from the first read at least 3000 ms later.
      account.pendingReloads.push({ amount: money(amount), settlesAt: Date.now() + pendingReloadSettleMs });
      return HttpResponse.json({ transaction_status: { id: 2, name: 'Pending' }, amount });
    }
    // Booked before the reply is built, so that the returned balance already includes the reload.
    addMovement(account, money(amount), 0);
    return HttpResponse.json({ transaction_status: { id: 4, name: 'Approved' }, amount, balance: account.balance });
  }),

  // Gift cards.
  http.post(`${base}/user/card/add`, async ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    const number = text(body, 'number');
    const pin = text(body, 'pin');
    // A wrong number, a wrong pin and an inactive card all end in the same refusal, which doesn't
    // tell them apart.
    const card = accountWorld.get().giftCards.find((c) => c.number === number && c.pin === pin && c.active);
    if (!card) return loyaltyError(400, 'Requested card/pin combination was not found or is not active');
    if (card.ownerUserId === account.userId) return loyaltyError(400, 'Requested fob has already been registered to this account');
    if (card.ownerUserId !== null) return loyaltyError(400, 'Requested fob has already been registered to another account');
    // Ownership is what keeps a card from being loaded twice, as its own balance figure is left
    // unchanged. Between the checks above and this line there is no await, so two requests can't
    // both claim the card.
    card.ownerUserId = account.userId;
    addMovement(account, card.balance, 0);
    return HttpResponse.json({ success: true, balance: account.balance });
  }),

  http.post(`${base}/vendor/:vendor/egift`, async ({ request, params }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    if (Number(params.vendor) !== fakeVendorId) return loyaltyError(404, 'Requested vendor was not found');
    const body = await jsonBody(request);
    if (isReply(body)) return body;
    const amount = num(body, 'amount');
    // The casts check nothing at run time. Each nested field is therefore tested with typeof
    // before use, and the optional chaining covers a part that is missing or null.
    const buyer = body['buyer'] as Record<string, unknown> | undefined;
    const recipient = body['recipient'] as Record<string, unknown> | undefined;
    const billing = body['billing'] as Record<string, unknown> | undefined;
    const recipientEmail = typeof recipient?.['email'] === 'string' ? recipient['email'] : '';
    const billingId = typeof billing?.['id'] === 'string' ? billing['id'] : '';
    if (amount === undefined || amount <= 0 || typeof buyer?.['name'] !== 'string' || !validEmail(recipientEmail)) {
      return loyaltyError(400, 'There was an error processing your egift');
    }
    // The card must be saved on the buyer's account, and its id must arrive as text. The purchase
    // adds no movement, so the prepaid balance stays as it was.
    if (!account.billingProfiles.some((p) => p.id === billingId)) return loyaltyError(400, 'There was an error processing your egift');
    // Name, message and picture are optional and default to empty text; without a release date the
    // gift is dated now.
    const egift = {
      id: nextWorldId(),
      token: randomToken(24),
      amount: money(amount),
      buyerUserId: account.userId,
      recipientEmail,
      recipientName: typeof recipient?.['name'] === 'string' ? recipient['name'] : '',
      message: text(body, 'message') ?? '',
      imageUrl: text(body, 'image_url') ?? '',
      releaseDate: int(body, 'release_date') ?? nowSeconds(),
      redeemed: false,
    };
    // Gifts are kept in the shared world and linked to the buyer by user id, not stored on the
    // account.
    accountWorld.get().egifts.push(egift);
    return HttpResponse.json({ id: egift.id, amount: egift.amount, status: 'scheduled' }, { status: 201 });
  }),

  // Content.
  http.get(`${base}/vendor/content/help-topics.json`, ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    if (Number(query(request, 'vendor')) !== fakeVendorId) return loyaltyError(400, 'Invalid vendor');
    // The default is applied before the conversion because Number(null) would be 0. Text that
    // isn't a number falls back to 10 on the next line.
    const limit = Number(query(request, 'limit') ?? '10');
    return HttpResponse.json({ data: helpTopics.slice(0, Number.isFinite(limit) ? limit : 10), total: helpTopics.length });
  }),

  // The prepaid record, page by page; the next page's address repeats the query.
  http.get(`${base}/user/transaction/list.json`, ({ request }) => {
    const account = sessionOf(request);
    if (isReply(account)) return account;
    settlePendingReloads(account);
    const page = Math.max(1, Number(query(request, 'page') ?? '1') || 1);
    const limit = Math.min(pageSize, Math.max(1, Number(query(request, 'limit') ?? String(pageSize)) || pageSize));
    const start = (page - 1) * limit;
    const slice = account.movements.slice(start, start + limit);
    const hasNext = start + limit < account.movements.length;
    const next = new URL(request.url);
    next.searchParams.set('page', String(page + 1));
    return HttpResponse.json({
      current_page: page,
      per_page: limit,
      total: account.movements.length,
      data: slice.map((m, i) => ({
        id: start + i + 1,
        quickpay: { date: m.date, used: m.used, loaded: m.loaded, balance: m.balance },
      })),
      next_page_url: hasNext ? nextPageAddress(next) : null,
    });
  }),
];
