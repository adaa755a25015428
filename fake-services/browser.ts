import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { accountByUserId, accountWorld, demoDeletionCode, removeAccount, type FakeAccount } from './accounts';
import { handlers } from './handlers';
import { seedDemoCart } from './backend/commerce';
import { createFaultSwitch, type FaultRule, type FaultSwitch } from './faults';

declare global {
  interface Window {
    /** Journeys arm the peers' faults through this (demo builds only). */
    __vantoraFaults?: FaultSwitch;
    /** Faults to arm before the first request, for the requests of the start-up itself. */
    __vantoraFaultPlan?: FaultRule[];
  }
}

// The simulation lives in the page: a reload would forget who is signed in, so the demo keeps
// its sessions in the browser's storage, beside the app's own, and the accounts registered in the
// demo with the ids handed out so far (so no later account takes an old session's id). The seeded
// accounts' data is never kept: a reload brings their balances and inbox back.
const SESSIONS_KEY = 'vantora-demo-sessions';
const REGISTERED_KEY = 'vantora-demo-registered';
// A deletion is the one change to a seeded account that a reload keeps: the link of a deletion
// asked for before the reload still works after it, and a deleted account stays deleted.
const DELETIONS_KEY = 'vantora-demo-deletions';

function restoreDeletions(seeded: ReadonlySet<string>): void {
  try {
    const saved = JSON.parse(localStorage.getItem(DELETIONS_KEY) ?? 'null') as { asked?: string[]; deleted?: string[] } | null;
    if (!saved) return;
    for (const id of saved.deleted ?? []) {
      const account = seeded.has(id) ? accountByUserId(id) : undefined;
      if (account) removeAccount(account);
    }
    for (const id of saved.asked ?? []) {
      const account = seeded.has(id) ? accountByUserId(id) : undefined;
      if (account) account.deletionCode = demoDeletionCode;
    }
  } catch {
    // A damaged entry is dropped: the seeded accounts come back as seeded.
  }
}

function saveDeletions(seeded: ReadonlySet<string>): void {
  const accounts = accountWorld.get().accounts;
  const asked = accounts.filter((a) => seeded.has(a.userId) && a.deletionCode !== '').map((a) => a.userId);
  const deleted = [...seeded].filter((id) => !accounts.some((a) => a.userId === id));
  localStorage.setItem(DELETIONS_KEY, JSON.stringify({ asked, deleted }));
}

function restoreRegistered(): void {
  try {
    const saved = JSON.parse(localStorage.getItem(REGISTERED_KEY) ?? 'null') as {
      accounts?: FakeAccount[];
      nextUserId?: number;
      nextCustomerId?: number;
    } | null;
    if (!saved) return;
    const world = accountWorld.get();
    const known = new Set(world.accounts.map((a) => a.userId));
    for (const account of saved.accounts ?? []) if (!known.has(account.userId)) world.accounts.push(account);
    world.nextUserId = Math.max(world.nextUserId, saved.nextUserId ?? 0);
    world.nextCustomerId = Math.max(world.nextCustomerId, saved.nextCustomerId ?? 0);
  } catch {
    // A damaged entry is dropped: the demo starts with its seeded accounts only.
  }
}

function saveRegistered(seeded: ReadonlySet<string>): void {
  const world = accountWorld.get();
  const accounts = world.accounts.filter((a) => !seeded.has(a.userId));
  localStorage.setItem(REGISTERED_KEY, JSON.stringify({ accounts, nextUserId: world.nextUserId, nextCustomerId: world.nextCustomerId }));
}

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
  const seeded = new Set(accountWorld.get().accounts.map((a) => a.userId));
  restoreRegistered();
  restoreDeletions(seeded);
  restoreSessions();
  // The demo customer arrives with products in the cart, so changing the place of an order shows what it removes.
  seedDemoCart();
  const { faults, handler: faultHandler } = createFaultSwitch(handlers);
  window.__vantoraFaults = faults;
  for (const rule of window.__vantoraFaultPlan ?? []) faults.arm(rule);
  // The worker hands the page every request, the app's own files too: those go on at the first
  // handler, not after every peer's handler has parsed them (each reads the page's cookies).
  const ownFiles = http.all(new RegExp(`^${location.origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`), () => passthrough());
  // Then the faults, so an armed fault answers before the peer would.
  const worker = setupWorker(ownFiles, faultHandler, ...handlers);
  worker.events.on('response:mocked', () => {
    saveSessions();
    saveRegistered(seeded);
    saveDeletions(seeded);
  });
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
