// The loyalty platform's account matters: regions and cities of the forms, the identity-card and
// e-mail checks, the password reset, the validation state, activation and the profile's city.
import type { DataState, JsonMap } from '../../../../core/resources/data_state';
import type { Gender } from '../../../../core/entities/gender';
import { CityResponse, RegionResponse, type CityModel, type RegionModel } from '../../../../core/models/region_response';
import { ValidatedResponse, VerifyEmailResponse, VerifyIdCardNumberResponse } from '../../../../core/models/validated_response';
import type { PeerContext } from '../frame/peer_context';
import { enc, encEmail } from '../frame/service_frame';

/** The loyalty platform's id of the country served. */
const countryId = 63;

/** Ids of the loyalty platform's profile metadata fields. */
export const cedulaField = 19;
/**
 * The number is sent as user_metadataField_id. It is not the user's own entry id, which is a text
 * such as "48213-17" and comes from the profile.
 */
export const genderField = 17;
export const cityField = 8;

/** One profile metadata entry as the loyalty platform and the backend take it. */
export function metadataEntry(userMetadataId: string, fieldId: number, field: string, value: string): JsonMap {
  return {
    user_metadata_id: userMetadataId,
    user_metadataField_id: fieldId,
    field,
    value,
    validation: null,
    input_type: null,
  };
}

/**
 * Anything but the exact text "Masculino" becomes "f", an empty text included, so a caller must
 * sort out a missing choice beforehand, as updateCity does.
 */
export function genderValue(text: string): string {
  return text === 'Masculino' ? 'm' : 'f';
}

export interface LoyaltyAccountApi {
  getRegions(email: string): Promise<DataState<RegionModel[]>>;
  getCitiesByRegion(regionId: number, email: string): Promise<DataState<CityModel[]>>;
  userIsValidated(sessionKey: string, email: string): Promise<DataState<ValidatedResponse>>;
  verifyIdCard(idCardNumber: string, email: string): Promise<DataState<boolean>>;
  verifyEmail(email: string): Promise<DataState<boolean>>;
  passwordReset(email: string): Promise<DataState<boolean>>;
  reset(code: string, newPassword: string, email: string): Promise<DataState<boolean>>;
  updateCity(
    cityId: number,
    cityName: string,
    regionId: number,
    sessionKey: string,
    email: string,
    gender: Gender | undefined,
    genderText: string,
    cityMetadataId: string,
  ): Promise<DataState<boolean>>;
  sendActivationEmail(sessionKey: string, email: string): Promise<DataState<boolean>>;
  activateUser(code: string, sessionKey: string, email: string): Promise<DataState<boolean>>;
}

/**
 * Reader for calls whose answer body carries nothing the app needs. It ignores the body and gives
 * true, so a refusal has to be read from the error of the DataState and not from a false value.
 */
const yes = (): boolean => true;

export class LoyaltyAccountResource implements LoyaltyAccountApi {
  constructor(private readonly ctx: PeerContext) {}

  getRegions(email: string): Promise<DataState<RegionModel[]>> {
    return this.ctx.loyalty({
      method: 'GET',
      path: `/vendor/countries/${countryId}/regions`,
      email,
      // Unwraps the list, so callers get the regions themselves and not the response object around
      // them.
      read: (body) => RegionResponse.fromJson(body).list,
    });
  }

  getCitiesByRegion(regionId: number, email: string): Promise<DataState<CityModel[]>> {
    // No label is given, so the error log names the call by its whole path, such as
    // /city/list.json?region=5.
    return this.ctx.loyalty({
      method: 'GET',
      path: `/city/list.json?region=${enc(regionId)}`,
      email,
      read: (body) => CityResponse.fromJson(body).list,
    });
  }

