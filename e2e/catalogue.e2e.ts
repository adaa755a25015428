// Ordering in the demo build on the simulated peers: a pick-up shop's catalogue browsed by
// category and searched, a product with required and limited options added, the cart with the
// line edited, a quantity changed and a line deleted, totals as the simulated backend prices
// them; the delivery catalogue of an address.
import { expect, test, type Page } from '@playwright/test';
import { signInToHome, order } from './support/demo';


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

interface RouteRequest {
  name: string;
  available: boolean;
}

const routeRequests = (page: Page): Promise<RouteRequest[]> => page.evaluate(() => window.__vantoraShell?.routeRequests() ?? []);

/** The catalogue of a shop, past the order-hours notice when the device clock is outside them. */
async function expectCatalogue(page: Page, shop: string): Promise<void> {
  const heading = page.getByRole('heading', { name: shop });
  const hours = page.getByRole('alertdialog', { name: 'Confirmación' });
  await expect(heading.or(hours)).toBeVisible();
  if (await hours.isVisible()) await hours.getByRole('button', { name: 'Aceptar' }).click();
  await expect(heading).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tienda', exact: true })).toBeVisible();
}

const field = (page: Page) => page.getByLabel('BUSCA UN PRODUCTO');
const chips = (page: Page) => page.getByRole('list', { name: 'Categorías' }).getByRole('button');
const cartCount = (page: Page) => page.getByTestId('cart-count').last();
const line = (page: Page, name: string) => page.getByRole('article', { name });
const summary = (page: Page) => page.getByRole('table', { name: 'Resumen' });

async function search(page: Page, term: string): Promise<void> {
  await field(page).fill(term);
  await field(page).press('Enter');
}

