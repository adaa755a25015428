// The loyalty platform's calls (wallet, content and account matters) and the backend's account
// calls of the loyalty-and-backend service. The commerce calls live in the class it extends.
import { DataFailed, DataSuccess, type DataState, type JsonMap } from '../../../core/resources/data_state';
import type { GiftCardParams } from '../../../core/params/gift_card_params';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import type { Gender } from '../../../domain/entities/gender';
import { BalanceResponse, ReloadQuickPayBalanceResponse, UserTokenResponse } from '../../models/balance_response';
import { CardsResponse, type CardModel } from '../../models/card_model';
import { HelpTopicResponse } from '../../models/help_topic_response';
import { FormatError, asMap, looseString } from '../../models/json';
import { MessageResponse, type MessageModel } from '../../models/message_response';
import { ProfileRequestResponse } from '../../models/profile_request_response';
import { RecordPrepagoResponse } from '../../models/record_prepago_response';
import { CityResponse, RegionResponse, type CityModel, type RegionModel } from '../../models/region_response';
import { RewardResponse } from '../../models/reward_response';
import { LoginResponse } from '../../models/sign_in_response';
import { ValidatedResponse, VerifyEmailResponse, VerifyIdCardNumberResponse } from '../../models/validated_response';
import { VtApiServiceCommerceImpl } from './vt_api_service_commerce';
import type { VtApiServiceSpoonity } from './vt_api_service_spoonity';
import { deviceModel } from './vt_device_model';
import { debugLine } from './vt_redaction';
import { enc, encEmail } from './vt_service_frame';

/** The loyalty platform's id of the country served. */
const countryId = 63;

/** Ids of the loyalty platform's profile metadata fields. */
const cedulaField = 19;
const genderField = 17;
const cityField = 8;

/** One profile metadata entry as the loyalty platform and the backend take it. */
function metadataEntry(userMetadataId: string, fieldId: number, field: string, value: string): JsonMap {
  return {
    user_metadata_id: userMetadataId,
    user_metadataField_id: fieldId,
    field,
    value,
    validation: null,
    input_type: null,
  };
}

function genderValue(text: string): string {
  return text === 'Masculino' ? 'm' : 'f';
}

/** The mobile number as the sign-up and profile bodies take it: a leading "09" becomes "9". */
function bodyPhoneNumber(number: string): string {
  return number.startsWith('09') ? `9${number.slice(2)}` : number;
}

const yes = (): boolean => true;

export class VtApiServiceSpoonityImpl extends VtApiServiceCommerceImpl implements VtApiServiceSpoonity {
  // ---- Loyalty platform: wallet and content ----

  getRewards(sessionKey: string, created: number, email: string): Promise<DataState<RewardResponse>> {
    return this.call({
      client: this.loyaltySlowClient,
      method: 'GET',
      path: `/user/reward/list?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      label: '/user/reward/list?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: (body) => RewardResponse.fromJson(body, created),
    });
  }

  getMessages(sessionKey: string, email: string): Promise<DataState<MessageModel[]>> {
    return this.call({
      client: this.loyaltySlowClient,
      method: 'GET',
      path: `/user/message/list.json?session_key=${enc(sessionKey)}`,
      label: '/user/message/list.json?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: (body) => MessageResponse.fromJson(body).list,
    });
  }

  getBalance(sessionKey: string, email: string): Promise<DataState<BalanceResponse>> {
    return this.call({
      client: this.loyaltySlowClient,
      method: 'GET',
      path: `/user/quick-pay/balance?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      label: '/user/quick-pay/balance?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: (body) => BalanceResponse.fromJson(body),
    });
  }

  getTokenBarcode(sessionKey: string, email: string): Promise<DataState<UserTokenResponse>> {
    return this.call({
      client: this.loyaltySlowClient,
      method: 'POST',
      path: `/user/token/request.json?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      body: { token_type: 2, style: 'PDF417' },
      label: '/user/token/request.json?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: (body) => UserTokenResponse.fromJson(body),
    });
  }

  createGiftCard(params: GiftCardParams, sessionKey: string, email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.loyaltyClient,
      method: 'POST',
      path: `/vendor/${this.vendor}/egift?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      body: {
        amount: params.amount,
        buyer: { name: params.buyerName, email: params.buyerEmail },
        recipient: { name: params.recipientName, email: params.recipientEmail },
        message: params.message,
        billing: { id: params.billingId },
        image_url: params.imageUrl,
        release_date: Math.trunc(params.releaseDate),
      },
      success: [200, 201],
      label: `/vendor/${this.vendor}/egift?session_key=`,
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: yes,
    });
  }