  userIsValidated(sessionKey: string, email: string): Promise<DataState<ValidatedResponse>> {
    // The session key is part of the query, so a label without it is given for the log.
    return this.ctx.loyalty({
      method: 'GET',
      path: `/user/isValidated?session=${enc(sessionKey)}`,
      label: '/user/isValidated?session=',
      email,
      secrets: [sessionKey],
      read: (body) => ValidatedResponse.fromJson(body),
    });
  }

  verifyIdCard(idCardNumber: string, email: string): Promise<DataState<boolean>> {
    return this.ctx.loyalty({
      method: 'GET',
      path: `/user/cedula/exists?cedula=${enc(idCardNumber)}&vendor=${this.ctx.vendor}`,
      email,
      // True means that the platform knows the number already; for a sign-up form that is the case
      // to stop at.
      read: (body) => VerifyIdCardNumberResponse.fromJson(body).exists,
    });
  }

  verifyEmail(email: string): Promise<DataState<boolean>> {
    const escaped = encEmail(email);
    return this.ctx.loyalty({
      slow: true,
      method: 'GET',
      path: `/user/email/exists?email=${escaped}`,
      email: escaped,
      read: (body) => VerifyEmailResponse.fromJson(body).exists,
    });
  }

  passwordReset(email: string): Promise<DataState<boolean>> {
    // The address goes in the JSON body, so it is sent as typed and not in the escaped form
    // verifyEmail uses.
    return this.ctx.loyalty({
      slow: true,
      method: 'POST',
      path: '/user/password-reset/reset',
      headers: this.ctx.headerSet('json'),
      body: { email_address: email, vendor: this.ctx.vendor },
      email,
      read: yes,
    });
  }

  reset(code: string, newPassword: string, email: string): Promise<DataState<boolean>> {
    // Needs a code from an earlier passwordReset. The email is not in the body: the code alone
    // tells the platform whose password to change, and the address only accompanies the call.
    return this.ctx.loyalty({
      slow: true,
      method: 'POST',
      path: '/user/password-reset/apply.json?',
      headers: this.ctx.headerSet('json'),
      body: { token: code, password: newPassword },
      email,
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
    // City and region go out on each update; the metadata is an addition that depends on the
    // gender.
    const body: JsonMap = { city: cityId, region: regionId };
    // Both parts are needed: the record supplies the entry id and the text supplies the value.
    // Without this check an empty text would be sent as "f". When either is missing, the city's
    // name is left out too and only its id is sent.
    if (gender !== undefined && genderText !== '') {
      body['metadata'] = [
        metadataEntry(cityMetadataId, cityField, 'City', cityName),
        metadataEntry(gender.userMetadataId, genderField, 'Gender', genderValue(genderText)),
      ];
    }
    // The session key belongs to the query and the changes to the body, so the label stops right
    // after "session_key=".
    return this.ctx.loyalty({
      slow: true,
      method: 'PUT',
      path: `/user/profile?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      body,
      label: '/user/profile?session_key=',
      email,
      secrets: [sessionKey],
      read: yes,
    });
  }

  sendActivationEmail(sessionKey: string, email: string): Promise<DataState<boolean>> {
    // Only the session key tells the platform which account is meant; the email argument is not
    // part of the request's path or body.
    return this.ctx.loyalty({
      slow: true,
      method: 'GET',
      path: `/user/activate/email?session_identifier=${enc(sessionKey)}`,
      label: '/user/activate/email?session_identifier=',
      email,
      secrets: [sessionKey],
      read: yes,
    });
  }

  activateUser(code: string, sessionKey: string, email: string): Promise<DataState<boolean>> {
    // Code and session key both sit in the query, so the label keeps the parameter names with
    // empty values. The code is encoded but not checked here; the platform refuses a wrong one.
    return this.ctx.loyalty({
      slow: true,
      method: 'GET',
      path: `/user/activate?token=${enc(code)}&session_identifier=${enc(sessionKey)}`,
      label: '/user/activate?token=&session_identifier=',
      email,
      secrets: [sessionKey, code],
      read: yes,
    });
  }
}
