// The app's service wiring on an in-memory box, against the simulated peers.
import { buildRepositories, type Repositories } from '../app/dependencies';
import { loadRepositories } from '../app/test_support/loaded_repositories';
import { KeyValueBox, MemoryBackend, type BoxValue } from '../platform/key_value_box';
import { demoConfig } from '../../fake-services/hosts';

/** A box holding `stored`, and the repositories wired on it with the demo configuration. */
export async function wiredRepositories(stored: Record<string, BoxValue> = {}): Promise<{ box: KeyValueBox; repositories: Repositories }> {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(stored)) backend.entries.set(key, value);
  return wiredRepositoriesOn(await KeyValueBox.open('kPreferences', backend));
}

/** The repositories wired on a box of the test's own (one whose storage misbehaves, say), their code loaded. */
export async function wiredRepositoriesOn(box: KeyValueBox): Promise<{ box: KeyValueBox; repositories: Repositories }> {
  return { box, repositories: await loadRepositories(buildRepositories(box, demoConfig)) };
}
