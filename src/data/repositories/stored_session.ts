// The sign-in kept on the device, as the login repository reads and drops it. A module of its
// own, so that the splash's reads at its end need none of the repository's code.
import type { LoginRepository } from '../../domain/repositories/auth_repository';
import type { StoredValues } from '../datasources/local/stored_values';

export type StoredSession = Pick<LoginRepository, 'isFirstTimeOnApp' | 'getSessionId' | 'leaveActivation' | 'dropUnactivatedSession'>;

/** Forgets that the session waits for its activation code; nothing is written when it did not. */
export async function clearActivationPending(stored: StoredValues): Promise<void> {
  if (stored.has('kActivationPending')) await stored.remove('kActivationPending');
}

export function storedSession(stored: StoredValues): StoredSession {
  // Leaving the code screen ends the session as a sign-out does: its token must not outlive it.
  const leaveActivation = async (): Promise<void> => {
    await stored.remove('kSessionId');
    await stored.remove('kAuthToken');
    await clearActivationPending(stored);
  };
  return {
    isFirstTimeOnApp: async () => stored.get('kFirstTimeOnApp'),
    getSessionId: async () => stored.get('kSessionId'),
    leaveActivation,
    // An account closed on its activation code starts again from the start screen.
    dropUnactivatedSession: async () => {
      if (stored.get('kActivationPending')) await leaveActivation();
    },
  };
}
