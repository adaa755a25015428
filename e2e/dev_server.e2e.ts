// On the development server (`npm start`: the demo in React's StrictMode, which runs every effect,
// its clean-up and the effect again), a screen still starts its reads once: the tracking reads
// its order once, then once 30 s after each answer. The server starts here on a free port, for
// this file only; the page's clock is Playwright's, so the 30 s waits are jumped over.
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

let server: ViteDevServer;
let base = '';

test.beforeAll(async () => {
  server = await createServer({ mode: 'demo', logLevel: 'warn', server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await server.listen();
  base = server.resolvedUrls!.local[0];
});
test.afterAll(async () => {
  await server?.close();
});

// The first load transforms every module on demand: slower than the built demo.
test.setTimeout(180_000);

/** The GET reads of sale orders the page sent, by order id. */
function orderReads(page: Page): Map<string, number> {
  const reads = new Map<string, number>();
  page.on('request', (r) => {
    const found = /\/saleorderdiscount\/(\d+)$/.exec(new URL(r.url()).pathname);
    if (r.method() === 'GET' && found) reads.set(found[1], (reads.get(found[1]) ?? 0) + 1);
  });
  return reads;
}

test('under StrictMode the tracking reads a new order once, then once 30 s after the answer', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  await page.goto(base);
  const email = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(email).toBeVisible({ timeout: 90_000 });
  await email.fill('demo@vantora.test');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill('Cafe1234!');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click({ timeout: 60_000 });
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('$25.50', { timeout: 60_000 });

  await page.getByRole('button', { name: 'Carrito' }).first().click();
  await page.getByRole('button', { name: /Confirmar orden/ }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Cambiar método de pago' }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: /Saldo prepago/ }).click({ timeout: 60_000 });
  await expect(page.getByRole('button', { name: /Pagar orden/ })).toBeEnabled();
  const reads = orderReads(page);
  await page.getByRole('button', { name: /Pagar orden/ }).click();

  const card = page.getByRole('region', { name: 'Tu orden' });
  await expect(card).toContainText(/Nº \d+/, { timeout: 60_000 });
  const id = /Nº (\d+)/.exec((await card.textContent()) ?? '')![1];
  // Time for a second read, if one had been started.
  await page.waitForTimeout(1_500);
  expect(reads.get(id)).toBe(1);
  // The next read comes 30 s after the answer, and only one. The clock stands still from here on
  // but for the jumps, so the 30 s count from the answer whatever the machine's pace.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  await page.clock.runFor(25_000);
  await page.waitForTimeout(500);
  expect(reads.get(id)).toBe(1);
  await page.clock.runFor(5_000);
  await expect.poll(() => reads.get(id)).toBe(2);
  await page.waitForTimeout(1_000);
  expect(reads.get(id)).toBe(2);
  expect(errors).toEqual([]);
});
