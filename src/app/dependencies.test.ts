/*
 * Checks how buildRepositories turns a configuration map into HTTP clients and repositories that
 * are created on demand. The tests first read each provider's created flag, then use whenLoaded to
 * wait for the real class behind what the provider gave. Building also sets the vendor number that
 * new registration parameters pick up, a state that lives outside the returned object. The last
 * group reaches the same providers through React hooks.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { createElement } from 'react';
import { render, screen } from '@testing-library/react';
import { demoConfig } from '../../fake-services/hosts';
import { KeyValueBox, MemoryBackend } from '../platform/key_value_box';
import { RegisterRequestParams } from '../core/params/register_request_params';
import { DataSuccess } from '../core/resources/data_state';
import { VtApiServiceSpoonityImpl } from '../data/datasources/remote/vt_api_service_spoonity_impl';
import { VtApiServicePaymentezImpl } from '../data/datasources/remote/vt_api_service_paymentez_impl';
import { LoginRepositoryImpl } from '../data/repositories/login_repository_impl';
import { ProductsRepositoryImpl } from '../data/repositories/products_repository_impl';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { whenLoaded } from '../framework/deferred';
import type { LoginRepository } from '../domain/repositories/auth_repository';
import { choosePlatform } from '../platform/platform';
import { ConfigError, type AppConfig } from './app_config';
import { RepositoriesProvider, buildRepositories, useLoginRepository, useRepositories, type WiringClients } from './dependencies';

/**
 * Each service gets its own address, and the two time-outs differ, so a client wired to the wrong
 * key shows up in the comparison.
 */
const config: AppConfig = {
  ...demoConfig,
  kSpoonityBaseUrl: 'https://loyalty.example',
  kBaseUrlMesara: 'https://backend.example',
  kBaseUrlMesaraDesa: 'https://log.example',
  kGacelaBaseUrlGacela: 'https://courier.example',
  kBaseUrlGoogle: 'https://files.example',
  kPaymentezBaseUrl: 'https://gateway.example',
  ktimeout: 1234,
  ktimeoutSlow: 5678,
};

/**
 * A new backend for each call keeps stored values from passing between tests.
 */
async function box(): Promise<KeyValueBox> {
  return KeyValueBox.open('kPreferences', new MemoryBackend());
}

