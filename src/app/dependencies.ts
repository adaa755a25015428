// Service wiring: the eight HTTP clients made from the configuration, and the six providers
// through which the screens reach the services and the repositories, in their fixed order.
// The configuration is read and checked here at start-up; the services and repositories are
// stand-ins whose modules (and the HTTP client under them) load when first called, so none of
// them is in the first load.
import type { AxiosAdapter, AxiosInstance, AxiosStatic } from 'axios';
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { KeyValueBox } from '../platform/key_value_box';
import { registrationDefaults } from '../core/params/registration_defaults';
import { StoredValues } from '../data/datasources/local/stored_values';
import type { VtApiServiceSpoonity } from '../data/datasources/remote/vt_api_service_spoonity';
import type { VtApiServicePaymentez } from '../data/datasources/remote/vt_api_service_paymentez';
import { defaultKountCollector } from '../platform/kount';
import { loyaltyVendorId } from '../data/datasources/remote/frame/loyalty_vendor';
import type { LoginRepository } from '../domain/repositories/auth_repository';
import type { ProductsRepository } from '../domain/repositories/products_repository';
import type { UserRepository } from '../domain/repositories/user_repository';
import { storedSession } from '../data/repositories/stored_session';
import { deferred } from '../framework/deferred';
import { ConfigError, LOYALTY_VENDOR_KEY, type AppConfig } from './app_config';

/** The eight clients, in the order they are made. */
export interface WiringClients {
  readonly loyaltyClient: AxiosInstance;
  readonly loyaltySlowClient: AxiosInstance;
  readonly backendClient: AxiosInstance;
  readonly backendSlowClient: AxiosInstance;
  readonly courierClient: AxiosInstance;
  readonly logClient: AxiosInstance;
  readonly googleClient: AxiosInstance;
  readonly gatewayClient: AxiosInstance;
}

/** A provider: creates its object the first time it is looked up and keeps it. */
export class Provider<T> {
  private value: T | undefined;
  private made = false;

  constructor(
    readonly name: string,
    private readonly create: () => T,
  ) {}

  get(): T {
    if (!this.made) {
      this.value = this.create();
      this.made = true;
    }
    return this.value as T;
  }

  get created(): boolean {
    return this.made;
  }
}

export interface Repositories {
  /** The eight clients, made (with the HTTP client's code loaded) at the first call. */
  loadClients(): Promise<WiringClients>;
  /** The six providers, outermost first. */
  readonly providers: readonly Provider<unknown>[];
  readonly vtApiServiceSpoonity: Provider<VtApiServiceSpoonity>;
  readonly storedValues: Provider<StoredValues>;
  readonly loginRepository: Provider<LoginRepository>;
  readonly vtApiServicePaymentez: Provider<VtApiServicePaymentez>;
  readonly userRepository: Provider<UserRepository>;
  readonly productsRepository: Provider<ProductsRepository>;
  /** The configuration in force, for what reads its own keys when first shown (the contact data). */
  readonly config: AppConfig;
}

function text(config: AppConfig, key: string): string {
  const v = config[key];
  if (typeof v !== 'string') throw new ConfigError(`Configuration: ${key} is missing or not text`);
  return v;
}

function flag(config: AppConfig, key: string): boolean {
  const v = config[key];
  if (typeof v !== 'boolean') throw new ConfigError(`Configuration: ${key} is missing or not a boolean`);
  return v;
}

function millis(config: AppConfig, key: string): number {
  const v = config[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new ConfigError(`Configuration: ${key} is missing or not a whole number of milliseconds`);
  }
  return v;
}

/** An optional whole number: its default when the key is absent, an error when it is of another type. */
function optionalInteger(config: AppConfig, key: string, fallback: number): number {
  const v = config[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ConfigError(`Configuration: ${key} is not a whole number`);
  return v;
}

function client(axios: AxiosStatic, baseURL: string, timeout: number, adapter: AxiosAdapter | 'fetch'): AxiosInstance {
  // The fetch adapter in a browser: the time-out then also holds under the test interceptors.
  return axios.create({ baseURL, timeout, adapter });
}

/** Calls `make` once, at the first call, and keeps its promise (a failed one is tried again). */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () =>
    (made ??= make().catch((e: unknown) => {
      made = undefined;
      throw e;
    }));
}

/**
 * The clients and the providers of the app. Every key is read here, before any provider
 * creates anything; a missing or mistyped key throws a ConfigError. A provider creates its
 * object at its first look-up, as a stand-in: the object's module loads at its first call.
 * `httpAdapter` carries the calls (the device's native transport); the browser's fetch otherwise.
 */
