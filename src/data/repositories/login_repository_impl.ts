// Sign-in, registration and the profile: the service's account calls combined with the store.
import { DataFailed, DataSuccess, NetworkErrorObject, type DataState, succeeded } from '../../core/resources/data_state';
import type { RegisterRequestParams } from '../../core/params/register_request_params';
import type { LoginRepository } from '../../domain/repositories/auth_repository';
import type { StoredValues } from '../datasources/local/stored_values';
import type { VtApiServiceSpoonity } from '../datasources/remote/vt_api_service_spoonity';
import { formatLocalError } from '../../core/models/error_response';
import { ProfileRequestResponse, ProfileScreenResponse } from '../../core/models/profile_request_response';
import type { CityModel, RegionModel } from '../../core/models/region_response';
import { RegisterResponse, type LoginResponse } from '../../core/models/sign_in_response';
import { clearActivationPending, storedSession, type StoredSession } from './stored_session';
import type { ValidatedResponse } from '../../core/models/validated_response';

/** The number as the phone update takes it: "593" and the national number without its 0. */
export function internationalPhone(number: string): string {
  // A leading "09" is replaced by "5939" and anything else gets "593" in front, so "0991234567"
  // and "991234567" both become "593991234567". The length and the digits are not checked here.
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
    // Awaited inside the try: returning the promise without awaiting it would let a rejected write
    // pass the catch and reach the caller as an exception.
    await writes();
    return true;
  } catch (e) {
    // Only the error's name is logged, so neither its message nor the values being written reach
    // the console.
    console.error(`${label}: the change could not be stored on this device`, e instanceof Error ? e.name : '');
    return false;
  }
}

/**
 * Builds a failure of whatever type the caller answers. The 500 is set here on the device and does
 * not come from a reply; the message is wrapped in the same local error shape that doLogin uses.
 */
function notStored<T>(message: string): DataFailed<T> {
  return new DataFailed<T>(new NetworkErrorObject(500, formatLocalError(message, true)));
}

/** What a sign-in whose screen went away answers; nobody reads it. */
const cancelledMessage = 'Inicio de sesión cancelado';

/**
 * Keeps no account data in fields. Sign-in writes the session to the store, and the other calls
 * read the e-mail, token or session key from there when they run, so a call made after a new
 * sign-in uses the new values. Service failures come back as DataFailed values, which callers must
 * test with succeeded before reading data.
 */
export class LoginRepositoryImpl implements LoginRepository {
  private readonly session: StoredSession;

  constructor(
    private readonly service: VtApiServiceSpoonity,
    private readonly stored: StoredValues,
  ) {
    // Built over the same store that this class writes to, so the session helper and the sign-in
    // code work on the same keys.
    this.session = storedSession(stored);
  }

  isFirstTimeOnApp(): Promise<boolean> {
    return this.session.isFirstTimeOnApp();
  }

  getSessionId(): Promise<string> {
    return this.session.getSessionId();
  }

  /**
   * Three steps in a fixed order: ask the service, drop the reply if the caller has aborted, then
   * store the session. The service's success is returned only once the whole session is stored, so
   * a caller that sees a success can rely on the stored token and session key.
   */
  async doLogin(email: string, password: string, cancelled?: AbortSignal): Promise<DataState<LoginResponse>> {
    // The signal is not handed to the request, which therefore runs to its end; an abort only
    // decides what happens to the reply.
    const result = await this.service.backendAccount.doLogin(email, password);
    // A reply for a screen that is gone must not sign the device in behind the customer's back.
    if (cancelled?.aborted) return new DataFailed(new NetworkErrorObject(0, formatLocalError(cancelledMessage, true)));
    // The && matters: a failed reply never reaches storeSession and is returned as it came,
    // leaving any earlier session in the store untouched.
    if (succeeded(result) && !(await this.storeSession(result.data, email))) {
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
      // One write at a time, so the first refusal stops the rest and the catch starts only when no
      // other write is still running.
      await this.stored.set('kSessionId', login.sessionIdentifier);
      await this.stored.set('kAuthToken', login.token);
      await this.stored.set('kAvatarCode', login.avatarCode);
      await this.stored.set('kFirstName', login.firstName);
      await this.stored.set('kLastName', login.lastName);
      await this.stored.set('kEmail', email);
      await this.stored.set('kCreated', login.created);
      await this.stored.set('kCustomerId', login.customerId);
      await this.stored.set('kUserId', login.id);
      // Both branches settle the flag, because a value left by an earlier account on this device
      // would otherwise apply to the one signing in now.
      if (login.isValidated) await clearActivationPending(this.stored);
      else await this.stored.set('kActivationPending', true);
      return true;
    } catch (e) {
      console.error('Sign-in: the session could not be stored', e instanceof Error ? e.name : '');
      // Each removal swallows its own failure. Without that, a store that refuses the first
      // removal would skip the second and make this method reject instead of answering false.
      await this.stored.remove('kSessionId').catch(() => undefined);
      await this.stored.remove('kAuthToken').catch(() => undefined);
      return false;
    }
  }

