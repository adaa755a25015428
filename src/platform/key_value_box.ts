
export type BoxValue = string | number | boolean | number[] | Record<string, unknown>;

/** Where a box keeps its values between runs. */
export interface BoxBackend {
  /** Every stored entry. */
  load(): Promise<Record<string, BoxValue>>;
  /** Stores a value, or deletes the key when `value` is undefined. */
  write(key: string, value: BoxValue | undefined): Promise<void>;
}

/**
 * A key-value box read into memory when it opens, so reads are synchronous; writes
 * reach the backend one after another in the order they were made.
 * Keys listed as secret live in a separate (secure) backend.
 */
export class KeyValueBox {
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly values: Map<string, BoxValue>,
    private readonly backend: BoxBackend,
    private readonly secretBackend: BoxBackend,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  static async open(
    name: string,
    backend: BoxBackend,
    secret?: { backend: BoxBackend; keys: Iterable<string> },
  ): Promise<KeyValueBox> {
    const secretKeys = new Set(secret?.keys ?? []);
    const secretBackend = secret?.backend ?? backend;
    const plain = await backend.load();
    const hidden = secret ? await secretBackend.load() : {};
    const values = new Map<string, BoxValue>();
    for (const [k, v] of Object.entries(plain)) if (!secretKeys.has(k) || !secret) values.set(k, v);
    for (const [k, v] of Object.entries(hidden)) if (secretKeys.has(k)) values.set(k, v);
    if (secret) await KeyValueBox.moveToSecret(plain, hidden, values, backend, secretBackend, secretKeys);
    return new KeyValueBox(name, values, backend, secretBackend, secretKeys);
  }

  /**
   * A secret that an earlier version kept in plain storage is moved to the secure one (and
   * still read when the secure store refuses it, so nothing pending is lost).
   */
  private static async moveToSecret(
    plain: Record<string, BoxValue>,
    hidden: Record<string, BoxValue>,
    values: Map<string, BoxValue>,
    backend: BoxBackend,
    secretBackend: BoxBackend,
    secretKeys: ReadonlySet<string>,
  ): Promise<void> {
    for (const [key, value] of Object.entries(plain)) {
      if (!secretKeys.has(key)) continue;
      try {
        if (!Object.hasOwn(hidden, key)) {
          await secretBackend.write(key, value);
          values.set(key, value);
        }
        await backend.write(key, undefined);
      } catch (e) {
        if (!values.has(key)) values.set(key, value);
        console.error('Box: a secret could not be moved to the secure store', e instanceof Error ? e.name : '');
      }
    }
  }

  get<T extends BoxValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Resolves once this write (and every earlier one) is stored. */
  put(key: string, value: BoxValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(key, value);
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(key, undefined);
  }

  /** Resolves when every write made so far is stored. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(key: string, value: BoxValue | undefined): Promise<void> {
    const target = this.secretKeys.has(key) ? this.secretBackend : this.backend;
    const stored = value === undefined ? undefined : structuredClone(value);
    const next = this.queue.then(() => target.write(key, stored));
    // One failed write must not block the ones after it.
    this.queue = next.catch((e: unknown) => console.error('Box write failed for a key', e instanceof Error ? e.message : ''));
    return next;
  }
}

/** Browser storage: one localStorage entry per key, under the box's name. */
export class LocalStorageBackend implements BoxBackend {
  constructor(
    private readonly prefix: string,
    private readonly storage: Storage = window.localStorage,
  ) {}

  async load(): Promise<Record<string, BoxValue>> {
    const out: Record<string, BoxValue> = {};
    const start = `${this.prefix}:`;
    for (let i = 0; i < this.storage.length; i += 1) {
      const k = this.storage.key(i);
      if (!k || !k.startsWith(start)) continue;
      try {
        out[k.slice(start.length)] = JSON.parse(this.storage.getItem(k) ?? 'null') as BoxValue;
      } catch {
        // An entry damaged outside the app is treated as absent.
      }
    }
    return out;
  }

  async write(key: string, value: BoxValue | undefined): Promise<void> {
    const k = `${this.prefix}:${key}`;
    if (value === undefined) this.storage.removeItem(k);
    else this.storage.setItem(k, JSON.stringify(value));
  }
}

/** In-memory storage for tests and as a stand-in. */
export class MemoryBackend implements BoxBackend {
  readonly entries = new Map<string, BoxValue>();
  readonly writes: string[] = [];

  async load(): Promise<Record<string, BoxValue>> {
    return Object.fromEntries(this.entries);
  }

  async write(key: string, value: BoxValue | undefined): Promise<void> {
    this.writes.push(key);
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }
}

export const BOX_NAME = 'kPreferences';
/** Secrets that never go to plain preferences on a device: the session, its token and a pending e-gift redemption token. */
export const SECRET_KEYS = ['kSessionId', 'kAuthToken', 'kTokenEmailEgift'] as const;

/** The app's box as a device keeps it: its secrets in `secure`, everything else in `preferences`. */
export function openDeviceBox(preferences: BoxBackend, secure: BoxBackend): Promise<KeyValueBox> {
  return KeyValueBox.open(BOX_NAME, preferences, { backend: secure, keys: SECRET_KEYS });
}

/**
 * Opens the app's box: on a device in Capacitor Preferences with its secrets in secure storage
 * (that code loads only there), in a browser in localStorage.
 */
export async function openAppBox(onDevice: boolean): Promise<KeyValueBox> {
  if (onDevice) {
    const { CapacitorPreferencesBackend, SecureStorageBackend } = await import('./device/key_value_box');
    return openDeviceBox(new CapacitorPreferencesBackend(BOX_NAME), new SecureStorageBackend(BOX_NAME));
  }
  return KeyValueBox.open(BOX_NAME, new LocalStorageBackend(BOX_NAME));
}
