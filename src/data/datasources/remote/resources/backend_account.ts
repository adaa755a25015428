// The backend's account calls: sign-in and registration (performed at the loyalty platform on
// the app's behalf), the profile, the phone and the avatar, push tokens and account deletion.
import { DataFailed, DataSuccess, type DataState, type JsonMap, succeeded } from '../../../../core/resources/data_state';
import type { RegisterRequestParams } from '../../../../core/params/register_request_params';
import { getDeviceInfo } from '../../../../platform/device_info';
import { ProfileRequestResponse } from '../../../../core/models/profile_request_response';
import { LoginResponse } from '../../../../core/models/sign_in_response';
import type { ValidatedResponse } from '../../../../core/models/validated_response';
import type { PeerContext } from '../frame/peer_context';
import { debugLine } from '../vt_redaction';
import { cedulaField, cityField, genderField, genderValue, metadataEntry, type LoyaltyAccountApi } from './loyalty_account';

export interface BackendAccountApi {
  /** Fails when the loyalty platform's validation check fails, with that check's failure. */
  doLogin(email: string, password: string): Promise<DataState<LoginResponse>>;
  /**
   * The e-mail here is not the one registered; that one is params.emailAddress.
   */
  register(params: RegisterRequestParams, email: string): Promise<DataState<boolean>>;
  getProfile(token: string, email: string): Promise<DataState<ProfileRequestResponse>>;
  updateProfile(profile: ProfileRequestResponse, token: string, email: string): Promise<DataState<boolean>>;
  updatePhoneNumber(phoneNumber: string, token: string, email: string): Promise<DataState<boolean>>;
  /** Succeeds with the server's message. */
  updateAvatar(avatarCode: number, email: string, token: string): Promise<DataState<string>>;
  updateTokenFirebase(token: string, newPushToken: string, previousPushToken: string, email: string): Promise<DataState<boolean>>;
  updateTokenFirebaseLogout(token: string, pushToken: string, email: string): Promise<DataState<boolean>>;
  /**
   * Second half of a deletion, needing only the code and no token; userDeleteSubmit is the first
   * half.
   */
  userDeleteCode(code: string, email: string): Promise<DataState<boolean>>;
  userDeleteSubmit(token: string, email: string, acceptedPolicy: number): Promise<DataState<boolean>>;
}

/** The mobile number as the sign-up and profile bodies take it: a leading "09" becomes "9". */
function bodyPhoneNumber(number: string): string {
  // "0991234567" loses its first two characters and gets the 9 back, giving "991234567". Anything
  // else passes unchanged, including "991234567" and an empty string.
  return number.startsWith('09') ? `9${number.slice(2)}` : number;
}

/** The phone's model name, read anew on every call; a platform that cannot tell gives "unknown". */
async function deviceModel(): Promise<string> {
  try {
    // The await has to stay inside the try: returning the promise itself would let a rejection
    // slip past the catch, and an empty name would no longer fall back.
    return (await getDeviceInfo().model()) || 'unknown';
  } catch {
    return 'unknown';
  }
}

/** The profile update's body: only what changed, and whether the loyalty platform must act. */
export function profileUpdateBody(profile: ProfileRequestResponse): JsonMap {
  // Empty strings, a region of 0 and a missing gender mean "not given" and are left out. Keys are
  // sent in the order they are added here.
  const body: JsonMap = {};
  if (profile.firstName !== '') body['first_name'] = profile.firstName;
  if (profile.lastName !== '') body['last_name'] = profile.lastName;
  if (profile.newEmail !== '' && profile.newEmail !== profile.email) body['email_address'] = profile.newEmail;
  const metadata: JsonMap[] = [];
  if (profile.cedula !== '') metadata.push(metadataEntry(profile.cedulaMetadataId, cedulaField, 'Cedula', profile.cedula));
  if (profile.city !== '') {
    body['city'] = profile.city;
    metadata.push(metadataEntry(profile.cityMetadataId, cityField, 'City', profile.city));
  }
  // A region is sent only along with a city; region 9 with an empty city adds nothing.
  if (profile.regionId !== 0 && profile.city !== '') body['region'] = profile.regionId;
  if (profile.gender !== undefined && profile.gender.value !== '') {
    // The gender travels only as metadata, converted first, so "Femenino" is sent as "f".
    metadata.push(metadataEntry(profile.gender.userMetadataId, genderField, 'Gender', genderValue(profile.gender.value)));
  }
  if (metadata.length > 0) body['metadata'] = metadata;
  if (profile.phoneNumber !== '') body['phone_number'] = { code: '593', number: bodyPhoneNumber(profile.phoneNumber) };
  if (profile.password !== '') body['password'] = profile.password;
  if (profile.currentPassword !== '') body['current_password'] = profile.currentPassword;
  // Compared with the former consent and not with 0, because 0 is a value that can be chosen:
  // going from 3 to 0 sends 0.
  if (profile.contactConsentEdited !== profile.contactConsent) body['contact_consent'] = profile.contactConsentEdited;
  body['acceptedPolicy'] = profile.acceptedPolicy;
  // Must come after all other members. The keys are counted before this one is added, so the
  // policy alone gives 1 and false, while the policy and a first name give 2 and true.
  body['spoonityRequest'] = Object.keys(body).length > 1;
  return body;
}

