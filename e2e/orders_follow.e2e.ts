// Orders placed and followed on the simulated peers: a delivery paid with the prepaid balance,
// followed on the map to its delivery and rated; a pick-up paid by card with its one-time code;
// an order annulled after wrong codes. The page's clock is Playwright's, so the tracking's 30 s
// waits are jumped over instead of waited for.
import { expect, test, type Locator, type Page } from '@playwright/test';

const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };
const shots = process.env.E2E_SHOTS;

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !url.hostname.endsWith('.vantora.test') && url.protocol !== 'data:') {
      errors.push(`outside request: ${r.url()}`);
    }
  });
  return errors;
}

async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.screenshot({ path: `${shots}/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: `${shots}/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

async function signInToHome(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  const email = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(email).toBeVisible({ timeout: 15_000 });
  await email.fill(demo.email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(balances(page)).toContainText('$25.50', { timeout: 15_000 });
}

const balances = (page: Page) => page.getByRole('region', { name: 'Tus saldos' });

/** Jumps the page's clock on, 10 s at a time, until `check` passes. */
async function jumpUntil(page: Page, check: () => Promise<void>, timeout = 45_000): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(10_000);
    await check();
  }).toPass({ timeout, intervals: [200] });
}

const visible = (locator: Locator) => () => expect(locator).toBeVisible({ timeout: 400 });

/** From the home's cart to "Confirmación de compra". */
async function openCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Carrito' }).first().click();
  await expect(page.getByRole('heading', { name: 'Carrito de compras', exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Confirmar orden/ }).click();
  await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Artículos' }).getByRole('listitem').first()).toBeVisible();
}

/** "Cambiar" of the payment, then a row of "/formasPago", back on the checkout. */
async function choosePayment(page: Page, row: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
  await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Pagar orden/ })).toBeEnabled();
}

/** The cart's total as the pay button shows it. */
async function payTotal(page: Page): Promise<number> {
  const text = (await page.getByRole('button', { name: /Pagar orden/ }).textContent()) ?? '';
  const found = /\$\s*(\d+\.\d\d)/.exec(text);
  expect(found, text).not.toBeNull();
  return Number(found![1]);
}

const pages = (page: Page) => page.evaluate(() => window.__vantoraShell!.stack().filter((r) => r.kind === 'page').length);
const card = (page: Page) => page.getByRole('region', { name: 'Tu orden' });

test.describe('orders followed to their end', () => {
  test('a delivery paid with the prepaid balance, followed on the map to delivered and rated; the home shows the lower balance', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await openCheckout(page);
    await choosePayment(page, /Saldo prepago/);
    // The balance is charged the cart's total as priced for it, read again behind the summary's veil.
    const payment = page.getByRole('region', { name: 'Método de pago' });
    await expect(payment).toContainText('Saldo prepago');
    await expect(page.getByRole('region', { name: 'Resumen de compra' })).toHaveAttribute('aria-busy', 'false');
    await expect.poll(async () => (await payment.textContent())?.includes(`$ ${(await payTotal(page)).toFixed(2)}`)).toBe(true);
    const total = await payTotal(page);
    await page.getByRole('button', { name: /Pagar orden/ }).click();

    // The tracking replaces everything above the home shell.
    await expect(card(page).getByRole('heading', { name: 'La tienda está recibiendo tu orden' })).toBeVisible();
    expect(await pages(page)).toBe(2);
    await expect(card(page)).toContainText(/Nº \d+/);
    await shoot(page, 'tracking-received');

    // Accepted: the courier is assigned and read at once; the map opens once it is known.
    await jumpUntil(page, visible(card(page).getByRole('heading', { name: '¡Compra exitosa!' })));
    const follow = page.getByRole('button', { name: 'Ver seguimiento de mi orden' });
    await jumpUntil(page, visible(card(page).getByText(/entregará tu orden/)));
    await shoot(page, 'tracking-list');
    await follow.click();
    await expect(page.getByRole('heading', { name: 'Seguimiento de orden' })).toBeVisible();
    const map = page.getByRole('application', { name: 'Mapa del pedido' });
    await expect(map).toBeVisible();
    await expect(map.getByRole('img', { name: 'Local' })).toBeVisible();
    await expect(map.getByRole('img', { name: 'Entrega' })).toBeVisible();

    // Picked up: the app reports "on its way", and the driver leaves the shop behind.
    await jumpUntil(page, visible(map.getByRole('img', { name: 'Repartidor' })));
    await jumpUntil(page, visible(page.getByText(/Aproximadamente|De \d+ a \d+ minutos|Tu orden ya está en el/)));
    await shoot(page, 'tracking-map');

    // Delivered: the last step, then the rating of the order.
    const rating = page.getByRole('dialog', { name: 'Califica el servicio' });
    await jumpUntil(page, visible(rating), 120_000);
    await shoot(page, 'tracking-delivered');
    await rating.getByRole('button', { name: '5 estrellas' }).click();
    await rating.getByRole('button', { name: 'Entendido' }).click();

    // Back at the home, with the balance lowered by the order.
    await expect(rating).toBeHidden();
    await expect(balances(page)).toContainText(`$${(25.5 - total).toFixed(2)}`);
    expect(await pages(page)).toBe(1);
    expect(errors).toEqual([]);
  });
});