describe('the service wiring', () => {
  it('gives each client its base address and time-out from the configuration', async () => {
    const repositories = buildRepositories(await box(), config);
    const clients = await repositories.loadClients();
    // A second call must give the same set of clients, not build another.
    expect(await repositories.loadClients()).toBe(clients);
    // Reduces each client to its address, time-out and adapter, so that one comparison covers them
    // by name.
    const seen = Object.fromEntries(
      (Object.entries(clients) as [keyof WiringClients, WiringClients[keyof WiringClients]][]).map(([name, c]) => [
        name,
        [c.defaults.baseURL, c.defaults.timeout, c.defaults.adapter],
      ]),
    );
    // The loyalty and backend services each have a normal and a slow client, at 1234 and 5678 ms.
    // The gateway has only one, on the slow time-out. With no adapter passed in, the transport is
    // "fetch".
    expect(seen).toEqual({
      loyaltyClient: ['https://loyalty.example', 1234, 'fetch'],
      loyaltySlowClient: ['https://loyalty.example', 5678, 'fetch'],
      backendClient: ['https://backend.example', 1234, 'fetch'],
      backendSlowClient: ['https://backend.example', 5678, 'fetch'],
      courierClient: ['https://courier.example', 1234, 'fetch'],
      logClient: ['https://log.example', 1234, 'fetch'],
      googleClient: ['https://files.example', 1234, 'fetch'],
      gatewayClient: ['https://gateway.example', 5678, 'fetch'],
    });
    // Equal settings could hide one instance used under two names; the set proves there are eight
    // separate ones.
    expect(new Set(Object.values(clients)).size).toBe(8);
  });

  it('carries every client\'s calls on the platform\'s transport when it gives one (the device\'s native one)', async () => {
    // Only the identity of this function matters. It rejects, so a call sent by mistake would
    // fail.
    const native: AxiosAdapter = async () => Promise.reject(new Error('not sent in this test'));
    const clients = await buildRepositories(await box(), config, native).loadClients();
    expect(Object.values(clients).map((c: AxiosInstance) => c.defaults.adapter)).toEqual(Array(8).fill(native));
    expect((await choosePlatform(true)).httpAdapter).toEqual(expect.any(Function));
    // Without an adapter from the platform, the wiring falls back to the "fetch" seen in the test
    // above.
    expect((await choosePlatform(false)).httpAdapter).toBeUndefined();
  });

  it.each([
    ['kSpoonityBaseUrl', undefined],
    ['kBaseUrlGoogle', 42],
    ['kPaymentezServerAppKey', null],
    ['kMesaraApiKey', undefined],
    ['kIsStagging', 'true'],
    ['ktimeout', '20000'],
    ['ktimeoutSlow', 1.5],
  ])('fails when %s is %j', async (key, value) => {
    const broken: Record<string, unknown> = { ...config, [key]: value };
    // Spreading an undefined value would leave the key present, so it is deleted to test a key
    // that is truly absent.
    if (value === undefined) delete broken[key];
    const b = await box();
    // The error is thrown by buildRepositories itself, before a client or repository is asked for.
    // The store is opened beforehand so that the wrapped call stays synchronous.
    expect(() => buildRepositories(b, broken)).toThrow(ConfigError);
  });

  it('offers the six providers in their order and creates nothing before a look-up', async () => {
    const repositories = buildRepositories(await box(), config);
    // The tests below read the created flags by position, so a change of this order changes what
    // their lists mean.
    expect(repositories.providers.map((p) => p.name)).toEqual([
      'VtApiServiceSpoonity',
      'StoredValues',
      'LoginRepository',
      'VtApiServicePaymentez',
      'UserRepository',
      'ProductsRepository',
    ]);
    expect(repositories.providers.some((p) => p.created)).toBe(false);
  });

  it('looking up the login repository creates what it needs, each once', async () => {
    const repositories = buildRepositories(await box(), config);
    const login = repositories.loginRepository.get();
    expect(repositories.loginRepository.get()).toBe(login);
    // By position, the loyalty service, the stored values and the login repository exist; the card
    // gateway, the user and the products repositories do not.
    expect(repositories.providers.map((p) => p.created)).toEqual([true, true, true, false, false, false]);
    expect(await whenLoaded(login)).toBeInstanceOf(LoginRepositoryImpl);
    expect(await whenLoaded(repositories.vtApiServiceSpoonity.get())).toBeInstanceOf(VtApiServiceSpoonityImpl);
    // Once loaded, what the provider gave is the repository itself to every caller.
    expect(login).toBeInstanceOf(LoginRepositoryImpl);
  });

  it('looking up the user repository creates the service, the store and the card gateway first', async () => {
    const repositories = buildRepositories(await box(), config);
    const user = repositories.userRepository.get();
    // The third flag stays false: the user repository does not need the login repository.
    expect(repositories.providers.map((p) => p.created)).toEqual([true, true, false, true, true, false]);
    expect(await whenLoaded(user)).toBeInstanceOf(UserRepositoryImpl);
    expect(await whenLoaded(repositories.vtApiServicePaymentez.get())).toBeInstanceOf(VtApiServicePaymentezImpl);
    // This look-up is what creates the products provider, so it has to come after the flags are
    // compared.
    expect(await whenLoaded(repositories.productsRepository.get())).toBeInstanceOf(ProductsRepositoryImpl);
  });

  // Each row gives the stored entries, then the session and first-run flag expected from them.
  // With nothing stored, the session is empty and the first run is true. In the last row the
  // pending activation makes the drop remove "sess-3", so the session reads empty while the
  // first-run flag stays false.
  it.each<[string, Record<string, string | boolean>, string, boolean]>([
    ['nothing stored', {}, '', true],
    ['a session after the first run', { kSessionId: 'sess-1', kFirstTimeOnApp: false }, 'sess-1', false],
    ['a session on the first run', { kSessionId: 'sess-2', kFirstTimeOnApp: true }, 'sess-2', true],
    ['a session left on its activation code', { kSessionId: 'sess-3', kFirstTimeOnApp: false, kActivationPending: true }, '', false],
  ])('with %s, the login repository gives the splash what its own code does, before and after that loads', async (_label, stored, session, firstTime) => {
    async function splashReads(login: LoginRepository) {
      // The drop must finish before the reads, otherwise the session of an unfinished activation
      // would still be returned.
      await login.dropUnactivatedSession();
      return [await login.getSessionId(), await login.isFirstTimeOnApp()];
    }
    // Builds a new store and wiring for each pass, because dropping a session changes the store
    // and the second pass would otherwise start from the first one's result.
    async function wired() {
      const backend = new MemoryBackend();
      // The entries go in before the box is opened, as if an earlier run had left them.
      for (const [key, value] of Object.entries(stored)) backend.entries.set(key, value);
      return buildRepositories(await KeyValueBox.open('kPreferences', backend), config);
    }
    // Answered from the store: the splash routes with none of the repository's code loaded.
    const early = (await wired()).loginRepository.get();
    expect(await splashReads(early)).toEqual([session, firstTime]);
    // Checked after the reads, this shows that answering them did not bring in the real class.
    expect(early).not.toBeInstanceOf(LoginRepositoryImpl);
    // Here the real class is loaded before the first read, so the same answers now come from its
    // own code.
    const loaded = await whenLoaded((await wired()).loginRepository.get());
    expect(loaded).toBeInstanceOf(LoginRepositoryImpl);
    expect(await splashReads(loaded)).toEqual([session, firstTime]);
  });

  it('new registrations carry the loyalty vendor number', async () => {
    // The result is not kept: the call is made for its effect on the default vendor of new
    // registration parameters.
    buildRepositories(await box(), config);
    expect(new RegisterRequestParams().vendor).toBe(1187);
  });

  it.each([
    ['absent: the chain\'s own number', undefined, 1187, true],
    ['configured: that number', 2044, 2044, false],
  ])('the loyalty vendor number, %s, goes with registrations and loyalty calls', async (_case, configured, vendor, peerKnowsIt) => {
    // The key is left out, not set to undefined, when the case is about its absence.
    const withVendor: AppConfig = configured === undefined ? demoConfig : { ...demoConfig, kSpoonityVendorId: configured };
    const repositories = buildRepositories(await box(), withVendor);
    expect(new RegisterRequestParams().vendor).toBe(vendor);
    // The simulated platform knows only the chain's own vendor number.
    const check = await repositories.loginRepository.get().verifyIdCard('1710034065');
    // With 2044 the simulated platform does not answer with success, which shows that the number
    // also travels with loyalty calls and not only with registrations.
    expect(check instanceof DataSuccess).toBe(peerKnowsIt);
  });

  it('a vendor number that is not a whole number stops the wiring', async () => {
    const store = await box();
    // The digits match the chain's own number, but text is refused; the wiring does not convert it
    // or fall back to the default.
    expect(() => buildRepositories(store, { ...demoConfig, kSpoonityVendorId: '1187' })).toThrow(ConfigError);
  });

  it('the login repository reaches the simulated peers through the wired clients', async () => {
    // Uses the demo addresses as they are, since the example hosts of the shared configuration
    // would not lead to the simulated peers.
    const repositories = buildRepositories(await box(), demoConfig);
    expect(await repositories.loginRepository.get().verifyEmail('demo@vantora.test')).toEqual(new DataSuccess(true));
  });
});

describe('reaching the providers from the screens', () => {
  // Compares what the hook returns with what the provider gives directly, and renders the outcome
  // as text the test can find.
  function SessionText() {
    const repository = useLoginRepository();
    return createElement('p', null, repository === useRepositories().loginRepository.get() ? 'mismo repositorio' : 'otro');
  }

  it('a screen below the provider gets the one login repository', async () => {
    const repositories = buildRepositories(await box(), config);
    render(createElement(RepositoriesProvider, { value: repositories }, createElement(SessionText)));
    expect(screen.getByText('mismo repositorio')).toBeInTheDocument();
  });

  it('a screen without the provider is a programming error', () => {
    // React reports an error thrown while rendering on the console; it is muted here because the
    // error is expected.
    const original = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(createElement(SessionText))).toThrow(/RepositoriesProvider/);
    } finally {
      // Put back even when the expectation fails, so that later tests still show their errors.
      console.error = original;
    }
  });
});
