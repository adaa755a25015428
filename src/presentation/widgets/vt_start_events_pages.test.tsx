import { Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { server } from '../../../fake-services/node';
import { appRoutes } from '../../config/routes/app_routes';
import { BalanceCardListParams } from '../../core/params/balance_card_list_params';
import { ListAddressParams } from '../../core/params/list_address_params';
import { MisComprasDetailParams, MisComprasListParams } from '../../core/params/mis_compras_params';
import { heldReply } from '../../test_support/waits';
import { pushOrderingScreen } from '../../test_support/ordering_harness';

/**
 * A sibling that keeps the first build of the page from being shown: React builds the page, then
 * throws that build away and builds it again once this lets go, as it may while a page loads.
 */
function heldFirstBuild() {
  const gate = heldReply();
  let open = false;
  void gate.released.then(() => (open = true));
  function Hold() {
    // Suspense is handed the promise it waits on.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a component suspends by throwing a promise
    if (!open) throw gate.released;
    return null;
  }
  const around = (page: ReactNode) => (
    <Suspense fallback={<p>Esperando</p>}>
      {page}
      <Hold />
    </Suspense>
  );
  return { around, release: () => act(async () => gate.release()) };
}

describe('a page whose first build is thrown away', () => {
  it.each<[string, unknown]>([
    ['/listAddress', new ListAddressParams()],
    ['/misCompras', new MisComprasListParams()],
    ['/misComprasDetail', new MisComprasDetailParams(882)],
    ['/checkout', undefined],
    ['/prepagoMain', undefined],
    ['/selectBalance', false],
    ['/balanceCards', new BalanceCardListParams(20, 0, false)],
    ['/recordPrepago', undefined],
    ['/register', 'ana.torres@vantora.test'],
    ['/updateProfile', 0],
  ])('%s asks the peers nothing until it is shown, then reads', async (route, argument) => {
    // The code is in, so the page itself draws at once: only the sibling holds the build back.
    await appRoutes.prefetch?.(route);
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`));
    const { around, release } = heldFirstBuild();
    await pushOrderingScreen(route, argument, { around });
    expect(screen.getByText('Esperando')).toBeInTheDocument();
    expect(sent).toEqual([]);
    await release();
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    expect(screen.queryByText('Esperando')).toBeNull();
    server.events.removeAllListeners();
  });
});
