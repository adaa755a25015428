/*
 * Gives repositories one object for reading and writing what is kept on the device. It holds no
 * state, default or check of its own: a getter's fallback and a setter's failure both come from
 * the preferences object underneath, and the promise is handed back untouched. A new stored value
 * therefore needs its method there first and its twin here.
 */
import type { UserPreferences } from './user_preferences';

/** What repositories hold: each call goes straight to the preferences of the same name. */
export class LocalDataSource {
  /**
   * The preferences object is shared, not copied, so a second instance built over it sees the same
   * values.
   */
  constructor(readonly userPreferences: UserPreferences) {}

  getUserId(): Promise<string> {
    return this.userPreferences.getUserId();
  }
  /**
   * Also switches which viewed coupons and messages the list methods below work on, since their
   * keys end in this id. Store the id before reading or saving those lists.
   */
  setUserId(v: string): Promise<void> {
    return this.userPreferences.setUserId(v);
  }
  getCustomerId(): Promise<number> {
    return this.userPreferences.getCustomerId();
  }
  setCustomerId(v: number): Promise<void> {
    return this.userPreferences.setCustomerId(v);
  }
  getCreated(): Promise<number> {
    return this.userPreferences.getCreated();
  }
  setCreated(v: number): Promise<void> {
    return this.userPreferences.setCreated(v);
  }
  getAvatarCode(): Promise<number> {
    return this.userPreferences.getAvatarCode();
  }
  setAvatarCode(v: number): Promise<void> {
    return this.userPreferences.setAvatarCode(v);
  }
  getAuthToken(): Promise<string> {
    return this.userPreferences.getAuthToken();
  }
  setAuthToken(v: string): Promise<void> {
    return this.userPreferences.setAuthToken(v);
  }
  getSessionId(): Promise<string> {
    return this.userPreferences.getSessionId();
  }
  setSessionId(v: string): Promise<void> {
    return this.userPreferences.setSessionId(v);
  }
  /**
   * Drops the session key alone; the email, user id and auth token stay until they are cleared or
   * overwritten by their own methods.
   */
  cleanSessionId(): Promise<void> {
    return this.userPreferences.cleanSessionId();
  }
  isActivationPending(): Promise<boolean> {
    return this.userPreferences.isActivationPending();
  }
  /**
   * Takes no value: the mark is either set here or removed by cleanActivationPending.
   */
  setActivationPending(): Promise<void> {
    return this.userPreferences.setActivationPending();
  }
  cleanActivationPending(): Promise<void> {
    return this.userPreferences.cleanActivationPending();
  }
  cleanAuthToken(): Promise<void> {
    return this.userPreferences.cleanAuthToken();
  }
  getEmail(): Promise<string> {
    return this.userPreferences.getEmail();
  }
  setEmail(v: string): Promise<void> {
    return this.userPreferences.setEmail(v);
  }
  getFirstName(): Promise<string> {
    return this.userPreferences.getFirstName();
  }
  setFirstName(v: string): Promise<void> {
    return this.userPreferences.setFirstName(v);
  }
  getLastName(): Promise<string> {
    return this.userPreferences.getLastName();
  }
  setLastName(v: string): Promise<void> {
    return this.userPreferences.setLastName(v);
  }
  getTokenEmailEgift(): Promise<string> {
    return this.userPreferences.getTokenEmailEgift();
  }
  setTokenEmailEgift(v: string): Promise<void> {
    return this.userPreferences.setTokenEmailEgift(v);
  }
  getTokenNewFirebase(): Promise<string> {
    return this.userPreferences.getTokenNewFirebase();
  }
  setTokenNewFirebase(v: string): Promise<void> {
    return this.userPreferences.setTokenNewFirebase(v);
  }
  getTokenPrvFirebase(): Promise<string> {
    return this.userPreferences.getTokenPrvFirebase();
  }
  setTokenPrvFirebase(v: string): Promise<void> {
    return this.userPreferences.setTokenPrvFirebase(v);
  }
  isFirstTimeOnApp(): Promise<boolean> {
    return this.userPreferences.isFirstTimeOnApp();
  }
  /**
   * Despite its name it ends the first run: after this call isFirstTimeOnApp answers false.
   */
  setFirstTimeOnApp(): Promise<void> {
    return this.userPreferences.setFirstTimeOnApp();
  }
  /**
   * Before anything has been saved this gives the built-in categories, so callers get a filled
   * record, not an empty one.
   */
  getQuejas(): Promise<Record<string, unknown>> {
    return this.userPreferences.getQuejas();
  }
  setQuejas(v: Record<string, unknown>): Promise<void> {
    return this.userPreferences.setQuejas(v);
  }
  getViewedCoupons(): Promise<number[]> {
    return this.userPreferences.getViewedCoupons();
  }
  /**
   * Replaces the current user's whole list; to add one id, read the list, extend it and save the
   * result.
   */
  saveViewedCoupons(v: number[]): Promise<void> {
    return this.userPreferences.saveViewedCoupons(v);
  }
  getViewedMessages(): Promise<number[]> {
    return this.userPreferences.getViewedMessages();
  }
  saveViewedMessages(v: number[]): Promise<void> {
    return this.userPreferences.saveViewedMessages(v);
  }
}
