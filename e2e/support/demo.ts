import { expect, type Page } from '@playwright/test';

/** The demo customer of the simulated peers (README). */
export const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };

/** From a cold start to the home with its balances drawn, signed in as the demo customer past the first-run pages. */
export async function signInToHome(page: Page): Promise<void> {
  await page.goto('/');
  const email = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(email).toBeVisible({ timeout: 15_000 });
  await email.fill(demo.email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // The first run on this device goes through the onboarding.
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('$25.50', { timeout: 15_000 });
}

/** "Ordenar" on the home, then pick-up or delivery (past the home's notice for it, when there is one). */
export async function order(page: Page, how: 'PICK-UP' | 'DELIVERY'): Promise<void> {
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('button', { name: new RegExp(how) }).click();
  const screenTitle = page.getByRole('heading', { name: how === 'PICK-UP' ? 'Mis tiendas' : 'Mis direcciones' });
  const notice = page.getByRole('dialog').getByRole('button', { name: 'Continuar' });
  await expect(screenTitle.or(notice)).toBeVisible();
  if (await notice.isVisible()) await notice.click();
}
