/*
 * Drives a whole registration through the real screens against the fake account service: form,
 * password, avatar, then the activation code. Values typed early are compared with the account
 * found at the end, so an entry lost between steps fails the test. The dialog after the avatar
 * step leads to the code boxes, and a correct code to the onboarding.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { accountByEmail, demoActivationCode } from '../../../../fake-services/accounts';
import { anaEntries, field, fillForm, registerScreen } from '../test_support/register_screen';

describe('a new customer from the form to the onboarding', () => {
  it('one record carries the entries of all three steps into the new account', async () => {
    const email = 'ana.torres@vantora.test';
    const { user, continuar, navigator, box } = await registerScreen(email);
    await fillForm(user);
    await user.click(screen.getByRole('checkbox', { name: /Acepto ser contactado/ }));
    // Read while the form is still on screen, since the next step replaces it.
    const birthText = (field('FECHA DE NACIMIENTO') as HTMLInputElement).value;
    await user.click(continuar());

    await user.type(await screen.findByLabelText('CONTRASEÑA'), 'Cafe1234');
    await user.type(screen.getByLabelText('CONFIRMAR CONTRASEÑA'), 'Cafe1234');
    await user.click(continuar());

    await user.click(await screen.findByRole('button', { name: 'Avatar 1002' }));
    // Choosing an avatar must not register anything yet; the account appears with the last
    // "continuar".
    expect(accountByEmail(email)).toBeUndefined();
    await user.click(continuar());
    const dialog = await screen.findByRole('alertdialog', { name: 'Usuario registrado exitosamente' });

    const account = accountByEmail(email)!;
    // The field reads day/month/year while Date counts months from 0, so "05/03/1990" becomes new
    // Date(1990, 2, 5), local midnight, then whole seconds.
    const [day, month, year] = birthText.split('/').map(Number);
    expect(account).toMatchObject({
      firstName: anaEntries.names,
      lastName: anaEntries.surnames,
      cedula: anaEntries.cedula,
      phone: anaEntries.phone,
      password: 'Cafe1234',
      birthdate: Math.floor(new Date(year, month - 1, day).getTime() / 1000),
      contactConsent: 3,
      avatarCode: 1002,
      regionId: 17,
      cityId: 1701,
      cityName: 'Quito',
      gender: 'f',
      acceptedPolicy: 2,
      validated: false,
    });
    expect(box.get('kEmail')).toBe(email);

    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await user.click(await screen.findByRole('textbox', { name: 'Dígito 1 de 6' }));
    await user.keyboard(demoActivationCode);
    await user.click(screen.getByRole('button', { name: 'VERIFICAR CUENTA' }));
    expect(await screen.findByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    // Holds because the fake service changes this same record in place.
    expect(account.validated).toBe(true);
  });
});
