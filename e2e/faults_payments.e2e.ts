// Money under faults: the gift-card registration (the typed number and PIN stay), the payment
// methods' card list (a retry lists the card), and the e-gift's payment (the steps as filled,
// paid once the fault is gone). Each passes the code, so a 401 ends the session.
import { expect, test, type Page } from '@playwright/test';
import {
  armFault,
  collectPageErrors,
  expectErrorBox,
  expectFaultsFired,
  expectSessionExpired,
  faultCases,
  openApp,
  signInToHome,
} from './support/faults';

/**
 * The home's balances. Seeing this region after an e-gift payment shows that the app has returned
 * to the home.
 */
const balances = (page: Page) => page.getByRole('region', { name: 'Tus saldos' });
/**
 * The same thank-you text closes both the gift-card registration and the e-gift payment, so one
 * locator serves both groups of tests.
 */
const thanks = (page: Page) => page.getByText('El proceso ha sido exitoso');
/**
 * The pattern is not anchored, so it finds the card whatever else the button's name says around
 * these words. The digits go into the expression unescaped, which holds as long as callers pass
 * digits.
 */
const cardRow = (page: Page, last4: string) => page.getByRole('button', { name: new RegExp(`Terminada en ${last4}`) });

/**
 * Title endings by fault name. For truncatedJson the expected result is success, unlike the two
 * faults above it, and the test has a separate branch for that.
 */
const giftCardOutcome = {
  timeout: '"ERROR", the card kept, and "CONTINUAR" again registers it',
  html500: '"ERROR", the card kept, and "CONTINUAR" again registers it',
  truncatedJson: 'registered, as the reply is not read',
  unauthorized401: 'the session ends',
};