/**
 * Reader for calls where success itself is the result: the reply's content is ignored and the
 * caller gets true.
 */
const yes = (): boolean => true;

/**
 * Turns account calls into request descriptions for the shared context and keeps no state between
 * calls. Requests marked slow go through the backend's slow client, the others through its normal
 * one. Passwords, bearer tokens and the deletion code are listed under secrets wherever a call
 * sends them, and a new call has to do the same.
 */
export class BackendAccountResource implements BackendAccountApi {
  constructor(
    private readonly ctx: PeerContext,
    /** Where sign-in checks that the account is validated. */
    private readonly validation: Pick<LoyaltyAccountApi, 'userIsValidated'>,
  ) {}

  /**
   * Two requests in a fixed order: the backend signs in, then the loyalty platform is asked about
   * the session that sign-in returned. The caller gets a success only when both were answered.
   */
  async doLogin(email: string, password: string): Promise<DataState<LoginResponse>> {
    const signedIn = await this.ctx.backend({
      slow: true,
      method: 'POST',
      path: '/security/spoonity/authenticate',
      headers: this.ctx.headerSet('key'),
      body: {
        email_address: email,
        password,
        vendor: this.ctx.vendor,
        domain: this.ctx.settings.domain,
        companyId: 1,
        isStayin: this.ctx.settings.isStaging,
      },
      email,
      secrets: [password],
      read: (body) => LoginResponse.fromJson(body),
    });
    if (!succeeded(signedIn)) return signedIn;
    const login = signedIn.data;
    const validated = await this.validation.userIsValidated(login.sessionIdentifier, email);
    // The failure is typed for the validation reply, so its error is wrapped anew for the sign-in
    // result, with the same status and body.
    if (!succeeded(validated)) return new DataFailed<LoginResponse>((validated as DataFailed<ValidatedResponse>).error);
    // Overwrites the flag on the parsed login before anyone else sees it. A false here still ends
    // in a success, so callers have to look at the flag.
    login.isValidated = validated.data.isValidated;
    return new DataSuccess(login);
  }

  /**
   * The account comes entirely from params and the settings; the email argument is only handed to
   * the context beside the request. Company and accepted policy are fixed here, and the phone is
   * shortened as in the profile update.
   */
  register(params: RegisterRequestParams, email: string): Promise<DataState<boolean>> {
    return this.ctx.backend({
      slow: true,
      method: 'POST',
      path: '/security/spoonity/register',
      headers: this.ctx.headerSet('key'),
      body: {
        first_name: params.firstName,
        last_name: params.lastName,
        anonymous: params.anonymous,
        email_address: params.emailAddress,
        password: params.password,
        birthdate: params.birthdate,
        phone_number: { code: params.phone.code, number: bodyPhoneNumber(params.phone.number) },
        contact_consent: params.contactConsent,
        vendor: params.vendor,
        language: params.language,
        terms: params.terms,
        cedula: params.cedula,
        avatar_code: params.avatarCode,
        companyId: 1,
        domain: this.ctx.settings.domain,
        acceptedPolicy: 2,
      },
      email,
      secrets: [params.password],
      read: yes,
    });
  }

  getProfile(token: string, email: string): Promise<DataState<ProfileRequestResponse>> {
    return this.ctx.backend({
      slow: true,
      method: 'GET',
      path: '/security/spoonity/profile',
      headers: this.ctx.headerSet('bearer', token),
      label: 'get security/spoonity/profile',
      email,
      secrets: [token],
      read: (body) => ProfileRequestResponse.fromJson(body),
    });
  }

