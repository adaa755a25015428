// Account screens under faults: the registration form's identity-card look-up and the profile
// update. Both show every failure in their own box, a 401 included (they pass no code), and
// keep what was typed, so the next press goes on.
import { expect, test, type Page } from '@playwright/test';
import {
  armFault,
  collectPageErrors,
  expectErrorBox,
  expectFaultsFired,
  expectStartScreen,
  faultCases,
  openApp,
  signInToHome,
} from './support/faults';

/**
 * The \s+ lets the sentence match whether a space or a line break separates the two words.
 */
const noConnection = /No hemos podido establecer\s+conexión con el servidor/;
/**
 * Only the 401 has its own text; every other fault is expected to read as a lost connection.
 */
const boxText = (fault: string) => (fault === 'unauthorized401' ? 'Inicia sesión nuevamente' : noConnection);

/** The form's fields as typed, read back after the box closed. */
async function formValues(page: Page, names: string[]): Promise<string[]> {
  // Promise.all keeps the order of the names, so the result can be compared with a plain list. The
  // values are read once without retry, so call this after the box has closed.
  return Promise.all(names.map((name) => page.getByRole('textbox', { name, exact: true }).inputValue()));
}

test.describe("faults on the registration form's identity-card look-up", () => {
  const cedula = '1723456784';
  // Each fault case becomes a test of its own, and its label must be unique because Playwright
  // refuses duplicate titles.
  for (const { fault, label } of faultCases) {
    test(`${label}: "Ha ocurrido un error", the form as typed, and "Continuar" goes on`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await expectStartScreen(page);
      await page.getByRole('textbox', { name: 'EMAIL' }).fill('clara.rivas@vantora.test');
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await page.getByRole('button', { name: /Crear una cuenta/ }).click();
      await expect(page.getByRole('heading', { name: 'Registro' })).toBeVisible();
      await page.getByRole('textbox', { name: 'NOMBRES' }).fill('Clara');
      await page.getByRole('textbox', { name: 'APELLIDOS' }).fill('Rivas');
      await page.getByRole('textbox', { name: 'TELÉFONO MÓVIL' }).fill('0987654321');
      await page.getByRole('combobox', { name: 'GÉNERO' }).selectOption({ label: 'Femenino' });
      // The province comes before the city, as Cuenca belongs to Azuay.
      await page.getByRole('combobox', { name: 'PROVINCIA' }).selectOption({ label: 'Azuay' });
      await page.getByRole('combobox', { name: 'CIUDAD' }).selectOption({ label: 'Cuenca' });
      await page.getByRole('checkbox', { name: /He leído y acepto/ }).check();
      await page.getByRole('button', { name: 'FECHA DE NACIMIENTO' }).click();
      await page.getByRole('dialog', { name: 'SELECCIONAR FECHA' }).getByRole('button', { name: 'ACEPTAR' }).click();
      // The date box must be gone before the identity card is typed, so that the only box left to
      // appear is the error.
      await expect(page.getByRole('dialog', { name: 'SELECCIONAR FECHA' })).toHaveCount(0);

      // Armed once the rest of the form is filled and just before the card number, because typing
      // that number is what sends the look-up. Armed any later, the fault would miss the request.
      await armFault(page, fault, { method: 'GET', path: '/user/cedula/exists' });
      await page.getByRole('textbox', { name: 'CÉDULA' }).fill(cedula);
      // Proves that the look-up really met the fault, so the box checked next isn't taken for one
      // with another cause.
      await expectFaultsFired(page);
      const box = await expectErrorBox(page, 'Ha ocurrido un error', boxText(fault));
      await box.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await formValues(page, ['NOMBRES', 'APELLIDOS', 'CÉDULA', 'TELÉFONO MÓVIL'])).toEqual(['Clara', 'Rivas', cedula, '0987654321']);
      await expect(page.getByRole('checkbox', { name: /He leído y acepto/ })).toBeChecked();

      const continuar = page.getByRole('button', { name: 'Continuar' });
      // The card number isn't typed again: the failed look-up must not leave the form locked.
      await expect(continuar).toBeEnabled();
      await continuar.click();
      await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('faults on the profile update', () => {
  for (const { fault, label } of faultCases) {
    // A truncated reply still counts as a successful save, so that case expects no error box and
    // no second press. The condition further down has to test for the same fault name as this
    // title.
    const outcome = fault === 'truncatedJson' ? 'saved, as the reply is not read' : '"Ha ocurrido un error", the edit kept, and "Actualizar" again saves it';
    test(`${label}: ${outcome}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await signInToHome(page);
      await page.getByRole('button', { name: 'Menú' }).click();
      await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mi Perfil' }).click();
      await page.getByRole('button', { name: 'Editar mi perfil' }).click();
      await expect(page.getByRole('heading', { name: 'Mis datos de perfil' })).toBeVisible();
      const names = page.getByLabel('NOMBRES', { exact: true });
      // Waits for the stored name to load, so that it can't arrive later and overwrite the edit.
      await expect(names).toHaveValue('Daniela');
      await names.fill('Dana');

      // Saving takes two steps, the button and its confirmation, and the failing cases go through
      // both again for the retry.
      const save = async () => {
        await page.getByRole('button', { name: 'Actualizar' }).click();
        await page.getByRole('alertdialog', { name: 'Confirmación' }).getByRole('button', { name: 'Aceptar' }).click();
      };
      // Armed after the profile is open and edited, so only the update itself is hit.
      await armFault(page, fault, { method: 'PUT', path: '/security/spoonity/profile' });
      await save();
      await expectFaultsFired(page);
      if (fault !== 'truncatedJson') {
        const box = await expectErrorBox(page, 'Ha ocurrido un error', boxText(fault));
        await box.getByRole('button', { name: 'Aceptar' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // The failed update must leave the edit in the field, not put "Daniela" back.
        await expect(names).toHaveValue('Dana');
        // The fault isn't disarmed here; the retry relies on it having been used up by the first
        // press.
        await save();
      }
      const done = page.getByRole('alertdialog', { name: 'Perfil actualizado con éxito' });
      await expect(done).toBeVisible();
      await done.getByRole('button', { name: 'Aceptar' }).click();
      // The greeting joins the edited first name with the untouched surname, which shows that the
      // update changed one and kept the other.
      await expect(page.getByTestId('form-scroller').getByText('¡Hola Dana Paredes!')).toBeVisible();
      // Even the truncated reply must not surface as an uncaught page error.
      expect(errors).toEqual([]);
    });
  }
});
