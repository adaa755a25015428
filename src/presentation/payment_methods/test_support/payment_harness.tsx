// Renders a payment-methods screen as the app runs it, signed in as the demo customer over the
// simulated peers (see the prepaid harness), with a record of the requests the peers receive.
import { server } from '../../../../fake-services/node';
import { renderPrepagoScreen } from '../../../test_support/prepago_harness';

/** The screens load on first use; loaded before the first render, a slow first import cannot outlast a query's wait. */
const screens = Promise.all([
  import('../views/formas_pago_main_page'),
  import('../views/formas_pago_add_page'),
  import('../views/add_card_page'),
  import('../views/codigo_seguridad_page'),
  import('../views/cobro_seguridad_page'),
]);

export interface SentRequest {
  method: string;
  /** Path and query. */
  path: string;
  body: string;
}

/** Every request the simulated peers receive from now on, in order. */
export function recordRequests(): { sent: SentRequest[]; paths: (pathname: string) => string[]; stop: () => void } {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry = { method: request.method, path: url.pathname + url.search, body: '' };
    sent.push(entry);
    void request
      .clone()
      .text()
      .then((body) => (entry.body = body))
      .catch(() => undefined);
  };
  server.events.on('request:start', listener);
  return {
    sent,
    paths: (pathname) => sent.filter((r) => r.path.split('?')[0] === pathname).map((r) => r.path),
    stop: () => server.events.removeListener('request:start', listener),
  };
}

export async function renderPaymentScreen(...args: Parameters<typeof renderPrepagoScreen>) {
  await screens;
  const harness = await renderPrepagoScreen(...args);
  // The screen opened last: its route completes with what it leaves with.
  const opened = harness.navigator.routes.at(-1)!;
  return { ...harness, result: opened.popped };
}
