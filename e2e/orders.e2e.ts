// Online orders on the simulated peers: the history with a past order's detail and its re-order,
// and the checkout of the demo customer's cart.
import { expect, test, type Page } from '@playwright/test';
import { signInToHome } from './support/demo';

/**
 * Names the folder the screenshots go to. When it is unset, `shoot` returns at once, so its wait
 * and its viewport changes are skipped too and the tests only check behaviour.
 */
const shots = process.env.E2E_SHOTS;

/**
 * The returned array stays live: the listener goes on adding to it after the return. Each test
 * therefore calls this before signing in, so errors thrown during the first load count too, and
 * compares the array with `[]` as its last step.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Past the page transitions and the detail's cross-fade.
  await page.waitForTimeout(1_100);
  await page.screenshot({ path: `${shots}/${name}-390.png` });
  // The first picture takes whatever viewport the test has, so its `-390` name relies on that
  // being 390 wide. The size is put back to 390 × 844 afterwards because the test goes on with the
  // same page.
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: `${shots}/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Route names in the order the shell reports them, repeats included, which lets a caller count how
 * often a route was asked for. It throws if the page has no `__vantoraShell`.
 */
const requested = (page: Page) => page.evaluate(() => window.__vantoraShell!.routeRequests().map((r) => r.name));

test.describe('orders', () => {
  test('the history opens a past order, and "Volver a ordenar" fills the cart and opens it', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mis órdenes' }).click();
    await expect(page.getByRole('heading', { name: 'Mis órdenes' })).toBeVisible();
    // A locator is looked up again at each use, so `rows` still works after the detail has been
    // opened and left.
    const rows = page.getByRole('list', { name: 'Órdenes' }).getByRole('button', { name: /Orden Nº/ });
    await expect(rows).toHaveCount(4);
    await shoot(page, 'mis-compras');
    await rows.nth(2).click();
    await expect(page.getByRole('heading', { name: 'Detalle consumo' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Orden Nº 881' })).toBeVisible();
    await expect(page.getByText('Entrega a domicilio')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('ENTREGADA');
    await shoot(page, 'mis-compras-detail');
    // The double click stands for an impatient customer: both clicks reach the page, yet only one
    // `/cart` request may come of them. The poll waits for the first request, then the count rules
    // out a second.
    await page.getByRole('button', { name: 'Volver a ordenar' }).dblclick();
    await expect.poll(() => requested(page)).toContain('/cart');
    expect((await requested(page)).filter((n) => n === '/cart')).toHaveLength(1);

    // The re-order opens the cart; back twice returns to the list.
    await expect(page.getByRole('heading', { name: 'Carrito de compras', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Detalle consumo' })).toBeVisible();
    await page.goBack();
    // The annulled one has its reason behind the information button.
    await rows.nth(1).click();
    await expect(page.getByRole('heading', { name: 'Orden Nº 882' })).toBeVisible();
    await expect(page.getByRole('status')).toContainText('ANULADA');
    await page.getByRole('button', { name: 'Motivo de la anulación' }).click();
    await shoot(page, 'mis-compras-annulled');
    expect(errors).toEqual([]);
  });

  test('a history too short to scroll loads ten more at each pull past its end, an empty page not ending it', async ({ page }) => {
    const errors = collectErrors(page);
    const offsets: string[] = [];
    // Listening starts before the sign-in so that the history's first load, offset `0`, is
    // recorded as well. A request without the header is kept as an empty string and would fail the
    // exact comparison at the end.
    page.on('request', (r) => {
      if (r.url().endsWith('/saleorderdiscount/user')) offsets.push(r.headers()['offset'] ?? '');
    });
    await signInToHome(page);
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mis órdenes' }).click();
    const list = page.getByRole('list', { name: 'Órdenes' });
    await expect(list.getByRole('button', { name: /Orden Nº/ })).toHaveCount(4);
    // Measured once and used for both the wheel and the finger, so the list must keep its place
    // and size between the gestures.
    const box = (await list.boundingBox())!;
    const veil = page.getByTestId('loading-veil');

    // Two turns of the wheel over the list's end, then a finger dragging the list up.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    for (const expected of ['10', '20']) {
      await page.mouse.wheel(0, 200);
      await expect.poll(() => offsets.at(-1)).toBe(expected);
      // The veil has to be gone before the next pull, so that each gesture starts with no load
      // under way.
      await expect(veil).toHaveCount(0);
      // The next turn is a gesture of its own.
      await page.waitForTimeout(400);
    }
    // The drag is sent as raw touch input over the DevTools protocol, which ties this test to
    // Chromium.
    const touch = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const from = box.y + box.height - 60;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    // The finger climbs 40 px a step, ending 160 px above where it touched down.
    for (const step of [1, 2, 3, 4]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - step * 40 }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => offsets.at(-1)).toBe('30');
    await expect(veil).toHaveCount(0);
    // The polls look only at the latest offset; the whole list also shows that no page was asked
    // for twice or skipped.
    expect(offsets).toEqual(['0', '10', '20', '30']);
    // Still four rows: the three further pages brought nothing, and the offset moved on by ten
    // regardless.
    await expect(list.getByRole('button', { name: /Orden Nº/ })).toHaveCount(4);
    expect(errors).toEqual([]);
  });

  test('the checkout of the demo cart: the delivery place, the summary and no payment yet', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    // Goes straight to the checkout through the shell, without passing through the cart screen.
    await page.evaluate(() => window.__vantoraShell!.push('/checkout'));
    await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Direción de entrega.' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Artículos' }).getByRole('listitem')).toHaveCount(2);
    await expect(page.getByText('Sin método de pago')).toBeVisible();
    await expect(page.getByRole('button', { name: /Pagar orden/ })).toBeDisabled();
    // The demo phone is some 600 m from "Casa".
    await expect(page.getByRole('note')).toHaveText('Parece que estás lejos de esta dirección');
    await shoot(page, 'checkout');
    await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
    await expect.poll(() => requested(page)).toContain('/formasPago');
    expect(errors).toEqual([]);
  });
  test('the checkout moved to an address no shop serves says the backend\'s reason, not a lost connection', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await page.evaluate(() => window.__vantoraShell!.push('/checkout'));
    await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
    await page.getByRole('button', { name: 'Cambiar lugar' }).click();
    await expect(page.getByRole('heading', { name: 'Mis direcciones' })).toBeVisible();
    await page.locator('button[aria-pressed]', { hasText: 'Casa de playa' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    const box = page.getByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await expect(box).toContainText('No tenemos cobertura en esta dirección');
    // Checked after the expected reason has appeared, since a negative check on a box not yet
    // filled would pass too early.
    await expect(box).not.toContainText('No hemos podido establecer');
    await box.getByRole('button', { name: 'Aceptar' }).click();
    // The list stays, so another address can be chosen.
    await expect(page.getByRole('heading', { name: 'Mis direcciones' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
