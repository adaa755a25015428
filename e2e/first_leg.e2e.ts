// The first leg of the main road, in the demo build on the simulated peers: cold start, the
// start screen by e-mail, sign-in and the onboarding. A journey ends when the navigator is asked
// for a route whose page is not in this build.
import { expect, test, type Page } from '@playwright/test';

const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };
const pending = { email: 'pendiente@vantora.test', password: 'Cafe1234!' };

/**
 * The part of a navigator's log entry these tests read; "available" tells whether the route has a
 * page in this build.
 */
interface RouteRequest {
  name: string;
  available: boolean;
}

/**
 * Runs in the page and brings back a copy of the log as it stands at that moment. Before the app
 * has set its object on window the answer is an empty list, so a caller that polls simply asks
 * again.
 */
function routeRequests(page: Page): Promise<RouteRequest[]> {
  return page.evaluate(() => window.__vantoraShell?.routeRequests() ?? []);
}

/** Waits until the navigator has been asked for `name`. */
async function expectRouteAsked(page: Page, name: string): Promise<RouteRequest> {
  await expect.poll(async () => (await routeRequests(page)).some((r) => r.name === name), { message: `route ${name} asked` }).toBe(true);
  // The log is read again and the latest entry for the name is returned: with two requests for
  // "/home", the second. The "!" rests on the poll above having seen one.
  return (await routeRequests(page)).filter((r) => r.name === name).at(-1)!;
}

/**
 * Call it before the first page load: errors thrown before the listener is set are not collected.
 * The array is returned empty and fills while the test runs, so it is compared at the very end.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Cold start: the splash, then the start screen with its e-mail field. */
async function coldStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Vantora' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Inicio de sesión' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible();
}

async function askForEmail(page: Page, email: string): Promise<void> {
  const ingresar = page.getByRole('button', { name: 'Ingresar' });
  // Expects an empty field on entry: the button must be disabled until an address is typed.
  await expect(ingresar).toBeDisabled();
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(email);
  await expect(ingresar).toBeEnabled();
  await ingresar.click();
}

