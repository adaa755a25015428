// A screen whose code cannot be fetched (offline in a browser) leaves the customer on the screen
// they were on, with the no-connection box; once the code can be fetched, the same tap opens it.
import { expect, test } from '@playwright/test';
import { signInToHome } from './support/demo';

test('a screen whose code does not load: the no-connection box over the home, then the screen at the next tap', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Blocked from the start: the home would otherwise load it ahead while idle.
  let blocked = true;
  const chunk = /\/assets\/contacto_page-[^/]*\.js$/;
  // On the context: the demo's service worker (the simulated peers) fetches the page's code.
  await page.context().route(chunk, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  await signInToHome(page);

  const openContact = async () => {
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Contáctanos' }).click();
  };
  await openContact();
  const box = page.getByRole('alertdialog');
  await expect(box.getByRole('heading', { name: 'Error de conexión' })).toBeVisible();
  await expect(box).toContainText('No hemos podido establecer');
  // The home is still there under the box, and nothing was pushed.
  expect(await page.evaluate(() => window.__vantoraShell?.stack().map((r) => r.kind))).toEqual(['page', 'dialog']);
  await box.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: '¡Hola Daniela!' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toBeVisible();

  blocked = false;
  await openContact();
  await expect(page.getByRole('region', { name: 'Contáctanos' })).toContainText('04 600 1234');
  expect(errors).toEqual([]);
});
