// For tests: the app's wiring over an in-memory box, with a record of which client sent what
// and of every request the simulated peers received.
import type { InternalAxiosRequestConfig } from 'axios';
import { demoConfig } from '../../../../../fake-services/hosts';
import { server } from '../../../../../fake-services/node';
import { buildRepositories, type Repositories, type WiringClients } from '../../../../app/dependencies';
import { whenLoaded } from '../../../../framework/deferred';
import { loadRepositories } from '../../../../app/test_support/loaded_repositories';
import { KeyValueBox, MemoryBackend } from '../../../../platform/key_value_box';
import type { StoredValues } from '../../local/stored_values';
import type { VtApiServiceSpoonityImpl } from '../vt_api_service_spoonity_impl';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Headers;
  /** The decoded JSON body, the raw text when it is not JSON, undefined when empty. */
  body: unknown;
}

export interface Kit {
  /** The wiring, with its clients made. */
  repositories: Repositories & { readonly clients: WiringClients };
  /** The loyalty-and-backend service itself (loaded), for the resource modules' tests. */
  service: VtApiServiceSpoonityImpl;
  /** The wiring's own typed view of `box`. */
  stored: StoredValues;
  box: KeyValueBox;
  /** Where the box writes: its `writes` list the keys in order. */
  backend: MemoryBackend;
  /** Client names in the order they sent requests. */
  clientsUsed: string[];
  /** Every request the peers received so far (bodies read). */
  sent(): Promise<SentRequest[]>;
  /** Stops listening; call after each test. */
  dispose(): void;
}

export async function makeKit(config: Partial<Record<string, unknown>> = {}): Promise<Kit> {
  const backend = new MemoryBackend();
  const box = await KeyValueBox.open('kPreferences', backend);
  const wired = await loadRepositories(buildRepositories(box, { ...demoConfig, ...config }));
  const repositories = { ...wired, clients: await wired.loadClients() };
  const clientsUsed: string[] = [];
  for (const [name, client] of Object.entries(repositories.clients) as [keyof WiringClients, WiringClients[keyof WiringClients]][]) {
    client.interceptors.request.use((cfg: InternalAxiosRequestConfig) => {
      clientsUsed.push(name);
      return cfg;
    });
  }
  const pending: Promise<SentRequest>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    pending.push(
      copy.text().then((text) => {
        let body: unknown = undefined;
        if (text !== '') {
          try {
            body = JSON.parse(text);
          } catch {
            body = text;
          }
        }
        return { method: request.method, url: new URL(request.url), headers: request.headers, body };
      }),
    );
  };
  server.events.on('request:start', listener);
  const service = (await whenLoaded(repositories.vtApiServiceSpoonity.get())) as VtApiServiceSpoonityImpl;
  return {
    repositories,
    service,
    stored: repositories.storedValues.get(),
    box,
    backend,
    clientsUsed,
    sent: () => Promise.all(pending),
    dispose: () => server.events.removeListener('request:start', listener),
  };
}

/** The requests to one path (any query), in order. */
export async function sentTo(kit: Kit, path: string): Promise<SentRequest[]> {
  return (await kit.sent()).filter((r) => r.url.pathname === path);
}
