import { setupWorker } from 'msw/browser';
import { accountWorld } from './accounts';
import { handlers } from './handlers';

// The simulation lives in the page: a reload would forget who is signed in, so the demo keeps
// its sessions (never the accounts' other data) in the browser's storage, beside the app's own.
const SESSIONS_KEY = 'vantora-demo-sessions';

function restoreSessions(): void {
  try {
    const saved = JSON.parse(localStorage.getItem(SESSIONS_KEY) ?? 'null') as { sessions?: [string, string][]; tokens?: [string, string][] } | null;
    if (!saved) return;
    const world = accountWorld.get();
    for (const [key, userId] of saved.sessions ?? []) world.sessions.set(key, userId);
    for (const [token, userId] of saved.tokens ?? []) world.backendTokens.set(token, userId);
  } catch {
    // A damaged entry is dropped: the demo starts signed out.
  }
}

function saveSessions(): void {
  const world = accountWorld.get();
  localStorage.setItem(SESSIONS_KEY, JSON.stringify({ sessions: [...world.sessions], tokens: [...world.backendTokens] }));
}

/** Starts the simulated peers in the page (demo builds only). */
export async function startDemoPeers(): Promise<void> {
  restoreSessions();
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', saveSessions);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