  /**
   * Signs up first and goes on only when that succeeded. From there the answer is a success even
   * if the follow-up steps fail, because the account already exists by then.
   */
  async register(params: RegisterRequestParams): Promise<DataState<RegisterResponse>> {
    const email = this.stored.get('kEmail');
    const signedUp = await this.service.backendAccount.register(params, email);
    // The cast only changes the type; the service's error is passed on unchanged.
    if (!succeeded(signedUp)) return new DataFailed<RegisterResponse>((signedUp as DataFailed<boolean>).error);
    return this.finishRegistration(params);
  }

  /**
   * Signs in, reads the profile, then sets the city, each step needing data from the one before.
   * Every return is a DataSuccess whose first flag is true; the second flag is true only when all
   * three steps worked. A failed sign-in, for example, gives (true, false) and skips the other two
   * requests.
   */
  async finishRegistration(params: RegisterRequestParams): Promise<DataState<RegisterResponse>> {
    const email = this.stored.get('kEmail');
    // The follow-up steps only decide whether the account is fully set up.
    const login = await this.doLogin(params.emailAddress, params.password);
    // doLogin also fails when the device could not keep the session, so that case ends here too,
    // with the account registered but not fully set up.
    if (!succeeded(login)) return new DataSuccess(new RegisterResponse(true, false));
    const profile = await this.service.backendAccount.getProfile(login.data.token, email);
    if (!succeeded(profile)) return new DataSuccess(new RegisterResponse(true, false));
    // The session key comes straight from the sign-in reply. The current gender and the city's
    // metadata id come from the profile just read, which is why the profile request has to come
    // first.
    const city = await this.service.loyaltyAccount.updateCity(
      params.cityId,
      params.cityName,
      params.regionId,
      login.data.sessionIdentifier,
      email,
      profile.data.gender,
      params.gender,
      profile.data.cityMetadataId,
    );
    // A successful reply carrying false counts as not set up, hence the test of the data as well
    // as of the state.
    return new DataSuccess(new RegisterResponse(true, succeeded(city) && city.data === true));
  }

  /**
   * Sends the profile, copies the accepted changes to the store, then sends the phone number as a
   * separate request. The returned state describes the profile update and its local copy, not the
   * phone request.
   */
  async updateProfile(profile: ProfileRequestResponse): Promise<DataState<boolean>> {
    const email = this.stored.get('kEmail');
    const token = this.stored.get('kAuthToken');
    const result = await this.service.backendAccount.updateProfile(profile, token, email);
    // True when there was nothing to store or the writes worked. A failed request therefore skips
    // the writes and still reaches the last line as stored, so the service's own error is returned
    // rather than the storage message.
    const stored =
      !succeeded(result) ||
      (await storedLocally('Profile update', async () => {
        // An empty field means no new value was given, so the stored name stays. The same test
        // guards the last name and the new e-mail.
        if (profile.firstName !== '') await this.stored.set('kFirstName', profile.firstName);
        if (profile.lastName !== '') await this.stored.set('kLastName', profile.lastName);
        // The stored e-mail accompanies most calls of this class, so it is replaced only by an
        // address that is filled in and differs from the current one.
        if (profile.newEmail !== '' && profile.newEmail !== profile.email) await this.stored.set('kEmail', profile.newEmail);
        // A changed password ends the session: the user signs in again.
        if (profile.currentPassword !== '') await this.stored.remove('kSessionId');
      }));
    if (profile.phoneNumber !== '') {
      // Read from the store again instead of reusing the earlier token, so that a value stored
      // during the awaits above is the one sent.
      const freshToken = this.stored.get('kAuthToken');
      await this.service.backendAccount.updatePhoneNumber(internationalPhone(profile.phoneNumber), freshToken, email);
    }
    return stored ? result : notStored(changeNotStoredMessage);
  }

