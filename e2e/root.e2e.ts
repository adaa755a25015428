/*
 * Checks the app's start-up from outside, once with its normal configuration and twice with a
 * spoiled one. The spoiled cases replace the configuration reply before the page loads, then
 * expect an alert in place of the app.
 */
import { expect, test } from '@playwright/test';

test('the app comes up in portrait at phone size, in Spanish, with no errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Vantora');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // Waiting for the first-render mark keeps the error check from passing before the app has drawn
  // anything.
  await page.waitForFunction(() => performance.getEntriesByName('vantora-first-render').length > 0);
  const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(size.h).toBeGreaterThan(size.w);
  expect(errors).toEqual([]);
});

test.describe('a demo whose packed configuration is broken', () => {
  for (const [name, body] of [
    ['not JSON', '{ "kSpoonityBaseUrl": '],
    ['with a time-out of zero', null],
  ] as const) {
    test(`shows the Spanish start-up error when the file is ${name}`, async ({ page, request }) => {
      // A null body means the real configuration is fetched and changed: ktimeout comes after the
      // spread, so its 0 overrides the served value.
      const packed = body ?? JSON.stringify({ ...(await (await request.get('/assets/config.json')).json()), ktimeout: 0 });
      // On the context: the demo's service worker makes the request, not the page.
      await page.context().route('**/assets/config.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: packed }));
      await page.goto('/');
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading', { name: 'No pudimos iniciar Vantora' })).toBeVisible();
      await expect(alert).toContainText('Cierra la aplicación y vuelve a abrirla.');
    });
  }
});
