// The browser's Back follows the app's own stack: it closes the top screen, not the page.
import { expect, test } from '@playwright/test';
import { signInToHome } from './support/demo';

test('Back in the browser returns from sign-in to the start screen, keeping the typed e-mail', async ({ page }) => {
  await page.goto('/');
  const email = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(email).toBeVisible({ timeout: 15_000 });
  await email.fill('demo@vantora.test');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toBeVisible();

  await page.goBack();
  // The address is still there because the start screen stayed on the stack beneath the sign-in
  // page.
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toHaveValue('demo@vantora.test');
  await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toHaveCount(0);
  // One entry means that the sign-in page was really removed, not just hidden.
  expect(await page.evaluate(() => window.__vantoraShell?.stack().length)).toBe(1);
});

test('Forward in the browser does not reopen a closed screen, and Back still follows the stack', async ({ page }) => {
  await page.goto('/');
  const email = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(email).toBeVisible({ timeout: 15_000 });
  await email.fill('demo@vantora.test');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toHaveCount(0);

  await page.goForward();
  // The browser does go forward, and the app has to bring it back to the entry marked 0. History
  // moves finish later than the call, so the state is polled.
  await expect.poll(() => page.evaluate(() => (history.state as { vantora?: number } | null)?.vantora)).toBe(0);
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toHaveValue('demo@vantora.test');
  await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.__vantoraShell?.stack().length)).toBe(1);

  // The history is in step again: the next screen and Back work as before.
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.__vantoraShell?.stack().length)).toBe(1);
});

test('on the home, Back closes the drawer, then brings a tab back to "Inicio", and only on "Inicio" leaves the app', async ({ page }) => {
  // Gives the browser an entry before the app, so the last Back has somewhere to go.
  await page.goto('about:blank');
  await signInToHome(page);
  const inicio = page.getByRole('tab', { name: 'Inicio' });
  const drawer = page.getByRole('dialog', { name: 'Menú' });

  await page.getByRole('tab', { name: 'Cupones' }).click();
  await expect(page.getByRole('tabpanel').getByRole('list', { name: 'Cupones' })).toBeVisible();
  await page.getByRole('button', { name: 'Menú' }).click();
  await expect(drawer).toBeVisible();

  // Three Backs, each with one effect: the first closes the drawer and leaves "Cupones" selected,
  // the second returns to "Inicio", the third leaves the app.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Cupones' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(inicio).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '¡Hola Daniela!' })).toBeVisible();
  // Still one entry: neither the drawer nor the change of tab counts as a screen on the stack.
  expect(await page.evaluate(() => window.__vantoraShell?.stack().length)).toBe(1);

  await page.goBack();
  // The blank page loaded at the start is reached again, which proves that no leftover history
  // entry stands in between.
  await expect(page).toHaveURL('about:blank');
});
