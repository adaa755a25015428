// E-gifts on the simulated peers: the four-step purchase from the home's "E-Gift", and the
// redemption link, opened cold and signed out, or while its recipient is signed in.
import { expect, test, type Page } from '@playwright/test';

/**
 * The e-mail is also the expected sender in step 3 and the recipient shown on the link screen, so
 * it must match the address in the link below.
 */
const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };
// The README's demo link: an e-gift of $15 for the demo customer.
const demoLink = '/recovery_egift?token=EGDEMO2026CAFE&email=demo%40vantora.test';

/**
 * Returns a live array that the listener keeps filling, so call it before the first navigation and
 * compare it with an empty list at the end of the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    // Opening a link reloads the page, and the demo's worker library then refreshes its own
    // registration without catching a failed fetch: that concerns the simulation, not the app.
    if (e.message.startsWith('Failed to update a ServiceWorker')) return;
    errors.push(e.message);
  });
  return errors;
}

/** From the start screen: signs the demo customer in and skips the first-run pages. */
async function signIn(page: Page): Promise<void> {
  // Sign-in takes two presses of the same "Ingresar" button: the first sends the e-mail, the
  // second the password. Filling the password waits for its field, which keeps the two presses
  // apart. The last click needs the first-run pages to appear, and fails on timeout if they don't.
  const email = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(email).toBeVisible({ timeout: 15_000 });
  await email.fill(demo.email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
}

/**
 * A locator is looked up afresh at each use, so the same helper works before and after a reload.
 */
const balances = (page: Page) => page.getByRole('region', { name: 'Tus saldos' });
/**
 * Counts only the stack entries of kind "page", so entries of other kinds don't change the number.
 * A result of 1 means that no page is left on top of the home. It throws if the shell hook is
 * absent, so call it once the app is up.
 */
const pages = (page: Page) => page.evaluate(() => window.__vantoraShell!.stack().filter((r) => r.kind === 'page').length);

test('an e-gift for tomorrow, paid with the demo card, ends back on the home', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await signIn(page);
  await expect(balances(page)).toContainText('$25.50', { timeout: 15_000 });

  await page.getByRole('button', { name: 'E-Gift' }).click();
  await expect(page.getByText('Paso 1 de 4')).toBeVisible();
  // The card designs must be there before the picture is taken and the step is left.
  await expect(page.getByRole('button', { name: 'Feliz cumpleaños' })).toBeVisible();
  await page.screenshot({ path: 'test-results/egift-step1.png' });
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page.getByText('Paso 2 de 4')).toBeVisible();
  await page.getByRole('radio', { name: '20' }).click();
  await page.getByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ }).fill('Luis');
  await page.getByRole('textbox', { name: /EMAIL DEL BENEFICIARIO/ }).fill('luis@vantora.test');
  await page.getByRole('textbox', { name: 'Mensaje' }).fill('Un cafe para ti');
  // The message has 15 characters, spaces included, so 285 remaining means a limit of 300.
  await expect(page.getByText('285 caracteres restantes')).toBeVisible();
  await expect(page.getByTestId('egift-preview')).toContainText('Luis');
  await page.screenshot({ path: 'test-results/egift-step2.png', fullPage: true });
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page.getByText('Paso 3 de 4')).toBeVisible();
  await expect(page.getByRole('textbox', { name: /EMAIL DEL REMITENTE/ })).toHaveValue(demo.email);
  const continuar = page.getByRole('button', { name: 'Continuar' });
  // The step can't be left until a sending date is chosen, even though the sender is already
  // filled in.
  await expect(continuar).toBeDisabled();
  await page.getByRole('combobox', { name: 'Fecha de envío' }).selectOption('Programar envío');
  const dateBox = page.getByRole('dialog', { name: 'SELECCIONAR FECHA' });
  await expect(dateBox).toBeVisible();
  await page.screenshot({ path: 'test-results/egift-date.png' });
  // No day is picked in the box: accepting it as it opens must give tomorrow, which is checked
  // below.
  await dateBox.getByRole('button', { name: 'ACEPTAR' }).click();
  const now = new Date();
  // A day past the end of the month rolls over: 31 January plus 1 gives day 32, which becomes 1
  // February.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Months count from 0, hence the + 1, and both parts are padded to two digits: 5 March 2027
  // gives 05/03/2027.
  const day = `${String(tomorrow.getDate()).padStart(2, '0')}/${String(tomorrow.getMonth() + 1).padStart(2, '0')}/${tomorrow.getFullYear()}`;
  await expect(page.getByTestId('fecha-programada')).toHaveText(day);
  await page.screenshot({ path: 'test-results/egift-step3.png' });
  await continuar.click();

  await expect(page.getByText('Paso 4 de 4')).toBeVisible();
  await expect(page.getByRole('definition').first()).toHaveText('20.00');
  const pay = page.getByRole('button', { name: 'Realizar pago' });
  // Payment stays locked until a card is chosen from the list.
  await expect(pay).toBeDisabled();
  await page.getByRole('button', { name: /Terminada en 1111/ }).click();
  // The list's fade from its loader is over before the picture.
  await expect(page.locator('[data-leaving]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/egift-step4.png', fullPage: true });
  await pay.click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirmación' });
  await expect(confirm).toContainText('¿Deseas realizar esta transación?');
  await confirm.getByRole('button', { name: 'Aceptar' }).click();

  await expect(page.getByText('El proceso ha sido exitoso')).toBeVisible();
  // Nothing is pressed after the success message: the app has to return to the home by itself
  // within 6 seconds.
  await expect(balances(page)).toBeVisible({ timeout: 6_000 });
  // Polled because the balances can be visible a moment before the closed pages have left the
  // stack.
  await expect.poll(() => pages(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('a redemption link opened cold and signed out is credited after the sign-in', async ({ page }) => {
  const errors = collectErrors(page);
  // The link is the very first address opened, so no session exists yet and the app has to keep
  // the link through the sign-in.
  await page.goto(demoLink);
  await expect(page.getByText(/No podemos acreditar/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(demo.email)).toBeVisible();
  await page.screenshot({ path: 'test-results/egift-link-signed-out.png' });
  // This leads to the start screen, which is where signIn begins.
  await page.getByRole('button', { name: 'Continuar' }).click();

  await signIn(page);
  // The home finds the pending link and opens it again, now for its recipient.
  await expect(page.getByText('Presiona el botón')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/egift-link-signed-in.png' });
  await page.getByRole('button', { name: 'Continuar' }).click();
  const done = page.getByRole('alertdialog', { name: 'E-gift acreditado' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Aceptar' }).click();
  // The opening balance of $25.50 plus the e-gift of $15 makes $40.50.
  await expect(balances(page)).toContainText('$40.50');
  await expect.poll(() => pages(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('a redemption link opened while its recipient is signed in credits it; backing out of it drops it', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await signIn(page);
  await expect(balances(page)).toContainText('$25.50', { timeout: 15_000 });

  // This is a full page load, yet no sign-in follows: the session has to survive it for the
  // recipient's version of the screen to show.
  await page.goto(demoLink);
  await expect(page.getByText('Presiona el botón')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('alertdialog', { name: 'E-gift acreditado' }).getByRole('button', { name: 'Aceptar' }).click();
  await expect(balances(page)).toContainText('$40.50');
  await expect.poll(() => pages(page)).toBe(1);

  // The demo's peers start afresh on a reload; the link is offered again, and backing out drops it.
  await page.goto(demoLink);
  await expect(page.getByText('Presiona el botón')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(balances(page)).toBeVisible();
  // A dropped link can only be proved by nothing happening, so the home gets a second in which it
  // could open the link again.
  await page.waitForTimeout(1_000);
  // Read once on purpose: a poll would accept the first 1 it saw and add nothing to the pause
  // above.
  expect(await pages(page)).toBe(1);
  // Looks through entries of every kind, which the page count above doesn't do.
  expect(await page.evaluate(() => window.__vantoraShell!.stack().map((r) => r.name))).not.toContain('/DeepLinkGiftCardCuenta');
  expect(errors).toEqual([]);
});

test.describe('at 360 wide', () => {
  // The narrow viewport applies to this group only; the tests above keep the configured size.
  test.use({ viewport: { width: 360, height: 780 } });

  test('the steps and the link screen fit a narrow phone', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await expect(balances(page)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'E-Gift' }).click();
    await expect(page.getByRole('button', { name: 'Feliz cumpleaños' })).toBeVisible();
    await page.screenshot({ path: 'test-results/egift-360-step1.png' });
    await page.getByRole('button', { name: 'Continuar' }).click();
    // A long name puts more strain on the narrow layout than the short one used in the purchase
    // test.
    await page.getByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ }).fill('Maria Fernanda Albuja');
    await page.getByRole('textbox', { name: /EMAIL DEL BENEFICIARIO/ }).fill('maria@vantora.test');
    await page.screenshot({ path: 'test-results/egift-360-step2.png', fullPage: true });
    // A document wider than the window would scroll sideways: 372 against 360 fails, 360 against
    // 360 passes. Step 2 is the one measured; the other screens are kept as pictures.
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    expect(widths[0]).toBeLessThanOrEqual(widths[1]);
    await page.getByRole('button', { name: 'Continuar' }).click();
    // Sending today needs no date box, so "Continuar" can be pressed straight away.
    await page.getByRole('combobox', { name: 'Fecha de envío' }).selectOption('Enviar hoy');
    await page.screenshot({ path: 'test-results/egift-360-step3.png' });
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Paso 4 de 4')).toBeVisible();
    await page.screenshot({ path: 'test-results/egift-360-step4.png', fullPage: true });
    // Opening the link reloads the page and abandons the unpaid purchase at step 4.
    await page.goto(demoLink);
    await expect(page.getByText('Presiona el botón')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/egift-360-link.png' });
  });
});
