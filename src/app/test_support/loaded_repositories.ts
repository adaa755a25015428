// For tests: the code behind every provider's stand-in loaded up front, so that a test's own
// time holds no module loading (the app loads it over its first screens and on first use).
import { whenLoaded } from '../../framework/deferred';
import type { Repositories } from '../dependencies';

export async function loadRepositories(repositories: Repositories): Promise<Repositories> {
  await Promise.all([repositories.loadClients(), ...repositories.providers.map((p) => whenLoaded(p.get() as object))]);
  return repositories;
}
