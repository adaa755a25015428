/*
 * Checks the prepaid record against the fake server: paging, the money texts, the empty picture
 * and pages that fail. Replies are steered by handlers laid over the regular ones or by replacing
 * the demo account's movements, before the request concerned goes out. The regular data gives 90
 * rows on the first page and 27 more on the second, which is where the 90 and 117 come from.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { renderPrepagoScreen } from '../../../test_support/prepago_harness';
import { heldReply } from '../../../test_support/waits';

const listPath = `${hosts.loyalty}/user/transaction/list.json`;
/**
 * Queries the document afresh on each call and throws while there is no list or row, which is what
 * lets waitFor retry it.
 */
const rows = () => within(screen.getByRole('list', { name: 'Movimientos' })).getAllByRole('listitem');
/**
 * Gives null instead of throwing, so the button's absence can be checked too.
 */
const more = () => screen.queryByRole('button', { name: 'Cargar próximos 30 días' });

describe('the prepaid record', () => {
  it('lists the first page, appends the next one under it, and drops the bar on the last page', async () => {
    // The first page comes at once; the next one waits until the loader has been seen.
    let reply: Promise<void> = Promise.resolve();
    // A resolver that returns undefined lets MSW go on to the next matching handler, so this one
    // merely delays the regular reply. It reads the variable when a request arrives, so assigning
    // a new promise later affects the next page alone.
    server.use(
      http.get(listPath, async () => {
        await reply;
        return undefined;
      }),
    );
    const user = userEvent.setup();
    await renderPrepagoScreen('/recordPrepago');
    expect(await screen.findByRole('heading', { name: 'Record prepago' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(90));
    // The element itself is kept, to be compared after the second page arrives.
    const newest = rows()[0];
    expect(within(newest).getByText('Saldo disponible: $25.50')).toBeInTheDocument();
    expect(within(newest).getByText('- $6.10')).toBeInTheDocument();
    expect(within(newest).getByText('+ $0.00')).toBeInTheDocument();

    const nextPage = heldReply();
    // Has to be set before the click; otherwise the page could arrive before the loader is seen.
    reply = nextPage.released;
    await user.click(more()!);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(more()).toBeNull();
    nextPage.release();
    await waitFor(() => expect(rows()).toHaveLength(117));
    // The same element, not just the same text: the first rows stay mounted while the new page is
    // added under them.
    expect(rows()[0]).toBe(newest);
    expect(more()).toBeNull();
  });

  it('shows a used 3.5 and a loaded 0 as "- $3.50" and "+ $0.00"', async () => {
    // Movement dates are in whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    accountByEmail(demoCustomer.email)!.movements = [{ date: now, used: 3.5, loaded: 0, balance: 22 }];
    await renderPrepagoScreen('/recordPrepago');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByText('- $3.50')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('+ $0.00')).toBeInTheDocument();
    expect(more()).toBeNull();
  });

  // Each row brings its own setup, run before rendering. In the first the account does have a
  // movement, but with used and loaded both 0 it is not listed.
  it.each([
    ['only movements that moved no money', () => void (accountByEmail(demoCustomer.email)!.movements = [{ date: 1_700_000_000, used: 0, loaded: 0, balance: 5 }])],
    ['a first page that fails', () => void server.use(http.get(listPath, () => HttpResponse.error()))],
  ])('shows the empty picture for %s', async (_case, arrange) => {
    arrange();
    await renderPrepagoScreen('/recordPrepago');
    expect(await screen.findByRole('img', { name: 'Sin movimientos' })).toBeInTheDocument();
    // A failed first page is not reported in a box; it looks the same as an empty record.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a page whose next-page address lies on another origin is the last: no bar to press in vain', async () => {
    const movement = { id: 1, quickpay: { date: 1_767_225_600, used: 3.5, loaded: 0, balance: 10 } };
    // The reply does name a next page, but on another origin, so it must not count as one.
    server.use(http.get(listPath, () => HttpResponse.json({ data: [movement], next_page_url: 'https://elsewhere.example/user/transaction/list.json?page=2' })));
    await renderPrepagoScreen('/recordPrepago');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(more()).toBeNull();
  });

  it('a further page that fails leaves the list and the button as they were', async () => {
    const user = userEvent.setup();
    await renderPrepagoScreen('/recordPrepago');
    await waitFor(() => expect(rows()).toHaveLength(90));
    // Added after the first page is in, so it hits the next page, and for one request only.
    server.use(http.get(listPath, () => HttpResponse.error(), { once: true }));
    await user.click(more()!);
    await waitFor(() => expect(more()).toBeInTheDocument());
    expect(rows()).toHaveLength(90);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The second press asks for the page that failed: 117 rows show that it was neither skipped
    // nor added twice.
    await user.click(more()!);
    await waitFor(() => expect(rows()).toHaveLength(117));
  });
});
