/*
 * Drives the order history and the order detail through the real navigator against mocked HTTP
 * services. Small helpers open a screen and wait for its heading, so a test must change the
 * world's data or install a handler before calling them, or the first request will already have
 * gone out. Handlers added in a test take precedence over the standing ones, and request listeners
 * count what the screens actually send. The history tests cover paging, pull gestures and
 * failures; the detail tests cover what is drawn for a given reply and the re-order button.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { MisComprasDetailParams, MisComprasListParams } from '../../../core/params/mis_compras_params';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { heldReply } from '../../../test_support/waits';
import { wiredRepositories } from '../../../test_support/wired_repositories';

// The page and the repositories' code loaded once up front: a cold first load on a machine busy
// with other work can outlast a test's waits.
beforeAll(async () => {
  await Promise.all([import('./mis_compras_main_page'), import('./mis_compras_detail_page'), wiredRepositories()]);
}, 60_000);

const api = hosts.backend;

/**
 * The hidden option lets the heading match even when it is outside the accessibility tree, which
 * matters to the failure tests, where an alert dialog may come up over the page.
 */
async function history() {
  const harness = await pushOrderingScreen('/misCompras', new MisComprasListParams());
  await screen.findByRole('heading', { name: 'Mis órdenes', hidden: true });
  return harness;
}

async function detail(orderId: number) {
  const harness = await pushOrderingScreen('/misComprasDetail', new MisComprasDetailParams(orderId));
  await screen.findByRole('heading', { name: 'Detalle consumo' });
  return harness;
}

/**
 * Throws while the list or its rows are absent, so callers wrap the first use in waitFor, which
 * retries until the orders have arrived.
 */
function orderRows() {
  return within(screen.getByRole('list', { name: 'Órdenes' })).getAllByRole('button', { name: /Orden Nº/ });
}

