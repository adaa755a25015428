// The first screens under faults: the start-up's own store check, the e-mail look-up (closed
// with the browser's Back), the sign-in, and a returning customer's reopening of the app.
import { expect, test } from '@playwright/test';
import {
  armFault,
  armFaultAtStart,
  clearFaults,
  collectPageErrors,
  demoCustomer,
  expectErrorBox,
  expectFaultsFired,
  expectSessionExpired,
  expectStartScreen,
  faultCases,
  openApp,
  signInToHome,
} from './support/faults';

/**
 * The \s+ also matches a line break, so the message is found whether its two halves stand on one
 * line or two.
 */
const noConnection = /No hemos podido establecer\s+conexión con el servidor/;

test.describe('faults at start-up: the store check', () => {
  for (const { fault, label } of faultCases) {
    test(`${label} of the store check leaves the start screen working, with no box`, async ({ page }) => {
      const errors = collectPageErrors(page);
      // Armed before the app is opened, because the store check goes out during the start and
      // could be over by the time a later rule took hold.
      await armFaultAtStart(page, fault, { method: 'GET', path: '/store/apps/details' });
      await openApp(page, fault);
      await expectStartScreen(page);
      // With no box expected, this check is what shows that the read took place and failed;
      // otherwise the next line would pass just as well with no request at all.
      await expectFaultsFired(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The way on is unchanged.
      await page.getByRole('textbox', { name: 'EMAIL' }).fill(demoCustomer.email);
      await page.getByRole('button', { name: 'Ingresar' }).click();
      // The match is exact because a plain label search takes parts of names and would accept
      // "CONFIRMAR CONTRASEÑA" too.
      await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('faults on the e-mail look-up, the box closed by Back', () => {
  for (const { fault, label } of faultCases) {
    test(`${label}: "Ha ocurrido un error", the e-mail kept, and "Ingresar" again goes on`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await expectStartScreen(page);
      const email = page.getByRole('textbox', { name: 'EMAIL' });
      await email.fill(demoCustomer.email);
      await armFault(page, fault, { method: 'GET', path: '/user/email/exists' });
      await page.getByRole('button', { name: 'Ingresar' }).click();
      // The start screen passes no code: a 401 is an ordinary failure here.
      await expectErrorBox(page, 'Ha ocurrido un error', fault === 'unauthorized401' ? 'Inicia sesión nuevamente' : noConnection);
      // Back must close the box and nothing else: the screen beneath stays, with its e-mail.
      await page.goBack();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(email).toHaveValue(demoCustomer.email);
      // One entry means the start screen is alone on the app's stack, with no screen lost or added
      // by Back. If the object on window were absent, the result would be undefined, which is not
      // 1.
      expect(await page.evaluate(() => window.__vantoraShell?.stack().length)).toBe(1);

      await page.getByRole('button', { name: 'Ingresar' }).click();
      await expect(page.getByLabel('CONTRASEÑA', { exact: true })).toBeVisible();
      // From the sign-in, Back does leave the screen, and the start screen returns with the e-mail
      // still in its field.
      await page.goBack();
      await expect(email).toHaveValue(demoCustomer.email);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('faults on the sign-in', () => {
  for (const { fault, label } of faultCases) {
    test(`${label}: "Ha ocurrido un error", the password kept, and the next "Ingresar" signs in`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await expectStartScreen(page);
      await page.getByRole('textbox', { name: 'EMAIL' }).fill(demoCustomer.email);
      await page.getByRole('button', { name: 'Ingresar' }).click();
      const password = page.getByLabel('CONTRASEÑA', { exact: true });
      await password.fill(demoCustomer.password);
      // The e-mail look-up has succeeded by now, so the fault meets the sign-in request alone.
      await armFault(page, fault, { method: 'POST', path: '/security/spoonity/authenticate' });
      await page.getByRole('button', { name: 'Ingresar' }).click();
      // Sign-in shows every failure in its own box, a 401 included.
      const box = await expectErrorBox(page, 'Ha ocurrido un error', fault === 'unauthorized401' ? 'Inicia sesión nuevamente' : noConnection);
      await box.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Nothing was stored: the customer is still signing in, with the password as typed.
      const field = page.getByLabel(/^(CONFIRMAR )?CONTRASEÑA$/);
      await expect(field).toHaveValue(demoCustomer.password);
      // Pressed without typing again, so the sign-in goes out with the password that was kept.
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible({ timeout: 15_000 });
      expect(errors).toEqual([]);
    });
  }
});

test.describe("faults on a returning customer's first home read", () => {
  for (const { fault, label } of faultCases) {
    test(`${label} as the app reopens on the home`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      // A full sign-in comes first so that the reload finds a returning customer. The fault is
      // armed only after it, or the home's read during the sign-in could use it up.
      await signInToHome(page);
      await armFaultAtStart(page, fault, { method: 'GET', path: '/user/quick-pay/balance' });
      // The reload drops the page's state in memory, so what the app knows of the customer must
      // come from what it stored.
      await page.reload();
      await expectFaultsFired(page);
      if (fault === 'unauthorized401') {
        await expectSessionExpired(page);
      } else {
        const box = await expectErrorBox(page, 'Error de conexión');
        await box.getByRole('button', { name: 'Reintentar' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('Saldo total$30.00');
      }
      await clearFaults(page);
      expect(errors).toEqual([]);
    });
  }
});