  getCardListSpoonity(sessionKey: string): Promise<DataState<CardsResponse>> {
    // Stays on the client: every later loyalty request carries it too.
    this.loyaltyClient.defaults.headers.common['Content-Type'] = 'application/json';
    return this.call({
      client: this.loyaltyClient,
      method: 'GET',
      path: `/user/billing-profile/list?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('jsonCapitalised'),
      label: '/user/billing-profile/list?session_key=',
      email: '',
      isMesara: false,
      failure: 'plain',
      secrets: [sessionKey],
      read: (body) => CardsResponse.fromJsonSpoonity(body),
    });
  }

  addCardSpoonity(card: CardModel, sessionKey: string): Promise<DataState<CardModel>> {
    const holder = card.holderName ?? '';
    const number = card.number ?? '';
    const cvv = card.cvc ?? '';
    return this.call({
      client: this.loyaltyClient,
      method: 'POST',
      path: `/user/billing-profile/add?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      body: {
        name: holder,
        number,
        expiry_month: (card.expiryMonth ?? '').padStart(2, '0'),
        expiry_year: card.expiryYear ?? '',
        cvv,
        description: holder.slice(0, 8),
      },
      label: '/user/billing-profile/add?session_key=',
      email: '',
      isMesara: false,
      failure: 'plain',
      secrets: [sessionKey, number, cvv],
      read: (body) => {
        const id = looseString(asMap(body, 'BillingProfile')['id']);
        if (id === '') throw new FormatError('BillingProfile', 'id');
        return card.copyWith({ userBilling: id });
      },
    });
  }

