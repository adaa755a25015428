// Sign-in, registration and the profile, as the account screens and the splash reach them.
// The signed-in user's identity is never an argument: implementations read it from the store.
import type { DataState } from '../../core/resources/data_state';
import type { RegisterRequestParams } from '../../core/params/register_request_params';
import type { ProfileRequestResponse, ProfileScreenResponse } from '../../core/models/profile_request_response';
import type { CityModel, RegionModel } from '../../core/models/region_response';
import type { LoginResponse, RegisterResponse } from '../../core/models/sign_in_response';
import type { ValidatedResponse } from '../../core/models/validated_response';

export interface LoginRepository {
  /** True until the app has been opened once. */
  isFirstTimeOnApp(): Promise<boolean>;
  /** The stored loyalty session key, "" when none. */
  getSessionId(): Promise<string>;
  /**
   * On success the session is stored, unless `cancelled` was aborted before the reply came
   * (the screen that asked is gone): then nothing is stored. A session the store refuses
   * leaves nothing behind and fails with a local error. An account not activated yet is marked
   * as waiting for its code.
   */
  doLogin(email: string, password: string, cancelled?: AbortSignal): Promise<DataState<LoginResponse>>;
  register(params: RegisterRequestParams): Promise<DataState<RegisterResponse>>;
  /**
   * What `register` does once the account exists (sign-in, then city and gender), for an
   * account whose creation went through although its answer was lost.
   */
  finishRegistration(params: RegisterRequestParams): Promise<DataState<RegisterResponse>>;
  /** True when an account with that e-mail exists. */
  verifyEmail(email: string): Promise<DataState<boolean>>;
  /** True when the identity-card number is already registered. */
  verifyIdCard(idCardNumber: string): Promise<DataState<boolean>>;
  getRegions(): Promise<DataState<RegionModel[]>>;
  getCitiesByRegion(regionId: number): Promise<DataState<CityModel[]>>;
  getProfileScreenData(): Promise<DataState<ProfileScreenResponse>>;
  updateProfile(profile: ProfileRequestResponse): Promise<DataState<boolean>>;
  /** Succeeds with the server's message. */
  updateAvatar(avatarCode: number): Promise<DataState<string>>;
  sendActivationEmail(): Promise<DataState<boolean>>;
  userIsValidated(): Promise<DataState<ValidatedResponse>>;
  activateUser(code: string): Promise<DataState<boolean>>;
  /**
   * The activation code screen was left without activating: the stored session key is removed,
   * so the next start opens the start screen.
   */
  leaveActivation(): Promise<void>;
  /** At start-up: removes a session key left by an account that was never activated (the app was closed on its code). */
  dropUnactivatedSession(): Promise<void>;
  /** False (and no reset asked) when no account has that e-mail. */
  passwordReset(email: string): Promise<DataState<boolean>>;
  reset(code: string, newPassword: string): Promise<DataState<boolean>>;
}