async function signIn(page: Page, password: string): Promise<void> {
  // The label is "CONTRASEÑA" at first and "CONFIRMAR CONTRASEÑA" after a failed attempt; the
  // pattern takes both, so this helper serves the first try and the repeat.
  const field = page.getByLabel(/^(CONFIRMAR )?CONTRASEÑA$/);
  await field.fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

test.describe('first leg: start screen, sign-in, onboarding', () => {
  test('a known e-mail signs in after a wrong password and goes through the onboarding', async ({ page }) => {
    const errors = collectErrors(page);
    await coldStart(page);
    await askForEmail(page, demo.email);

    // Sign-in, for the e-mail the start screen found.
    await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toBeVisible();
    const ingresar = page.getByRole('button', { name: 'Ingresar' });
    await expect(ingresar).toBeDisabled();

    await signIn(page, 'Equivocada1');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Ha ocurrido un error')).toBeVisible();
    await expect(dialog.getByText('El correo o contraseña son incorrectos')).toBeVisible();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('Ha ocurrido un error, intenta nuevamente ingresando la contraseña')).toBeVisible();
    await expect(page.getByLabel('CONFIRMAR CONTRASEÑA')).toBeVisible();
    await expect(page.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeVisible();

    await signIn(page, demo.password);

    // First run on this device: the onboarding, as the only screen.
    await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible();
    const stack = await page.evaluate(() => window.__vantoraShell?.stack() ?? []);
    // Entries of another kind are left out of the count. One page means that the start screen and
    // the sign-in no longer lie beneath the onboarding.
    expect(stack.filter((r) => r.kind === 'page')).toHaveLength(1);

    // Pages 2 to 5. The first, "ENVÍA E-GIFTS", was checked above, so four presses end on "5 de
    // 5".
    const titles = [
      'ORDENA EN LÍNEA Y RETIRA EN EL LOCAL',
      'PIDE A DOMICILIO',
      'SOMOS TU PRIMER REGALO DE CUMPLEAÑOS',
      'GANA ESTRELLAS Y SALDO PARA REDIMIR POR PRODUCTOS GRATIS',
    ];
    for (const title of titles) {
      await page.getByRole('button', { name: 'Continuar' }).click();
      // Each press waits for its page, since the button keeps its name throughout and a quick
      // second press could come too early.
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(page.getByRole('group', { name: '5 de 5' })).toBeVisible();

    // The last page leads to the home shell, as the only screen.
    await page.getByRole('button', { name: 'Continuar' }).click();
    expect(await expectRouteAsked(page, '/home')).toEqual(expect.objectContaining({ available: true }));
    await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an unknown e-mail is offered "Crear una cuenta"', async ({ page }) => {
    const errors = collectErrors(page);
    await coldStart(page);
    await askForEmail(page, 'nueva.clienta@vantora.test');

    await expect(page.getByText('No hemos encontrado tu usuario')).toBeVisible();
    const create = page.getByRole('button', { name: /Crear una cuenta/ });
    await expect(create).toBeVisible();
    await create.click();
    expect(await expectRouteAsked(page, '/register')).toEqual(expect.objectContaining({ available: true }));
    await expect(page.getByRole('heading', { name: 'Registro' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an account not yet activated goes on to its code', async ({ page }) => {
    await coldStart(page);
    await askForEmail(page, pending.email);
    await signIn(page, pending.password);
    expect(await expectRouteAsked(page, '/verifyCode')).toEqual(expect.objectContaining({ available: true }));
    await expect(page.getByRole('heading', { name: 'Código de seguridad' })).toBeVisible();
  });

  test('the keyboard\'s Go key (Enter) carries the start screen and sign-in, once each', async ({ page }) => {
    const errors = collectErrors(page);
    // Holds just the two calls of interest, in the order sent; other requests are passed over.
    // Listening starts before the page loads.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/user/email/exists' || path === '/security/spoonity/authenticate') asked.push(path);
    });
    await coldStart(page);
    const email = page.getByRole('textbox', { name: 'EMAIL' });
    // An address with no top-level domain: Enter here must send nothing.
    await email.fill('demo@vantora');
    await email.press('Enter');
    await email.fill(demo.email);
    await email.press('Enter');

    const password = page.getByLabel('CONTRASEÑA', { exact: true });
    await expect(password).toBeVisible();
    // Enter on the empty field must not send a sign-in either.
    await password.press('Enter');
    await password.fill(demo.password);
    await password.press('Enter');
    await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible();
    // Comparing the whole list checks order and number at once: a look-up for "demo@vantora" or a
    // sign-in with no password would add a third entry.
    expect(asked).toEqual(['/user/email/exists', '/security/spoonity/authenticate']);
    expect(errors).toEqual([]);
  });

  test('the onboarding pages follow a swipe', async ({ page }) => {
    await coldStart(page);
    await askForEmail(page, demo.email);
    await signIn(page, demo.password);
    await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible();

    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 420);
      await page.mouse.down();
      // The way is cut into eight moves so that the page sees a drag and not one jump: from 330 to
      // 60 each move is -33.75, the first reaching 296.25 and the last 60.
      for (let i = 1; i <= 8; i += 1) await page.mouse.move(from + ((to - from) * i) / 8, 420);
      await page.mouse.up();
    };
    await swipe(330, 60);
    await expect(page.getByRole('heading', { name: 'ORDENA EN LÍNEA Y RETIRA EN EL LOCAL' })).toBeVisible();
    await swipe(60, 330);
    await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible();

    // From the first page, "Saltar" asks for the home without passing the other four.
    await page.getByRole('button', { name: 'Saltar' }).click();
    await expectRouteAsked(page, '/home');
  });
});