  deleteCardSpoonity(sessionKey: string, billingProfileId: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.loyaltyClient,
      method: 'DELETE',
      path: `/user/billing-profile?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('jsonCapitalised'),
      body: { user_billingprofile: billingProfileId },
      label: '/user/billing-profile?session_key=',
      email: '',
      isMesara: false,
      failure: 'plain',
      secrets: [sessionKey],
      read: yes,
    });
  }

  autoReload(sessionKey: string, billingProfileId: string, email: string, amount: number, threshold: number): Promise<DataState<boolean>> {
    const id = this.billingId(billingProfileId);
    if (id === undefined) return Promise.resolve(this.localFailure<boolean>(false));
    return this.call({
      client: this.loyaltyClient,
      method: 'PUT',
      path: `/user/reload/settings?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      body: { user_billingprofile: id, amount, threshold },
      label: '/user/reload/settings?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: yes,
    });
  }

  reloadQuickPayBalance(
    sessionKey: string,
    billingProfileId: string,
    email: string,
    amount: number,
  ): Promise<DataState<ReloadQuickPayBalanceResponse>> {
    const id = this.billingId(billingProfileId);
    if (id === undefined) return Promise.resolve(this.localFailure<ReloadQuickPayBalanceResponse>(false));
    return this.call({
      client: this.loyaltyClient,
      method: 'POST',
      path: `/user/billing-profile/reload?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      body: { user_billingprofile: id, amount },
      label: '/user/billing-profile/reload?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: (body) => ReloadQuickPayBalanceResponse.fromJson(body),
    });
  }

  deleteMessage(sessionKey: string, userMessageId: number, email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.loyaltyClient,
      method: 'PUT',
      path: `/user/message?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      body: { user_message: userMessageId, read: true, status_id: 4 },
      label: '/user/message?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: yes,
    });
  }

  addGiftCard(sessionKey: string, cardNumber: string, pin: string, email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.loyaltyClient,
      method: 'POST',
      path: `/user/card/add?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      body: { number: cardNumber, pin },
      label: '/user/card/add?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey, cardNumber, pin],
      read: yes,
    });
  }

  getPreguntasFrecuentes(sessionKey: string, email: string): Promise<DataState<HelpTopicResponse>> {
    const path = `/vendor/content/help-topics.json?vendor=${this.vendor}&limit=1000&session_key=`;
    return this.call({
      client: this.loyaltyClient,
      method: 'GET',
      path: `${path}${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      label: path,
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: (body) => HelpTopicResponse.fromJson(body),
    });
  }

  getRecordPrepago(sessionKey: string, nextPageUrl: string | undefined, email: string): Promise<DataState<RecordPrepagoResponse>> {
    let path = `/user/transaction/list.json?session_key=${enc(sessionKey)}&page=1&limit=100`;
    if (nextPageUrl !== undefined && nextPageUrl !== '') {
      const relative = this.loyaltyRelativePath(nextPageUrl);
      if (relative === undefined) {
        // An address elsewhere would carry the session key to another host: stop here.
        debugLine(`siguiente página fuera de la plataforma: ${nextPageUrl}`, [sessionKey]);
        return Promise.resolve(this.localFailure<RecordPrepagoResponse>(false));
      }
      path = relative;
    }
    return this.call({
      client: this.loyaltyClient,
      method: 'GET',
      path,
      headers: this.headerSet('json'),
      label: '/user/transaction/list.json?session_key=&page=1&limit=100',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: (body) => RecordPrepagoResponse.fromJson(body),
    });
  }

  // ---- Loyalty platform: account matters ----

  getRegions(email: string): Promise<DataState<RegionModel[]>> {
    const path = `/vendor/countries/${countryId}/regions`;
    return this.call({
      client: this.loyaltyClient,
      method: 'GET',
      path,
      label: path,
      email,
      isMesara: false,
      read: (body) => RegionResponse.fromJson(body).list,
    });
  }

  getCitiesByRegion(regionId: number, email: string): Promise<DataState<CityModel[]>> {
    const path = `/city/list.json?region=${enc(regionId)}`;
    return this.call({
      client: this.loyaltyClient,
      method: 'GET',
      path,
      label: path,
      email,
      isMesara: false,
      read: (body) => CityResponse.fromJson(body).list,
    });
  }

  userIsValidated(sessionKey: string, email: string): Promise<DataState<ValidatedResponse>> {
    return this.call({
      client: this.loyaltyClient,
      method: 'GET',
      path: `/user/isValidated?session=${enc(sessionKey)}`,
      label: '/user/isValidated?session=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: (body) => ValidatedResponse.fromJson(body),
    });
  }

  verifyIdCard(idCardNumber: string, email: string): Promise<DataState<boolean>> {
    const path = `/user/cedula/exists?cedula=${enc(idCardNumber)}&vendor=${this.vendor}`;
    return this.call({
      client: this.loyaltyClient,
      method: 'GET',
      path,
      label: path,
      email,
      isMesara: false,
      read: (body) => VerifyIdCardNumberResponse.fromJson(body).exists,
    });
  }

  verifyEmail(email: string): Promise<DataState<boolean>> {
    const escaped = encEmail(email);
    const path = `/user/email/exists?email=${escaped}`;
    return this.call({
      client: this.loyaltySlowClient,
      method: 'GET',
      path,
      label: path,
      email: escaped,
      isMesara: false,
      read: (body) => VerifyEmailResponse.fromJson(body).exists,
    });
  }

  passwordReset(email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.loyaltySlowClient,
      method: 'POST',
      path: '/user/password-reset/reset',
      headers: this.headerSet('json'),
      body: { email_address: email, vendor: this.vendor },
      label: '/user/password-reset/reset',
      email,
      isMesara: false,
      read: yes,
    });
  }

  reset(code: string, newPassword: string, email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.loyaltySlowClient,
      method: 'POST',
      path: '/user/password-reset/apply.json?',
      headers: this.headerSet('json'),
      body: { token: code, password: newPassword },
      label: '/user/password-reset/apply.json?',
      email,
      isMesara: false,
      secrets: [code, newPassword],
      read: yes,
    });
  }

  updateCity(
    cityId: number,
    cityName: string,
    regionId: number,
    sessionKey: string,
    email: string,
    gender: Gender | undefined,
    genderText: string,
    cityMetadataId: string,
  ): Promise<DataState<boolean>> {
    const body: JsonMap = { city: cityId, region: regionId };
    if (gender !== undefined && genderText !== '') {
      body['metadata'] = [
        metadataEntry(cityMetadataId, cityField, 'City', cityName),
        metadataEntry(gender.userMetadataId, genderField, 'Gender', genderValue(genderText)),
      ];
    }
    return this.call({
      client: this.loyaltySlowClient,
      method: 'PUT',
      path: `/user/profile?session_key=${enc(sessionKey)}`,
      headers: this.headerSet('json'),
      body,
      label: '/user/profile?session_key=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: yes,
    });
  }

  sendActivationEmail(sessionKey: string, email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.loyaltySlowClient,
      method: 'GET',
      path: `/user/activate/email?session_identifier=${enc(sessionKey)}`,
      label: '/user/activate/email?session_identifier=',
      email,
      isMesara: false,
      secrets: [sessionKey],
      read: yes,
    });
  }

  activateUser(code: string, sessionKey: string, email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.loyaltySlowClient,
      method: 'GET',
      path: `/user/activate?token=${enc(code)}&session_identifier=${enc(sessionKey)}`,
      label: '/user/activate?token=&session_identifier=',
      email,
      isMesara: false,
      secrets: [sessionKey, code],
      read: yes,
    });
  }

  // ---- Backend: the account ----

  async doLogin(email: string, password: string): Promise<DataState<LoginResponse>> {
    const signedIn = await this.call({
      client: this.backendSlowClient,
      method: 'POST',
      path: '/security/spoonity/authenticate',
      headers: this.headerSet('key'),
      body: {
        email_address: email,
        password,
        vendor: this.vendor,
        domain: this.domain,
        companyId: 1,
        isStayin: this.isStaging,
      },
      label: '/security/spoonity/authenticate',
      email,
      isMesara: true,
      secrets: [password],
      read: (body) => LoginResponse.fromJson(body),
    });
    if (!(signedIn instanceof DataSuccess)) return signedIn;
    const login = signedIn.data;
    const validated = await this.userIsValidated(login.sessionIdentifier, email);
    if (!(validated instanceof DataSuccess)) return new DataFailed<LoginResponse>((validated as DataFailed<ValidatedResponse>).error);
    login.isValidated = validated.data.isValidated;
    return new DataSuccess(login);
  }

  register(params: RegisterRequestParams, email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.backendSlowClient,
      method: 'POST',
      path: '/security/spoonity/register',
      headers: this.headerSet('key'),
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
        domain: this.domain,
        acceptedPolicy: 2,
      },
      label: '/security/spoonity/register',
      email,
      isMesara: true,
      secrets: [params.password],
      read: yes,
    });
  }

  getProfile(token: string, email: string): Promise<DataState<ProfileRequestResponse>> {
    return this.call({
      client: this.backendSlowClient,
      method: 'GET',
      path: '/security/spoonity/profile',
      headers: this.headerSet('bearer', token),
      label: 'get security/spoonity/profile',
      email,
      isMesara: true,
      secrets: [token],
      read: (body) => ProfileRequestResponse.fromJson(body),
    });
  }

  async updateProfile(profile: ProfileRequestResponse, token: string, email: string): Promise<DataState<boolean>> {
    const outcome = await this.call({
      client: this.backendSlowClient,
      method: 'PUT',
      path: '/security/spoonity/profile',
      headers: this.headerSet('bearer', token),
      body: profileUpdateBody(profile),
      label: 'put /security/spoonity/profile',
      email,
      isMesara: true,
      secrets: [token, profile.password, profile.currentPassword],
      read: yes,
    });
    if (outcome instanceof DataFailed) debugLine(`error ${outcome.error.statusCode} put /security/spoonity/profile`);
    return outcome;
  }

  updatePhoneNumber(phoneNumber: string, token: string, email: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.backendClient,
      method: 'PUT',
      path: '/profilemanager/update-phone',
      headers: this.headerSet('bearer', token),
      body: { phoneNumber },
      label: '/profilemanager/update-phone',
      email,
      isMesara: true,
      secrets: [token],
      read: yes,
    });
  }

  updateAvatar(avatarCode: number, email: string, token: string): Promise<DataState<string>> {
    return this.callStatusReply({
      client: this.backendClient,
      method: 'PUT',
      path: '/profilemanager/update-avatar',
      headers: this.headerSet('bearer', token),
      body: { email_address: email, avatar_code: String(avatarCode), companyId: 1 },
      label: '/profilemanager/update-avatar',
      email,
      isMesara: true,
      secrets: [token],
    });
  }

  async updateTokenFirebase(token: string, newPushToken: string, previousPushToken: string, email: string): Promise<DataState<boolean>> {
    const model = await deviceModel();
    return this.call({
      client: this.backendSlowClient,
      method: 'POST',
      path: '/security/auth/tokens',
      headers: this.headerSet('bearer', token),
      body: { os: 'android', model, tokenNew: newPushToken, tokenPrevious: previousPushToken },
      label: '/security/auth/tokens',
      email,
      isMesara: true,
      secrets: [token],
      read: yes,
    });
  }

  async updateTokenFirebaseLogout(token: string, pushToken: string, email: string): Promise<DataState<boolean>> {
    const model = await deviceModel();
    return this.call({
      client: this.backendClient,
      method: 'POST',
      path: '/security/auth/tokens/logout',
      headers: this.headerSet('bearer', token),
      body: { os: 'android', model, tokenNew: pushToken, tokenPrevious: '' },
      label: '/security/auth/tokens/logout',
      email,
      isMesara: true,
      secrets: [token],
      read: yes,
    });
  }

  addEgift(token: string, email: string, egiftToken: string): Promise<DataState<boolean>> {
    return this.call({
      client: this.backendSlowClient,
      method: 'POST',
      path: '/security/spoonity/egift',
      headers: this.headerSet('bearer', token),
      body: { user_token: egiftToken },
      success: [200, 204],
      label: '/security/spoonity/egift',
      email,
      isMesara: true,
      secrets: [token, egiftToken],
      read: yes,
    });
  }

  userDeleteCode(code: string, email: string): Promise<DataState<boolean>> {
    const body: JsonMap = { code };
    if (email !== '') body['email'] = email;
    return this.call({
      client: this.backendSlowClient,
      method: 'DELETE',
      path: '/security/spoonity/profile',
      headers: this.headerSet('key'),
      body,
      success: [200, 204],
      label: 'delete /security/spoonity/profile',
      email,
      isMesara: true,
      secrets: [code],
      read: yes,
    });
  }

  userDeleteSubmit(token: string, email: string, acceptedPolicy: number): Promise<DataState<boolean>> {
    return this.call({
      client: this.backendSlowClient,
      method: 'DELETE',
      path: '/security/spoonity/profile/submit',
      headers: this.headerSet('bearer', token),
      body: { acceptedPolicy },
      success: [200, 204],
      label: 'delete /security/spoonity/profile/submit',
      email,
      isMesara: true,
      secrets: [token],
      read: yes,
    });
  }

  // ---- Helpers ----

  /** A billing-profile id as the reload bodies take it; not a decimal integer gives none. */
  private billingId(text: string): number | undefined {
    if (!/^\d+$/.test(text)) return undefined;
    const id = Number.parseInt(text, 10);
    return Number.isSafeInteger(id) ? id : undefined;
  }

  /**
   * A next-page address of the loyalty platform, made relative to the loyalty client's base
   * address; an address on any other origin (or outside the base path) gives none.
   */
  private loyaltyRelativePath(address: string): string | undefined {
    let base: URL;
    let next: URL;
    try {
      base = new URL(this.loyaltyClient.defaults.baseURL ?? '');
      next = new URL(address);
    } catch {
      return undefined;
    }
    if (next.origin !== base.origin || next.username !== '' || next.password !== '') return undefined;
    const basePath = base.pathname.replace(/\/+$/, '');
    if (basePath !== '' && next.pathname !== basePath && !next.pathname.startsWith(`${basePath}/`)) return undefined;
    const rest = next.pathname.slice(basePath.length).replace(/^\/+/, '');
    return `/${rest}${next.search}`;
  }
}

/** The profile update's body: only what changed, and whether the loyalty platform must act. */
export function profileUpdateBody(profile: ProfileRequestResponse): JsonMap {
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
  if (profile.regionId !== 0 && profile.city !== '') body['region'] = profile.regionId;
  if (profile.gender !== undefined && profile.gender.value !== '') {
    metadata.push(metadataEntry(profile.gender.userMetadataId, genderField, 'Gender', genderValue(profile.gender.value)));
  }
  if (metadata.length > 0) body['metadata'] = metadata;
  if (profile.phoneNumber !== '') body['phone_number'] = { code: '593', number: bodyPhoneNumber(profile.phoneNumber) };
  if (profile.password !== '') body['password'] = profile.password;
  if (profile.currentPassword !== '') body['current_password'] = profile.currentPassword;
  if (profile.contactConsentEdited !== profile.contactConsent) body['contact_consent'] = profile.contactConsentEdited;
  body['acceptedPolicy'] = profile.acceptedPolicy;
  body['spoonityRequest'] = Object.keys(body).length > 1;
  return body;
}