  /**
   * Both the new and the current password are listed as secrets besides the token, since the body
   * may carry either. The outcome is returned as it came, whether it failed or not.
   */
  async updateProfile(profile: ProfileRequestResponse, token: string, email: string): Promise<DataState<boolean>> {
    const outcome = await this.ctx.backend({
      slow: true,
      method: 'PUT',
      path: '/security/spoonity/profile',
      headers: this.ctx.headerSet('bearer', token),
      body: profileUpdateBody(profile),
      label: 'put /security/spoonity/profile',
      email,
      secrets: [token, profile.password, profile.currentPassword],
      read: yes,
    });
    // Only the status and the call's name are written, not the error body.
    if (outcome instanceof DataFailed) debugLine(`error ${outcome.error.statusCode} put /security/spoonity/profile`);
    return outcome;
  }

  /**
   * The number is sent exactly as given, without the "09" rule of the other bodies, so
   * "593987001122" arrives whole.
   */
  updatePhoneNumber(phoneNumber: string, token: string, email: string): Promise<DataState<boolean>> {
    return this.ctx.backend({
      method: 'PUT',
      path: '/profilemanager/update-phone',
      headers: this.ctx.headerSet('bearer', token),
      body: { phoneNumber },
      email,
      secrets: [token],
      read: yes,
    });
  }

  /**
   * Here the e-mail comes before the token, the reverse of the neighbouring methods. Both are
   * strings, so the compiler will not notice a swap.
   */
  updateAvatar(avatarCode: number, email: string, token: string): Promise<DataState<string>> {
    return this.ctx.backendStatusReply({
      method: 'PUT',
      path: '/profilemanager/update-avatar',
      headers: this.ctx.headerSet('bearer', token),
      body: { email_address: email, avatar_code: String(avatarCode), companyId: 1 },
      email,
      secrets: [token],
    });
  }

  async updateTokenFirebase(token: string, newPushToken: string, previousPushToken: string, email: string): Promise<DataState<boolean>> {
    // Asked for before the request is built. It cannot reject, so a silent device never keeps a
    // push token from being registered.
    const model = await deviceModel();
    return this.ctx.backend({
      slow: true,
      method: 'POST',
      path: '/security/auth/tokens',
      headers: this.ctx.headerSet('bearer', token),
      body: { os: 'android', model, tokenNew: newPushToken, tokenPrevious: previousPushToken },
      email,
      secrets: [token],
      read: yes,
    });
  }

  /**
   * Sends the same body shape as the registration, with the push token being given up as tokenNew
   * and an empty tokenPrevious.
   */
  async updateTokenFirebaseLogout(token: string, pushToken: string, email: string): Promise<DataState<boolean>> {
    const model = await deviceModel();
    return this.ctx.backend({
      method: 'POST',
      path: '/security/auth/tokens/logout',
      headers: this.ctx.headerSet('bearer', token),
      body: { os: 'android', model, tokenNew: pushToken, tokenPrevious: '' },
      email,
      secrets: [token],
      read: yes,
    });
  }

  /**
   * Works without a signed-in customer: the key headers replace the bearer token and the code
   * tells which deletion is confirmed.
   */
  userDeleteCode(code: string, email: string): Promise<DataState<boolean>> {
    const body: JsonMap = { code };
    // Without an e-mail the member is absent from the body, not sent empty.
    if (email !== '') body['email'] = email;
    return this.ctx.backend({
      slow: true,
      method: 'DELETE',
      path: '/security/spoonity/profile',
      headers: this.ctx.headerSet('key'),
      body,
      success: [200, 204],
      label: 'delete /security/spoonity/profile',
      email,
      // The code comes from a deletion link: an error-log record never carries it.
      secrets: [code],
      read: yes,
    });
  }

  /**
   * Asks for the deletion on behalf of the signed-in customer; the account goes only once
   * userDeleteCode confirms it. An answer of 204, which has no body, counts as success just like
   * 200.
   */
  userDeleteSubmit(token: string, email: string, acceptedPolicy: number): Promise<DataState<boolean>> {
    return this.ctx.backend({
      slow: true,
      method: 'DELETE',
      path: '/security/spoonity/profile/submit',
      headers: this.ctx.headerSet('bearer', token),
      body: { acceptedPolicy },
      success: [200, 204],
      label: 'delete /security/spoonity/profile/submit',
      email,
      secrets: [token],
      read: yes,
    });
  }
}
