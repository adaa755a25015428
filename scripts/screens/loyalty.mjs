// The loyalty screens as pages: status, coupons, the inbox and a message, the stars and purchases
// with a purchase's detail, the tutorials, the questions and the contact page.
import { back, heading, push, settled, signInToHome, topTitle, toEnd } from './lib/roads.mjs';

export const walks = [
  {
    name: 'loyalty',
    async run(page, shot) {
      await signInToHome(page);
      await push(page, '/status');
      // The home may keep a button of the same name in the document, so the last match is taken as
      // the one on the pushed page. It is looked up again at the click.
      const history = page.getByRole('button', { name: /Ver historial de consumos/ }).last();
      // The button can be present while still disabled; the picture waits for an enabled one.
      await page.waitForFunction(() => [...document.querySelectorAll('[aria-disabled="false"]')].some((b) => /Ver historial de consumos/.test(b.textContent ?? b.getAttribute('aria-label') ?? '')));
      await settled(page);
      await shot('status');
      await toEnd(page);
      await shot('status-end');
      await history.click();
      await heading(page, 'Consumos y estrellas').waitFor();
      await settled(page);
      await shot('consumos');
      await page.getByRole('button', { name: /^Consumo del / }).first().click();
      // A purchase's detail has one of two titles, and the pattern accepts either, so the walk
      // doesn't depend on which kind comes first in the list.
      await page.getByRole('heading', { name: /^Detalle (Consumo|de orden)$/ }).waitFor();
      await settled(page);
      await shot('consumo-detail');
      // Two steps back, from the detail to the purchases and from there to the status page, which
      // stays under the routes pushed below.
      await back(page);
      await back(page);
      for (const [route, label, shown] of [
        ['/myCoupons', 'coupons', page.getByRole('list', { name: 'Cupones' }).getByRole('listitem').first()],
        ['/messages', 'messages', page.getByRole('list', { name: 'Notificaciones' }).getByRole('listitem').first()],
        ['/comoFunciona', 'como-funciona', topTitle(page, 'Cómo funciona')],
        ['/preguntasFrecuentes', 'faq', page.getByRole('heading', { level: 2 }).first()],
        ['/contacto', 'contacto', topTitle(page, 'Contacto')],
      ]) {
        // Each round pushes one route and the `goBack` at its end removes it, so the pages don't
        // pile up.
        await push(page, route);
        await shown.waitFor({ timeout: 30_000 });
        await settled(page);
        // The tutorials switch from their loader over a second.
        if (route === '/comoFunciona') await page.waitForTimeout(1500);
        await shot(label);
        if (route === '/messages') {
          await page.getByRole('button', { name: 'Abrir: Doble estrella este fin de semana' }).click();
          await page.getByRole('article', { name: 'Doble estrella este fin de semana' }).waitFor();
          await shot('message-detail');
          await toEnd(page);
      await shot('message-detail-end');
          // Closes the message only. Without it the `goBack` below would leave the message and the
          // inbox would stay open under the next route.
          await back(page);
        }
        if (route === '/preguntasFrecuentes') {
          // The first answer shows already: another one opened.
          await page.getByRole('heading', { level: 2 }).nth(1).click();
          await page.waitForTimeout(400);
          await shot('faq-open');
        }
        await page.goBack();
      }
    },
  },
];
