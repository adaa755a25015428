// Requests whose answer is lost after the simulated peer has done the work: a reload, an e-gift,
// a new account and a card. Whatever the customer presses afterwards, the peer gets one of each,
// and the screen after it is the one the answer would have led to (or, where the peer cannot
// tell, the box that says so).
import { expect, test, type Page } from '@playwright/test';
import { pickBirthDate, signInToHome } from './support/demo';
import { armFault, expectFaultsFired } from './support/faults';

/**
 * Both unknown-outcome journeys below reach this sentence through expectUnknownOutcomeBox, so a
 * change in the app's wording is followed here once.
 */
const unknownOutcome = 'No pudimos confirmar si tu pago se realizó. Revisa tu saldo y tu historial antes de intentarlo de nuevo.';

/**
 * The array returned is live: the listener goes on filling it, so a test calls this before its
 * first navigation and compares the array with [] at its very end.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** How many requests of that method went to a path ending so, from now on. */
function countPosts(page: Page, pathEnd: string): () => number {
  // Counts what the page sends, not what gets answered, so a post whose reply is lost still adds
  // one, and so would a repeat of it.
  let sent = 0;
  page.on('request', (r) => {
    // Only the end of the pathname is compared, so the host, a base path in front and a query
    // string make no difference.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(pathEnd)) sent += 1;
  });
  // A function, because a plain number would be copied now and stay 0.
  return () => sent;
}

const thanks = (page: Page) => page.getByText('El proceso ha sido exitoso');
/**
 * Matches every button naming those last four digits, which lets a test count the rows: a card
 * stored twice gives two.
 */
const card = (page: Page, last4: string) => page.getByRole('button', { name: new RegExp(`Terminada en ${last4}`) });

/**
 * Checks the box that admits the payment's result is not known, then closes it. It ends only when
 * the box is gone, so the caller can press pay again and a second call cannot match the earlier
 * box.
 */
