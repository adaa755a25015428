// The demo customer already signed in: what the box holds after a sign-in, against the simulated peers.
import { demoCustomer, signInForTest } from '../../fake-services/accounts';
import type { BoxValue } from '../platform/key_value_box';
import { wiredRepositories } from './wired_repositories';

/** The box entries a sign-in of the demo customer leaves, plus `extra`. */
export function signedInBox(extra: Record<string, BoxValue> = {}): Record<string, BoxValue> {
  const { account, sessionKey, backendToken } = signInForTest(demoCustomer.email);
  return {
    kSessionId: sessionKey,
    kAuthToken: backendToken,
    kEmail: account.email,
    kFirstName: account.firstName,
    kLastName: account.lastName,
    kCustomerId: account.customerId,
    kUserId: account.userId,
    kFirstTimeOnApp: false,
    ...extra,
  };
}

/** The app's repositories for the signed-in demo customer. */
export async function signedInRepositories() {
  return wiredRepositories(signedInBox());
}
