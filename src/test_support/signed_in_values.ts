// What sign-in leaves in the device store, for screens that start with a customer signed in.
import { demoCustomer, signInForTest, type FakeAccount } from '../../fake-services/accounts';
import type { BoxValue } from '../platform/key_value_box';

/** Opens a session at the simulated peers for the account and gives the store's values for it. */
export function signedInValues(email: string = demoCustomer.email): { account: FakeAccount; stored: Record<string, BoxValue> } {
  const { account, sessionKey, backendToken } = signInForTest(email);
  return {
    account,
    stored: {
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
    },
  };
}
