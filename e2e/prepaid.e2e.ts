// The prepaid balance on the simulated peers, from the home's "Recargar": a one-off reload with
// the demo customer's card, a reload left pending, the automatic reload, the demo gift card and
// the record of movements.
import { expect, test, type Page } from '@playwright/test';
import { signInToHome } from './support/demo';

/**
 * The number is typed without spaces, though its field shows it in groups of four. The first
 * registration adds $15.00 to the demo customer's $25.50.
 */
const giftCard = { number: '6006491234567890', pin: '432' };

/**
 * The returned array keeps filling for as long as the page lives. It has to be requested before
 * the first navigation and compared with an empty list at the end, or early exceptions go unseen.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The home's "Recargar": the prepaid screen with its balance. */
async function openPrepaid(page: Page, balance = '$25.50'): Promise<void> {
  // Works from the home alone, where this button is. Waiting for the balance as well as the
  // heading means the next step starts on a loaded screen.
  await page.getByRole('button', { name: 'Recargar' }).click();
  await expect(page.getByRole('heading', { name: 'Saldo prepago' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText(balance);
}

/**
 * Returns a locator, not a result, so each expectation looks the text up afresh and can wait for
 * it.
 */
const thanks = (page: Page) => page.getByText('El proceso ha sido exitoso');

// Each test has its own browser context and counts from a starting balance of $25.50, so no test
// may rely on a reload made in another.
test.describe('prepaid balance', () => {
  test('a one-off reload with the demo card raises the balance shown on the home', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await openPrepaid(page);
    await page.getByRole('button', { name: 'Recarga saldo prepago' }).click();
    await expect(page.getByRole('heading', { name: 'Recargar saldo' })).toBeVisible();
    await page.getByRole('radio', { name: '20' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();

    const pay = page.getByRole('button', { name: 'REALIZAR PAGO' });
    // No card is chosen yet, and the summary alone must not enable payment.
    await expect(pay).toBeDisabled();
    // A plain string has to match the table's whole text, so an extra row or fee would fail here.
    // The label and the amount run together because they are neighbouring cells.
    await expect(page.getByRole('table', { name: 'Resumen' })).toHaveText('Total a pagar$20.00');
    await page.getByRole('button', { name: /Terminada en 1111/ }).click();
    await expect(pay).toBeEnabled();
    // The double click checks that an impatient customer pays once: $25.50 + $20.00 = $45.50,
    // where two charges would give $65.50.
    await pay.dblclick();

    await expect(thanks(page)).toBeVisible();
    // Back does nothing here; after 3 s the prepaid screen comes anew, right above the home.
    await page.goBack();
    await expect(thanks(page)).toBeVisible();
    // The limit of 6 s covers the 3 s the thanks screen stays up, plus the loading of the new
    // balance.
    await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$45.50', { timeout: 6_000 });
    // Dialogs are left out of the count. The two pages are the home and the new prepaid screen, so
    // the earlier prepaid and payment pages must have gone.
    const pages = await page.evaluate(() => window.__vantoraShell!.stack().filter((r) => r.kind === 'page').length);
    expect(pages).toBe(2);

    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('$45.50');
    expect(errors).toEqual([]);
  });

  test('a reload left pending is looked up again, not charged again, until it arrives', async ({ page }) => {
    await signInToHome(page);
    await openPrepaid(page);
    await page.getByRole('button', { name: 'Recarga saldo prepago' }).click();
    // No amount is chosen here, so the form's preselected one is used; the final balance shows it
    // to be $5.00.
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: /Terminada en 4444/ }).click();
    let reloads = 0;
    // Attached before payment so that the first charge is counted too. Looking a pending reload up
    // must not go through this address.
    page.on('request', (r) => {
      if (r.url().includes('/user/billing-profile/reload')) reloads += 1;
    });
    await page.getByRole('button', { name: 'REALIZAR PAGO' }).click();

    const box = page.getByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await expect(box).toContainText('La transacción está pendiente');
    await box.getByRole('button', { name: 'Reintentar' }).click();
    await expect(box).toContainText('La transacción está pendiente');
    // The platform settles it a few seconds later.
    await page.waitForTimeout(3_000);
    await box.getByRole('button', { name: 'Reintentar' }).click();
    await expect(thanks(page)).toBeVisible();
    // $25.50 + $5.00 = $30.50, so the pending reload was credited a single time.
    await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$30.50', { timeout: 6_000 });
    // One request covers the payment and both retries.
    expect(reloads).toBe(1);
  });

  test('an automatic reload is programmed', async ({ page }) => {
    await signInToHome(page);
    await openPrepaid(page);
    await page.getByRole('switch', { name: 'Habilitar autorecarga' }).check();
    // Both groups offer plain amounts as radios, so each choice is looked up inside its own group.
    await page.getByRole('radiogroup', { name: 'Recargar cuando el saldo esté debajo de' }).getByRole('radio', { name: '10' }).click();
    await page.getByRole('radiogroup', { name: 'Elige la cantidad a recargar' }).getByRole('radio', { name: '20' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.getByRole('heading', { name: 'Autorecarga' })).toBeVisible();
    const summary = page.getByRole('table', { name: 'Resumen' });
    // The threshold and the amount differ on purpose, $10.00 and $20.00: a summary that swapped
    // them would fail.
    await expect(summary.getByRole('row', { name: /Recargar saldo por debajo de/ })).toContainText('$10.00');
    await expect(summary.getByRole('row', { name: /Monto autorecarga/ })).toContainText('$20.00');
    await page.getByRole('button', { name: /Terminada en 1111/ }).click();
    await page.getByRole('button', { name: 'Programar autorecarga' }).click();
    await expect(thanks(page)).toBeVisible();
    // Programming changes no balance.
    await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$25.50', { timeout: 6_000 });
  });

  test('the demo gift card is registered once, and refused the second time', async ({ page }) => {
    await signInToHome(page);
    await openPrepaid(page);

    // Starts from the prepaid screen and stops at the last click without checking the outcome,
    // because the two calls end differently.
    const register = async () => {
      await page.getByRole('button', { name: 'Recarga usando gift card' }).click();
      const number = page.getByRole('textbox', { name: 'Número de Gift Card' });
      // Sends one key at a time, as a customer would, so the grouping into fours is exercised
      // while typing.
      await number.pressSequentially(giftCard.number);
      await expect(number).toHaveValue('6006 4912 3456 7890');
      // The PIN boxes take the keyboard once tapped.
      await page.getByTestId('pin-boxes').click();
      // These keys go to whatever has the focus, hence the tap on the boxes first.
      await page.keyboard.type(giftCard.pin);
      const continuar = page.getByRole('button', { name: 'CONTINUAR' });
      await expect(continuar).toBeEnabled();
      await continuar.click();
    };

    await register();
    await expect(thanks(page)).toBeVisible();
    // $25.50 + $15.00 = $40.50. This also waits for the prepaid screen to return, where the second
    // registration finds its button.
    await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$40.50', { timeout: 6_000 });

    await register();
    const box = page.getByRole('alertdialog', { name: 'ERROR' });
    await expect(box).toContainText('Esta Gift Card ya ha sido registrada en su cuenta');
    await box.getByRole('button', { name: 'Aceptar' }).click();
    // The refusal leaves the customer on the form with the number still filled in.
    await expect(page.getByRole('textbox', { name: 'Número de Gift Card' })).toHaveValue('6006 4912 3456 7890');
  });

  test('the record lists the movements page by page', async ({ page }) => {
    await signInToHome(page);
    await openPrepaid(page);
    await page.getByRole('button', { name: /Ver record prepago/ }).click();
    await expect(page.getByRole('heading', { name: 'Record prepago' })).toBeVisible();
    const rows = page.getByRole('list', { name: 'Movimientos' }).getByRole('listitem');
    await expect(rows).toHaveCount(90);
    // The first row carries the current balance, matching the prepaid screen.
    await expect(rows.first()).toContainText('Saldo disponible: $25.50');
    await page.getByRole('button', { name: 'Cargar próximos 30 días' }).click();
    // The second page adds 27 rows below the first 90; being the last, it takes the button away.
    await expect(rows).toHaveCount(117);
    await expect(page.getByRole('button', { name: 'Cargar próximos 30 días' })).toHaveCount(0);
  });

  // Each entry becomes a test of its own, with the row count expected once paging is over.
  for (const { form, said, rows: shown } of [
    { form: 'relative', said: 'a path on the platform is followed', rows: 117 },
    { form: 'elsewhere', said: 'an address elsewhere makes the first page the last', rows: 90 },
  ] as const) {
    test(`the record's next-page address: ${said}`, async ({ page }) => {
      // Init scripts run before the page's own code on each navigation, so this must come before
      // signing in.
      await page.addInitScript((f) => (window.__vantoraRecordNextPage = f), form);
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/user/transaction/list.json')) asked.push(new URL(r.url()).origin);
      });
      await signInToHome(page);
      await openPrepaid(page);
      await page.getByRole('button', { name: /Ver record prepago/ }).click();
      const rows = page.getByRole('list', { name: 'Movimientos' }).getByRole('listitem');
      await expect(rows).toHaveCount(90);
      const more = page.getByRole('button', { name: 'Cargar próximos 30 días' });
      // In the other case there is no button to press: the 90 rows are already the whole list.
      if (form === 'relative') await more.click();
      await expect(rows).toHaveCount(shown);
      await expect(more).toHaveCount(0);
      // Origins are compared, not paths, since what matters is which host was asked for the
      // record.
      expect(asked.every((origin) => !origin.includes('elsewhere'))).toBe(true);
    });
  }
});
