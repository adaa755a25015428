// The home: its tabs, the side menu, the boxes it opens (quick-pay code, sign-out, rating, a push
// message), the offline card, and the forced data update of a customer whose policy is pending.
import { alertBox, policyPending, settled, signIn, signInToHome, startScreen, toEnd } from './lib/roads.mjs';

export const walks = [
  {
    name: 'home',
    async run(page, shot) {
      await signInToHome(page);
      await settled(page);
      await shot('home');
      const code = page.getByRole('button', { name: 'Código' });
      // Waits until the button is not busy, so that the click finds its code ready. A button not
      // there yet also passes, as `undefined` differs from 'true'; the click below then waits for
      // it.
      await page.waitForFunction(() => document.querySelector('[aria-label="Código"]')?.getAttribute('aria-busy') !== 'true');
      await code.click();
      await page.getByRole('dialog', { name: 'Código de pago' }).waitFor();
      await shot('quick-pay-code');
      await page.keyboard.press('Escape');
      // Escape is tried first. If the dialog is still attached when this wait times out, a click
      // near the top left corner stands in for it, and a second timeout fails the walk. The dialog
      // must be gone before the menu button is used.
      await page.getByRole('dialog', { name: 'Código de pago' }).waitFor({ state: 'detached' }).catch(async () => {
        await page.mouse.click(10, 10);
        await page.getByRole('dialog', { name: 'Código de pago' }).waitFor({ state: 'detached' });
      });
      await page.getByRole('button', { name: 'Menú' }).click();
      await page.getByRole('dialog', { name: 'Menú' }).waitFor();
      await shot('drawer');
      await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Cerrar Sesión' }).click();
      await alertBox(page, 'Cerrar sesión').waitFor();
      await shot('sign-out-box');
      // Cancelled so that the session lasts: the tabs below are read as the same customer.
      await alertBox(page, 'Cerrar sesión').getByRole('button', { name: 'Cancelar' }).click();
      // Each row holds the tab's name, the picture's label and a locator that proves the tab's
      // content is there. Locators are looked up when used, so those of later tabs can be built
      // here before their lists exist.
      for (const [tab, label, shown] of [
        ['Status', 'tab-status', page.getByRole('button', { name: /Ver historial de consumos/ })],
        ['Cupones', 'tab-coupons', page.getByRole('list', { name: 'Cupones' }).getByRole('listitem').first()],
        ['Locales', 'tab-shops', page.getByRole('list', { name: 'Tiendas' }).getByRole('article').first()],
        [/^Notificaciones/, 'tab-messages', page.getByRole('list', { name: 'Notificaciones' }).getByRole('listitem').first()],
      ]) {
        await page.getByRole('tab', { name: tab }).click();
        await shown.waitFor({ timeout: 30_000 });
        await settled(page);
        await shot(label);
      }
    },
  },
  {
    name: 'home-boxes',
    async run(page, shot) {
      await signInToHome(page);
      // This message carries only `data` and opens a dialog named by its title. The next one
      // carries only `notification` and offers a "Ver" button that leads to the rating box.
      await page.evaluate(() =>
        window.__vantoraPush.foreground({
          data: { click_action: 'MESARA_NOTIFICATION_CLICK', notificationType: '3', title: 'Tu orden está lista', body: 'Acércate al local' },
        }),
      );
      const card = page.getByRole('dialog', { name: 'Tu orden está lista' });
      await card.waitFor();
      await shot('order-message');
      await card.getByRole('button', { name: 'OK' }).click();
      await page.evaluate(() => window.__vantoraPush.foreground({ notification: { title: 'Vantora', body: '¿Cómo estuvo tu visita?' } }));
      await page.getByRole('button', { name: 'Ver' }).waitFor();
      await shot('loyalty-message');
      await page.getByRole('button', { name: 'Ver' }).click();
      await page.getByRole('dialog', { name: 'Califica el servicio' }).waitFor();
      await shot('rate');
      // The reload drops the rating box. It comes before the connection is cut because the page
      // and its balances have to load first.
      await page.reload();
      await page.getByRole('region', { name: 'Tus saldos' }).getByText('$').first().waitFor({ timeout: 30_000 });
      // The card shows once the lost connection has settled.
      await page.context().setOffline(true);
      // Dispatched by hand so that listeners for `offline` run even where the browser sends no
      // event of its own.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await page.getByRole('img', { name: 'Sin conexión a internet' }).waitFor({ timeout: 10_000 });
      await shot('offline');
      // The offline setting belongs to the whole context, not to this page, so it is undone at the
      // end.
      await page.context().setOffline(false);
    },
  },
  {
    name: 'home-policy',
    async run(page, shot) {
      // `signInToHome` would go on to wait for the balances; here the data update heading is what
      // follows the sign-in and its skipped onboarding.
      await startScreen(page);
      await signIn(page, policyPending);
      await page.getByRole('heading', { name: 'Actualización de datos' }).waitFor({ timeout: 30_000 });
      await shot('policy-update');
      await toEnd(page);
      await shot('policy-update-end');
    },
  },
];
