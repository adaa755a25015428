// The loyalty screens as the app runs them, for the demo customer signed in: what sign-in
// leaves in the store, the app's wiring against the simulated peers, the real navigator.
import { demoCustomer, signInForTest, type FakeAccount } from '../../../../fake-services/accounts';
import type { BoxValue } from '../../../platform/key_value_box';
import { renderAccountScreen, type Harness } from '../../verify_email/test_support/account_screen_harness';
import { wiredRepositories } from '../../verify_email/test_support/wired_repositories';

/** The values sign-in stores for the account. */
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

/** The repositories of the signed-in demo customer, with `stored` added to the box. */
export async function signedInRepositories(stored: Record<string, BoxValue> = {}) {
  const { account, stored: session } = signedInValues();
  const wired = await wiredRepositories({ ...session, ...stored });
  return { account, ...wired };
}

/** Shows `route` as the only screen for the signed-in demo customer. */
export async function renderSignedIn(
  route: string,
  argument?: unknown,
  { stored = {} }: { stored?: Record<string, BoxValue> } = {},
): Promise<Harness & { account: FakeAccount }> {
  const { account, stored: session } = signedInValues();
  const harness = await renderAccountScreen(route, argument, { stored: { ...session, ...stored } });
  return { ...harness, account };
}
