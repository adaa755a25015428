// The values the app keeps in the box "kPreferences": each key with its value type and default,
// declared once, read and written through `StoredValues` (`stored.get('kEmail')`,
// `stored.set('kEmail', v)`). The keys and the stored forms are what devices already hold.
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

/** How one key's value is read back: a value of another type counts as absent. */
interface Field<T extends BoxValue> {
  /** What a read gives when the key is absent or holds another type. */
  readonly fallback: () => T;
  readonly holds: (stored: BoxValue) => boolean;
  /** Copied on the way in and out, so that a caller's later change never reaches the box. */
  readonly copy?: (value: T) => T;
  /** Kept once per user: the stored key is this one followed by the stored "kUserId". */
  readonly perUser?: true;
}

type SomeField = Field<string> | Field<number> | Field<boolean> | Field<number[]> | Field<Record<string, unknown>>;

const text: Field<string> = { fallback: () => '', holds: (v) => typeof v === 'string' };

function integer(fallback: number): Field<number> {
  return { fallback: () => fallback, holds: (v) => typeof v === 'number' };
}

function flag(fallback: boolean): Field<boolean> {
  return { fallback: () => fallback, holds: (v) => typeof v === 'boolean' };
}

const idsPerUser: Field<number[]> = { fallback: () => [], holds: Array.isArray, copy: (ids) => [...ids], perUser: true };

/** The stored map is given back unchanged; the built-in one as a fresh copy. */
const categories: Field<Record<string, unknown>> = {
  fallback: () => ({ ...defaultQuejas }),
  holds: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
};

const storedKeys = {
  /** The loyalty platform's user id from the sign-in reply. */
  kUserId: text,
  /** The backend's customer id from the sign-in reply. */
  kCustomerId: integer(0),
  /** When the loyalty account was created, in epoch seconds. */
  kCreated: integer(0),
  kAvatarCode: integer(1000),
  /** The backend's bearer token (a secret: the device's secure store). */
  kAuthToken: text,
  /** The loyalty session key (a secret); "" is no session. */
  kSessionId: text,
  /** Set while the stored session belongs to an account still waiting for its activation code. */
  kActivationPending: flag(false),
  kEmail: text,
  kFirstName: text,
  kLastName: text,
  /** A pending e-gift link, the recipient's e-mail and its token joined by "|" (a secret). */
  kTokenEmailEgift: text,
  /** The push token last registered with the backend, and the one before it. */
  kTokenNewFirebase: text,
  kTokenPrvFirebase: text,
  /** True until a home screen first loads its banners; nothing stores true again. */
  kFirstTimeOnApp: flag(true),
  /** The complaint categories file's "Categories", as it came. */
  kQuejas: categories,
  /** Ids of the coupons and of the messages the user has already seen. */
  kCouponsList: idsPerUser,
  kMessagesList: idsPerUser,
} satisfies Record<string, SomeField>;

export type StoredKey = keyof typeof storedKeys;
export type StoredValue<K extends StoredKey> = (typeof storedKeys)[K] extends Field<infer T> ? T : never;

/** The key's field with its own value type (TypeScript cannot follow a generic key through the table). */
function fieldOf<K extends StoredKey>(key: K): Field<StoredValue<K>> {
  return storedKeys[key] as unknown as Field<StoredValue<K>>;
}

/** The box "kPreferences" read and written by key, each value of its key's type. */
export class StoredValues {
  constructor(private readonly box: KeyValueBox) {}

  get<K extends StoredKey>(key: K): StoredValue<K> {
    const field = fieldOf(key);
    const value = this.box.get(this.boxKey(key));
    if (value === undefined || !field.holds(value)) return field.fallback();
    return field.copy ? field.copy(value as StoredValue<K>) : (value as StoredValue<K>);
  }

  /** Resolves once the value is stored; a write the device refuses rejects, never throws. */
  async set<K extends StoredKey>(key: K, value: StoredValue<K>): Promise<void> {
    const field = fieldOf(key);
    await this.box.put(this.boxKey(key), field.copy ? field.copy(value) : value);
  }

  has(key: StoredKey): boolean {
    return this.box.containsKey(this.boxKey(key));
  }

  async remove(key: StoredKey): Promise<void> {
    await this.box.delete(this.boxKey(key));
  }

  // The user id is read anew each time, so each user keeps their own lists.
  private boxKey(key: StoredKey): string {
    return storedKeys[key].perUser ? key + this.get('kUserId') : key;
  }
}
