/*
 * Checks the one-time code screen against the fake backend, from typing the digits to what is left
 * on the route stack. A new order is created before each test and its id is handed to the screen
 * as the route argument. The tests then type a code, confirm it, and look at the stored order, the
 * dialogs and the open flag in the global bloc.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld, createOrder } from '../../../../fake-services/backend/commerce';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { wiredRepositories } from '../../../test_support/wired_repositories';
import { otpErrorText } from './checkout_otp_page';

// The page and the repositories' code loaded once up front: a cold first load on a machine busy
// with other work can outlast a test's waits.
beforeAll(async () => {
  await Promise.all([import('./checkout_otp_page'), wiredRepositories()]);
}, 60_000);

const api = hosts.backend;
let orderId = 0;

beforeEach(() => {
  const world = commerceWorld.get();
  const past = world.orders[1];
  // Copies the second order of the fake world and overrides the owner, the `requiredDinner` flag
  // and the payment method. A new id each time keeps a code stored by one test out of the next
  // one's lookup.
  orderId = createOrder(world, { ...past, customerId: demoCustomer.customerId, requiredDinner: true, paymentMethod: 'onlinePayment' }).id;
});

/**
 * Returns once the field can be typed into; the page is reached through the navigator, so it isn't
 * there immediately.
 */
async function otp() {
  const harness = await pushOrderingScreen('/checkoutOtp', orderId);
  const field = await screen.findByLabelText('Código de seguridad');
  return { ...harness, field, user: userEvent.setup() };
}

const continuar = () => screen.getByRole('button', { name: 'Continuar' });

describe('order one-time code', () => {
  // The upper-case row pins that case is ignored, the last one that an unknown message passes
  // through unchanged.
  it.each([
    ['otp_not_validated', 'El código de seguridad ingresado no es válido'],
    ['OTP_NOT_VALIDATED', 'El código de seguridad ingresado no es válido'],
    ['La orden fue anulada', 'La orden fue anulada'],
  ])('a refusal "%s" reads "%s"', (message, text) => {
    expect(otpErrorText(message)).toBe(text);
  });

  it('enables "Continuar" only with six digits and takes no letters or pasted text', async () => {
    const { field, user, globalBloc } = await otp();
    expect(globalBloc.otpScreenOpen).toBe(true);
    // Six keystrokes but five digits: the field keeps 12345. Had the letter been counted, the
    // button would be enabled here.
    await user.type(field, '12a345');
    expect(continuar()).toBeDisabled();
    await user.type(field, '6');
    expect(continuar()).toBeEnabled();
    await user.type(field, '{Backspace}');
    expect(continuar()).toBeDisabled();
    // Five digits are in the field at this point. An accepted paste would complete the code and
    // enable the button.
    fireEvent.paste(field, { clipboardData: { getData: () => '999999' } });
    expect(continuar()).toBeDisabled();
  });

  it('a right code is stored and the screen closes, clearing the open flag', async () => {
    const { field, user, navigator, globalBloc } = await otp();
    await user.type(field, '123456');
    await user.click(continuar());
    // One route left means that the code screen has gone and the screen beneath it is showing.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Reads the fake backend's own record, which proves that the typed digits travelled with the
    // right order id.
    expect(commerceWorld.get().orders.find((o) => o.id === orderId)?.lastOtp).toBe('123456');
    expect(globalBloc.otpScreenOpen).toBe(false);
  });

  it('a wrong code says so and "Aceptar" closes the dialog and the screen', async () => {
    const { field, user, navigator } = await otp();
    // Complete in length, so the button works and the refusal has to come from the backend.
    await user.type(field, '000000');
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(box).toHaveTextContent('El código de seguridad ingresado no es válido');
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('a 401 shows the sign-in-again dialog', async () => {
    // Replaces only the verification call, so the page opens normally and the 401 comes up when
    // the code is sent.
    server.use(http.post(`${api}/paymentez/verifydinner`, () => HttpResponse.json({ Halvero: { message: 'Token inválido', status: 'ERROR' } }, { status: 401 })));
    const { field, user } = await otp();
    await user.type(field, '123456');
    await user.click(continuar());
    expect(await screen.findByText('Tu sesión ha expirado')).toBeInTheDocument();
  });
});