  /**
   * Collects all that the profile screen needs in one answer. The profile and the regions are
   * required; the cities are optional and depend on the profile's region.
   */
  async getProfileScreenData(): Promise<DataState<ProfileScreenResponse>> {
    const email = this.stored.get('kEmail');
    const token = this.stored.get('kAuthToken');
    // The two requests do not depend on each other and run side by side. A failed reply arrives as
    // a DataFailed value, so one failure does not hide the other's result.
    const [profileResult, regionsResult] = await Promise.all([
      this.service.backendAccount.getProfile(token, email),
      this.service.loyaltyAccount.getRegions(email),
    ]);
    let failure: DataFailed<unknown> | undefined;
    let profile = new ProfileRequestResponse();
    let regions: RegionModel[] = [];
    let cities: CityModel[] = [];
    // Tells a profile that was really read from the blank one created above, which is also a
    // ProfileRequestResponse.
    let profileRead = false;
    if (succeeded(profileResult)) {
      profile = profileResult.data;
      profileRead = true;
    } else {
      failure = profileResult as DataFailed<ProfileRequestResponse>;
    }
    // Runs after the profile check and overwrites its failure: when both requests fail, the
    // regions' error is the one reported.
    if (succeeded(regionsResult)) regions = regionsResult.data;
    else failure = regionsResult as DataFailed<RegionModel[]>;
    // Region 0 stands for no region chosen, so no city request is made and the list stays empty.
    if (profileRead && profile.regionId !== 0) {
      const citiesResult = await this.service.loyaltyAccount.getCitiesByRegion(profile.regionId, email);
      // A failed city request is not recorded as a failure; the screen still gets its profile and
      // regions, with no cities.
      if (succeeded(citiesResult)) cities = citiesResult.data;
    }
    if (failure) return new DataFailed<ProfileScreenResponse>(failure.error);
    return new DataSuccess(new ProfileScreenResponse(profile, regions, cities));
  }

  async getRegions(): Promise<DataState<RegionModel[]>> {
    return this.service.loyaltyAccount.getRegions(this.stored.get('kEmail'));
  }

  async getCitiesByRegion(regionId: number): Promise<DataState<CityModel[]>> {
    return this.service.loyaltyAccount.getCitiesByRegion(regionId, this.stored.get('kEmail'));
  }

  async verifyIdCard(idCardNumber: string): Promise<DataState<boolean>> {
    return this.service.loyaltyAccount.verifyIdCard(idCardNumber, this.stored.get('kEmail'));
  }

  verifyEmail(email: string): Promise<DataState<boolean>> {
    return this.service.loyaltyAccount.verifyEmail(email);
  }

  /**
   * Asks for the reset only when the address is known. Otherwise the answer of the check itself is
   * returned: a success carrying false for an unknown address, or the failure of the check.
   */
  async passwordReset(email: string): Promise<DataState<boolean>> {
    const exists = await this.service.loyaltyAccount.verifyEmail(email);
    if (succeeded(exists) && exists.data === true) return this.service.loyaltyAccount.passwordReset(email);
    return exists;
  }

  async reset(code: string, newPassword: string): Promise<DataState<boolean>> {
    return this.service.loyaltyAccount.reset(code, newPassword, this.stored.get('kEmail'));
  }

  /**
   * Identified by the stored session key rather than the backend token, as are the validation
   * query and the activation below.
   */
  async sendActivationEmail(): Promise<DataState<boolean>> {
    const email = this.stored.get('kEmail');
    return this.service.loyaltyAccount.sendActivationEmail(this.stored.get('kSessionId'), email);
  }

  async userIsValidated(): Promise<DataState<ValidatedResponse>> {
    const email = this.stored.get('kEmail');
    return this.service.loyaltyAccount.userIsValidated(this.stored.get('kSessionId'), email);
  }

  async activateUser(code: string): Promise<DataState<boolean>> {
    const email = this.stored.get('kEmail');
    const result = await this.service.loyaltyAccount.activateUser(code, this.stored.get('kSessionId'), email);
    // The pending flag is cleared only after the service accepted the code; a failed request
    // leaves it set and returns the service's error.
    if (succeeded(result) && !(await storedLocally('Activation', () => clearActivationPending(this.stored)))) {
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
    const email = this.stored.get('kEmail');
    const token = this.stored.get('kAuthToken');
    const result = await this.service.backendAccount.updateAvatar(avatarCode, email, token);
    // Writes the same key that sign-in fills, and only after the service accepted the avatar, so a
    // refused change leaves the old code on the device.
    if (succeeded(result) && !(await storedLocally('Avatar update', () => this.stored.set('kAvatarCode', avatarCode)))) {
      return notStored(changeNotStoredMessage);
    }
    return result;
  }
}
