// Account care in the demo build on the simulated peers: a forgotten password reset with the
// e-mailed code, a profile edit kept by the platform, the forced data update of a customer whose
// privacy policy is pending, and an account deleted by request and then by its link.
import { expect, test, type Page } from '@playwright/test';

/**
 * Two tests change this account, one its password and another its name and city, and a third
 * deletes it. Each begins with these values because it runs in a browser context of its own.
 */
const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };
const policyPending = { email: 'andres@vantora.test', password: 'Cafe1234!' };
/**
 * The simulated peers accept this fixed code, so the test can type it without reading any e-mail.
 * The deletion code below plays the same part inside a link.
 */
const resetCode = '246802';
const deletionCode = 'baja-864200';

/**
 * Call it before the first navigation, or errors thrown at start-up are missed. The array returned
 * keeps filling while the test runs, which is why the tests compare it in their last line.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Counts pages only, so boxes and the drawer do not change the number; before the shell exists the
 * result is 0. It reads the stack once without retrying, so wait for the expected screen first.
 */
const pageRoutes = (page: Page) => page.evaluate(() => (window.__vantoraShell?.stack() ?? []).filter((r) => r.kind === 'page').length);

async function startScreen(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible({ timeout: 15_000 });
}

/**
 * The default customer applies only when the argument is left out; a test overrides one field with
 * a spread, as in { ...demo, password: 'Nueva2024' }. It does not wait for the outcome, because
 * callers expect different ones: an error box, the onboarding or the home.
 */