async function expectUnknownOutcomeBox(page: Page): Promise<void> {
  const box = page.getByRole('alertdialog', { name: 'Lo sentimos' });
  await expect(box).toContainText(unknownOutcome);
  // Looked for after the text has appeared; before that, a count of 0 would also hold for a box
  // not drawn yet.
  await expect(box.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await box.getByRole('button', { name: 'Aceptar' }).click();
  await expect(box).toHaveCount(0);
}

/** The home's "Recargar" → "Recarga saldo prepago" → $20 → the payment with the card chosen. */
async function reloadTwenty(page: Page, last4: string): Promise<void> {
  // Stops at the payment screen with the card chosen and the pay button not yet pressed, which
  // leaves the caller time to arm its fault before the charge is sent.
  await page.getByRole('button', { name: 'Recargar' }).click();
  await page.getByRole('button', { name: 'Recarga saldo prepago' }).click();
  await page.getByRole('radio', { name: '20' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await card(page, last4).click();
}

test.describe('a lost answer', () => {
  test('of a reload that went through: the thanks and the new balance, charged once', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    // Listening starts before the pay button is pressed, so the first charge is in the count.
    const reloads = countPosts(page, '/user/billing-profile/reload');
    await reloadTwenty(page, '1111');
    await armFault(page, 'lostReply', { method: 'POST', path: '/user/billing-profile/reload' });
    await page.getByRole('button', { name: 'REALIZAR PAGO' }).click();
    await expectFaultsFired(page);
    await expect(thanks(page)).toBeVisible();
    // The demo balance of $25.50 plus the $20 reload gives $45.50; a second charge would show
    // $65.50.
    await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$45.50', { timeout: 6_000 });
    expect(reloads()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('of a reload still pending: the unknown outcome, then paying again only looks, until it arrives', async ({ page }) => {
    await signInToHome(page);
    const reloads = countPosts(page, '/user/billing-profile/reload');
    // This card leads to the pending reload, where the one ending in 1111 goes through in the test
    // above.
    await reloadTwenty(page, '4444');
    await armFault(page, 'lostReply', { method: 'POST', path: '/user/billing-profile/reload' });
    const pay = page.getByRole('button', { name: 'REALIZAR PAGO' });
    await pay.click();
    await expectUnknownOutcomeBox(page);
    // With the charge still pending, the second press must end in the same box; the count at the
    // end shows that it posted nothing.
    await pay.click();
    await expectUnknownOutcomeBox(page);
    // The platform settles it a few seconds after the charge.
    await page.waitForTimeout(3_000);
    // By now the charge has settled, so the same button leads to the thanks without a new post.
    await pay.click();
    await expect(thanks(page)).toBeVisible();
    await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$45.50', { timeout: 6_000 });
    // Three presses of the pay button, one charge sent.
    expect(reloads()).toBe(1);
  });

  test('of an e-gift: the unknown outcome, and paying again buys nothing more', async ({ page }) => {
    await signInToHome(page);
    const purchases = countPosts(page, '/vendor/1187/egift');
    await page.getByRole('button', { name: 'E-Gift' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ }).fill('Luis');
    await page.getByRole('textbox', { name: /EMAIL DEL BENEFICIARIO/ }).fill('luis@vantora.test');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('combobox', { name: 'Fecha de envío' }).selectOption('Enviar hoy');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await card(page, '1111').click();
    await armFault(page, 'lostReply', { method: 'POST', path: '/egift' });
    const pay = page.getByRole('button', { name: 'Realizar pago' });
    // Each pass presses pay, accepts the confirmation and closes the unknown-outcome box. The
    // second pass is the customer trying again, and it must not send another purchase.
    for (let i = 0; i < 2; i += 1) {
      await pay.click();
      await page.getByRole('alertdialog', { name: 'Confirmación' }).getByRole('button', { name: 'Aceptar' }).click();
      await expectUnknownOutcomeBox(page);
    }
    // Still on the last step: without a known result the customer is not moved on.
    await expect(page.getByText('Paso 4 de 4')).toBeVisible();
    expect(purchases()).toBe(1);
  });

  test('of a card add at the gateway and at the vault: the card listed once', async ({ page }) => {
    const errors = collectErrors(page);
    await signInToHome(page);
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mis formas de pago' }).click();
    await expect(card(page, '1111')).toBeVisible();
    // One press of "Agregar" leads to two posts, the gateway's and then the vault's, so each has
    // its own counter.
    const gatewayAdds = countPosts(page, '/v2/card/add');
    const vaultAdds = countPosts(page, '/paymentez/card');
    await page.getByRole('button', { name: 'Agregar forma de pago' }).click();
    await page.getByRole('button', { name: /^Tarjeta/ }).click();
    const field = (name: string) => page.getByRole('textbox', { name });
    // Typed key by key, as a customer would, so the field handles every digit as it comes; fill
    // would set the whole value in one go.
    await field('NÚMERO DE TARJETA').pressSequentially('4242424242424242');
    await field('FECHA DE VENCIMIENTO').pressSequentially('0530');
    await field('CÓDIGO DE SEGURIDAD').pressSequentially('123');
    await field('NOMBRE').pressSequentially('Daniela Paredes');
    // Both faults are armed before the press, since the second post follows the first with no step
    // of the test in between.
    await armFault(page, 'lostReply', { method: 'POST', path: '/v2/card/add' });
    await armFault(page, 'lostReply', { method: 'POST', path: '/paymentez/card' });
    await page.getByRole('button', { name: 'Agregar' }).click();
    // Waits for both faults; otherwise the checks below could pass on a run where no answer was
    // lost.
    await expectFaultsFired(page, 2);
    await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
    // A count rather than a visibility check, so a second row for the same card fails.
    await expect(card(page, '4242')).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect([gatewayAdds(), vaultAdds()]).toEqual([1, 1]);
    expect(errors).toEqual([]);
  });

  test('of a new account: the activation code, the account created once', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    const email = page.getByRole('textbox', { name: 'EMAIL' });
    await expect(email).toBeVisible({ timeout: 15_000 });
    await email.fill('clara.rivas@vantora.test');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByRole('button', { name: /Crear una cuenta/ }).click();
    await page.getByRole('textbox', { name: 'NOMBRES' }).fill('Clara');
    await page.getByRole('textbox', { name: 'APELLIDOS' }).fill('Rivas');
    // The last digit is the cédula's check digit: doubling every other digit from the first, less
    // 9 when above 9, gives 2+7+4+3+8+5+3+7+7 = 46, and 50 - 46 = 4.
    await page.getByRole('textbox', { name: 'CÉDULA' }).fill('1723456784');
    await pickBirthDate(page);
    await page.getByRole('combobox', { name: 'GÉNERO' }).selectOption({ label: 'Femenino' });
    await page.getByRole('textbox', { name: 'TELÉFONO MÓVIL' }).fill('0987654321');
    await page.getByRole('combobox', { name: 'PROVINCIA' }).selectOption({ label: 'Azuay' });
    await page.getByRole('combobox', { name: 'CIUDAD' }).selectOption({ label: 'Cuenca' });
    await page.getByRole('checkbox', { name: /He leído y acepto/ }).check();
    await page.getByRole('button', { name: 'Continuar' }).click();
    // Exact, because "CONFIRMAR CONTRASEÑA" contains this label too and a loose match would find
    // both fields.
    await page.getByLabel('CONTRASEÑA', { exact: true }).fill('Clara2024');
    await page.getByLabel('CONFIRMAR CONTRASEÑA').fill('Clara2024');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Avatar 1003' }).click();

    // Counter and fault are set only now, with the form filled, as the next "Continuar" is the one
    // that sends the registration.
    const registrations = countPosts(page, '/security/spoonity/register');
    await armFault(page, 'lostReply', { method: 'POST', path: '/security/spoonity/register' });
    await page.getByRole('button', { name: 'Continuar' }).click();
    // The success box must come up although the answer to the registration never arrived, and
    // accepting it leads to the activation code as usual.
    const done = page.getByRole('alertdialog', { name: 'Usuario registrado exitosamente' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Código de seguridad' })).toBeVisible();
    expect(registrations()).toBe(1);
    expect(errors).toEqual([]);
  });
});

