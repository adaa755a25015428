// The demo customer signed in on an in-memory box, with the app's wiring against the simulated peers.
import { demoCustomer, signInForTest, type FakeAccount } from '../../fake-services/accounts';
import { demoConfig } from '../../fake-services/hosts';
import { buildRepositories, type Repositories } from '../app/dependencies';
import { KeyValueBox, MemoryBackend, type BoxValue } from '../platform/key_value_box';

export interface SignedIn {
  account: FakeAccount;
  box: KeyValueBox;
  repositories: Repositories;
}

/** What sign-in leaves in the store for the account, plus `stored`. */
export async function signedIn(email: string = demoCustomer.email, stored: Record<string, BoxValue> = {}): Promise<SignedIn> {
  const { account, sessionKey, backendToken } = signInForTest(email);
  const backend = new MemoryBackend();
  const values: Record<string, BoxValue> = {
    kSessionId: sessionKey,
    kAuthToken: backendToken,
    kEmail: account.email,
    kFirstName: account.firstName,
    kLastName: account.lastName,
    kAvatarCode: account.avatarCode,
    kUserId: account.userId,
    kCustomerId: account.customerId,
    kCreated: account.created,
    kFirstTimeOnApp: false,
    ...stored,
  };
  for (const [key, value] of Object.entries(values)) backend.entries.set(key, value);
  const box = await KeyValueBox.open('kPreferences', backend);
  return { account, box, repositories: buildRepositories(box, demoConfig) };
}
