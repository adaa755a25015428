// Sign-in, registration and the profile: the service's account calls combined with the store.
import { DataFailed, DataSuccess, NetworkErrorObject, type DataState } from '../../core/resources/data_state';
import type { RegisterRequestParams } from '../../core/params/register_request_params';
import type { LoginRepository } from '../../domain/repositories/auth_repository';
import type { LocalDataSource } from '../datasources/local/local_data_source';
import type { VtApiServiceSpoonity } from '../datasources/remote/vt_api_service_spoonity';
import { formatLocalError } from '../../core/models/error_response';
import { ProfileRequestResponse, ProfileScreenResponse } from '../../core/models/profile_request_response';
import type { CityModel, RegionModel } from '../../core/models/region_response';
import { RegisterResponse, type LoginResponse } from '../../core/models/sign_in_response';
import { storedSession, type StoredSession } from './stored_session';
import type { ValidatedResponse } from '../../core/models/validated_response';

/** The number as the phone update takes it: "593" and the national number without its 0. */
export function internationalPhone(number: string): string {
  return number.startsWith('09') ? `5939${number.slice(2)}` : `593${number}`;
}

/** Shown when the device would not keep the session (web storage full, secure store refusing). */
export const sessionNotStoredMessage = 'No pudimos guardar tu sesión en este dispositivo. Intenta nuevamente.';

/**
 * Shown when a peer took a change that the device then would not keep (storage full, secure
 * store refusing): the account has it, and this run goes on with it in memory.
 */
export const changeNotStoredMessage = 'Tus cambios se guardaron en tu cuenta, pero no pudimos guardarlos en este dispositivo. Libera espacio e inténtalo de nuevo.';

/** The same for an activation the platform accepted. */
export const activationNotStoredMessage = 'Tu cuenta ya está activa, pero no pudimos guardarlo en este dispositivo. Libera espacio e inténtalo de nuevo.';

/**
 * Runs the local writes that follow a peer's success. False when the store refused one: the
 * call then fails with `message` instead of throwing, so the screen's loader ends in a box.
 */
async function storedLocally(label: string, writes: () => Promise<void>): Promise<boolean> {
  try {
    await writes();
    return true;
  } catch (e) {
    console.error(`${label}: the change could not be stored on this device`, e instanceof Error ? e.name : '');
    return false;
  }
}

function notStored<T>(message: string): DataFailed<T> {
  return new DataFailed<T>(new NetworkErrorObject(500, formatLocalError(message, true)));
}

/** What a sign-in whose screen went away answers; nobody reads it. */
const cancelledMessage = 'Inicio de sesión cancelado';

export class LoginRepositoryImpl implements LoginRepository {
  private readonly session: StoredSession;

  constructor(
    private readonly service: VtApiServiceSpoonity,
    private readonly local: LocalDataSource,
  ) {
    this.session = storedSession(local);
  }

  isFirstTimeOnApp(): Promise<boolean> {
    return this.session.isFirstTimeOnApp();
  }

  getSessionId(): Promise<string> {
    return this.session.getSessionId();
  }

  async doLogin(email: string, password: string, cancelled?: AbortSignal): Promise<DataState<LoginResponse>> {
    const result = await this.service.doLogin(email, password);
    // A reply for a screen that is gone must not sign the device in behind the customer's back.
    if (cancelled?.aborted) return new DataFailed(new NetworkErrorObject(0, formatLocalError(cancelledMessage, true)));
    if (result instanceof DataSuccess && !(await this.storeSession(result.data, email))) {
      return new DataFailed(new NetworkErrorObject(500, formatLocalError(sessionNotStoredMessage, true)));
    }
    return result;
  }

  /**
   * In this order, each write completing before the next. False when the store refused one:
   * the session key and the token are then removed again, so no half session remains.
   */
  private async storeSession(login: LoginResponse, email: string): Promise<boolean> {
    try {
      await this.local.setSessionId(login.sessionIdentifier);
      await this.local.setAuthToken(login.token);
      await this.local.setAvatarCode(login.avatarCode);
      await this.local.setFirstName(login.firstName);
      await this.local.setLastName(login.lastName);
      await this.local.setEmail(email);
      await this.local.setCreated(login.created);
      await this.local.setCustomerId(login.customerId);
      await this.local.setUserId(login.id);
      if (login.isValidated) await this.local.cleanActivationPending();
      else await this.local.setActivationPending();
      return true;
    } catch (e) {
      console.error('Sign-in: the session could not be stored', e instanceof Error ? e.name : '');
      await this.local.cleanSessionId().catch(() => undefined);
      await this.local.cleanAuthToken().catch(() => undefined);
      return false;
    }
  }

  async register(params: RegisterRequestParams): Promise<DataState<RegisterResponse>> {
    const email = await this.local.getEmail();
    const signedUp = await this.service.register(params, email);
    if (!(signedUp instanceof DataSuccess)) return new DataFailed<RegisterResponse>((signedUp as DataFailed<boolean>).error);
    return this.finishRegistration(params);
  }

