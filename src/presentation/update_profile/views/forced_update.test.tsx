/*
 * Takes a customer with a pending policy through the forced update as the home opens it, then
 * refreshes the home to see that it stays closed. The steps form one chain: the form must load, be
 * confirmed and be closed before the refresh says anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountByEmail, policyCustomer } from '../../../../fake-services/accounts';
import { server } from '../../../../fake-services/node';
import { flags, resetFlags } from '../../../app/flags';
import { GetTotalCartItemsRemoteEvent } from '../../../global_bloc/global_event';
import { renderHome } from '../../../test_support/home_harness';

afterEach(() => {
  // The flags are shared by the tests of this module, and the last step changes one.
  resetFlags();
  server.events.removeAllListeners();
});

describe('the forced data update, from the home', () => {
  it('is pushed once; once accepted, a later refresh of the home forces nothing', async () => {
    const user = userEvent.setup();
    const { globalBloc, navigator } = await renderHome({ email: policyCustomer.email });
    expect(await screen.findByRole('heading', { name: 'Actualización de datos' })).toBeInTheDocument();
    // The heading can be there before the profile is; the e-mail shows that the form has loaded
    // and can be used.
    await waitFor(() => expect(screen.getByLabelText('EMAIL', { selector: 'input' })).toHaveValue(policyCustomer.email));
    await user.click(screen.getByRole('checkbox', { name: /He leído y acepto la/ }));
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Confirmación' })).getByRole('button', { name: 'Aceptar' }));
    const done = await screen.findByRole('alertdialog', { name: 'Perfil actualizado con éxito' });
    await user.click(within(done).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(globalBloc.policyStatus).toBe(2);
    expect(accountByEmail(policyCustomer.email)!.acceptedPolicy).toBe(2);

    // Even with nothing keeping the home from forcing it again.
    flags.updateProfileVisible = false;
    // With the flag down, the accepted status 2 has to be what stops the home from pushing the
    // form.
    await act(async () => void (await globalBloc.add(new GetTotalCartItemsRemoteEvent())));
    // A push that must not happen cannot be waited for, so a late one gets 100 ms to show up.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Actualización de datos' })).toBeNull();
  });
});
