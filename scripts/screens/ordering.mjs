// Ordering: where (the pick-up shops with their map, the shops map page, the delivery addresses,
// a new address and its place search), the catalogue, a product, the cart, checkout and the
// order's code, an order followed to its delivery on both tracking modes, and the past orders.
import { alertBox, fromDrawer, heading, home, order, pastHoursBox, push, settled, signInToHome, topTitle, toEnd } from './lib/roads.mjs';

/** Jumps the page's clock on, 10 s at a time, until `locator` shows (the tracking reads every 30 s). */
async function jumpUntil(page, locator, tries = 40) {
  // With the default 40 tries the page's clock moves on by at most 400 s, while the real wait is
  // at most about 20 s (40 times 500 ms). The check comes before the jump, so a locator already
  // visible costs no page time.
  for (let i = 0; i < tries; i += 1) {
    if (await locator.isVisible()) return;
    // Needs `page.clock.install()` earlier in the walk. `fastForward` fires a due timer at most
    // once per call, so steps of 10 s keep each 30 s read apart, where one long jump would merge
    // several into one.
    await page.clock.fastForward(10_000);
    // Real time for the page to answer and draw after the jump. A timeout here only means another
    // round, so it is swallowed.
    await locator.waitFor({ state: 'visible', timeout: 500 }).catch(() => undefined);
  }
  throw new Error(`never shown: ${locator}`);
}