export function buildRepositories(box: KeyValueBox, config: AppConfig, httpAdapter: AxiosAdapter | 'fetch' = 'fetch'): Repositories {
  const backendUrl = text(config, 'kBaseUrlMesara');
  const logUrl = text(config, 'kBaseUrlMesaraDesa');
  const courierUrl = text(config, 'kGacelaBaseUrlGacela');
  const loyaltyUrl = text(config, 'kSpoonityBaseUrl');
  const gatewayUrl = text(config, 'kPaymentezBaseUrl');
  const clientAppCode = text(config, 'kPaymentezClientAppCode');
  const clientAppKey = text(config, 'kPaymentezClientAppKey');
  const serverAppCode = text(config, 'kPaymentezServerAppCode');
  const serverAppKey = text(config, 'kPaymentezServerAppKey');
  const domain = text(config, 'kMesaraDomain');
  const apiKey = text(config, 'kMesaraApiKey');
  const isStaging = flag(config, 'kIsStagging');
  const googleUrl = text(config, 'kBaseUrlGoogle');
  const timeout = millis(config, 'ktimeout');
  const timeoutSlow = millis(config, 'ktimeoutSlow');
  const vendorId = optionalInteger(config, LOYALTY_VENDOR_KEY, loyaltyVendorId);

  const loadClients = once(async (): Promise<WiringClients> => {
    const { default: axios } = await import('axios');
    return {
      loyaltyClient: client(axios, loyaltyUrl, timeout, httpAdapter),
      loyaltySlowClient: client(axios, loyaltyUrl, timeoutSlow, httpAdapter),
      backendClient: client(axios, backendUrl, timeout, httpAdapter),
      backendSlowClient: client(axios, backendUrl, timeoutSlow, httpAdapter),
      courierClient: client(axios, courierUrl, timeout, httpAdapter),
      logClient: client(axios, logUrl, timeout, httpAdapter),
      googleClient: client(axios, googleUrl, timeout, httpAdapter),
      gatewayClient: client(axios, gatewayUrl, timeoutSlow, httpAdapter),
    };
  });

  // New registrations carry the chain's vendor number.
  registrationDefaults.vendor = vendorId;

  const vtApiServiceSpoonity = new Provider<VtApiServiceSpoonity>('VtApiServiceSpoonity', () =>
    deferred(async () => {
      const [{ VtApiServiceSpoonityImpl }, clients] = await Promise.all([
        import('../data/datasources/remote/vt_api_service_spoonity_impl'),
        loadClients(),
      ]);
      return new VtApiServiceSpoonityImpl(
        clients.loyaltyClient,
        clients.loyaltySlowClient,
        clients.backendClient,
        clients.backendSlowClient,
        clients.courierClient,
        clients.logClient,
        clients.googleClient,
        apiKey,
        domain,
        isStaging,
        vendorId,
      );
    }),
  );
  const storedValues = new Provider('StoredValues', () => new StoredValues(box));
  const loginRepository = new Provider<LoginRepository>('LoginRepository', () => {
    const service = vtApiServiceSpoonity.get();
    const stored = storedValues.get();
    return deferred(
      async () => {
        const { LoginRepositoryImpl } = await import('../data/repositories/login_repository_impl');
        return new LoginRepositoryImpl(service, stored);
      },
      // What the splash reads (and drops) at its end is the store's, through the module the
      // repository reads it with: none of the repository's code loads before the start screen.
      storedSession(stored),
    );
  });
  const vtApiServicePaymentez = new Provider<VtApiServicePaymentez>('VtApiServicePaymentez', () =>
    deferred(async () => {
      const [{ VtApiServicePaymentezImpl }, clients] = await Promise.all([
        import('../data/datasources/remote/vt_api_service_paymentez_impl'),
        loadClients(),
      ]);
      return new VtApiServicePaymentezImpl(
        clients.gatewayClient,
        clients.logClient,
        clientAppCode,
        clientAppKey,
        serverAppCode,
        serverAppKey,
        apiKey,
        defaultKountCollector(config),
      );
    }),
  );
  const userRepository = new Provider<UserRepository>('UserRepository', () => {
    const spoonity = vtApiServiceSpoonity.get();
    const paymentez = vtApiServicePaymentez.get();
    const stored = storedValues.get();
    return deferred(async () => {
      const { UserRepositoryImpl } = await import('../data/repositories/user_repository_impl');
      return new UserRepositoryImpl(spoonity, paymentez, stored);
    });
  });
  const productsRepository = new Provider<ProductsRepository>('ProductsRepository', () => {
    const service = vtApiServiceSpoonity.get();
    const stored = storedValues.get();
    return deferred(async () => {
      const { ProductsRepositoryImpl } = await import('../data/repositories/products_repository_impl');
      return new ProductsRepositoryImpl(service, stored);
    });
  });

  return {
    loadClients,
    providers: [
      vtApiServiceSpoonity,
      storedValues,
      loginRepository,
      vtApiServicePaymentez,
      userRepository,
      productsRepository,
    ],
    vtApiServiceSpoonity,
    storedValues,
    loginRepository,
    vtApiServicePaymentez,
    userRepository,
    productsRepository,
    config,
  };
}

const RepositoriesContext = createContext<Repositories | null>(null);

/** Puts the providers above every screen. */
export function RepositoriesProvider({ value, children }: { value: Repositories; children?: ReactNode }) {
  return createElement(RepositoriesContext.Provider, { value }, children);
}

/** The providers of the nearest `RepositoriesProvider`. */
export function useRepositories(): Repositories {
  const repositories = useContext(RepositoriesContext);
  if (repositories === null) throw new Error('useRepositories: no RepositoriesProvider above this component');
  return repositories;
}

export function useLoginRepository(): LoginRepository {
  return useRepositories().loginRepository.get();
}

export function useUserRepository(): UserRepository {
  return useRepositories().userRepository.get();
}

export function useProductsRepository(): ProductsRepository {
  return useRepositories().productsRepository.get();
}