test.describe('faults on the gift-card registration', () => {
  // "number" is what gets typed and "shown" is how the field displays it: the same sixteen digits
  // in four groups of four. Change both together.
  const giftCard = { number: '6006491234567890', shown: '6006 4912 3456 7890', pin: '432' };

  for (const { fault, label } of faultCases) {
    test(`${label}: ${giftCardOutcome[fault]}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await signInToHome(page);
      await page.getByRole('button', { name: 'Recargar' }).click();
      // The starting balance, which gives the later figure its meaning: 25.50 before and 40.50
      // after, so the card adds 15.00.
      await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$25.50');
      await page.getByRole('button', { name: 'Recarga usando gift card' }).click();
      const number = page.getByRole('textbox', { name: 'Número de Gift Card' });
      // Sends one key press per digit, as a person would, so the field's grouping runs while the
      // number grows. fill() would set the whole value in one go.
      await number.pressSequentially(giftCard.number);
      // The click moves the focus to the PIN. The keyboard call below types into whatever has the
      // focus, so without this click the digits would go to the number field.
      await page.getByTestId('pin-boxes').click();
      await page.keyboard.type(giftCard.pin);
      const continuar = page.getByRole('button', { name: 'CONTINUAR' });
      await armFault(page, fault, { method: 'POST', path: '/user/card/add' });
      await continuar.click();
      await expectFaultsFired(page);
      if (fault === 'unauthorized401') {
        await expectSessionExpired(page);
        return;
      }
      if (fault === 'truncatedJson') {
        // The platform registered the card; its reply's body is never read.
        await expect(thanks(page)).toBeVisible();
        // The raised balance proves that the registration took effect although its reply was cut.
        // The longer wait leaves time for the thank-you message to give way to the balance.
        await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$40.50', { timeout: 6_000 });
        return;
      }
      const box = await expectErrorBox(page, 'ERROR');
      await box.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The failed attempt must not clear the form: the number is still there in its grouped form,
      // and the button is still enabled without anything being typed again.
      await expect(number).toHaveValue(giftCard.shown);
      await expect(continuar).toBeEnabled();
      await continuar.click();
      await expect(thanks(page)).toBeVisible();
      // One card's worth more than at the start, 25.50 + 15.00 = 40.50, although "CONTINUAR" was
      // pressed twice.
      await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$40.50', { timeout: 6_000 });
      expect(errors).toEqual([]);
    });
  }
});

test.describe("faults on the payment methods' card list", () => {
  for (const { fault, label } of faultCases) {
    test(`${label}: ${fault === 'unauthorized401' ? 'the session ends' : '"Ha ocurrido un error", and "Reintentar" lists the card'}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await signInToHome(page);
      // Armed while still on the home, because opening "Mis formas de pago" sends the read of the
      // cards.
      await armFault(page, fault, { method: 'GET', path: '/paymentez/card' });
      await page.getByRole('button', { name: 'Menú' }).click();
      await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mis formas de pago' }).click();
      await expectFaultsFired(page);
      if (fault === 'unauthorized401') {
        await expectSessionExpired(page);
        return;
      }
      const box = await expectErrorBox(page, 'Ha ocurrido un error');
      await box.getByRole('button', { name: 'Reintentar' }).click();
      await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
      // The heading can be drawn without any card, so the row itself is what shows that the retry
      // brought the list.
      await expect(cardRow(page, '1111')).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

// No readable answer: the platform shows nothing that tells whether the e-gift was made, so the
// same purchase is not sent again.
const egiftOutcome = {
  timeout: 'the outcome is not known, the step kept, and "Realizar pago" again sends nothing',
  html500: 'the outcome is not known, the step kept, and "Realizar pago" again sends nothing',
  truncatedJson: 'paid, as the reply is not read',
  unauthorized401: 'the session ends',
};

// Fills the four steps, then pays under the fault. The cases then part: a 401 ends the session, a
// cut reply counts as paid, and a time-out or a 500 leaves the outcome unknown and must not lead
// to a second purchase.
test.describe("faults on the e-gift's payment", () => {
  for (const { fault, label } of faultCases) {
    test(`${label}: ${egiftOutcome[fault]}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openApp(page, fault);
      await signInToHome(page);
      await page.getByRole('button', { name: 'E-Gift' }).click();
      // "Continuar" has the same name on the first three steps, so the step's number is awaited
      // before each further press. Otherwise a press could land on the step being left.
      await expect(page.getByText('Paso 1 de 4')).toBeVisible();
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page.getByText('Paso 2 de 4')).toBeVisible();
      await page.getByRole('radio', { name: '20' }).click();
      await page.getByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ }).fill('Luis');
      await page.getByRole('textbox', { name: /EMAIL DEL BENEFICIARIO/ }).fill('luis@vantora.test');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page.getByText('Paso 3 de 4')).toBeVisible();
      // Choosing to schedule the sending opens the date dialog. Its proposed date is accepted as
      // it stands, so the test does not depend on a particular day.
      await page.getByRole('combobox', { name: 'Fecha de envío' }).selectOption('Programar envío');
      await page.getByRole('dialog', { name: 'SELECCIONAR FECHA' }).getByRole('button', { name: 'ACEPTAR' }).click();
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page.getByText('Paso 4 de 4')).toBeVisible();
      await page.getByRole('button', { name: /Terminada en 1111/ }).click();
      const pay = page.getByRole('button', { name: 'Realizar pago' });
      // Paying takes two clicks, the button and the confirmation. It is a helper because the
      // unknown outcome is tried twice and both attempts must go the same way.
      const confirmPayment = async () => {
        await pay.click();
        await page.getByRole('alertdialog', { name: 'Confirmación' }).getByRole('button', { name: 'Aceptar' }).click();
      };
      // Counts purchases as the page sends them. The request event comes when a request is issued,
      // so one that later fails is counted too. The listener has to be in place before the first
      // payment.
      let purchases = 0;
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/egift')) purchases += 1;
      });
      await armFault(page, fault, { method: 'POST', path: '/egift' });
      await confirmPayment();
      await expectFaultsFired(page);
      if (fault === 'unauthorized401') {
        await expectSessionExpired(page);
        return;
      }
      if (fault === 'truncatedJson') {
        // The platform made the e-gift; its reply's body is never read.
        await expect(thanks(page)).toBeVisible();
        await expect(balances(page)).toBeVisible({ timeout: 6_000 });
        return;
      }
      // Checks the message and closes the box. Waiting until no dialog is left makes sure that the
      // second call finds a newly opened box, not the first one still on screen.
      const unknown = async () => {
        const box = await expectErrorBox(page, 'Lo sentimos', 'No pudimos confirmar si tu pago se realizó.');
        await box.getByRole('button', { name: 'Aceptar' }).click();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      };
      await unknown();
      await expect(page.getByText('Paso 4 de 4')).toBeVisible();
      // The amount chosen in step 2 is still in the summary: the radio "20" reads as 20.00 here.
      await expect(page.getByRole('definition').first()).toHaveText('20.00');
      // The button stays enabled after an unknown outcome, so holding back the second purchase is
      // not a matter of disabling it.
      await expect(pay).toBeEnabled();
      await confirmPayment();
      await unknown();
      // The second attempt shows the same box as the first, so the box cannot tell whether a
      // request went out again. The count can: a resend would make it 2. It is read after the
      // second box, when that attempt has been answered.
      expect(purchases).toBe(1);
      expect(errors).toEqual([]);
    });
  }
});