export const walks = [
  {
    name: 'ordering-where',
    async run(page, shot) {
      await signInToHome(page);
      await page.getByRole('button', { name: 'Ordenar' }).click();
      await page.getByRole('button', { name: /PICK-UP/ }).waitFor();
      await shot('how-box');
      // Closes the choice box by a click outside it, because `order` starts from the "Ordenar"
      // button and opens the box itself.
      await page.mouse.click(195, 60);
      await order(page, 'PICK-UP', 'Mis tiendas');
      await page.getByRole('list', { name: 'Tiendas' }).getByRole('article').first().waitFor({ timeout: 30_000 });
      await settled(page);
      await shot('locales');
      await toEnd(page);
      await shot('locales-end');
      // The record is built inside the page because arguments of `evaluate` are serialised: an
      // instance would lose its class, and a function such as `onToggle` can't be passed. That
      // rules out the `push` helper here.
      await page.evaluate(() => {
        // Its opener is the shops tab's enlarge button where a build wants the map as a page.
        class LocalesMapParams {
          static recordName = 'LocalesMapParams';
          markers = new Set([{ id: 'shop-1', position: { latitude: -2.1709, longitude: -79.9016 }, title: 'Vantora Kennedy' }]);
          /**
           * The same coordinates as the only marker, so the selected shop is the one shown on the
           * map.
           */
          selected = { companyId: 1, latitude: -2.1709, longitude: -79.9016 };
          onToggle = () => undefined;
        }
        window.__vantoraShell.push('/localesMap', new LocalesMapParams());
      });
      await page.getByRole('button', { name: /mapa$/ }).waitFor();
      await shot('locales-map');
      // Loads the root path again, which drops the pushed map and the shops page, so the second
      // `order` starts from the home like the first.
      await home(page);
      await order(page, 'DELIVERY', 'Mis direcciones');
      await settled(page);
      await shot('list-address');
      await page.getByRole('button', { name: 'Agregar nueva dirección' }).click();
      await page.getByRole('application', { name: 'Mapa de la nueva dirección' }).waitFor();
      await page.getByRole('button', { name: /Ecuador$/ }).waitFor({ timeout: 30_000 });
      await shot('add-address');
      await page.getByRole('button', { name: /Ecuador$/ }).click();
      // Typed key by key, so that a search listening to keystrokes sees each one; `fill` would set
      // the whole text at once.
      await page.getByLabel('BUSCAR DIRECCIÓN').pressSequentially('policentro');
      await page.getByRole('button', { name: /^Policentro, / }).waitFor();
      await shot('address-suggestions');
    },
  },
  {
    name: 'ordering-catalogue',
    async run(page, shot) {
      await signInToHome(page);
      await order(page, 'PICK-UP', 'Mis tiendas');
      await page.getByRole('button', { name: 'Elegir Vantora Kennedy' }).click();
      // The box's title counts what was removed, so this walk relies on the demo cart holding one
      // item that the chosen shop doesn't keep.
      const removed = alertBox(page, 'Al cambiar se removió 1 elemento/s del carrito');
      await removed.waitFor();
      await shot('cart-changed-box');
      await removed.getByRole('button', { name: 'Aceptar' }).click();
      // No clock is installed in this walk, so the hour of the machine decides whether the box
      // shows. The helper waits for the box or the title, whichever comes first.
      await pastHoursBox(page, 'Vantora Kennedy');
      await settled(page);
      await shot('catalogue');
      await toEnd(page);
      await shot('catalogue-end');
      await page.getByLabel('BUSCA UN PRODUCTO').fill('bowl');
      await page.getByLabel('BUSCA UN PRODUCTO').press('Enter');
      // The price is part of the button's name, with `$` and the dot escaped to be read literally.
      // A new price in the demo data has to be changed here too.
      await page.getByRole('button', { name: /^Bowl de frutas \$3\.50$/ }).click();
      await page.getByRole('heading', { name: 'Bowl de frutas', level: 2 }).waitFor();
      // The catalogue below keeps its own fades, so only a pause here.
      await page.waitForTimeout(800);
      await shot('product');
      await toEnd(page);
      await shot('product-end');
      await push(page, '/cart');
      await page.getByRole('heading', { name: 'Carrito de compras', exact: true }).waitFor();
      await page.waitForTimeout(800);
      await shot('cart');
    },
  },
  {
    name: 'ordering-checkout',
    async run(page, shot) {
      // Installed before the first load so that the page's timers are created on the controlled
      // clock. Time still runs normally until `jumpUntil` moves it on.
      await page.clock.install();
      await signInToHome(page);
      await page.getByRole('button', { name: 'Carrito' }).first().click();
      await page.getByRole('heading', { name: 'Carrito de compras', exact: true }).waitFor();
      await settled(page);
      await shot('cart-delivery');
      await page.getByRole('button', { name: /Confirmar orden/ }).click();
      await page.getByRole('list', { name: 'Artículos' }).getByRole('listitem').first().waitFor({ timeout: 30_000 });
      await heading(page, 'Confirmación de compra').waitFor();
      await settled(page);
      await shot('checkout');
      await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
      await page.getByRole('button', { name: /Saldo prepago/ }).click();
      // `and` asks for one element that is both the summary and not busy. Paying waits for this,
      // so the order goes out after the summary has taken in the new payment method.
      await page.getByRole('region', { name: 'Resumen de compra', exact: true }).and(page.locator('[aria-busy="false"]')).waitFor();
      await page.getByRole('button', { name: /Pagar orden/ }).click();
      const card = page.getByRole('region', { name: 'Tu orden' });
      await card.waitFor({ timeout: 30_000 });
      await shot('tracking-received');
      await jumpUntil(page, card.getByText(/entregará tu orden/));
      await shot('tracking-list');
      await page.getByRole('button', { name: 'Ver seguimiento de mi orden' }).click();
      const map = page.getByRole('application', { name: 'Mapa del pedido' });
      await map.waitFor();
      // Measured outside the page, so it is a real pause that the controlled clock doesn't
      // shorten.
      await page.waitForTimeout(600);
      await shot('tracking-map');
      const rating = page.getByRole('dialog', { name: 'Califica el servicio' });
      const delivered = page.getByText('Hemos entregado tu orden.', { exact: false });
      // A jump can pass the stage where the courier is on the map, so the delivery text or the
      // rating box ends the wait as well.
      await jumpUntil(page, map.getByAltText('Repartidor').or(delivered).or(rating));
      // Taken only if the courier is there, so a complete run may lack this picture.
      if (await map.getByAltText('Repartidor').isVisible()) await shot('tracking-map-courier');
      // 60 tries give up to 600 s of page time for the delivery, against 400 s by default.
      await jumpUntil(page, delivered.or(rating), 60);
      await shot('tracking-delivered');
    },
  },
  {
    name: 'ordering-otp',
    // Stops at the security code and follows no order, so it needs no controlled clock.
    async run(page, shot) {
      await signInToHome(page);
      await page.getByRole('button', { name: 'Carrito' }).first().click();
      await page.getByRole('button', { name: /Confirmar orden/ }).click();
      await page.getByRole('list', { name: 'Artículos' }).getByRole('listitem').first().waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
      await page.getByRole('button', { name: /Terminada en 1111/ }).click();
      await page.getByRole('region', { name: 'Resumen de compra', exact: true }).and(page.locator('[aria-busy="false"]')).waitFor();
      await page.getByRole('button', { name: /Pagar orden/ }).click();
      await page.getByRole('textbox', { name: 'Código de seguridad' }).waitFor({ timeout: 30_000 });
      await topTitle(page, 'Código de seguridad').waitFor();
      await shot('checkout-otp');
    },
  },
  {
    name: 'ordering-history',
    async run(page, shot) {
      await signInToHome(page);
      await fromDrawer(page, 'Mis órdenes');
      const rows = page.getByRole('list', { name: 'Órdenes' }).getByRole('button', { name: /Orden Nº/ });
      await rows.first().waitFor({ timeout: 30_000 });
      await settled(page);
      await shot('history');
      // The third row, counted from zero. The demo history has to keep order 881 in that place, as
      // the next wait names it.
      await rows.nth(2).click();
      await heading(page, 'Orden Nº 881').waitFor();
      // The detail fades in.
      await page.waitForTimeout(1100);
      await shot('history-detail');
      await toEnd(page);
      await shot('history-detail-end');
    },
  },
];
