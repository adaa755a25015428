// The home on the simulated peers: sign-in, the greeting and balances, the quick-pay code read
// back by a scanner, the drawer and sign-out; and the ways back to the home.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BinaryBitmap, DecodeHintType, HybridBinarizer, PDF417Reader, RGBLuminanceSource } from '@zxing/library';

const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };

/**
 * The returned array stays live: the listener keeps pushing into it after the return, so a test
 * calls this before its first navigation and compares the array with an empty one at the end. Only
 * exceptions left uncaught in the page arrive here, not console lines.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * The form has two steps, and a button of the same name, "Ingresar", moves each one on. There is
 * no navigation here, so the page must already be heading for the sign-in screen, after a goto or
 * a sign-out. It returns right after the second click; the caller has to wait for whatever screen
 * comes next.
 */
async function signIn(page: Page, { email, password } = demo): Promise<void> {
  const field = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.fill(email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // Without exact, getByLabel matches any label that contains the word, whatever its case.
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

async function expectDemoHome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '¡Hola Daniela!' })).toBeVisible({ timeout: 15_000 });
  const balances = page.getByRole('region', { name: 'Tus saldos' });
  // Label and amount touch because the region's text is read as one string, with no space between
  // neighbouring elements. The total is the sum of the two amounts checked next: 25.50 + 4.50 =
  // 30.00.
  await expect(balances).toContainText('Saldo total$30.00');
  await expect(balances).toContainText('$25.50');
  await expect(balances).toContainText('$4.50');
  await expect(balances).toContainText('Tu nivel:Plata');
  await expect(page.getByRole('region', { name: 'Saludo' })).toContainText('¡Te faltan 3 estrellas para subir de nivel!');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Entries of any other kind are left out, so the length counts pages alone. When the shell handle
 * is absent the result is an empty list, and a check for one page then fails on its length instead
 * of throwing.
 */
const pageRoutes = (page: Page) => page.evaluate(() => (window.__vantoraShell?.stack() ?? []).filter((r) => r.kind === 'page'));

/** Reads a PDF417 picture back to its text, as the till's scanner would: drawn on a canvas, then decoded. */
async function scan(picture: Locator): Promise<string> {
  // The drawing has to run in the browser, which has the canvas; the decoding runs in the test
  // process. The pixels cross between the two as a plain array of numbers.
  const { width, height, luminance } = await picture.evaluate(async (element) => {
    const img = element as HTMLImageElement;
    // The source is a data URL: what follows the first comma is base64, decoded here to the SVG
    // text so that its viewBox can be read.
    const source = atob(img.src.slice(img.src.indexOf(',') + 1));
    // The first two viewBox numbers, the origin, are skipped. "0 0 300 150" gives vw = 300 and vh
    // = 150, which is also the fallback when there is no viewBox.
    const [, , vw, vh] = (/viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 0 300 150').split(/\s+/).map(Number);
    const scale = 3;
    const margin = 30;
    // For 300 by 150 the canvas is 300 * 3 + 60 = 960 wide and 150 * 3 + 60 = 510 high. The margin
    // leaves blank space round the bars, which a barcode reader needs to find their edges.
    const w = vw * scale + 2 * margin;
    const h = vh * scale + 2 * margin;
    const image = new Image();
    image.src = img.src;
    // Drawing before the image has loaded would leave the canvas without the code.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    // A new canvas is transparent black, and the average below ignores alpha, so an unpainted
    // margin would read as black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, w, h);
    ctx.drawImage(image, margin, margin, vw * scale, vh * scale);
    const rgba = ctx.getImageData(0, 0, w, h).data;
    const lum: number[] = [];
    // Four bytes make a pixel; the first three are averaged and alpha is skipped. White gives 255,
    // black 0, and the array ends with one entry per pixel.
    for (let i = 0; i < rgba.length; i += 4) lum.push(Math.round((rgba[i] + rgba[i + 1] + rgba[i + 2]) / 3));
    return { width: w, height: h, luminance: lum };
  });
  // With one byte per pixel the source takes the values as brightness, not as packed colours.
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(Uint8ClampedArray.from(luminance), width, height)));
  // The reader throws when it finds no code, so an unreadable picture fails here, before any
  // comparison.
  return new PDF417Reader().decode(bitmap, new Map([[DecodeHintType.TRY_HARDER, true]])).getText();
}

