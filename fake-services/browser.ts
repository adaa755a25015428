import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { seedDemoCart } from './backend/commerce';

/** Starts the simulated peers in the page (demo builds only). */
export async function startDemoPeers(): Promise<void> {
  // The demo customer arrives with products in the cart, so changing the place of an order shows what it removes.
  seedDemoCart();
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
