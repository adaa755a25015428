// Ordering when the backend does the work and its answer never arrives (or arrives cut, or
// late): the order is placed and paid once and the app goes on to it; a product lands in the
// cart once; Back during a slow payment still shows what it did on the home. Each journey counts
// what the simulated backend received.
import { expect, test, type Page } from '@playwright/test';
import { armFault, collectPageErrors, expectFaultsFired, signInToHome } from './support/faults';
import { fruitBowlAtKennedy, order } from './support/demo';

const shots = process.env.E2E_SHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Past the box's entrance.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: `${shots}/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The backend requests the page sent (method and path), from the call on. */
function backendRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.includes('/saleorderdiscount') || url.pathname.includes('/shoppingcart/')) seen.push(`${r.method()} ${url.pathname.replace(/^.*?(\/saleorderdiscount|\/shoppingcart)/, '$1')}`);
  });
  return seen;
}

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await signInToHome(page);
}

const orderPosts = (seen: string[]) => seen.filter((r) => r === 'POST /saleorderdiscount');
const balances = (page: Page) => page.getByRole('region', { name: 'Tus saldos' });
const cartCount = (page: Page) => page.getByTestId('cart-count').last();
const payButton = (page: Page) => page.getByRole('button', { name: /Pagar orden/ });
const noConnection = (page: Page) => page.getByRole('alertdialog').filter({ hasText: /No hemos podido establecer/ });

/** From the home's cart to the checkout, paying with the prepaid balance; resolves to the total. */
async function checkoutWithBalance(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Carrito' }).first().click();
  await expect(page.getByRole('heading', { name: 'Carrito de compras', exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Confirmar orden/ }).click();
  await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
  await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
  await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
  await page.getByRole('button', { name: /Saldo prepago/ }).click();
  await expect(payButton(page)).toBeEnabled();
  await expect(page.getByRole('region', { name: 'Resumen de compra' })).toHaveAttribute('aria-busy', 'false');
  const payment = page.getByRole('region', { name: 'Método de pago' });
  await expect(payment).toContainText(/\$ \d+\.\d\d/);
  return Number(/\$ (\d+\.\d\d)/.exec((await payment.textContent()) ?? '')![1]);
}

/** The tracking screen of the order just placed, above the home shell alone. */
async function expectTracking(page: Page): Promise<void> {
  const card = page.getByRole('region', { name: 'Tu orden' });
  await expect(card).toContainText(/Nº \d+/, { timeout: 15_000 });
  expect(await page.evaluate(() => window.__vantoraShell!.stack().filter((r) => r.kind === 'page').length)).toBe(2);
}

/** Back on the home (the tracking's back), where the balance shows what the order took, once. */
async function expectChargedOnce(page: Page, total: number): Promise<void> {
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(balances(page)).toContainText(`$${(25.5 - total).toFixed(2)}`, { timeout: 10_000 });
}

test.describe('an order whose answer is lost', () => {
  for (const fault of ['lostReply', 'truncatedJson'] as const) {
    test(`${fault === 'lostReply' ? 'no answer' : 'a cut answer'}: one order, paid once, and its tracking with nothing said about the connection`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await start(page);
      const total = await checkoutWithBalance(page);
      const seen = backendRequests(page);
      await armFault(page, fault, { method: 'POST', path: '/saleorderdiscount' });
      await payButton(page).dblclick();
      await expectFaultsFired(page);
      await expectTracking(page);
      await expect(noConnection(page)).toHaveCount(0);
      expect(orderPosts(seen)).toHaveLength(1);
      await expectChargedOnce(page, total);
      expect(errors).toEqual([]);
    });
  }

  test('cannot be told at once: "No pudimos confirmar…" with "Aceptar" alone; "Pagar orden" again finds the order instead of paying twice', async ({ page }) => {
    const errors = collectPageErrors(page);
    await start(page);
    const total = await checkoutWithBalance(page);
    const seen = backendRequests(page);
    await armFault(page, 'lostReply', { method: 'POST', path: '/saleorderdiscount' });
    // The look-up after the lost answer (the second count read from here) fails as well.
    await armFault(page, 'html500', { method: 'GET', path: '/shoppingcart/getProductCount', occurrence: 2 });
    await payButton(page).click();
    const box = page.getByRole('alertdialog', { name: 'Lo sentimos' });
    await expect(box).toContainText('No pudimos confirmar si tu pago se realizó. Revisa tu saldo y tu historial antes de intentarlo de nuevo.');
    await expect(box.getByRole('button')).toHaveText(['Aceptar']);
    await shoot(page, 'checkout-outcome-unknown');
    await box.getByRole('button', { name: 'Aceptar' }).click();
    await expect(payButton(page)).toBeEnabled();
    await payButton(page).click();
    await expectTracking(page);
    expect(orderPosts(seen)).toHaveLength(1);
    await expectChargedOnce(page, total);
    expect(errors).toEqual([]);
  });
});

test.describe('leaving during a slow payment', () => {
  test('Back while "Pagar orden" waits: when the answer comes, the home shows the lower balance, the empty cart and the order at once', async ({ page }) => {
    const errors = collectPageErrors(page);
    await start(page);
    await expect(cartCount(page)).toHaveText('2');
    const total = await checkoutWithBalance(page);
    const seen = backendRequests(page);
    // The backend takes the order only after a few seconds, well within the client's time-out.
    await armFault(page, 'slowReply', { method: 'POST', path: '/saleorderdiscount' });
    await payButton(page).click();
    await expectFaultsFired(page);
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await expect(page.getByRole('heading', { name: 'Carrito de compras', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    // The answer comes after Back (the home read everything when it showed again): nothing else is done on the home.
    await expect(page.getByRole('heading', { name: '¡Hola Daniela!' })).toBeVisible();
    await expect(balances(page)).toContainText(`$${(25.5 - total).toFixed(2)}`, { timeout: 10_000 });
    await expect(cartCount(page)).toHaveText('0');
    await expect(page.getByRole('button', { name: 'Orden en curso' })).toBeVisible();
    expect(orderPosts(seen)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test.describe('a cart add whose answer is lost', () => {
  test('the line is in the cart once, and the screen says it was added', async ({ page }) => {
    const errors = collectPageErrors(page);
    await start(page);
    await order(page, 'PICK-UP');
    const add = await fruitBowlAtKennedy(page);
    const heading = page.getByRole('heading', { name: 'Vantora Kennedy' });
    const seen = backendRequests(page);
    await armFault(page, 'lostReply', { method: 'POST', path: '/shoppingcart/cart' });
    await add.dblclick();
    await expectFaultsFired(page);
    const added = page.getByRole('alertdialog', { name: 'Producto agregado al carrito' });
    await expect(added).toBeVisible();
    await expect(noConnection(page)).toHaveCount(0);
    await added.getByRole('button', { name: 'Aceptar' }).click();
    await expect(heading).toBeVisible();
    await expect(cartCount(page)).toHaveText('2');
    expect(seen.filter((r) => r === 'POST /shoppingcart/cart')).toHaveLength(1);
    await page.getByRole('button', { name: 'Carrito' }).click();
    await expect(page.getByRole('article', { name: 'Bowl de frutas' })).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