async function signIn(page: Page, { email, password } = demo): Promise<void> {
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // Accepts the field under either label, "CONTRASEÑA" or "CONFIRMAR CONTRASEÑA", and is anchored
  // so that longer ones such as "NUEVA CONTRASEÑA" do not match.
  await page.getByLabel(/^(CONFIRMAR )?CONTRASEÑA$/).fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/** Signs in on a fresh device: the onboarding is skipped and the home shows. */
async function signInToHome(page: Page, customer = demo): Promise<void> {
  await startScreen(page);
  await signIn(page, customer);
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible({ timeout: 15_000 });
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mi Perfil' }).click();
  await expect(page.getByRole('region', { name: 'Mi perfil' })).toBeVisible();
}

/** "Actualizar", the confirmation, and the success box closed with its button. */
async function update(page: Page): Promise<void> {
  // The question and the success message are both alert dialogs, so each is found by its name. The
  // last line waits until none is left, so the caller can go on with the page underneath.
  // "Actualizar" has to be enabled already, which takes a change or the accepted policy.
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await page.getByRole('alertdialog', { name: 'Confirmación' }).getByRole('button', { name: 'Aceptar' }).click();
  const done = page.getByRole('alertdialog', { name: 'Perfil actualizado con éxito' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test.describe('account care', () => {
  test('a forgotten password is reset with the e-mailed code, and the customer signs in with the new one', async ({ page }) => {
    const errors = collectErrors(page);
    await startScreen(page);
    // A wrong password on purpose: the refusal box has to be closed before the link for a
    // forgotten password can be pressed.
    await signIn(page, { ...demo, password: 'Olvidada1' });
    await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();

    // The title is matched with \s+ between its two halves, so a line break there or a plain space
    // will do.
    const card = page.getByRole('region', { name: /Ingresa tu email para\s+restablecer tu contraseña/ });
    await expect(card).toBeVisible();
    await card.getByRole('textbox', { name: 'EMAIL' }).fill(demo.email);
    await card.getByRole('button', { name: 'Restablecer' }).click();

    // The request gave way to the code: sign-in is below it, the request is gone.
    await expect(page.getByRole('heading', { name: 'Hemos enviado un código de validación a tu correo.' })).toBeVisible();
    // The three are the start screen, the sign-in and the code page. Had the request page stayed
    // in the stack, the count would be 4.
    expect(await pageRoutes(page)).toBe(3);
    const restore = page.getByRole('button', { name: 'Restaurar Contraseña' });
    await page.getByLabel('NUEVA CONTRASEÑA').fill('Nueva2024');
    await page.getByLabel('REPETIR CONTRASEÑA').fill('Nueva2024');
    // Both passwords are in and equal, but the code is still missing, so the button must stay off.
    // Filling in the code is the only change before it is expected to be on.
    await expect(restore).toBeDisabled();
    await page.getByLabel('CÓDIGO DE VERIFICACIÓN').fill(resetCode);
    await expect(restore).toBeEnabled();
    await restore.click();
    const done = page.getByRole('alertdialog', { name: 'Tu contraseña fue cambiada con éxito' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Aceptar' }).click();

    await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible();
    // Closing the success box leaves the start screen alone: the code page and the sign-in below
    // it are both gone, so the count drops from 3 to 1.
    expect(await pageRoutes(page)).toBe(1);
    await signIn(page, { ...demo, password: 'Nueva2024' });
    // The onboarding comes only after an accepted sign-in, so seeing it proves that the new
    // password works. It had not been shown yet, as the first attempt was refused.
    await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a profile edit from the drawer\'s "Mi Perfil" is saved and shown after reopening', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await openProfile(page);
    await expect(page.getByRole('heading', { name: '¡Hola Daniela Paredes!' })).toBeVisible();
    await page.getByRole('button', { name: 'Editar mi perfil' }).click();

    await expect(page.getByRole('heading', { name: 'Mis datos de perfil' })).toBeVisible();
    const names = page.getByLabel('NOMBRES', { exact: true });
    await expect(names).toHaveValue('Daniela');
    // An untouched form cannot be sent. The name is awaited first, so that this is checked on the
    // loaded profile and not on a form still empty.
    await expect(page.getByRole('button', { name: 'Actualizar' })).toBeDisabled();
    await names.fill('Dana');
    await page.getByRole('combobox', { name: 'PROVINCIA' }).selectOption({ label: 'Guayas' });
    // The options of a closed list do not count as visible, so the test waits for the city to be
    // attached. It appears once the cities of the chosen province have been loaded.
    await expect(page.getByRole('combobox', { name: 'CIUDAD' }).getByRole('option', { name: 'Samborondón' })).toBeAttached();
    await page.getByRole('combobox', { name: 'CIUDAD' }).selectOption({ label: 'Samborondón' });
    await update(page);
    // Looked up inside the form, because "Mi perfil" below it in the stack greets the customer as
    // well.
    await expect(page.getByTestId('form-scroller').getByText('¡Hola Dana Paredes!')).toBeVisible();

    // Back on "Mi perfil", which shows the new name; the form opened again reads the saved profile.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('heading', { name: '¡Hola Dana Paredes!' })).toBeVisible();
    await page.getByRole('button', { name: 'Editar mi perfil' }).click();
    // The new form (the first one fades out meanwhile), then only the new one is left.
    await expect(page.getByLabel('NOMBRES', { exact: true }).and(page.locator(':not([inert] *)'))).toHaveValue('Dana');
    await expect(page.getByLabel('NOMBRES', { exact: true })).toHaveCount(1);
    await expect(page.getByLabel('NOMBRES', { exact: true })).toHaveValue('Dana');
    // The saved province and city are read as text boxes here, not as the comboboxes they were
    // chosen from above, so the role in the locator differs.
    await expect(page.getByRole('textbox', { name: 'PROVINCIA' })).toHaveValue('Guayas');
    await expect(page.getByRole('textbox', { name: 'CIUDAD' })).toHaveValue('Samborondón');
    expect(errors).toEqual([]);
  });

  test('a customer whose policy is pending is asked for the data update once, and accepts it', async ({ page }) => {
    const errors = collectErrors(page);
    // The steps of signInToHome are written out here because what should follow the onboarding is
    // the forced form, not the home's first tab.
    await startScreen(page);
    await signIn(page, policyPending);
    await page.getByRole('button', { name: 'Saltar' }).click();

    const forced = page.getByRole('heading', { name: 'Actualización de datos' });
    await expect(forced).toBeVisible({ timeout: 15_000 });
    // With no back button, the form can only be left by completing it. The check follows the title
    // because a count of zero would also pass before the form had appeared.
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);
    await expect(page.getByLabel('NOMBRES', { exact: true })).toHaveValue('Andrés');
    const actualizar = page.getByRole('button', { name: 'Actualizar' });
    await expect(actualizar).toBeDisabled();
    // Nothing else is edited: here accepting the policy is enough to enable "Actualizar", while
    // the ordinary profile form waits for a change.
    await page.getByRole('checkbox', { name: /He leído y acepto la/ }).check();
    await expect(actualizar).toBeEnabled();
    await update(page);

    // Accepted: the form closed itself and the home is unlocked, with nothing forced again.
    await expect(forced).toHaveCount(0);
    expect(await pageRoutes(page)).toBe(1);
    // Opening the drawer shows that the home reacts again, and Escape closes it without choosing
    // an entry.
    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.getByRole('dialog', { name: 'Menú' })).toBeVisible();
    await page.keyboard.press('Escape');
    // A count of zero passes the moment it is true, so the second check needs this pause: it gives
    // a form forced again the time to appear.
    await page.waitForTimeout(1_000);
    await expect(forced).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an account is deleted by request, then by opening its link cold; it no longer exists', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Editar mi perfil' }).click();
    await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
    await expect(page.getByText('Si decides eliminar tu cuenta, no será posible revertir esta acción.')).toBeVisible();
    await page.getByRole('button', { name: 'Sí, quiero eliminar mis datos y perder mis beneficios' }).click();
    const sent = page.getByRole('alertdialog', { name: /Se ha enviado un correo con su solicitud/ });
    await expect(sent).toBeVisible();
    await sent.getByRole('button', { name: 'Aceptar' }).click();
    // Signed out: the start screen is all that is left.
    await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible({ timeout: 10_000 });
    expect(await pageRoutes(page)).toBe(1);

    // The e-mail's link starts the app; its screen may already cover the start screen when first looked at.
    await page.goto(`/delete_account?token=${deletionCode}&email=demo%40vantora.test`);
    await expect(page.getByRole('heading', { name: 'Eliminar Cuenta' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Continuar' }).click();
    const deleted = page.getByRole('alertdialog', { name: 'Cuenta eliminada' });
    await expect(deleted).toContainText('Se ha eliminado de forma exitosa su cuenta.');
    await deleted.getByRole('button', { name: 'Aceptar' }).click();

    // The link's page has to be gone before the e-mail is typed, since it lies over the start
    // screen.
    await expect(page.getByRole('heading', { name: 'Eliminar Cuenta' })).toHaveCount(0);
    await page.getByRole('textbox', { name: 'EMAIL' }).fill(demo.email);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    // The first step of the sign-in is enough to show that the account is gone: the e-mail alone
    // is refused, and no password is asked for.
    await expect(page.getByText('No hemos encontrado tu usuario')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
