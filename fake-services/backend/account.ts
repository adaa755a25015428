// The simulated backend's account side: sign-in and registration (which it performs at the
// loyalty platform), profile, phone and avatar, push tokens, e-gift redemption, account deletion.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { hosts } from '../hosts';
import {
  accountByEmail,
  accountWorld,
  demoDeletionCode,
  fakeDomain,
  fakeVendorId,
  isValidCedula,
  newAccount,
  openSession,
  randomToken,
  removeAccount,
  type FakeAccount,
} from '../accounts';
import { regionById } from '../loyalty/catalog';
import { acceptablePassword, validEmail } from '../loyalty/http';
import {
  backendJson,
  bearerAccount,
  isResponse,
  keyRefusal,
  mesaraError,
  plainLoyaltyError,
  relayedLoyaltyError,
  statusReply,
} from './account_http';
import { handlers as errorLog } from './account_log';

const base = hosts.backend;
/**
 * Registration replaces a code outside this set with 1000, while the avatar update refuses it with
 * an ERROR status.
 */
const avatarCodes = new Set([1000, 1001, 1002, 1003, 1004, 1005, 1006]);

/**
 * Member values stay `unknown` until checked, so handlers read them through `str` and `int` or
 * test their type by hand.
 */
type Json = Record<string, unknown>;

/**
 * A missing member and one of another type both give undefined, so a caller can't tell them apart.
 * An empty string is returned as it is, and callers that don't want it must test for it.
 */
