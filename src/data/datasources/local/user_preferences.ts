/*
 * Maps each stored value of the app to a fixed key in the box and puts a typed face on it. Reads
 * pass through one checking helper that replaces a missing or wrongly typed value with a default,
 * so getters do not fail on unexpected contents. Writes wait for the box, and a failed one rejects
 * to the caller. The viewed lists differ in that their key is built from the stored user id, so
 * they depend on setUserId having been called first.
 */
import type { BoxValue, KeyValueBox } from '../../../platform/key_value_box';

/** The complaint categories offered until the remote file has been read. */
export const defaultQuejas: Readonly<Record<string, string>> = Object.freeze({
  '1': 'Necesito más información',
  '2': 'No hay en stock lo que necesitaba',
  '3': 'Mi producto estaba en mal estado',
  '4': 'Se demoraron en atenderme',
  '5': 'El servicio no fue el correcto',
  '6': 'Necesito la información nutricional de Productos',
  '7': 'Se derramó el líquido del producto en el empaque',
  '8': 'Inquietudes sobre mi app',
  '9': 'No funciona el internet del local',
  '10': 'Novedades con mi Pedido En Linea',
  '11': 'Mi pedido llegó en mal estado',
});

/** The only code that touches the box "kPreferences": one getter and one setter per key. */
export class UserPreferences {
  /**
   * The box arrives already opened; nothing here opens or closes it.
   */
  constructor(private readonly box: KeyValueBox) {}

  /**
   * The check is what justifies the cast, so it must match T. If "kCreated" held the text "5", the
   * number check would refuse it and the caller would get 0, as if nothing were stored.
   */
  private read<T extends BoxValue>(key: string, fallback: T, ok: (v: unknown) => boolean): T {
    const v = this.box.get(key);
    return v !== undefined && ok(v) ? (v as T) : fallback;
  }
  private text(key: string): string {
    return this.read(key, '', (v) => typeof v === 'string');
  }
  private int(key: string, fallback: number): number {
    return this.read(key, fallback, (v) => typeof v === 'number');
  }
  /**
   * Returns a fresh array, so a caller that adds to it changes neither the box's value nor a later
   * read.
   */
  private ids(key: string): number[] {
    const v = this.read<number[]>(key, [], (x) => Array.isArray(x));
    return [...v];
  }

  async getUserId(): Promise<string> { return this.text('kUserId'); }
  async setUserId(v: string): Promise<void> { await this.box.put('kUserId', v); }
  async getCustomerId(): Promise<number> { return this.int('kCustomerId', 0); }
  async setCustomerId(v: number): Promise<void> { await this.box.put('kCustomerId', v); }
  async getCreated(): Promise<number> { return this.int('kCreated', 0); }
  async setCreated(v: number): Promise<void> { await this.box.put('kCreated', v); }
  /**
   * 1000 is the answer until an avatar has been chosen; a stored 0 is a number and is returned as
   * 0.
   */
  async getAvatarCode(): Promise<number> { return this.int('kAvatarCode', 1000); }
  async setAvatarCode(v: number): Promise<void> { await this.box.put('kAvatarCode', v); }
  async getAuthToken(): Promise<string> { return this.text('kAuthToken'); }
  async setAuthToken(v: string): Promise<void> { await this.box.put('kAuthToken', v); }
  async getSessionId(): Promise<string> { return this.text('kSessionId'); }
  async setSessionId(v: string): Promise<void> { await this.box.put('kSessionId', v); }
  async cleanSessionId(): Promise<void> { await this.box.delete('kSessionId'); }
  /** Set while the stored session belongs to an account still waiting for its activation code. */
  async isActivationPending(): Promise<boolean> { return this.read('kActivationPending', false, (v) => typeof v === 'boolean'); }
  /**
   * Only true is ever stored here; the mark is cleared by deleting the key, after which the getter
   * falls back to false.
   */
  async setActivationPending(): Promise<void> { await this.box.put('kActivationPending', true); }
  async cleanActivationPending(): Promise<void> {
    // Skips the delete when the key is absent, so clearing a mark that was never set causes no
    // write.
    if (this.box.containsKey('kActivationPending')) await this.box.delete('kActivationPending');
  }
  /** Removes the stored backend token (sign-out). */
  async cleanAuthToken(): Promise<void> { await this.box.delete('kAuthToken'); }
  async getEmail(): Promise<string> { return this.text('kEmail'); }
  async setEmail(v: string): Promise<void> { await this.box.put('kEmail', v); }
  async getFirstName(): Promise<string> { return this.text('kFirstName'); }
  async setFirstName(v: string): Promise<void> { await this.box.put('kFirstName', v); }
  async getLastName(): Promise<string> { return this.text('kLastName'); }
  async setLastName(v: string): Promise<void> { await this.box.put('kLastName', v); }
  async getTokenEmailEgift(): Promise<string> { return this.text('kTokenEmailEgift'); }
  async setTokenEmailEgift(v: string): Promise<void> { await this.box.put('kTokenEmailEgift', v); }
  async getTokenNewFirebase(): Promise<string> { return this.text('kTokenNewFirebase'); }
  async setTokenNewFirebase(v: string): Promise<void> { await this.box.put('kTokenNewFirebase', v); }
  async getTokenPrvFirebase(): Promise<string> { return this.text('kTokenPrvFirebase'); }
  async setTokenPrvFirebase(v: string): Promise<void> { await this.box.put('kTokenPrvFirebase', v); }
  /**
   * A missing flag counts as the first run, which is why the fallback is true.
   */
  async isFirstTimeOnApp(): Promise<boolean> { return this.read('kFirstTimeOnApp', true, (v) => typeof v === 'boolean'); }
  /** Always stores false: nothing turns the first run back on. */
  async setFirstTimeOnApp(): Promise<void> { await this.box.put('kFirstTimeOnApp', false); }
  /**
   * Null and arrays are ruled out by hand because typeof reports "object" for both. The defaults
   * are returned as a copy, since the shared record is frozen and a caller changing it would fail.
   */
  async getQuejas(): Promise<Record<string, unknown>> {
    const v = this.box.get('kQuejas');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : { ...defaultQuejas };
  }
  async setQuejas(v: Record<string, unknown>): Promise<void> { await this.box.put('kQuejas', v); }

  // Per-user lists: the user id is read anew on every call, so each user keeps their own.
  private async perUser(prefix: string): Promise<string> { return prefix + (await this.getUserId()); }
  /**
   * For user "123" this reads "kCouponsList123"; with no user stored, the bare "kCouponsList".
   */
  async getViewedCoupons(): Promise<number[]> { return this.ids(await this.perUser('kCouponsList')); }
  /**
   * The key is worked out before the put starts, so the list goes to the user stored at that
   * moment. Saving a copy keeps later changes to the caller's array out of the box.
   */
  async saveViewedCoupons(v: number[]): Promise<void> { await this.box.put(await this.perUser('kCouponsList'), [...v]); }
  async getViewedMessages(): Promise<number[]> { return this.ids(await this.perUser('kMessagesList')); }
  async saveViewedMessages(v: number[]): Promise<void> { await this.box.put(await this.perUser('kMessagesList'), [...v]); }
}