  async finishRegistration(params: RegisterRequestParams): Promise<DataState<RegisterResponse>> {
    const email = await this.local.getEmail();
    // The follow-up steps only decide whether the account is fully set up.
    const login = await this.doLogin(params.emailAddress, params.password);
    if (!(login instanceof DataSuccess)) return new DataSuccess(new RegisterResponse(true, false));
    const profile = await this.service.getProfile(login.data.token, email);
    if (!(profile instanceof DataSuccess)) return new DataSuccess(new RegisterResponse(true, false));
    const city = await this.service.updateCity(
      params.cityId,
      params.cityName,
      params.regionId,
      login.data.sessionIdentifier,
      email,
      profile.data.gender,
      params.gender,
      profile.data.cityMetadataId,
    );
    return new DataSuccess(new RegisterResponse(true, city instanceof DataSuccess && city.data === true));
  }

  async updateProfile(profile: ProfileRequestResponse): Promise<DataState<boolean>> {
    const email = await this.local.getEmail();
    const token = await this.local.getAuthToken();
    const result = await this.service.updateProfile(profile, token, email);
    const stored =
      !(result instanceof DataSuccess) ||
      (await storedLocally('Profile update', async () => {
        if (profile.firstName !== '') await this.local.setFirstName(profile.firstName);
        if (profile.lastName !== '') await this.local.setLastName(profile.lastName);
        if (profile.newEmail !== '' && profile.newEmail !== profile.email) await this.local.setEmail(profile.newEmail);
        // A changed password ends the session: the user signs in again.
        if (profile.currentPassword !== '') await this.local.cleanSessionId();
      }));
    if (profile.phoneNumber !== '') {
      const freshToken = await this.local.getAuthToken();
      await this.service.updatePhoneNumber(internationalPhone(profile.phoneNumber), freshToken, email);
    }
    return stored ? result : notStored(changeNotStoredMessage);
  }

  async getProfileScreenData(): Promise<DataState<ProfileScreenResponse>> {
    const email = await this.local.getEmail();
    const token = await this.local.getAuthToken();
    const [profileResult, regionsResult] = await Promise.all([
      this.service.getProfile(token, email),
      this.service.getRegions(email),
    ]);
    let failure: DataFailed<unknown> | undefined;
    let profile = new ProfileRequestResponse();
    let regions: RegionModel[] = [];
    let cities: CityModel[] = [];
    let profileRead = false;
    if (profileResult instanceof DataSuccess) {
      profile = profileResult.data;
      profileRead = true;
    } else {
      failure = profileResult as DataFailed<ProfileRequestResponse>;
    }
    if (regionsResult instanceof DataSuccess) regions = regionsResult.data;
    else failure = regionsResult as DataFailed<RegionModel[]>;
    if (profileRead && profile.regionId !== 0) {
      const citiesResult = await this.service.getCitiesByRegion(profile.regionId, email);
      if (citiesResult instanceof DataSuccess) cities = citiesResult.data;
    }
    if (failure) return new DataFailed<ProfileScreenResponse>(failure.error);
    return new DataSuccess(new ProfileScreenResponse(profile, regions, cities));
  }

  async getRegions(): Promise<DataState<RegionModel[]>> {
    return this.service.getRegions(await this.local.getEmail());
  }

  async getCitiesByRegion(regionId: number): Promise<DataState<CityModel[]>> {
    return this.service.getCitiesByRegion(regionId, await this.local.getEmail());
  }

  async verifyIdCard(idCardNumber: string): Promise<DataState<boolean>> {
    return this.service.verifyIdCard(idCardNumber, await this.local.getEmail());
  }

  verifyEmail(email: string): Promise<DataState<boolean>> {
    return this.service.verifyEmail(email);
  }

  async passwordReset(email: string): Promise<DataState<boolean>> {
    const exists = await this.service.verifyEmail(email);
    if (exists instanceof DataSuccess && exists.data === true) return this.service.passwordReset(email);
    return exists;
  }

  async reset(code: string, newPassword: string): Promise<DataState<boolean>> {
    return this.service.reset(code, newPassword, await this.local.getEmail());
  }

  async sendActivationEmail(): Promise<DataState<boolean>> {
    const email = await this.local.getEmail();
    return this.service.sendActivationEmail(await this.local.getSessionId(), email);
  }

  async userIsValidated(): Promise<DataState<ValidatedResponse>> {
    const email = await this.local.getEmail();
    return this.service.userIsValidated(await this.local.getSessionId(), email);
  }

  async activateUser(code: string): Promise<DataState<boolean>> {
    const email = await this.local.getEmail();
    const result = await this.service.activateUser(code, await this.local.getSessionId(), email);
    if (result instanceof DataSuccess && !(await storedLocally('Activation', () => this.local.cleanActivationPending()))) {
      return notStored(activationNotStoredMessage);
    }
    return result;
  }

  leaveActivation(): Promise<void> {
    return this.session.leaveActivation();
  }

  dropUnactivatedSession(): Promise<void> {
    return this.session.dropUnactivatedSession();
  }

  async updateAvatar(avatarCode: number): Promise<DataState<string>> {
    const email = await this.local.getEmail();
    const token = await this.local.getAuthToken();
    const result = await this.service.updateAvatar(avatarCode, email, token);
    if (result instanceof DataSuccess && !(await storedLocally('Avatar update', () => this.local.setAvatarCode(avatarCode)))) {
      return notStored(changeNotStoredMessage);
    }
    return result;
  }
}
