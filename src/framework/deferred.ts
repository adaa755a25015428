// Objects whose code loads on first use. The start-up wiring hands out stand-ins for the
// services and repositories, so their modules (and the HTTP client under them) stay out of the
// first load and load when a screen first calls them.
import { loadOnce } from './load_once';

/**
 * An interface whose every member is a method answering a promise, or an object of such
 * methods (a service's resource modules): what a stand-in can forward.
 */
export type AsyncApi<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown
    ? (...args: never[]) => Promise<unknown>
    : T[K] extends object
      ? AsyncApi<T[K]>
      : never;
};

type Forwarder = (...args: unknown[]) => Promise<unknown>;

/** What a function's own properties answer (`bind`, `call`…), never a member of the object. */
const functionOwn = new Set(Object.getOwnPropertyNames(Function.prototype));

const loaders = new WeakMap<object, () => Promise<object>>();

/**
 * A stand-in for the object `load` makes. A method called before the object exists waits for
 * the one load and then runs on the object; once loaded, every property is the object's own
 * (fields included) and `instanceof` sees its class. A load that fails rejects the calls that
 * waited for it, and the next call tries again.
 *
 * `early` answers some methods without loading anything, until the object is loaded: for reads
 * the first screen needs whose answer is known without the object's code (they must answer as
 * the object would).
 */
export function deferred<T extends AsyncApi<T>>(load: () => Promise<NoInfer<T>>, early: Partial<NoInfer<T>> = {}): T {
  const ensure = loadOnce(load);
  const forwarders = new Map<string, Forwarder>();
  const bound = new Map<PropertyKey, unknown>();

  // Before the load, a member is a forwarder that runs the call on the loaded object; its own
  // members forward the same way, so `standIn.cart.getCartItems(...)` waits for the one load too.
  const forwarderAt = (path: readonly string[]): Forwarder => {
    const key = path.join('.');
    let forward = forwarders.get(key);
    if (!forward) {
      const call: Forwarder = async (...args: unknown[]) => {
        let owner = (await ensure()) as unknown as Record<string, unknown>;
        for (const step of path.slice(0, -1)) owner = owner[step] as Record<string, unknown>;
        return (owner[path[path.length - 1]] as Forwarder).apply(owner, args);
      };
      forward = new Proxy(call, {
        get(target, prop, receiver) {
          if (typeof prop === 'symbol' || functionOwn.has(prop)) return Reflect.get(target, prop, receiver) as unknown;
          if (prop === 'then') return undefined;
          return forwarderAt([...path, prop]);
        },
      });
      forwarders.set(key, forward);
    }
    return forward;
  };

  const standIn = new Proxy({} as T, {
    get(_target, prop) {
      const real = ensure.value();
      if (real !== undefined) {
        const value: unknown = Reflect.get(real, prop);
        if (typeof value !== 'function') return value;
        if (!bound.has(prop)) bound.set(prop, (value as (...a: unknown[]) => unknown).bind(real));
        return bound.get(prop);
      }
      // Not a thenable, and nothing to show of itself before the load.
      if (typeof prop === 'symbol' || prop === 'then') return undefined;
      if (Object.hasOwn(early, prop)) return (early as Record<string, unknown>)[prop];
      return forwarderAt([prop]);
    },
    getPrototypeOf() {
      const real = ensure.value();
      return real !== undefined ? (Object.getPrototypeOf(real) as object | null) : Object.prototype;
    },
  });
  loaders.set(standIn, ensure);
  return standIn;
}

/** Whether the value is a stand-in of `deferred`. */
export function isDeferred(value: object): boolean {
  return loaders.has(value);
}

/** The object behind a stand-in, loading it if need be; any other object as it is. */
export async function whenLoaded<T extends object>(value: T): Promise<T> {
  const load = loaders.get(value);
  return load ? ((await load()) as T) : value;
}
