// The payment cards on the simulated peers, from the drawer's "Mis formas de pago": a card the
// gateway accepts at once, one that waits for its code (a wrong code first, then the right one),
// one its issuer rejects, a deletion; and a card added from the reload payment, then paid with.
import { expect, test, type Page } from '@playwright/test';
import { signInToHome } from './support/demo';

const expiry = '0530';

interface Watch {
  errors: string[];
  consoleLines: string[];
  /** Bodies posted to the backend's error log. */
  errorLogs: string[];
}

function watch(page: Page): Watch {
  const w: Watch = { errors: [], consoleLines: [], errorLogs: [] };
  page.on('pageerror', (e) => w.errors.push(e.message));
  page.on('console', (m) => w.consoleLines.push(m.text()));
  page.on('request', (r) => {
    if (r.url().includes('/security/spoonity/log/register')) w.errorLogs.push(r.postData() ?? '');
  });
  return w;
}

/** The drawer's "Mis formas de pago", with the demo customer's card. */
async function openPaymentMethods(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mis formas de pago' }).click();
  await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
  await expect(cardRow(page, '1111')).toBeVisible();
}

const cardRow = (page: Page, last4: string) => page.getByRole('button', { name: new RegExp(`Terminada en ${last4}`) });
const addRow = (page: Page) => page.getByRole('button', { name: 'Agregar forma de pago' });

/** Types a card into the card form and sends it. */
async function addCard(page: Page, number: string, cvv = '123'): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Agrega tu tarjeta' })).toBeVisible();
  const field = (name: string) => page.getByRole('textbox', { name });
  await field('NÚMERO DE TARJETA').pressSequentially(number);
  await expect(field('NÚMERO DE TARJETA')).toHaveValue(number.replace(/(\d{4})(?=\d)/g, '$1 '));
  await field('FECHA DE VENCIMIENTO').pressSequentially(expiry);
  await expect(field('FECHA DE VENCIMIENTO')).toHaveValue('05/30');
  await field('CÓDIGO DE SEGURIDAD').pressSequentially(cvv);
  await field('NOMBRE').pressSequentially('Daniela Paredes');
  const add = page.getByRole('button', { name: 'Agregar' });
  await expect(add).toBeEnabled();
  await add.click();
}

/** From the payment methods: "Agregar forma de pago" → "Tarjeta" → the card form. */
async function addFromPaymentMethods(page: Page, number: string, cvv?: string): Promise<void> {
  await addRow(page).click();
  await page.getByRole('button', { name: /^Tarjeta/ }).click();
  await addCard(page, number, cvv);
}

async function enterCode(page: Page, code: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Código de seguridad' })).toBeVisible();
  await page.getByTestId('pin-boxes').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/** No console line, error-log post or stored value holds what was typed; no page error either. */
async function expectNothingKept(page: Page, w: Watch, typed: string[]): Promise<void> {
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + JSON.stringify(history.state));
  const secrets = typed.flatMap((t) => (t.length > 4 ? [t, t.replace(/(\d{4})(?=\d)/g, '$1 ')] : [t]));
  // Digits count only where no other letter or digit touches them: a three-digit code is not
  // "found" inside a time stamp or a token.
  const patterns = secrets.map((s) => new RegExp(`(?<![A-Za-z0-9])${s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![A-Za-z0-9])`));
  for (const pattern of patterns) {
    for (const line of w.consoleLines) expect(line).not.toMatch(pattern);
    for (const body of w.errorLogs) expect(body).not.toMatch(pattern);
    expect(stored).not.toMatch(pattern);
  }
  expect(w.errors).toEqual([]);
}

const pageRoutes = (page: Page) => page.evaluate(() => (window.__vantoraShell?.stack() ?? []).filter((r) => r.kind === 'page').map((r) => r.name));

