/*
 * Opens the password confirmation screen above a first page and follows a save to its outcome on
 * the screen, in the stored values and in the fake backend's accounts. confirmScreen pushes the
 * route with a profile record and returns that same object, so a test can read what the save wrote
 * on it. Tests that change the backend's reply do so before opening the screen.
 */
import { describe, expect, it } from 'vitest';
import { ConsumosItem } from '../../../core/models/consumos_stars_response';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { ProfileRequestResponse } from '../../../core/models/profile_request_response';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';
import { signedInValues } from '../../../test_support/signed_in_values';
import { heldReply } from '../../../test_support/waits';

/** The argument of a first page that asks nothing of the peers. */
const firstPage = () => new ConsumosItem();

const newEmail = 'daniela.p@vantora.test';

async function confirmScreen() {
  const user = userEvent.setup();
  const { stored } = signedInValues();
  const harness = await renderAccountScreen('/consumosDetail', firstPage(), { stored });
  const profile = new ProfileRequestResponse({ email: demoCustomer.email, newEmail, acceptedPolicy: 2, contactConsent: 3, contactConsentEdited: 3 });
  // The push's own result is dropped; the screen counts as open once its password field is found.
  await act(async () => void harness.navigator.pushNamed('/confirmChanges', profile));
  const field = await screen.findByLabelText('CONTRASEÑA');
  // A function, so each check looks up the button as it is at that moment.
  const guardar = () => screen.getByRole('button', { name: 'Guardar' });
  return { ...harness, user, profile, field, guardar };
}

describe('confirm changes', () => {
  it('asks for the password under its title; "Guardar" waits for a character', async () => {
    const { user, field, guardar } = await confirmScreen();
    expect(screen.getByRole('heading', { name: 'Confirmar cambios' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Para guardar tus cambios ingresa tu contraseña' })).toBeInTheDocument();
    expect(field).toHaveAttribute('type', 'password');
    expect(guardar()).toBeDisabled();
    // One character is enough: the rule is a non-empty field, and the backend judges the password
    // itself.
    await user.type(field, 'a');
    expect(guardar()).toBeEnabled();
    await user.clear(field);
    expect(guardar()).toBeDisabled();
  });

  it('sends the new e-mail with the current password; after its box only the start screen is left, signed out', async () => {
    // Holds the reply back so that the loading state stays long enough to be checked.
    const reply = heldReply();
    server.use(http.put(`${hosts.backend}/security/spoonity/profile`, async () => {
      await reply.released;
      // Returning nothing makes msw fall through to the next matching handler, so the fake backend
      // still carries out the change.
      return undefined;
    }));
    const { user, field, guardar, box, navigator, profile } = await confirmScreen();
    await user.type(field, demoCustomer.password);
    await user.click(guardar());
    // The veil covers the form; the button keeps its look.
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    // The loading state carries the same valid flag, which is why the look does not change during
    // the save.
    expect(guardar()).toHaveAttribute('data-look', 'enabled');
    reply.release();
    const dialog = await screen.findByRole('alertdialog', { name: 'Perfil actualizado con éxito, por favor inicia sesión nuevamente' });
    expect(profile.currentPassword).toBe(demoCustomer.password);
    // Found by its new address, the account shows that the change reached the backend and not just
    // the stored values.
    expect(accountByEmail(newEmail)).toBeDefined();
    expect(box.get('kEmail')).toBe(newEmail);
    expect(box.containsKey('kSessionId')).toBe(false);
    // A tap beside the box must not close it: the session is already gone, and its button is the
    // way on.
    await user.click(screen.getByTestId('modal-barrier'));
    expect(dialog).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('textbox', { name: 'EMAIL' })).toBeInTheDocument();
    // Both the first page and the confirmation were removed, so there is no way back into
    // signed-in screens.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a wrong password is shown as refused; the typed password stays and the session too', async () => {
    server.use(
      http.put(`${hosts.backend}/security/spoonity/profile`, () =>
        HttpResponse.json({ error: { errors: [{ message: 'Current password does not match' }] } }, { status: 400 }),
      ),
    );
    const { user, field, guardar, box } = await confirmScreen();
    await user.type(field, 'Equivocada1');
    await user.click(guardar());
    const dialog = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(dialog).getByText('La contraseña actual es incorrecta')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // An error does not clear the field, so the customer can correct what was typed.
    expect(field).toHaveValue('Equivocada1');
    expect(box.containsKey('kSessionId')).toBe(true);
  });
});
