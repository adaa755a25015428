// Where an order goes, in the demo build on the simulated peers: a pick-up shop from the home's
// "Ordenar", a new delivery address found by place search and by moving the map, and the shops
// tab with the location refused. The journeys end when the chosen place's catalogue opens.
import { expect, test, type Page } from '@playwright/test';
import { signInToHome, order } from './support/demo';


interface RouteRequest {
  name: string;
  available: boolean;
}

function routeRequests(page: Page): Promise<RouteRequest[]> {
  return page.evaluate(() => window.__vantoraShell?.routeRequests() ?? []);
}

async function expectRouteAsked(page: Page, name: string): Promise<RouteRequest> {
  await expect.poll(async () => (await routeRequests(page)).some((r) => r.name === name), { message: `route ${name} asked` }).toBe(true);
  return (await routeRequests(page)).filter((r) => r.name === name).at(-1)!;
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Nothing of the maps or the places may come from outside.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !url.hostname.endsWith('.vantora.test') && url.protocol !== 'data:') {
      errors.push(`outside request: ${r.url()}`);
    }
  });
  return errors;
}

const shops = (page: Page) => page.getByRole('list', { name: 'Tiendas' });

/** The pick-up catalogue of a shop, past its order-hours notice when the device clock is outside them. */
async function expectPickupCatalogue(page: Page, shop: string): Promise<void> {
  const heading = page.getByRole('heading', { name: shop });
  const hours = page.getByRole('alertdialog', { name: 'Confirmación' });
  await expect(heading.or(hours)).toBeVisible();
  if (await hours.isVisible()) await hours.getByRole('button', { name: 'Aceptar' }).click();
  await expect(heading).toBeVisible();
}

test('pick-up: the shops, a search, a shop chosen with products in the cart, then the catalogue', async ({ page }) => {
  const errors = collectErrors(page);
  await signInToHome(page);
  await order(page, 'PICK-UP');

  await expect(page.getByRole('heading', { name: 'Mis tiendas' })).toBeVisible();
  await expect(shops(page).getByRole('article').first()).toHaveAccessibleName('Vantora Kennedy');
  // The ordering page only lists shops that take pick-up orders.
  await expect(shops(page).getByRole('article', { name: 'Vantora Alborada' })).toHaveCount(0);
  const map = page.getByRole('application', { name: 'Mapa de tiendas' });
  await expect(map).toBeVisible();
  await expect(page.getByTestId('shops-map')).toHaveCSS('height', '200px');
  await expect(map.getByText('Vantora Kennedy')).toBeVisible();

  const search = page.getByLabel('BUSCA UNA TIENDA');
  await search.fill('sa');
  await expect(shops(page).getByRole('article')).not.toHaveCount(1);
  await search.fill('sambo');
  await expect(shops(page).getByRole('article')).toHaveCount(1);
  await expect(map.getByText('Vantora Samborondón')).toBeVisible();

  await page.getByRole('button', { name: 'Elegir Vantora Samborondón' }).click();
  const removed = page.getByRole('alertdialog', { name: 'Al cambiar se removió 1 elemento/s del carrito' });
  await expect(removed).toBeVisible();
  expect((await routeRequests(page)).some((r) => r.name === '/productsList')).toBe(false);
  await removed.getByRole('button', { name: 'Aceptar' }).click();

  expect(await expectRouteAsked(page, '/productsList')).toEqual(expect.objectContaining({ available: true }));
  await expectPickupCatalogue(page, 'Vantora Samborondón');
  await expect(page.getByRole('heading', { name: 'Tienda', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('delivery: a new address by place search and by moving the map, saved, chosen, then the catalogue', async ({ page }) => {
  const errors = collectErrors(page);
  await signInToHome(page);
  await order(page, 'DELIVERY');

  await expect(page.getByRole('heading', { name: 'Mis direcciones' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await page.getByRole('button', { name: 'Agregar nueva dirección' }).click();

  // The map opens where the device is, and names the street there.
  await expect(page.getByRole('heading', { name: 'Agregar dirección' })).toBeVisible();
  const map = page.getByRole('application', { name: 'Mapa de la nueva dirección' });
  await expect(map).toBeVisible();
  const addressField = page.getByRole('button', { name: /Ecuador$/ });
  await expect(addressField).toBeVisible();

  // A place search…
  await addressField.click();
  const field = page.getByLabel('BUSCAR DIRECCIÓN');
  await expect(field).toBeFocused();
  await field.pressSequentially('policentro');
  await page.getByRole('button', { name: /^Policentro, / }).click();
  const chosen = 'Policentro, Av. San Jorge y Av. del Periodista, Kennedy Norte, Guayaquil, Ecuador';
  await expect(page.getByRole('button', { name: chosen })).toBeVisible();

  // …then a nudge of the map: the address follows where it comes to rest.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width / 2 - 12 * i, box.y + box.height / 2 - 6 * i);
  await page.mouse.up();
  await expect(page.getByRole('button', { name: chosen })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Av\. [^,]+ \d+, Guayaquil, Ecuador$/ })).toBeVisible();

  const agregar = page.getByRole('button', { name: 'Agregar', exact: true });
  await expect(agregar).toBeDisabled();
  await page.getByLabel('INDICACIONES ADICIONALES').fill('Torre B, piso 3');
  await page.getByLabel('NOMBRE DE LA UBICACION').fill('Trabajo');
  await agregar.click();
  const saved = page.getByRole('alertdialog', { name: 'Dirección guardada' });
  await saved.getByRole('button', { name: 'Aceptar' }).click();

  // Back on the list, which now holds the new address.
  // Saved as the street found there, a blank and the indications.
  const row = page.getByRole('button', { name: /^Av\. [^,]+ \d+, Guayaquil, Ecuador Torre B, piso 3 Trabajo$/ });
  await expect(row).toBeVisible();
  await row.click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  expect(await expectRouteAsked(page, '/productsList')).toEqual(expect.objectContaining({ available: true }));
  await expect(page.getByRole('heading', { name: 'Tienda', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the shops tab with the location refused lists every shop without distances and shows one on the map', async ({ page }) => {
  await page.addInitScript(() => {
    window.__vantoraLocation = { answer: 'deniedForever' };
  });
  const errors = collectErrors(page);
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Locales' }).click();

  await expect(shops(page)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Browsing lists every active shop, pick-up or not; without a position none has a distance.
  const alborada = shops(page).getByRole('article', { name: 'Vantora Alborada' });
  await expect(alborada).toBeVisible();
  await expect(alborada.getByText('En local')).toBeVisible();
  await expect(page.getByTestId('shops-map')).toHaveCSS('height', '0px');

  const urdesa = shops(page).getByRole('article', { name: 'Vantora Urdesa' });
  await urdesa.getByRole('button', { name: 'Ver en el mapa' }).click();
  const map = page.getByRole('application', { name: 'Mapa de tiendas' });
  await expect(map.getByText('Vantora Urdesa')).toBeVisible();
  await expect(page.getByLabel('BUSCA UNA TIENDA')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reducir mapa' }).click();
  await expect(page.getByLabel('BUSCA UNA TIENDA')).toBeVisible();
  expect(errors).toEqual([]);
});
