// Ordering under faults: the pick-up shops' list, a product added to the cart with its choices
// made (the choices and the cart survive), the order history and the checkout's cart. Each
// passes the code, so a 401 ends the session.
import { expect, test, type Page } from '@playwright/test';
import {
  armFault,
  collectPageErrors,
  expectErrorBox,
  expectFaultsFired,
  expectSessionExpired,
  faultCases,
  openApp,
  signInToHome,
} from './support/faults';
import { fruitBowlAtKennedy, order } from './support/demo';

/**
 * The accessible list of shops. Both shop-list tests read its first article, so an empty list
 * fails them even if the list element itself is drawn.
 */
const shops = (page: Page) => page.getByRole('list', { name: 'Tiendas' });
/**
 * More than one element may carry this test id at once. Playwright refuses an assertion on a
 * locator that matches several, so the last in document order is taken.
 */
const cartCount = (page: Page) => page.getByTestId('cart-count').last();

// One test per fault case, all with the same order of steps: open the app, sign in, arm the fault,
// do what sends the request, check that the fault fired, then look at the screen.
test.describe("faults on the pick-up shops' list", () => {
  for (const { fault, label } of faultCases) {
    test(`${label}: ${fault === 'unauthorized401' ? 'the session ends' : '"Error de conexión", and "Reintentar" lists the shops'}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await signInToHome(page);
      // Armed after the sign-in and before the pick-up order is opened, because opening it sends
      // this request. Armed later, the list would load normally and expectFaultsFired would have
      // nothing to find.
      await armFault(page, fault, { method: 'POST', path: '/geolocation/shop/getPickupShops' });
      await order(page, 'PICK-UP');
      await expectFaultsFired(page);
      if (fault === 'unauthorized401') {
        await expectSessionExpired(page);
        return;
      }
      const box = await expectErrorBox(page, 'Error de conexión');
      await box.getByRole('button', { name: 'Reintentar' }).click();
      // Checks the order as well as the presence: Vantora Kennedy has to be the first article
      // after the retry.
      await expect(shops(page).getByRole('article').first()).toHaveAccessibleName('Vantora Kennedy');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

// The path where the user declines the retry in the box. It runs with one fault, html500, and
// reaches the same request through the tab instead of through a pick-up order.
test('the "Locales" tab after a failed list and "Cancelar": the empty list with "Reintentar", which lists the shops', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openApp(page, 'html500');
  await signInToHome(page);
  await armFault(page, 'html500', { method: 'POST', path: '/geolocation/shop/getPickupShops' });
  await page.getByRole('tab', { name: 'Locales' }).click();
  await expectFaultsFired(page);
  const box = await expectErrorBox(page, 'Error de conexión');
  await box.getByRole('button', { name: 'Cancelar' }).click();
  // Waiting for the box to go matters for the click further down: the box has a "Reintentar" of
  // its own, so the page-wide lookup could otherwise match two buttons.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Cancelling must also lift the loading veil. A veil left over the page would keep the screen's
  // own "Reintentar" from being clicked.
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  await expect(page.getByText('No hemos podido cargar')).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(shops(page).getByRole('article').first()).toBeVisible();
  // The retry button belongs to the empty state, so it has to disappear once shops are listed.
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * Endings of the test titles, looked up by fault name. They check nothing themselves: the branches
 * in the test do, so a change to one of those needs the matching text changed here. A fault added
 * to faultCases needs a key here too.
 */
const addOutcome = {
  timeout: '"Ha ocurrido un error", the choices kept, and the add goes through once',
  html500: '"Ha ocurrido un error", the choices kept, and the add goes through once',
  truncatedJson: 'the backend took the line: it is found in the cart, once, and the add is confirmed',
  unauthorized401: 'the session ends',
};

test.describe('faults on adding a product to the cart', () => {
  for (const { fault, label } of faultCases) {
    test(`${label}: ${addOutcome[fault]}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await signInToHome(page);
      await order(page, 'PICK-UP');
      // Leaves the bowl's product screen open with two fruits chosen and hands back the add
      // button. That locator is looked up afresh at each use, so the same variable serves for the
      // second press after the error.
      const add = await fruitBowlAtKennedy(page);
      const heading = page.getByRole('heading', { name: 'Vantora Kennedy' });
      const fruits = page.getByRole('group', { name: 'Elige tus frutas (requerido)' });
      // Armed once the choices are made, so the press on the add button is what meets the fault,
      // not the steps that lead to the bowl.
      await armFault(page, fault, { method: 'POST', path: '/shoppingcart/cart' });
      await add.click();
      await expectFaultsFired(page);
      if (fault === 'unauthorized401') {
        await expectSessionExpired(page);
        return;
      }
      if (fault === 'truncatedJson') {
        // The backend added the line before its reply was cut: the cart's count shows it, so the add is done.
        await page.getByRole('alertdialog', { name: 'Producto agregado al carrito' }).getByRole('button', { name: 'Aceptar' }).click();
        await expect(heading).toBeVisible();
        await page.getByRole('button', { name: 'Carrito' }).click();
        await expect(page.getByRole('heading', { name: 'Carrito de compras', exact: true })).toBeVisible();
        await expect(page.getByRole('article', { name: 'Bowl de frutas' })).toContainText('Fresa, Banano');
        // Two lines: the one the cart already held and the bowl. A bowl entered again as a
        // separate line would make three.
        await expect(page.getByRole('article')).toHaveCount(2);
        expect(errors).toEqual([]);
        return;
      }
      // The pattern matches any text with at least one non-blank character, so the wording of the
      // message is left open here while the title is fixed.
      const box = await expectErrorBox(page, 'Ha ocurrido un error', /\S/);
      await box.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByRole('heading', { name: 'Bowl de frutas', level: 2 })).toBeVisible();
      // The two fruits chosen before the failure are still ticked. Nothing is chosen again before
      // the second press, so the retry depends on them.
      await expect(fruits.getByRole('checkbox', { checked: true })).toHaveCount(2);
      await add.click();
      await page.getByRole('alertdialog', { name: 'Producto agregado al carrito' }).getByRole('button', { name: 'Aceptar' }).click();
      await expect(heading).toBeVisible();
      // The cart held 1 and the bowl makes 2. Had the failed attempt also added its bowl, the
      // count would be 3.
      await expect(cartCount(page)).toHaveText('2');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('faults on the order history', () => {
  for (const { fault, label } of faultCases) {
    test(`${label}: ${fault === 'unauthorized401' ? 'the session ends' : '"Error de conexión", and "Reintentar" lists the orders'}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await signInToHome(page);
      // Armed before the menu is opened, since choosing "Mis órdenes" is what starts the read.
      await armFault(page, fault, { method: 'GET', path: '/saleorderdiscount/user' });
      await page.getByRole('button', { name: 'Menú' }).click();
      await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mis órdenes' }).click();
      await expectFaultsFired(page);
      if (fault === 'unauthorized401') {
        await expectSessionExpired(page);
        return;
      }
      const box = await expectErrorBox(page, 'Error de conexión');
      await box.getByRole('button', { name: 'Reintentar' }).click();
      // The name pattern leaves out other buttons the list may hold, so the count is of orders:
      // the demo account has four.
      await expect(page.getByRole('list', { name: 'Órdenes' }).getByRole('button', { name: /Orden Nº/ })).toHaveCount(4);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("faults on the checkout's cart read", () => {
  for (const { fault, label } of faultCases) {
    test(`${label}: ${fault === 'unauthorized401' ? 'the session ends' : 'the untitled box, and "Reintentar" shows the cart to pay'}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await signInToHome(page);
      await armFault(page, fault, { method: 'GET', path: '/shoppingcart/getCartInfo' });
      // Goes to the checkout directly through the shell, without passing the cart screen, so no
      // step there comes between arming the fault and the checkout's own read. If the shell object
      // were absent, the call would throw and the test would stop here.
      await page.evaluate(() => window.__vantoraShell!.push('/checkout'));
      await expectFaultsFired(page);
      if (fault === 'unauthorized401') {
        await expectSessionExpired(page);
        return;
      }
      // The checkout's box has no title: the message names it.
      const box = await expectErrorBox(page, /No hemos podido establecer\s+conexión con el servidor/);
      await box.getByRole('button', { name: 'Reintentar' }).click();
      await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
      // Both lines of the demo cart must be there after the retry. The heading alone could be
      // visible over an empty list.
      await expect(page.getByRole('list', { name: 'Artículos' }).getByRole('listitem')).toHaveCount(2);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
