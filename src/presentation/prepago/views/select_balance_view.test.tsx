/*
 * Follows the choice of a reload amount through to the payment screen, and checks what happens
 * when the balance cannot be read. The outcome is verified on the payment summary, so the tests
 * cover the parameters handed over as well as the picker. A failed read must not block the choice,
 * unlike on the main prepaid screen, where the loader stays behind the box.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { renderPrepagoScreen } from '../../../test_support/prepago_harness';

/**
 * Looks the row up on each call and throws while the summary is not there, so it is used inside
 * waitFor.
 */
const total = () => within(screen.getByRole('table', { name: 'Resumen' })).getByRole('row', { name: /Total a pagar/ });

describe('the reload amount choice', () => {
  it('shows the balance and goes on with 5 and no threshold when the picker is left alone', async () => {
    const user = userEvent.setup();
    await renderPrepagoScreen('/selectBalance', false);
    expect(await screen.findByText('$25.50')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Recargar saldo' })).toBeInTheDocument();
    expect(screen.getByText('Monto que deseas recargar')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '5' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    // This button belongs to the payment screen and shows that it has opened; the total may still
    // take a moment, hence the wait on the next line.
    await screen.findByRole('button', { name: 'REALIZAR PAGO' });
    await waitFor(() => expect(total()).toHaveTextContent('$5.00'));
    // The one-off reload passes a threshold of 0, for which the summary has no row.
    expect(screen.queryByRole('row', { name: /Recargar saldo por debajo de/ })).toBeNull();
  });

  it('goes on with the amount picked', async () => {
    const user = userEvent.setup();
    await renderPrepagoScreen('/selectBalance', false);
    // Waits for the picker, because the loader is shown in its place until the read ends.
    await user.click(await screen.findByRole('radio', { name: '30' }));
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByRole('button', { name: 'REALIZAR PAGO' });
    await waitFor(() => expect(total()).toHaveTextContent('$30.00'));
  });

  it('when the balance cannot be read, "Cancelar" closes only the box and the amount can still be chosen', async () => {
    // Not limited to one request: each balance read in this test is refused, so the choice below
    // is made without a known balance.
    server.use(http.get(`${hosts.loyalty}/user/quick-pay/balance`, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 })));
    const user = userEvent.setup();
    const { navigator } = await renderPrepagoScreen('/selectBalance', false);
    // No code in the state: the plain box, even for an expired session.
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    // By default Testing Library collapses white space, which would turn the line break into a
    // space; the identity normalizer keeps it for the comparison.
    expect(within(box).getByText('Su sesión ha caducado o está siendo usada por otra persona.\nInicie sesión nuevamente', { normalizer: (t) => t })).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Still the first screen and this one: cancelling has not left the page.
    expect(navigator.routes).toHaveLength(2);
    // The figure drawn in place of the balance that could not be read.
    expect(screen.getByText('$0.00')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '20' }));
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByRole('button', { name: 'REALIZAR PAGO' });
    await waitFor(() => expect(total()).toHaveTextContent('$20.00'));
  });

  it('"Reintentar" reads the balance again', async () => {
    // Fails the first read alone, so the retry reaches the regular reply.
    server.use(http.get(`${hosts.loyalty}/user/quick-pay/balance`, () => HttpResponse.error(), { once: true }));
    const user = userEvent.setup();
    await renderPrepagoScreen('/selectBalance', false);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('$25.50')).toBeInTheDocument();
  });
});
