// The sign-in reply (the backend's own part under "Halvero", the loyalty platform's under
// "Spoonity") and the outcome of a registration.
import { asMap, optBool, optInt, optString, optMap } from './json';

export class LoginResponse {
  constructor(
    /** The loyalty platform's session key. */
    readonly sessionIdentifier: string = '',
    /** The loyalty user id. */
    readonly id: string = '',
    readonly firstName: string = '',
    readonly lastName: string = '',
    /** Not in the reply: set by the sign-in call from the validation check. */
    public isValidated: boolean = false,
    /** The backend's bearer token. */
    readonly token: string = '',
    readonly avatarCode: number = 0,
    /** The backend's customer id. */
    readonly customerId: number = 0,
    /** Account creation, epoch seconds. */
    readonly created: number = 0,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const r = 'LoginResponse';
    const m = asMap(json, r);
    let sessionIdentifier = '';
    let id = '';
    let firstName = '';
    let lastName = '';
    let created = 0;
    const spoonity = optMap(m, 'Spoonity', r);
    if (spoonity) {
      sessionIdentifier = optString(spoonity, 'session_identifier', r);
      optBool(spoonity, 'first_login', r);
      optString(spoonity, 'online_order_token', r);
      const vendor = optMap(spoonity, 'user_vendor', r);
      if (vendor) {
        created = optInt(vendor, 'created', r);
        optInt(vendor, 'reload_amount', r);
        optInt(vendor, 'reload_threshold', r);
        optInt(vendor, 'contact_consent', r);
        const tier = optMap(vendor, 'tier', r);
        if (tier) {
          optInt(tier, 'id', r);
          for (const key of ['name', 'description', 'summary']) optString(tier, key, r);
        }
        const user = optMap(vendor, 'user', r);
        if (user) {
          id = optString(user, 'id', r);
          firstName = optString(user, 'first_name', r);
          lastName = optString(user, 'last_name', r);
        }
      }
    }
    let token = '';
    let avatarCode = 0;
    let customerId = 0;
    const halvero = optMap(m, 'Halvero', r);
    if (halvero) {
      token = optString(halvero, 'token', r);
      avatarCode = optInt(halvero, 'avatar_code', r);
      customerId = optInt(halvero, 'customerId', r);
    }
    return new LoginResponse(sessionIdentifier, id, firstName, lastName, false, token, avatarCode, customerId, created);
  }
}

/** Built by the login repository after a sign-up. */
export class RegisterResponse {
  constructor(
    /** The sign-up call succeeded. */
    readonly registered: boolean,
    /** The follow-up sign-in, profile read and city update all succeeded. */
    readonly setUp: boolean,
  ) {}

  /** The name the registration screen reads. */
  get cityUpdated(): boolean {
    return this.setUp;
  }
}
