import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the simulated peers in the page (demo builds only). */
export async function startDemoPeers(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