function str(body: Json, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Numeric strings and fractions give undefined: "12" and 1.5 are both refused. 0 is a valid
 * result, so compare the result with undefined, not by truthiness.
 */
function int(body: Json, key: string): number | undefined {
  const v = body[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The loyalty profile as the backend relays it. */
export function profileBody(account: FakeAccount): Json {
  // When the lookup finds no region, the address below carries `region: null` but still names the
  // city.
  const region = regionById(account.regionId);
  return {
    contact_consent: account.contactConsent,
    acceptedPolicy: account.acceptedPolicy,
    metadata: [
      { user_metadata_id: account.metadataIds.cedula, user_metadataField_id: 19, field: 'Cedula', value: account.cedula },
      { user_metadata_id: account.metadataIds.gender, user_metadataField_id: 17, field: 'Gender', value: account.gender },
      { user_metadata_id: account.metadataIds.city, user_metadataField_id: 8, field: 'City', value: account.cityName },
    ],
    user: {
      id: account.userId,
      first_name: account.firstName,
      last_name: account.lastName,
      // The platform keeps the number with the country code in front.
      phone_number: account.phone.startsWith('0') ? `593${account.phone.slice(1)}` : account.phone,
      email_address: account.email,
      birthdate: account.birthdate,
      created: account.created,
      address: { city: account.cityName, region: region ? { region_id: region.region_id, name: region.name } : null },
    },
  };
}

/**
 * Builds the reply from an account and the two tokens of a session that is already open. An
 * account without reload settings reports 0 for both amount and threshold. The online order token
 * is drawn anew for each reply and isn't stored here.
 */
function signInBody(account: FakeAccount, sessionKey: string, backendToken: string): Json {
  return {
    Halvero: { token: backendToken, avatar_code: account.avatarCode, customerId: account.customerId, status: 'OK' },
    Spoonity: {
      session_identifier: sessionKey,
      first_login: false,
      online_order_token: randomToken(16),
      user_vendor: {
        created: account.created,
        reload_amount: account.reloadSettings?.amount ?? 0,
        reload_threshold: account.reloadSettings?.threshold ?? 0,
        contact_consent: account.contactConsent,
        tier: { id: account.tierId, name: 'Nivel', description: '', summary: '' },
        user: { id: account.userId, first_name: account.firstName, last_name: account.lastName },
      },
    },
  };
}

/** The national form of a number sent as "9…" (registration and profile) or "5939…" (phone update). */
function nationalPhone(number: string): string {
  // Both callers have already matched nine digits starting with 9, so 991234567 becomes the
  // ten-digit 0991234567. `profileBody` relies on that leading 0 when it puts 593 in its place.
  return number.startsWith('9') ? `0${number}` : number;
}

/**
 * msw takes the first handler that answers a request, so the spread entries come before the ones
 * below. The checking helpers return either a value or a finished refusal; `isResponse` separates
 * the two, and a handler must return the refusal before it uses the value.
 */
export const handlers: HttpHandler[] = [
  ...errorLog,

  http.post(`${base}/security/spoonity/authenticate`, async ({ request }) => {
    // No session exists yet at sign-in, so the API key is checked alone, without a bearer token.
    const refused = keyRefusal(request);
    if (refused) return refused;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    const email = str(body, 'email_address');
    const password = str(body, 'password');
    // An empty e-mail counts as a malformed request, but an empty password passes on to the
    // credential comparison. `isStayin` must be a boolean, though its value changes nothing here.
    if (
      !email ||
      password === undefined ||
      int(body, 'vendor') !== fakeVendorId ||
      str(body, 'domain') !== fakeDomain ||
      int(body, 'companyId') !== 1 ||
      typeof body['isStayin'] !== 'boolean'
    ) {
      return mesaraError(400, 'Solicitud de inicio de sesión inválida');
    }
    const account = accountByEmail(email);
    // An unknown address and a wrong password get the same message, so this reply doesn't show
    // which of the two failed.
    if (!account || account.password !== password) return relayedLoyaltyError(400, 'Invalid email/password combination');
    const { sessionKey, backendToken } = openSession(account);
    return HttpResponse.json(signInBody(account, sessionKey, backendToken));
  }),

  http.post(`${base}/security/spoonity/register`, async ({ request }) => {
    const refused = keyRefusal(request);
    if (refused) return refused;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    // The cast proves nothing at run time. The `typeof` and null tests in `wellFormed` are what
    // make the later read of `number` valid.
    const phone = body['phone_number'] as Json | undefined;
    // The order of these keys must match the destructuring on the next line; swapping two of them
    // would silently store, say, the surname as the first name.
    const texts = ['first_name', 'last_name', 'email_address', 'password', 'cedula'].map((k) => str(body, k));
    const [firstName, lastName, email, password, cedula] = texts;
    // Checks types, not content. `texts.every` establishes that the five values are strings, but
    // TypeScript doesn't carry that over to the separate constants, hence the `!` marks further
    // down. Those reads must stay below the refusal that follows.
    const wellFormed =
      texts.every((t) => t !== undefined) &&
      typeof body['anonymous'] === 'boolean' &&
      typeof body['terms'] === 'boolean' &&
      int(body, 'birthdate') !== undefined &&
      int(body, 'contact_consent') !== undefined &&
      int(body, 'language') !== undefined &&
      int(body, 'avatar_code') !== undefined &&
      typeof phone === 'object' &&
      phone !== null &&
      typeof phone['code'] === 'string' &&
      typeof phone['number'] === 'string';
    // A malformed request gets the backend's own error form; the content checks after it answer in
    // the relayed platform form.
    if (!wellFormed || int(body, 'vendor') !== fakeVendorId || str(body, 'domain') !== fakeDomain || int(body, 'companyId') !== 1) {
      return mesaraError(400, 'Solicitud de registro inválida');
    }
    // From here the first failed check decides the reply, which carries one message: terms,
    // e-mail, cedula, password, then phone.
    if (body['terms'] !== true) return relayedLoyaltyError(400, 'You must accept the terms and conditions');
    if (!validEmail(email!)) return relayedLoyaltyError(400, 'The email address is not valid');
    if (accountByEmail(email!)) return relayedLoyaltyError(400, 'Requested email address has already been registered to another account');
    if (!isValidCedula(cedula!)) return relayedLoyaltyError(400, 'The cedula is not valid');
    if (accountWorld.get().accounts.some((a) => a.cedula === cedula)) return relayedLoyaltyError(400, 'Requested cedula has already been registered');
    if (!acceptablePassword(password!)) return relayedLoyaltyError(400, 'The password does not meet the requirements');
    const number = String(phone['number']);
    // The number comes without country code or leading 0. The separate `code` member was checked
    // for its type and isn't used further.
    if (!/^9\d{8}$/.test(number)) return relayedLoyaltyError(400, 'The phone number is not valid');
    // An unlisted avatar doesn't stop registration: 2000, for example, is stored as 1000.
    const avatar = int(body, 'avatar_code')!;
    // Reached after all the checks, so a refused registration creates nothing. The reply holds no
    // token, so the client has to sign in afterwards.
    newAccount(accountWorld.get(), {
      email: email!,
      password: password!,
      firstName: firstName!,
      lastName: lastName!,
      cedula: cedula!,
      phone: nationalPhone(number),
      birthdate: int(body, 'birthdate')!,
      contactConsent: int(body, 'contact_consent')!,
      avatarCode: avatarCodes.has(avatar) ? avatar : 1000,
      acceptedPolicy: int(body, 'acceptedPolicy') ?? 1,
    });
    return HttpResponse.json({ Halvero: { status: 'OK', message: 'Usuario registrado' } });
  }),

  http.get(`${base}/security/spoonity/profile`, ({ request }) => {
    // `bearerAccount` checks the API key before the token, so handlers for signed-in calls don't
    // call `keyRefusal` themselves.
    const account = bearerAccount(request);
    if (isResponse(account)) return account;
    return HttpResponse.json(profileBody(account));
  }),

  http.put(`${base}/security/spoonity/profile`, async ({ request }) => {
    const account = bearerAccount(request);
    if (isResponse(account)) return account;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    const policy = int(body, 'acceptedPolicy');
    // `acceptedPolicy` is required even when it should change nothing, in which case it is 0. With
    // `spoonityRequest` false, the other profile members are not looked at and the policy alone
    // can change.
    if (policy === undefined || typeof body['spoonityRequest'] !== 'boolean') return mesaraError(400, 'Solicitud inválida');
    // A change that carries the current password (password, e-mail) gets the platform's refusal
    // as the platform wrote it; other updates get it wrapped in the backend's reply.
    const refuse = str(body, 'current_password') !== undefined ? plainLoyaltyError : relayedLoyaltyError;
    // Accepted members queue their assignment here instead of touching the account. If a request
    // has a valid new first name and a bad phone number, the name is queued, the phone check
    // returns, and the stored name stays. New members should be queued the same way.
    const changes: Array<() => void> = [];
    if (body['spoonityRequest'] === true) {
      const password = str(body, 'password');
      const current = str(body, 'current_password');
      if (password !== undefined || current !== undefined) {
        // A new password sent without the current one fails here too, because undefined doesn't
        // equal the stored password. The current password sent alone is verified but changes
        // nothing.
        if (current !== account.password) return refuse(400, 'Current password does not match');
        if (password !== undefined) {
          if (!acceptablePassword(password)) return refuse(400, 'The password does not meet the requirements');
          changes.push(() => (account.password = password));
        }
      }
      const email = str(body, 'email_address');
      // A client may send its unchanged address back. Without this test the lookup below would
      // find the account itself and refuse the address as taken. A difference in letter case alone
      // is not a change, so the stored spelling stays.
      if (email !== undefined && email.toLowerCase() !== account.email.toLowerCase()) {
        if (!validEmail(email)) return refuse(400, 'The email address is not valid');
        if (accountByEmail(email)) return refuse(400, 'Requested email address has already been registered to another account');
        changes.push(() => (account.email = email));
      }
      const first = str(body, 'first_name');
      const last = str(body, 'last_name');
      // Empty names are skipped, so a name can't be blanked through this call.
      if (first) changes.push(() => (account.firstName = first));
      if (last) changes.push(() => (account.lastName = last));
      const cityName = str(body, 'city');
      const region = int(body, 'region');
      if (region !== undefined) {
        const found = regionById(region);
        // The city is matched by exact name within the requested region. A region sent without a
        // city finds none and is refused, which keeps the stored city inside the stored region.
        const city = found?.cities.find((c) => c.name === cityName);
        if (!found || !city) return refuse(400, 'The city does not belong to the region');
        // The three values are set together because a later update with a city alone looks it up
        // by the stored `regionId`.
        changes.push(() => {
          account.regionId = region;
          account.cityId = city.city_id;
          account.cityName = city.name;
        });
      } else if (cityName) {
        // A city without a region is searched for in the account's current region, so moving to
        // another region requires both members.
        const inRegion = regionById(account.regionId)?.cities.find((c) => c.name === cityName);
        if (!inRegion) return refuse(400, 'The city does not belong to the region');
        changes.push(() => {
          account.cityId = inRegion.city_id;
          account.cityName = inRegion.name;
        });
      }
      const metadata = body['metadata'];
      if (metadata !== undefined) {
        if (!Array.isArray(metadata)) return mesaraError(400, 'Solicitud inválida');
        for (const entry of metadata as Json[]) {
          // Optional chaining lets a null entry reach the string test below and be refused, where
          // a plain read would throw.
          const field = entry?.['user_metadataField_id'];
          const id = entry?.['user_metadata_id'];
          const value = entry?.['value'];
          if (typeof value !== 'string') return mesaraError(400, 'Solicitud inválida');
          // The field number must come with this account's own metadata id, as `profileBody` sent
          // it. An entry with a foreign id falls to the last branch and refuses the whole update.
          if (field === 19 && id === account.metadataIds.cedula) {
            if (!isValidCedula(value)) return refuse(400, 'The cedula is not valid');
            changes.push(() => (account.cedula = value));
          } else if (field === 17 && id === account.metadataIds.gender && (value === 'm' || value === 'f')) {
            changes.push(() => (account.gender = value));
          } else if (field === 8 && id === account.metadataIds.city) {
            // The city entry is accepted but not applied; the city changes through the `city`
            // member handled above.
            continue;
          } else {
            return mesaraError(400, 'Metadatos inválidos');
          }
        }
      }
      const phone = body['phone_number'] as Json | undefined;
      if (phone !== undefined) {
        // An explicit null isn't treated as absent: it yields no number and is refused.
        const number = typeof phone === 'object' && phone !== null ? phone['number'] : undefined;
        if (typeof number !== 'string' || !/^9\d{8}$/.test(number)) return refuse(400, 'The phone number is not valid');
        changes.push(() => (account.phone = nationalPhone(number)));
      }
      const consent = int(body, 'contact_consent');
      // Compared with undefined so that a consent of 0 is stored.
      if (consent !== undefined) changes.push(() => (account.contactConsent = consent));
    }
    // All or nothing: the profile changes only when every member was accepted.
    for (const change of changes) change();
    // 0 leaves the policy as it was: a password change sends it so.
    if (policy !== 0) account.acceptedPolicy = policy;
    return HttpResponse.json({ Halvero: { status: 'OK', message: 'Perfil actualizado' } });
  }),

  http.put(`${base}/profilemanager/update-phone`, async ({ request }) => {
    const account = bearerAccount(request);
    if (isResponse(account)) return account;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    // A missing number becomes an empty string, which fails the pattern and gets the same refusal
    // as a malformed one.
    const number = str(body, 'phoneNumber') ?? '';
    if (!/^5939\d{8}$/.test(number)) return mesaraError(400, 'El número de teléfono no es válido');
    // Dropping the first three digits removes the country code: 593991234567 gives 991234567,
    // stored as 0991234567, the same form registration stores.
    account.phone = `0${number.slice(3)}`;
    return statusReply('Teléfono actualizado');
  }),

  http.put(`${base}/profilemanager/update-avatar`, async ({ request }) => {
    const account = bearerAccount(request);
    if (isResponse(account)) return account;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    // Here the code is expected as a string, unlike the integer that registration takes; a JSON
    // number ends in the ERROR reply below.
    const code = str(body, 'avatar_code');
    if (int(body, 'companyId') !== 1) return mesaraError(400, 'Solicitud inválida');
    if ((str(body, 'email_address') ?? '').toLowerCase() !== account.email.toLowerCase()) {
      // This refusal and the next go out with HTTP 200, so a caller must read `status` in the body
      // to notice them.
      return statusReply('El correo no corresponde al usuario', 'ERROR');
    }
    // The digit test comes before the conversion because `Number` accepts other notations: "1e3"
    // would become 1000, which is in the set.
    if (code === undefined || !/^\d+$/.test(code) || !avatarCodes.has(Number(code))) {
      return statusReply('El avatar seleccionado no existe', 'ERROR');
    }
    account.avatarCode = Number(code);
    return statusReply('Avatar actualizado');
  }),

  http.post(`${base}/security/auth/tokens`, async ({ request }) => {
    const account = bearerAccount(request);
    if (isResponse(account)) return account;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    const next = str(body, 'tokenNew');
    const previous = str(body, 'tokenPrevious');
    // The previous token must be present but may be empty, while the new one must have content.
    if (str(body, 'os') !== 'android' || str(body, 'model') === undefined || !next || previous === undefined) {
      return mesaraError(400, 'Solicitud inválida');
    }
    // Removing both tokens before adding the new one prevents duplicates and makes a repeated call
    // harmless. With a and b stored, previous a and new b, the list ends as b alone.
    account.pushTokens = account.pushTokens.filter((t) => t !== previous && t !== next);
    account.pushTokens.push(next);
    return statusReply('Token registrado');
  }),

  http.post(`${base}/security/auth/tokens/logout`, async ({ request }) => {
    const account = bearerAccount(request);
    if (isResponse(account)) return account;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    const token = str(body, 'tokenNew');
    if (str(body, 'os') !== 'android' || token === undefined) return mesaraError(400, 'Solicitud inválida');
    // A token that isn't in the list still gets the OK reply. This handler changes the push tokens
    // and nothing else.
    account.pushTokens = account.pushTokens.filter((t) => t !== token);
    return statusReply('Token eliminado');
  }),

  http.post(`${base}/security/spoonity/egift`, async ({ request }) => {
    const account = bearerAccount(request);
    if (isResponse(account)) return account;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    const token = str(body, 'user_token');
    // A link is redeemed once, by the account it was sent to.
    const egift = accountWorld.get().egifts.find((g) => g.token === token && !g.redeemed);
    // An unknown token, a redeemed gift and a gift for someone else share one message. In the last
    // case the gift stays unredeemed for its recipient.
    if (!egift || egift.recipientEmail.trim().toLowerCase() !== account.email.toLowerCase()) {
      return relayedLoyaltyError(400, 'There was an error processing your egift');
    }
    egift.redeemed = true;
    // Rounds to two decimals to drop floating-point residue: 0.1 + 0.2 gives 0.30000000000000004,
    // which is stored as 0.3.
    account.balance = Math.round((account.balance + egift.amount) * 100) / 100;
    // Must follow the balance update, since the entry records the balance after the gift. New
    // entries go to the front, dated in whole seconds.
    account.movements.unshift({ date: Math.floor(Date.now() / 1000), loaded: egift.amount, used: 0, balance: account.balance });
    return new HttpResponse(null, { status: 204 });
  }),

  // The deletion request of the signed-in account: the e-mail carries a link with its code.
  http.delete(`${base}/security/spoonity/profile/submit`, async ({ request }) => {
    const account = bearerAccount(request);
    if (isResponse(account)) return account;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    // The member has to be an integer, but its value isn't used or stored.
    if (int(body, 'acceptedPolicy') === undefined) return mesaraError(400, 'Solicitud inválida');
    // Only marks the account, which stays usable until the confirmation. The code is one constant
    // shared by all accounts that ask, so it can't identify an account by itself once several have
    // asked.
    account.deletionCode = demoDeletionCode;
    return HttpResponse.json({ Halvero: { status: 'OK', message: 'Te enviamos un correo para confirmar la eliminación de tu cuenta' } });
  }),

  // The confirmation from the link (no session: the link's code, and its e-mail when it has one,
  // name the account). A code alone must name exactly one account that asked.
  http.delete(`${base}/security/spoonity/profile`, async ({ request }) => {
    const refused = keyRefusal(request);
    if (refused) return refused;
    const body = await backendJson(request);
    if (isResponse(body)) return body;
    const code = str(body, 'code');
    const email = str(body, 'email');
    // If two accounts have asked and the request has a code but no e-mail, both match and the call
    // is refused; adding the e-mail narrows it to one. Accounts without a pending request are
    // excluded first, so an empty code can't select them.
    const matches = accountWorld
      .get()
      .accounts.filter((a) => a.deletionCode !== '' && a.deletionCode === code && (email === undefined || a.email.toLowerCase() === email.toLowerCase()));
    if (matches.length !== 1) return mesaraError(400, 'El enlace de eliminación no es válido o ya fue usado');
    removeAccount(matches[0]);
    return new HttpResponse(null, { status: 204 });
  }),
];

/** The deletion link's code for an account (what its e-mail would carry), "" when none was asked. */
export function deletionCodeFor(email: string): string {
  // An address with no account also gives "", so the result doesn't tell an unknown account from
  // one that hasn't asked.
  return accountByEmail(email)?.deletionCode ?? '';
}
