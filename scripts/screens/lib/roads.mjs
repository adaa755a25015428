// The roads the walks share: sign-in on a fresh device, back to the home, the side menu, a route
// opened through the demo hook, and the order-place boxes. Plain Playwright locators (no test
// runner here): `waitFor` stands for an expectation, and a walk fails at the first that times out.

export const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };
export const policyPending = { email: 'andres@vantora.test', password: 'Cafe1234!' };

// The machine may be busy: the first load and the simulated peers get room.
const slow = { timeout: 30_000 };

export const heading = (page, name) => page.getByRole('heading', { name, exact: true });
export const alertBox = (page, name) => page.getByRole('alertdialog', { name });
/** The title in the app bar of the page on top. */
export const topTitle = (page, name) => page.getByRole('heading', { name, exact: true, level: 1 }).last();

export async function startScreen(page, path = '/') {
  await page.goto(path);
  await page.getByRole('textbox', { name: 'EMAIL' }).waitFor(slow);
}

/** Signs in on the start screen; the onboarding is skipped, as a returning customer would. */
export async function signIn(page, customer = demo) {
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(customer.email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click(slow);
}

/** From a fresh device to the demo customer's home, its balances read. */
export async function signInToHome(page, customer = demo) {
  await startScreen(page);
  await signIn(page, customer);
  await page.getByRole('region', { name: 'Tus saldos' }).getByText('$').first().waitFor(slow);
}

/** Back to the home of the customer signed in, by a reload. */
export async function home(page) {
  await page.goto('/');
  await page.getByRole('region', { name: 'Tus saldos' }).getByText('$').first().waitFor(slow);
}

export async function fromDrawer(page, entry) {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: entry }).click();
}

export const back = (page) => page.getByRole('button', { name: 'Atrás' }).first().click();

/** Opens a route as a screen would, for those whose road is long or has no opener in this build. */
export async function push(page, name, argument) {
  await page.evaluate(([n, a]) => window.__vantoraShell.push(n, a), [name, argument]);
}

/** "Ordenar" on the home, then pick-up or delivery, past the home's notice when there is one. */
export async function order(page, how, title) {
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('button', { name: new RegExp(how) }).click();
  await pastBox(page, heading(page, title), page.getByRole('dialog').getByRole('button', { name: 'Continuar' }));
}

/** Past the order-hours box, which shows when the device clock is outside them. */
export async function pastHoursBox(page, title) {
  await pastBox(page, heading(page, title), alertBox(page, 'Confirmación').getByRole('button', { name: 'Aceptar' }));
}

async function pastBox(page, target, button) {
  await target.or(button).first().waitFor(slow);
  if (await button.isVisible()) await button.click();
  await target.waitFor(slow);
}

/** Lets a list's fade from its loader end before the picture. */
export async function settled(page) {
  await page.waitForFunction(() => document.querySelectorAll('[data-leaving]').length === 0, null, slow);
}

/**
 * Scrolls every scrolling box of the page to its end: the screens scroll inside their own
 * boxes, so a full-page picture would show no more than the window.
 */
export async function toEnd(page) {
  await page.evaluate(() => {
    for (const box of document.querySelectorAll('*')) {
      const style = getComputedStyle(box);
      if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 4) box.scrollTop = box.scrollHeight;
    }
  });
  // Pictures brought into view fade in.
  await page.waitForTimeout(1000);
}