describe('order history', () => {
  it('lists the orders newest first and opens the tapped one', async () => {
    const { navigator } = await history();
    await waitFor(() => expect(orderRows()).toHaveLength(4));
    expect(orderRows()[0]).toHaveTextContent('Orden Nº 883');
    expect(orderRows()[0]).toHaveTextContent('Total consumo: $');
    await userEvent.click(orderRows()[1]);
    expect(await screen.findByRole('heading', { name: 'Detalle consumo' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Orden Nº 882' })).toBeInTheDocument();
    // The starting screen, the history and the detail: the detail is pushed above the history and
    // does not replace it.
    expect(navigator.routes).toHaveLength(3);
  });

  it('shows only the empty picture to a customer without orders', async () => {
    // Empties the shared array in place, before the screen opens, so that the first page already
    // comes back without orders.
    commerceWorld.get().orders.length = 0;
    await history();
    expect(await screen.findByRole('img', { name: 'Sin compras' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Órdenes' })).not.toBeInTheDocument();
  });

  /** The offsets of the history pages asked for from now on. */
  function askedOffsets(): string[] {
    const offsets: string[] = [];
    const seen = ({ request }: { request: Request }) => {
      // The offset travels in a request header, not in the URL. Matching the end of the URL keeps
      // detail and re-order requests out of the record, and a request without the header is
      // recorded as an empty string.
      if (request.url.endsWith('/saleorderdiscount/user')) offsets.push(request.headers.get('offset') ?? '');
    };
    server.events.on('request:start', seen);
    // Runs whether the test passes or fails, so the listener can't go on recording during later
    // tests.
    onTestFinished(() => server.events.removeListener('request:start', seen));
    return offsets;
  }

  // The hook anchors at the first move, not at the touch start, so only the second half of the
  // distance counts. For 120 the moves are at 440 and 380, a pull of 60, which just reaches
  // PULL_DISTANCE; for 30 the pull is 15.
  const dragUp = (list: HTMLElement, distance: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 500 - distance / 2 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 500 - distance }] });
    fireEvent.touchEnd(list, { touches: [] });
  };
  // Without a delta mode the value counts as pixels, so a single turn of 120 already passes the 60
  // needed.
  const wheelTurn = (list: HTMLElement, deltaY: number) => fireEvent.wheel(list, { deltaY });
  const settled = () => waitFor(() => expect(screen.queryByTestId('loading-veil')).not.toBeInTheDocument());

  it.each([
    ['drags upward', (list: HTMLElement) => dragUp(list, 120)],
    ['wheel turns', (list: HTMLElement) => wheelTurn(list, 120)],
  ])('asks for the next ten at each pull past the end of a list too short to scroll (%s), whatever the pages held', async (_how, pull) => {
    const offsets = askedOffsets();
    await history();
    await waitFor(() => expect(orderRows()).toHaveLength(4));
    const list = screen.getByRole('list', { name: 'Órdenes' });
    // The mocked clock reads 10,000, 20,000 and then 30,000 ms, steps far wider than the 250 ms
    // gap that separates two wheel gestures.
    for (const expected of ['10', '20', '30']) {
      // A wheel's next turn is a gesture of its own once it has been quiet a while.
      vi.spyOn(performance, 'now').mockReturnValue(Number(expected) * 1_000);
      pull(list);
      await waitFor(() => expect(offsets.at(-1)).toBe(expected));
      // Pulls are ignored while a page is loading, so the next round must wait for the veil to go
      // or its pull would be lost.
      await settled();
    }
    vi.restoreAllMocks();
    expect(offsets).toEqual(['0', '10', '20', '30']);
    // The later pages add no rows, yet each pull still moved the offset by ten.
    expect(orderRows()).toHaveLength(4);
  });

  it('a short drag, a downward drag or the rest of one wheel gesture asks for nothing', async () => {
    const offsets = askedOffsets();
    await history();
    await waitFor(() => expect(orderRows()).toHaveLength(4));
    const list = screen.getByRole('list', { name: 'Órdenes' });
    dragUp(list, 30);
    // A negative distance moves the finger down: the anchor is at 560 and the last move at 620, a
    // pull of -60.
    dragUp(list, -120);
    wheelTurn(list, -200);
    expect(offsets).toEqual(['0']);
    // One wheel gesture: its turns add up to one pull, and the turns after it pull no more.
    vi.spyOn(performance, 'now').mockReturnValue(1_000);
    // With the clock held at 1,000 all three turns belong to one gesture. The travel is 40, then
    // 80, which passes 60 and fires, then 180, which is ignored because the gesture has already
    // fired.
    wheelTurn(list, 40);
    expect(offsets).toEqual(['0']);
    wheelTurn(list, 40);
    wheelTurn(list, 100);
    await settled();
    vi.restoreAllMocks();
    expect(offsets).toEqual(['0', '10']);
  });

  it.each([
    [500, 'Error de conexión', 'network_error.png'],
    [404, 'ERROR', 'warning.png'],
  ])('a failed page with code %i is titled "%s"', async (status, title, image) => {
    // Answers one request only. The retry falls through to the standing handler and, as the failed
    // read left the offset at 0, brings the same four orders as a normal first page.
    server.use(http.get(`${api}/saleorderdiscount/user`, () => HttpResponse.json({ Halvero: { message: 'Falló la lectura', status: 'ERROR' } }, { status }), { once: true }));
    await history();
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText(title)).toBeInTheDocument();
    expect(box.querySelector(`[data-src="assets/imgs/${image}"], img[src="assets/imgs/${image}"]`)).not.toBeNull();
    await userEvent.click(within(box).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(orderRows()).toHaveLength(4));
  });

  it('"Cancelar" on a failed page leaves the history', async () => {
    server.use(http.get(`${api}/saleorderdiscount/user`, () => HttpResponse.json({ Halvero: { message: 'Falló', status: 'ERROR' } }, { status: 400 }), { once: true }));
    const { navigator } = await history();
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancelar' }));
    // Only the starting screen is left, so the history itself was popped along with its dialog.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

/**
 * Builds a detail reply in which only the named fields vary. The totals are fixed to match the
 * default line, 3 x 1.50 = 4.50 and 4.50 + 0.68 = 5.18, so another quantity or price does not
 * change them. Status 5 is named "Anulada" and other ids "Entregada"; the reason is sent in both
 * cases, so its presence alone must not bring up the reason button.
 */
function detailReply(over: { quantity?: number; unitPrice?: number; statusId?: number; delivery?: string; commentGeneral?: string; commentModifier?: string }) {
  return {
    order: {
      id: 901,
      createdAt: '2026-03-04T09:05:07',
      customerId: 1,
      comments: '',
      commentGeneral: over.commentGeneral ?? '',
      commentModifier: over.commentModifier ?? '',
      paymentMethod: 'prepaid',
      saleOrderStatus: { id: over.statusId ?? 4, name: over.statusId === 5 ? 'Anulada' : 'Entregada', description: '' },
      shippingOrderHistories: { id: 5, name: 'El local no tenía stock', description: '' },
      deliveryOption: { deliveryOption: over.delivery ?? 'pickup', deliveryDescription: '' },
      saleOrderItems: [{ id: 1, sku: 'A1', productName: 'Capuchino', productDescription: '', quantity: over.quantity ?? 3, unitPrice: over.unitPrice ?? 1.5, saleOrderItemsModifiers: [] }],
    },
    totals: { discount: 0, subtotal: 4.5, iva: 0.68, shipping: 0, total: 5.18 },
  };
}

/**
 * The pattern matches any single segment after the path, the history's "user" included, so this
 * suits tests that open the detail directly. The reply is order 901 whatever id is asked for.
 */
function withDetail(over: Parameters<typeof detailReply>[0]) {
  server.use(http.get(`${api}/saleorderdiscount/:orderId`, () => HttpResponse.json(detailReply(over))));
}

describe('order detail', () => {
  it('shows the lines, the totals with the star amount equal to the subtotal and the green banner', async () => {
    withDetail({});
    await detail(901);
    const row = within(await screen.findByRole('table', { name: 'Productos' })).getByRole('row', { name: /Capuchino/ });
    // The last cell is the line amount, 3 x 1.50, which the reply's item does not carry.
    expect(within(row).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Capuchino', '3', '$1.50', '$4.50']);
    expect(screen.getByText('04-Mar-2026 / 09:05:07')).toBeInTheDocument();
    expect(screen.getByText('Orden Nº 901')).toBeInTheDocument();
    const totals = within(screen.getByRole('table', { name: 'Totales' }));
    expect(totals.getByRole('row', { name: /Consumo total para estrella/ })).toHaveTextContent('$4.50');
    expect(totals.getByRole('row', { name: /Sub Total/ })).toHaveTextContent('$4.50');
    expect(totals.getAllByRole('row')).toHaveLength(6);
    expect(screen.getByRole('status')).toHaveTextContent('Entregada');
    expect(screen.queryByRole('button', { name: 'Motivo de la anulación' })).not.toBeInTheDocument();
    expect(screen.getByText('Pick Up - Recoger en local')).toBeInTheDocument();
  });

  // The first two rows differ only in their capital letter: the service type must be recognised in
  // either spelling.
  it.each([
    ['Delivery', 'Entrega a domicilio'],
    ['delivery', 'Entrega a domicilio'],
    ['pickup', 'Pick Up - Recoger en local'],
  ])('service type for "%s" reads "%s"', async (delivery, text) => {
    withDetail({ delivery });
    await detail(901);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows the notes only when they hold text', async () => {
    // The general comment stays empty, so the modifier comment alone must be enough to bring up
    // the notes.
    withDetail({ commentModifier: 'Sin azúcar' });
    await detail(901);
    expect(await screen.findByText('Nota General')).toBeInTheDocument();
    expect(screen.getByText('Sin azúcar')).toBeInTheDocument();
  });

  it('an annulled order has the red banner whose button shows and hides the reason', async () => {
    withDetail({ statusId: 5 });
    await detail(901);
    const info = await screen.findByRole('button', { name: 'Motivo de la anulación' });
    expect(screen.getByRole('status')).toHaveStyle({ background: '#DE4040' });
    expect(info).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(info);
    expect(info).toHaveAttribute('aria-expanded', 'true');
    // This text is the name in the reply's shipping history, not the status name shown in the
    // banner.
    expect(screen.getByText('El local no tenía stock')).toBeInTheDocument();
    await userEvent.click(info);
    expect(info).toHaveAttribute('aria-expanded', 'false');
  });

  it('a failed read shows the not-found picture and no message', async () => {
    // No handler is installed here: the id is one for which the standing services must hold no
    // order.
    await detail(12345);
    expect(await screen.findByRole('img', { name: 'Orden no encontrada' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"Volver a ordenar" fills the cart once and opens it above the detail', async () => {
    let rebuys = 0;
    const seen = ({ request }: { request: Request }) => {
      if (request.url.includes('/saleorderdiscount/rebuy/')) rebuys += 1;
    };
    server.events.on('request:start', seen);
    // Held back: the second tap lands while the first re-order is on its way.
    const reply = heldReply();
    server.use(
      http.post(`${api}/saleorderdiscount/rebuy/:orderId`, async () => {
        // Returns no response after the release, so the request passes on to the standing handler,
        // which does the actual re-order. That is why the cart can be checked below.
        await reply.released;
      }),
    );
    const { navigator } = await detail(880);
    const button = await screen.findByRole('button', { name: 'Volver a ordenar' });
    await userEvent.click(button);
    await userEvent.click(button);
    reply.release();
    expect(await screen.findByRole('heading', { name: 'Pantalla /cart' })).toBeInTheDocument();
    // Two taps, one request: the tap made while the first re-order was pending must be dropped.
    expect(rebuys).toBe(1);
    expect(commerceWorld.get().carts.get(commerceWorld.get().orders[0].customerId)?.lines.length).toBeGreaterThan(0);
    expect(navigator.routes).toHaveLength(3);
    server.events.removeListener('request:start', seen);
  });

  it('a refused re-order says why and keeps the screen', async () => {
    server.use(http.post(`${api}/saleorderdiscount/rebuy/:orderId`, () => HttpResponse.json({ Halvero: { message: 'Los productos de la orden ya no están disponibles', status: 'ERROR' } }, { status: 400 })));
    const { navigator } = await detail(880);
    await userEvent.click(await screen.findByRole('button', { name: 'Volver a ordenar' }));
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('Ha ocurrido un error')).toBeInTheDocument();
    expect(within(box).getByText('Los productos de la orden ya no están disponibles')).toBeInTheDocument();
    await userEvent.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // The starting screen and the detail: no cart was opened.
    expect(navigator.routes).toHaveLength(2);
  });
});
