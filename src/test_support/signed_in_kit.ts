// For tests: the app's wiring on an in-memory box, signed in as the demo customer against the
// simulated peers, with a record of every request they received.
import { onTestFinished } from 'vitest';
import { demoCustomer } from '../../fake-services/accounts';
import { isSuccess } from '../core/resources/data_state';
import { makeKit, sentTo, type Kit } from '../data/datasources/remote/test_support/service_test_kit';
import type { Bloc } from '../framework/bloc';

export async function signedInKit(): Promise<Kit> {
  const kit = await makeKit();
  onTestFinished(() => kit.dispose());
  const login = await kit.repositories.loginRepository.get().doLogin(demoCustomer.email, demoCustomer.password);
  if (!isSuccess(login)) throw new Error('the demo customer could not sign in');
  return kit;
}

/** How many requests reached the path so far. */
export async function countSent(kit: Kit, path: string): Promise<number> {
  return (await sentTo(kit, path)).length;
}

/** Every state the bloc emits from now on. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the states of a bloc of any events
export function statesOf<S>(bloc: Bloc<any, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

export const names = (states: readonly object[]) => states.map((s) => s.constructor.name);