test('pick-up: browse by category, search, add a product with required options, then edit, change and delete lines in the cart', async ({ page }) => {
  const errors = collectErrors(page);
  await signInToHome(page);
  await order(page, 'PICK-UP');
  // The demo cart holds a delivery-only sandwich, which the move to pick-up takes out.
  await page.getByRole('button', { name: 'Elegir Vantora Kennedy' }).click();
  const removed = page.getByRole('alertdialog', { name: 'Al cambiar se removió 1 elemento/s del carrito' });
  await removed.getByRole('button', { name: 'Aceptar' }).click();
  await expectCatalogue(page, 'Vantora Kennedy');
  await expect(cartCount(page)).toHaveText('1');

  // The strip brings a category's header to the top of the grid.
  await expect(chips(page)).toHaveCount(10);
  const frappes = page.getByRole('heading', { name: 'Frappés', level: 2 });
  await expect(frappes).toHaveCount(0);
  await chips(page).filter({ hasText: 'Frappés' }).click();
  await expect(frappes).toBeInViewport();
  await expect(page.getByRole('button', { name: /^Frappé de café \$3\.90$/ })).toBeVisible();

  // A search without results, then one with.
  await search(page, 'pizza');
  await expect(page.getByText('¡Lo sentimos!')).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
  await search(page, 'bowl');
  await expect(chips(page)).toHaveText(['Snacks']);
  await page.getByRole('button', { name: /^Bowl de frutas \$3\.50$/ }).click();

  // Two to three fruits: a fourth is refused once with the limit dialog.
  await expect(page.getByRole('heading', { name: 'Bowl de frutas', level: 2 })).toBeVisible();
  const add = page.getByRole('button', { name: /Añadir al carrito/ });
  await expect(add).toBeDisabled();
  const fruits = page.getByRole('group', { name: 'Elige tus frutas (requerido)' });
  await fruits.getByRole('checkbox', { name: /^Fresa/ }).click();
  await expect(add).toBeDisabled();
  for (const fruit of ['Banano', 'Mango']) await fruits.getByRole('checkbox', { name: new RegExp(`^${fruit}`) }).click();
  await expect(add).toBeEnabled();
  await fruits.getByRole('checkbox', { name: /^Kiwi/ }).click();
  const limit = page.getByRole('alertdialog', { name: 'Atención' });
  await expect(limit).toContainText('Solo se pueden seleccionar 3 items para esta categoría, si desea cambiar de opción, por favor desmarque un ítem');
  await limit.getByRole('button', { name: 'Aceptar' }).click();
  await expect(fruits.getByRole('checkbox', { checked: true })).toHaveCount(3);
  await page.getByRole('group', { name: 'Toppings (opcional)' }).getByRole('checkbox', { name: /^Miel/ }).click();
  await expect(add).toContainText('$4.05');
  await add.click();
  const added = page.getByRole('alertdialog', { name: 'Producto agregado al carrito' });
  await added.getByRole('button', { name: 'Aceptar' }).click();

  // Back on the catalogue, with the new count on the cart.
  await expect(page.getByRole('heading', { name: 'Vantora Kennedy' })).toBeVisible();
  await expect(cartCount(page)).toHaveText('2');
  await page.getByRole('button', { name: 'Carrito' }).click();

  await expect(page.getByRole('heading', { name: 'Carrito de compras', exact: true })).toBeVisible();
  await expect(line(page, 'Bowl de frutas')).toContainText('Fresa, Banano, Mango, Miel');
  await expect(line(page, 'Bowl de frutas')).toContainText('$4.05');

  // Edit the bowl: kiwi instead of mango.
  await page.getByRole('button', { name: 'Editar Bowl de frutas' }).click();
  await expect(page.getByRole('heading', { name: 'Actualizar producto' })).toBeVisible();
  const editedFruits = page.getByRole('group', { name: 'Elige tus frutas (requerido)' });
  await expect(editedFruits.getByRole('checkbox', { name: /^Mango/ })).toBeChecked();
  // The line's choices count as the list's own once it has been shown for a moment.
  await page.waitForTimeout(600);
  await editedFruits.getByRole('checkbox', { name: /^Mango/ }).click();
  await editedFruits.getByRole('checkbox', { name: /^Kiwi/ }).click();
  await page.getByRole('button', { name: /Actualizar ítem/ }).click();
  await page.getByRole('alertdialog', { name: 'Producto actualizado' }).getByRole('button', { name: 'Aceptar' }).click();
  await expect(line(page, 'Bowl de frutas')).toContainText('Fresa, Banano, Kiwi, Miel');
  await expect(line(page, 'Bowl de frutas')).toContainText('$4.15');

  // One more latte; minus at 1 does nothing on the bowl.
  await line(page, 'Bowl de frutas').getByRole('button', { name: 'Quitar uno' }).click();
  await line(page, 'Latte').getByRole('button', { name: 'Agregar uno' }).click();
  await expect(line(page, 'Latte').getByTestId('line-quantity')).toHaveText('2');
  await expect(line(page, 'Bowl de frutas').getByTestId('line-quantity')).toHaveText('1');
  // Latte 2 × 3.40 and the bowl 4.15, 15 % tax, no delivery charge for pick-up.
  await expect(summary(page)).toHaveText(/^Subtotal\$10\.95Descuento\$0\.00Consumo total para estrella\$10\.95IVA\$1\.64Total\$12\.59$/);

  await line(page, 'Bowl de frutas').getByRole('button', { name: 'Eliminar Bowl de frutas' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirmación' });
  await expect(confirm).toContainText('¿Deseas eliminar este producto');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await expect(line(page, 'Bowl de frutas')).toHaveCount(0);
  await expect(summary(page)).toHaveText(/^Subtotal\$6\.80Descuento\$0\.00Consumo total para estrella\$6\.80IVA\$1\.02Total\$7\.82$/);
  await expect(page.getByRole('button', { name: /Confirmar orden/ })).toContainText('Tot. $7.82');

  // "Confirmar orden" opens the checkout; back from it, the cart is read again as it was.
  await page.getByRole('button', { name: /Confirmar orden/ }).click();
  await expect.poll(async () => (await routeRequests(page)).filter((r) => r.name === '/checkout').at(-1)).toEqual({ name: '/checkout', available: true, at: expect.any(Number) });
  await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Carrito de compras', exact: true })).toBeVisible();
  await expect(summary(page)).toContainText('Total$7.82');
  expect(errors).toEqual([]);
});

test('delivery: the catalogue of the shop that serves the address, a product from it and back', async ({ page }) => {
  const errors = collectErrors(page);
  await signInToHome(page);
  await order(page, 'DELIVERY');
  await page.getByRole('button', { name: /^Av\. Víctor Emilio Estrada .*Casa$/ }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectCatalogue(page, 'Vantora Urdesa');
  await page.getByRole('button', { name: 'Dirección y teléfono de la tienda' }).click();
  await expect(page.getByRole('tooltip')).toContainText('Teléfono: 042887766');
  await page.getByRole('button', { name: 'Dirección y teléfono de la tienda' }).click();

  await search(page, 'cold brew');
  await page.getByRole('button', { name: /^Cold brew \$3\.40$/ }).click();
  await expect(page.getByRole('heading', { name: 'Cold brew', level: 2 })).toBeVisible();
  await page.getByRole('radiogroup', { name: 'Tamaño (requerido)' }).getByRole('radio', { name: /^Grande/ }).click();
  await page.getByRole('radiogroup', { name: 'Tipo de leche (requerido)' }).getByRole('radio', { name: /^Leche entera/ }).click();
  await page.getByRole('button', { name: 'Agregar uno' }).click();
  await expect(page.getByRole('button', { name: /Añadir al carrito/ })).toContainText('$8.60');
  await page.getByRole('button', { name: /Añadir al carrito/ }).click();
  await page.getByRole('alertdialog', { name: 'Producto agregado al carrito' }).getByRole('button', { name: 'Aceptar' }).click();
  await expect(cartCount(page)).toHaveText('4');

  await page.getByRole('button', { name: 'Carrito' }).click();
  await expect(line(page, 'Cold brew')).toContainText('$8.60');
  // Delivery carries its charge.
  await expect(summary(page)).toContainText('Gastos de envío$1.50');
  expect(errors).toEqual([]);
});