test.describe('payment methods', () => {
  test('a card accepted at once is listed; another waits for its code: a wrong code removes it, the right one lists it', async ({ page }) => {
    const w = watch(page);
    await signInToHome(page);
    await openPaymentMethods(page);

    await addFromPaymentMethods(page, '4242424242424242');
    await expect(cardRow(page, '4242')).toBeVisible();
    expect(await pageRoutes(page)).toEqual([null, '/formasPago']);

    // The same card again: the gateway refuses it (and the refusal goes to the error log).
    await addFromPaymentMethods(page, '4242424242424242');
    const refused = page.getByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await expect(refused).toContainText('La tarjeta ya fue agregada');
    await refused.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();

    await addFromPaymentMethods(page, '5555555555554444', '987');
    await enterCode(page, '000000');
    const wrong = page.getByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await expect(wrong).toContainText('El código Ingresado no es válido, favor reintente el proceso.');
    await wrong.getByRole('button', { name: 'Aceptar' }).click();
    // The code screen took the form's place, which had taken the choice's: back at the list, reloaded.
    await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
    await expect(cardRow(page, '4242')).toBeVisible();
    await expect(cardRow(page, '4444')).toHaveCount(0);

    await addFromPaymentMethods(page, '5555555555554444', '987');
    await enterCode(page, '123456');
    await expect(cardRow(page, '4444')).toBeVisible();
    await expect(cardRow(page, '4444')).toContainText('Daniela Paredes');
    expect(await pageRoutes(page)).toEqual([null, '/formasPago']);

    expect(w.errorLogs.length).toBeGreaterThan(0);
    await expectNothingKept(page, w, ['4242424242424242', '5555555555554444', '987']);
  });

  test('a card its issuer rejects is never listed; a card is deleted with its trash', async ({ page }) => {
    const w = watch(page);
    await signInToHome(page);
    await openPaymentMethods(page);

    // The number is grouped as typed, and a digit typed inside it stays where the caret was.
    await addRow(page).click();
    await page.getByRole('button', { name: /^Tarjeta/ }).click();
    const number = page.getByRole('textbox', { name: 'NÚMERO DE TARJETA' });
    await number.pressSequentially('42424242');
    for (let i = 0; i < 5; i++) await number.press('ArrowLeft');
    await number.press('1');
    await expect(number).toHaveValue('4242 1424 2');
    expect(await number.evaluate((el) => (el as HTMLInputElement).selectionStart)).toBe(6);
    await number.fill('');
    await addCard(page, '4000000000000002', '864');
    const box = page.getByRole('alertdialog', { name: 'Estimado usuario, favor reintentar' });
    await expect(box).toContainText('Lo sentimos, su tarjeta fue rechazada por el Emisor.');
    await box.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
    await expect(cardRow(page, '1111')).toBeVisible();
    await expect(cardRow(page, '0002')).toHaveCount(0);

    await page.getByRole('button', { name: 'Eliminar tarjeta terminada en 1111' }).click();
    await expect(page.getByText('Aún no has registrado formas de pago')).toBeVisible();
    // Opened anew, the list stays empty.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mis formas de pago' }).click();
    await expect(page.getByText('Aún no has registrado formas de pago')).toBeVisible();
    await expectNothingKept(page, w, ['4000000000000002', '864']);
  });

  test('a card added from the reload payment, then the reload paid with it', async ({ page }) => {
    const w = watch(page);
    await signInToHome(page);
    await page.getByRole('button', { name: 'Recargar' }).click();
    await page.getByRole('button', { name: 'Recarga saldo prepago' }).click();
    await page.getByRole('radio', { name: '20' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Agregar formas de pago' }).click();

    await addCard(page, '4242424242424242', '739');
    // Back at the reload amount, which leads to the payment again.
    await expect(page.getByRole('heading', { name: 'Recargar saldo' })).toBeVisible();
    await page.getByRole('radio', { name: '20' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: /Terminada en 4242/ }).click();
    await page.getByRole('button', { name: 'REALIZAR PAGO' }).click();
    await expect(page.getByText('El proceso ha sido exitoso')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Saldo prepago' })).toContainText('$45.50', { timeout: 6_000 });
    await expectNothingKept(page, w, ['4242424242424242', '739']);
  });

  test('checkout\'s payment is chosen on the payment methods and comes back to it', async ({ page }) => {
    const w = watch(page);
    await signInToHome(page);
    await page.evaluate(() => window.__vantoraShell!.push('/checkout'));
    await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
    await expect(page.getByText('Sin método de pago')).toBeVisible();
    await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
    await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Carrito' })).toHaveCount(0);
    await cardRow(page, '1111').click();
    await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Método de pago' })).toContainText('Terminada en 1111');
    await expect(page.getByRole('button', { name: /Pagar orden/ })).toBeEnabled();
    expect(w.errors).toEqual([]);
  });
});
