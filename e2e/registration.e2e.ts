// New customers, in the demo build on the simulated peers: the registration form with its
// identity-card checks, the password, the avatar that creates the account, and the activation
// code that leads through the onboarding to the home.
import { expect, test, type Page } from '@playwright/test';
import { pickBirthDate } from './support/demo';

/**
 * Six digits, one for each box of the code screen.
 */
const activationCode = '135790';
/**
 * The tenth digit checks the first nine: double the 1st, 3rd, 5th, 7th and 9th, take 9 from
 * results above 9, add everything up and see what is missing to the next ten. For 172345678 the
 * sum is 46, so 4 is right; for 171234567 it is 35, so the final 0 is wrong where 5 would fit.
 */
const idCards = { invalid: '1712345670', first: '1723456784', second: '0912345675' };

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Counts pages and leaves dialogs out. Without the shell's hook it gives -1, which no expected
 * length equals, so a missing hook fails the test.
 */
const stackLength = (page: Page) => page.evaluate(() => window.__vantoraShell?.stack().filter((r) => r.kind === 'page').length ?? -1);

async function coldStart(page: Page): Promise<void> {
  await page.goto('/');
  // The e-mail field comes after the splash, hence the longer limit.
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible({ timeout: 15_000 });
}

async function askForEmail(page: Page, email: string): Promise<void> {
  // What follows depends on the address: an unknown one is offered a new account, a known one is
  // asked for its password.
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/** From the start screen: an unknown e-mail, "Crear una cuenta", the form. */
async function openRegistration(page: Page, email: string): Promise<void> {
  await askForEmail(page, email);
  await page.getByRole('button', { name: /Crear una cuenta/ }).click();
  await expect(page.getByRole('heading', { name: 'Registro' })).toBeVisible();
}


/**
 * Fills everything but does not continue, so a caller can check how the form judges the identity
 * card.
 */
async function fillForm(page: Page, cedula: string): Promise<void> {
  await page.getByRole('textbox', { name: 'NOMBRES' }).fill('Clara');
  await page.getByRole('textbox', { name: 'APELLIDOS' }).fill('Rivas');
  await page.getByRole('textbox', { name: 'CÉDULA' }).fill(cedula);
  await pickBirthDate(page);
  await page.getByRole('combobox', { name: 'GÉNERO' }).selectOption({ label: 'Femenino' });
  await page.getByRole('textbox', { name: 'TELÉFONO MÓVIL' }).fill('0987654321');
  // The province goes before the city, Cuenca being a city of Azuay.
  await page.getByRole('combobox', { name: 'PROVINCIA' }).selectOption({ label: 'Azuay' });
  await page.getByRole('combobox', { name: 'CIUDAD' }).selectOption({ label: 'Cuenca' });
  await page.getByRole('checkbox', { name: /He leído y acepto/ }).check();
}

/** From the filled form to the activation code: password, avatar, the account created. */
async function createAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Without the exact match this label would also find "CONFIRMAR CONTRASEÑA", and Playwright
  // refuses to fill when two fields match.
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill('Clara2024');
  await page.getByLabel('CONFIRMAR CONTRASEÑA').fill('Clara2024');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page.getByText('tu favorito.')).toBeVisible();
  const continuar = page.getByRole('button', { name: 'Continuar' });
  // The avatar is compulsory: nothing is preselected, and the account is created after this step.
  await expect(continuar).toBeDisabled();
  await page.getByRole('button', { name: 'Avatar 1003' }).click();
  await continuar.click();
  const dialog = page.getByRole('alertdialog', { name: 'Usuario registrado exitosamente' });
  await expect(dialog.getByText('Se ha enviado un correo de confirmación para activar tu cuenta')).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Código de seguridad' })).toBeVisible();
  // The code screen offers no way back to the form of an account that already exists.
  await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);
}

test('a new customer registers, activates the account and goes through the onboarding to the home', async ({ page }) => {
  const errors = collectErrors(page);
  await coldStart(page);
  await openRegistration(page, 'clara.rivas@vantora.test');

  const continuar = page.getByRole('button', { name: 'Continuar' });
  // All the other fields are valid, so the disabled button can be put down to the card number.
  await fillForm(page, idCards.invalid);
  await expect(page.getByText('La cédula no es válida')).toBeVisible();
  await expect(continuar).toBeDisabled();
  // Replaces the previous number and leaves the rest of the form as it was.
  await page.getByRole('textbox', { name: 'CÉDULA' }).fill(idCards.first);
  await expect(page.getByText('La cédula no es válida')).toHaveCount(0);
  await expect(continuar).toBeEnabled();

  await createAccount(page);
  const verify = page.getByRole('button', { name: 'VERIFICAR CUENTA' });
  await expect(verify).toBeDisabled();
  // Only the first box is tapped; the typed digits have to move on through the other five by
  // themselves.
  await page.getByRole('textbox', { name: 'Dígito 1 de 6' }).click();
  await page.keyboard.type(activationCode);
  await verify.click();

  // Activated: the onboarding as the only screen, then the home.
  await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible();
  // A single page means that the registration and code screens were dropped, so back cannot reach
  // them.
  expect(await stackLength(page)).toBe(1);
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Continuar' }).click();
  // The greeting uses the first name typed in the form.
  await expect(page.getByRole('heading', { name: '¡Hola Clara!' })).toBeVisible({ timeout: 15_000 });
  expect(await stackLength(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('the new account is known at once: its e-mail signs in to the code, its identity card is taken', async ({ page }) => {
  const errors = collectErrors(page);
  await coldStart(page);
  await openRegistration(page, 'clara.rivas@vantora.test');
  await fillForm(page, idCards.second);
  await createAccount(page);

  // Back from the code: the start screen alone.
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible();
  // Polled because the stack may still be changing when the e-mail field appears.
  await expect.poll(() => stackLength(page)).toBe(1);

  // The e-mail now has an account, not yet activated.
  await askForEmail(page, 'clara.rivas@vantora.test');
  // A password is asked for now, where the same address was offered a new account before.
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill('Clara2024');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('heading', { name: 'Código de seguridad' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible();

  // A second registration with the same identity card is refused.
  await openRegistration(page, 'otra.clienta@vantora.test');
  // The e-mail is new and the card is the same, so the refusal comes from the card alone.
  await fillForm(page, idCards.second);
  await expect(page.getByText('El número de cédula ya existe')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  expect(errors).toEqual([]);
});

test('an account closed on its activation code starts again from the start screen', async ({ page }) => {
  await coldStart(page);
  await openRegistration(page, 'clara.rivas@vantora.test');
  await fillForm(page, idCards.first);
  await createAccount(page);

  // Restarts the app in the same browser context, so whatever it stored is still there.
  await page.reload();
  await expect(page.getByRole('main', { name: 'Vantora' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible({ timeout: 15_000 });
  // Checked after the e-mail field is visible; during the splash the heading's absence would prove
  // nothing.
  await expect(page.getByRole('heading', { name: 'Código de seguridad' })).toHaveCount(0);

  // Signing in again leads to the code, as before.
  await askForEmail(page, 'clara.rivas@vantora.test');
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill('Clara2024');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // The account outlived the restart and still waits for its activation.
  await expect(page.getByRole('heading', { name: 'Código de seguridad' })).toBeVisible();
});