test.describe('the home', () => {
  test('sign-in, the onboarding skipped, the home, the quick-pay code scanned back, the drawer and sign-out; the next sign-in goes straight home', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toBeVisible();
    await page.getByRole('button', { name: 'Saltar' }).click();

    await expectDemoHome(page);
    // A single page means that neither sign-in nor onboarding is left underneath to go back to.
    expect(await pageRoutes(page)).toHaveLength(1);
    // The inbox holds messages not seen yet.
    await expect(page.getByRole('tab', { name: /^Notificaciones/ }).getByRole('img', { name: 'Sin leer' })).toBeVisible();

    // The quick-pay code: the platform's picture, which scans back to the token shown under it.
    const code = page.getByRole('button', { name: 'Código' });
    await expect(code).not.toHaveAttribute('aria-busy', 'true');
    await code.click();
    const dialog = page.getByRole('dialog', { name: 'Código de pago' });
    await expect(dialog).toBeVisible();
    // The token is read from the dialog, not fixed in the test, so any twelve digits will do as
    // long as the picture says the same.
    const token = (await dialog.getByText(/^\d{12}$/).textContent())!.trim();
    expect(await scan(dialog.getByRole('img', { name: 'Código de barras para pagar' }))).toBe(token);
    await expect(dialog.getByText('$25.50')).toBeVisible();
    // This clicks a bare point of the viewport, not a named control. 195 is the middle of a
    // 390-pixel width, so another viewport size can change what lies there.
    await page.mouse.click(195, 820);
    await expect(dialog).toBeHidden();

    // The drawer, then sign-out.
    await page.getByRole('button', { name: 'Menú' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menú' });
    await expect(drawer.getByText('Hola Daniela Paredes')).toBeVisible();
    await expect(drawer.getByText('Estás en nivel Grano de Plata')).toBeVisible();
    await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Cerrar Sesión' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
    await expect(confirm).toContainText('¿Está seguro de querer salir');
    await confirm.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio de sesión' })).toBeVisible({ timeout: 10_000 });
    expect(await pageRoutes(page)).toHaveLength(1);

    // The first run is over on this device: the next sign-in goes straight to the home.
    await signIn(page);
    await expectDemoHome(page);
    // A count of zero is met at once on a screen still loading, so this check comes after the home
    // has been seen.
    await expect(page.getByRole('heading', { name: 'ENVÍA E-GIFTS' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a returning customer who reopens the app lands on the home after the splash', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await signIn(page);
    await page.getByRole('button', { name: 'Saltar' }).click();
    await expectDemoHome(page);

    // The reload keeps the browser's storage, and no sign-in follows: the home can only come from
    // the session kept there.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Vantora' })).toBeVisible();
    await expectDemoHome(page);
    expect(await pageRoutes(page)).toHaveLength(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('every tab opens its screen, and "Inicio" comes back to the home', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await page.getByRole('button', { name: 'Saltar' }).click();
    await expectDemoHome(page);
    // A locator is resolved anew at each use, so this one constant follows the panel from tab to
    // tab.
    const panel = page.getByRole('tabpanel');
    await page.getByRole('tab', { name: 'Status' }).click();
    await expect(panel.getByRole('heading', { name: 'Nivel y estrellas acumuladas' })).toBeVisible();
    await page.getByRole('tab', { name: 'Cupones' }).click();
    await expect(panel.getByRole('list', { name: 'Cupones' })).toBeVisible();
    await page.getByRole('tab', { name: 'Locales' }).click();
    await expect(panel).not.toContainText('Disponible pronto');
    await page.getByRole('tab', { name: /^Notificaciones/ }).click();
    await expect(panel.getByRole('list', { name: 'Notificaciones' })).toBeVisible();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page.getByRole('heading', { name: '¡Hola Daniela!' })).toBeVisible();
  });
});
