// The sign-in kept on the device, as the login repository reads and drops it. A module of its
// own, so that the splash's reads at its end need none of the repository's code.
import type { LoginRepository } from '../../domain/repositories/auth_repository';
import type { LocalDataSource } from '../datasources/local/local_data_source';

export type StoredSession = Pick<LoginRepository, 'isFirstTimeOnApp' | 'getSessionId' | 'leaveActivation' | 'dropUnactivatedSession'>;

export function storedSession(local: LocalDataSource): StoredSession {
  // Leaving the code screen ends the session as a sign-out does: its token must not outlive it.
  const leaveActivation = async (): Promise<void> => {
    await local.cleanSessionId();
    await local.cleanAuthToken();
    await local.cleanActivationPending();
  };
  return {
    isFirstTimeOnApp: () => local.isFirstTimeOnApp(),
    getSessionId: () => local.getSessionId(),
    leaveActivation,
    // An account closed on its activation code starts again from the start screen.
    dropUnactivatedSession: async () => {
      if (await local.isActivationPending()) await leaveActivation();
    },
  };
}
