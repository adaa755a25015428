// The registration form as the start screen opens it, and the steps a customer takes on it.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import type { BoxValue } from '../../../platform/key_value_box';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';

export type User = ReturnType<typeof userEvent.setup>;


/** "/register" pushed above the start screen for `email`, with its provinces loaded. */
export async function registerScreen(email = 'ana.torres@vantora.test', stored: Record<string, BoxValue> = {}) {
  const user = userEvent.setup();
  const harness = await renderAccountScreen('/verifyEmail', undefined, { stored });
  await act(async () => {
    void harness.navigator.pushNamed('/register', email);
  });
  // A dialog may already cover it (the provinces failed): hidden counts.
  await screen.findByRole('heading', { name: 'Registro', hidden: true });
  const continuar = () => screen.getByRole('button', { name: 'Continuar' });
  return { ...harness, user, continuar };
}

export const field = (name: string) => screen.getByRole('textbox', { name });

/** Waits until the provinces are offered. */
export async function provincesLoaded(): Promise<void> {
  await waitFor(() => expect(within(screen.getByRole('combobox', { name: 'PROVINCIA' })).getAllByRole('option').length).toBeGreaterThan(1));
}

export async function choose(user: User, name: string, option: string): Promise<void> {
  if (name === 'CIUDAD') await waitFor(() => expect(screen.getByRole('combobox', { name })).toBeInTheDocument());
  await user.selectOptions(screen.getByRole('combobox', { name }), option);
}

/** Opens the birth-date dialog, turns the year wheel back by `yearsBack` and accepts. */
export async function pickBirthDate(user: User, yearsBack: number): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'FECHA DE NACIMIENTO' }));
  const dialog = await screen.findByRole('dialog', { name: 'SELECCIONAR FECHA' });
  const year = within(dialog).getByRole('spinbutton', { name: 'Año' });
  year.focus();
  for (let i = 0; i < yearsBack; i++) await user.keyboard('{ArrowDown}');
  await user.click(within(dialog).getByRole('button', { name: 'ACEPTAR' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'SELECCIONAR FECHA' })).toBeNull());
}

export interface FormEntries {
  names: string;
  surnames: string;
  cedula: string;
  phone: string;
  gender: string;
  province: string;
  city: string;
}

export const anaEntries: FormEntries = {
  names: 'Ana',
  surnames: 'Torres',
  cedula: '1712345675',
  phone: '0991112233',
  gender: 'Femenino',
  province: 'Pichincha',
  city: 'Quito',
};

/** Fills the whole form and ticks the terms, as a customer would. */
export async function fillForm(user: User, entries: FormEntries = anaEntries): Promise<void> {
  await provincesLoaded();
  await user.type(field('NOMBRES'), entries.names);
  await user.type(field('APELLIDOS'), entries.surnames);
  await user.type(field('CÉDULA'), entries.cedula);
  await pickBirthDate(user, 30);
  await choose(user, 'GÉNERO', entries.gender);
  await user.type(field('TELÉFONO MÓVIL'), entries.phone);
  await choose(user, 'PROVINCIA', entries.province);
  await choose(user, 'CIUDAD', entries.city);
  await user.click(screen.getByRole('checkbox', { name: /He leído y acepto/ }));
}
