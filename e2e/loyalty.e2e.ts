// The loyalty screens on the simulated peers, from the home: the level and its history, coupons,
// the inbox, the tutorials with the questions, and the contact card.
import { expect, test, type Page } from '@playwright/test';

const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };

/**
 * Gathers uncaught exceptions in the page, not console messages. It is called before the first
 * navigation so that errors during start-up count, and the tests compare the list at their end.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Signs the demo customer in and skips the onboarding: the home, on its home tab. */
async function home(page: Page): Promise<void> {
  // Signing in takes two steps, the email and then the password, each sent with a button named
  // "Ingresar". The greeting is awaited last, so a caller can use the home at once.
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.fill(demo.email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(page.getByRole('heading', { name: '¡Hola Daniela!' })).toBeVisible({ timeout: 15_000 });
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).click();
  // Searched inside the drawer only, so a button of the same name on the screen behind it cannot
  // be pressed by mistake.
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: entry }).click();
}

/**
 * Screens lie on top of each other and a covered one may keep its own back button in the page; the
 * last in document order belongs to the top screen.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Atrás' }).last().click();

test.describe('loyalty', () => {
  test('the level, its history page by page and a purchase, the coupons, and the inbox with its more button, badge and a deletion', async ({ page }) => {
    const errors = collectErrors(page);
    await home(page);

    // Level and stars.
    await page.getByRole('tab', { name: 'Status' }).click();
    await expect(page.getByRole('progressbar', { name: 'Nivel' })).toContainText('Grano de Plata');
    // Any number of stars passes; only the wording is fixed.
    await expect(page.getByRole('group', { name: /^Tienes acumulado \d+ estrellas$/ })).toBeVisible();
    const historyCard = page.getByRole('button', { name: /Ver historial de consumos/ });
    // Waits until the card can be used before pressing it.
    await expect(historyCard).toHaveAttribute('aria-disabled', 'false');
    await historyCard.click();

    // The history: the star in progress, then the first page; the end of the list brings the next.
    await expect(page.getByRole('heading', { name: 'Consumos y estrellas' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Estrella en progreso' })).toContainText('% completado');
    const rows = page.getByRole('list', { name: 'Consumos y estrellas' }).getByRole('listitem');
    // The size of the first page is read rather than written down, so the check after the scroll
    // asks only that the list has grown.
    const firstPage = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    // The element that scrolls is the list's parent, not the list, so the parent is taken to its
    // very bottom to bring the next page.
    await page.getByRole('list', { name: 'Consumos y estrellas' }).evaluate((list) => list.parentElement!.scrollTo(0, list.parentElement!.scrollHeight));
    // Polled, because count() reads once without waiting and the next page takes a moment to
    // arrive.
    await expect.poll(() => rows.count()).toBeGreaterThan(firstPage);

    // A purchase with its receipt opens its detail.
    await page.getByRole('button', { name: /^Consumo del / }).first().click();
    // Either title is accepted, as the test opens whichever purchase comes first in the list.
    await expect(page.getByRole('heading', { name: /^Detalle (Consumo|de orden)$/ })).toBeVisible();
    await expect(page.getByRole('table')).toContainText('Consumo total para estrellas');
    await back(page);
    await expect(page.getByRole('heading', { name: 'Consumos y estrellas' })).toBeVisible();
    await back(page);
    // Two backs, from the detail to the history and from there to the home, which must still be on
    // the tab it was left on.
    await expect(page.getByRole('tab', { name: 'Status' })).toHaveAttribute('aria-selected', 'true');

    // Coupons: all new on the first visit.
    await page.getByRole('tab', { name: 'Cupones' }).click();
    const coupons = page.getByRole('list', { name: 'Cupones' });
    await expect(coupons.getByRole('listitem')).toHaveCount(3);
    // Three coupons and three "Nuevo" marks: none counts as seen yet.
    await expect(coupons.getByRole('img', { name: 'Nuevo' })).toHaveCount(3);
    await expect(coupons.getByRole('listitem', { name: 'Bebida de cumpleaños' }).getByRole('img', { name: 'Cupón de cumpleaños' })).toBeVisible();
    await expect(coupons.getByRole('listitem', { name: '2x1 en postres' })).toContainText('x2');

    // The inbox: its badge goes once it is read; ten at a time.
    const messagesTab = page.getByRole('tab', { name: /^Notificaciones/ });
    await expect(messagesTab.getByRole('img', { name: 'Sin leer' })).toBeVisible();
    await messagesTab.click();
    const inbox = page.getByRole('list', { name: 'Notificaciones' }).getByRole('listitem');
    await expect(inbox).toHaveCount(10);
    await expect(messagesTab.getByRole('img', { name: 'Sin leer' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cargar más Notificaciones' }).click();
    // The second ten are added below the first instead of replacing them: 10 + 10 = 20.
    await expect(inbox).toHaveCount(20);

    // A message in full, its body formatted.
    await page.getByRole('button', { name: 'Abrir: Doble estrella este fin de semana' }).click();
    const message = page.getByRole('article', { name: 'Doble estrella este fin de semana' });
    await expect(page.getByRole('heading', { name: 'Inbox' })).toBeVisible();
    await expect(message.getByText('doble de estrellas')).toBeVisible();
    // The body's list has to come out as real list items; markup shown as plain text would give
    // none.
    await expect(message.getByRole('listitem')).toHaveCount(3);
    await back(page);
    // Back in the inbox, read again: nothing new any more, as many shown as before.
    await expect(inbox).toHaveCount(20);
    await expect(page.getByRole('list', { name: 'Notificaciones' }).getByRole('img', { name: 'Nuevo' })).toHaveCount(0);

    // A deletion.
    await page.getByRole('button', { name: 'Eliminar: Tu estrella número 40 está cerca' }).click();
    // A deletion passes through two boxes, the question and then the success message, and each has
    // to be accepted before the list can be checked.
    const confirm = page.getByRole('alertdialog', { name: 'Confirmación' });
    await expect(confirm).toContainText('¿Deseas eliminar este mensaje?');
    await confirm.getByRole('button', { name: 'Aceptar' }).click();
    const done = page.getByRole('alertdialog', { name: 'Mensaje eliminado con éxito' });
    await done.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('listitem', { name: 'Tu estrella número 40 está cerca' })).toHaveCount(0);
    // Of the 20 messages shown, one is gone, which would leave 19; a count of 20 means the next
    // older message has moved up into the list.
    await expect(inbox).toHaveCount(20);
    expect(errors).toEqual([]);
  });

  test('the tutorials play the tapped video; the questions open one by one', async ({ page }) => {
    const errors = collectErrors(page);
    await home(page);
    await openFromDrawer(page, 'Cómo funciona');
    await expect(page.getByRole('heading', { name: 'Cómo funciona' })).toBeVisible();
    const tutorials = page.getByRole('list', { name: 'Tutoriales' }).getByRole('button');
    await expect(tutorials).toHaveCount(3);
    // The first tutorial is chosen before anything is tapped.
    await expect(tutorials.first()).toHaveAttribute('aria-pressed', 'true');
    const player = page.getByRole('region', { name: 'Reproductor' });
    // The player here is a fake that writes the id and state of its video as attributes, so the
    // choice can be checked without playing a real one.
    await expect(player.locator('[data-fake-video]')).toHaveAttribute('data-video-id', 'dQw4w9WgXcQ');

    await tutorials.nth(2).click();
    await expect(tutorials.nth(2)).toHaveAttribute('aria-pressed', 'true');
    // Only one tutorial is pressed at a time: choosing the third releases the first.
    await expect(tutorials.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(player.locator('[data-fake-video]')).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
    await expect(player.locator('[data-fake-video]')).toHaveAttribute('data-state', 'playing');
    await expect(player).toContainText('Pide en línea');

    await player.getByRole('button', { name: 'Preguntas frecuentes' }).click();
    await expect(page.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeVisible();
    const topics = page.getByRole('list', { name: 'Preguntas frecuentes' }).getByRole('button');
    await expect(topics).toHaveCount(6);
    await expect(topics.first()).toHaveAttribute('aria-expanded', 'true');
    await topics.nth(2).click();
    await expect(topics.nth(2)).toHaveAttribute('aria-expanded', 'true');
    // Opening the third question leaves the first open, so the topics do not close one another.
    await expect(topics.first()).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Una tarjeta de regalo digital')).toBeVisible();

    await back(page);
    await expect(page.getByRole('heading', { name: 'Cómo funciona' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: '¡Hola Daniela!' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the contact card chats on WhatsApp, opens a network and the website inside the app', async ({ page }) => {
    const errors = collectErrors(page);
    // Outside addresses are recorded, not opened: nothing leaves the machine.
    await page.addInitScript(() => {
      // An init script runs before the page's own code in every new document, so it has to be
      // added before home() navigates. The list hangs on window because the test can only read it
      // back through evaluate.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Returning null is what a browser does when no window opens, so the app gets a valid answer
      // while the address is merely noted.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      });
    });
    // The website is answered from here, also set before the app starts; its one heading is what
    // the frame check further down looks for.
    await page.route('https://www.vantora.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Vantora</h1>' }));
    await home(page);
    await openFromDrawer(page, 'Contáctanos');
    const card = page.getByRole('region', { name: 'Contáctanos' });
    await expect(card).toContainText('04 600 1234');
    await expect(card).toContainText('0991234500');
    await expect(card).toContainText('Línea Directa a la hospitalidad');

    // "Llámanos" hands tel: to the browser, which headless Chromium cannot take: the screen's tests cover it.
    await expect(card.getByRole('button', { name: 'Llámanos' })).toBeEnabled();

    await card.getByRole('button', { name: 'WhatsApp' }).click();
    await card.getByRole('button', { name: 'Instagram' }).click();
    // Compared in order, WhatsApp first. The number on the card, 0991234500, loses its leading 0
    // and gains Ecuador's code 593, giving 593991234500. Polled, as the calls may come a moment
    // after the taps.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://wa.me/593991234500',
      'https://social.vantora.test/instagram/vantora',
    ]);

    await card.getByRole('button', { name: 'www.vantora.test' }).click();
    await expect(page.getByRole('heading', { name: 'Contacto' })).toBeVisible();
    // Looks inside the iframe, so it passes only if the site was loaded within the app's own
    // screen and not handed to window.open.
    await expect(page.frameLocator('iframe[title="Contacto"]').getByRole('heading', { name: 'Vantora' })).toBeVisible();
    await back(page);
    await expect(card).toBeVisible();
    expect(errors).toEqual([]);
  });
});
