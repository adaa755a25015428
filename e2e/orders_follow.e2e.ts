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

async function shoot(page: Page, name: string, settle = 1_600): Promise<void> {
  if (!shots) return;
  // Past the page transitions and the home card's growth.
  await page.waitForTimeout(settle);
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
    await expect(map.getByAltText('Local')).toBeVisible();
    await expect(map.getByAltText('Entrega')).toBeVisible();

    // Picked up: the app reports "on its way", and the driver leaves the shop behind.
    await jumpUntil(page, visible(map.getByAltText('Repartidor')));
    await jumpUntil(page, visible(page.getByText(/Aproximadamente|De \d+ a \d+ minutos|Tu orden ya está en el/)));
    await shoot(page, 'tracking-map');
    // Back leaves the map first, and the screen stays.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
    expect(await pages(page)).toBe(2);
    await follow.click();
    await expect(map).toBeVisible();

    // Delivered: the last step for 2 s, then the rating of the order. A jump may pass those 2 s
    // at once on a busy machine, so the last step is looked for but not required.
    const lastStep = page.getByText('Hemos entregado tu orden.', { exact: false });
    const rating = page.getByRole('dialog', { name: 'Califica el servicio' });
    await jumpUntil(page, visible(lastStep.or(rating)), 120_000);
    if (await lastStep.isVisible()) await shoot(page, 'tracking-delivered', 0);
    await jumpUntil(page, visible(rating));
    // Behind the rating the order's card has gone: nothing reads as an order just received.
    await expect(page.getByText('La tienda está recibiendo tu orden')).toHaveCount(0);
    await shoot(page, 'tracking-rating', 300);
    await rating.getByRole('button', { name: '5 estrellas' }).click();
    await rating.getByRole('button', { name: 'Entendido' }).click();

    // Back at the home, with the balance lowered by the order.
    await expect(rating).toBeHidden();
    await expect(balances(page)).toContainText(`$${(25.5 - total).toFixed(2)}`);
    expect(await pages(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a pick-up paid by card: a wrong code first, then the right one; the home\'s card follows it to its end', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await cardPaidPickup(page);

    // The order waits for the card's code: the code screen opens by itself.
    const code = page.getByRole('textbox', { name: 'Código de seguridad' });
    await expect(page.getByRole('heading', { name: 'Código de seguridad', exact: true })).toBeVisible();
    await shoot(page, 'checkout-otp');
    await sendCode(page, '654321');
    const refused = page.getByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await expect(refused).toContainText('El código de seguridad ingresado no es válido');
    await refused.getByRole('button', { name: 'Aceptar' }).click();

    // Closed after the error; the tracking reads the order and asks again while the code is missing.
    await expect(code).toHaveValue('');
    // One code screen above the tracking, never two.
    expect(await pages(page)).toBe(3);
    await sendCode(page, '123456');
    await expect(page.getByRole('heading', { name: 'Código de seguridad', exact: true })).toBeHidden();
    await expect(card(page).getByText(/Vantora Kennedy/)).toBeVisible();
    await expect(card(page)).toContainText('Telf:');

    // Accepted, then the simulated step: "ready in 5 to 10 minutes".
    await jumpUntil(page, visible(card(page).getByText('Tu orden estará lista entre 5 y 10 minutos.')));

    // The home's card takes over once the tracking is left.
    await page.getByRole('button', { name: 'Volver al Home' }).click();
    const homeCard = page.getByRole('button', { name: 'Orden en curso' });
    await expect(homeCard).toBeVisible();
    await expect(homeCard).toContainText(/Nº \d+/);
    await shoot(page, 'home-order-card');
    await homeCard.click();
    await expect(card(page)).toBeVisible();
    expect(await pages(page)).toBe(2);

    // Collected: the last step, then the rating, declined here, and the home without the card.
    const rating = page.getByRole('dialog', { name: 'Califica el servicio' });
    await jumpUntil(page, visible(rating), 90_000);
    await expect(page.getByText('La tienda está recibiendo tu orden')).toHaveCount(0);
    await rating.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('tablist', { name: 'Secciones' })).toBeVisible();
    expect(await pages(page)).toBe(1);
    await expect(homeCard).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a card-paid order annulled after three wrong codes says "Orden anulada" and goes home', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await cardPaidPickup(page);
    const refused = page.getByRole('alertdialog', { name: 'Ha ocurrido un error' });
    for (let i = 0; i < 3; i += 1) {
      await expect(page.getByRole('heading', { name: 'Código de seguridad', exact: true })).toBeVisible();
      await sendCode(page, '000000');
      await refused.getByRole('button', { name: 'Aceptar' }).click();
    }
    const annulled = page.getByRole('alertdialog', { name: 'Orden anulada' });
    await expect(annulled).toContainText('Tu orden fue anulada: el código de seguridad no fue validado');
    await shoot(page, 'tracking-annulled');
    await annulled.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('tablist', { name: 'Secciones' })).toBeVisible();
    expect(await pages(page)).toBe(1);
    // The order is over: the home shows no card for it.
    await expect(page.getByRole('button', { name: 'Orden en curso' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/** The demo cart moved to pick-up at Kennedy, paid with the card ending 1111. */
async function cardPaidPickup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('button', { name: /PICK-UP/ }).click();
  const notice = page.getByRole('dialog').getByRole('button', { name: 'Continuar' });
  const shopsHeading = page.getByRole('heading', { name: 'Mis tiendas' });
  await expect(shopsHeading.or(notice)).toBeVisible();
  if (await notice.isVisible()) await notice.click();
  await page.getByRole('button', { name: 'Elegir Vantora Kennedy' }).click();
  // The delivery-only sandwich leaves the cart.
  await page.getByRole('alertdialog', { name: 'Al cambiar se removió 1 elemento/s del carrito' }).getByRole('button', { name: 'Aceptar' }).click();
  const heading = page.getByRole('heading', { name: 'Vantora Kennedy' });
  const hours = page.getByRole('alertdialog', { name: 'Confirmación' });
  await expect(heading.or(hours)).toBeVisible();
  if (await hours.isVisible()) await hours.getByRole('button', { name: 'Aceptar' }).click();
  await openCheckout(page);
  await expect(page.getByRole('heading', { name: 'Vantora Kennedy' })).toBeVisible();
  await choosePayment(page, /Terminada en 1111/);
  await page.getByRole('button', { name: /Pagar orden/ }).click();
}

async function sendCode(page: Page, digits: string): Promise<void> {
  const code = page.getByRole('textbox', { name: 'Código de seguridad' });
  await code.pressSequentially(digits);
  await page.getByRole('button', { name: 'Continuar' }).click();
}
