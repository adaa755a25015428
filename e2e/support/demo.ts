import { expect, type Locator, type Page } from '@playwright/test';

/** The demo customer of the simulated peers (README). */
export const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };

/** From a cold start to the home with its balances drawn, signed in as the demo customer past the first-run pages. */
export async function signInToHome(page: Page): Promise<void> {
  await page.goto('/');
  const email = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(email).toBeVisible({ timeout: 15_000 });
  await email.fill(demo.email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // The first run on this device goes through the onboarding.
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('$25.50', { timeout: 15_000 });
}

/** "Ordenar" on the home, then pick-up or delivery (past the home's notice for it, when there is one). */
export async function order(page: Page, how: 'PICK-UP' | 'DELIVERY'): Promise<void> {
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('button', { name: new RegExp(how) }).click();
  const screenTitle = page.getByRole('heading', { name: how === 'PICK-UP' ? 'Mis tiendas' : 'Mis direcciones' });
  const notice = page.getByRole('dialog').getByRole('button', { name: 'Continuar' });
  await expect(screenTitle.or(notice)).toBeVisible();
  if (await notice.isVisible()) await notice.click();
}

/**
 * From the pick-up shops: Vantora Kennedy chosen (the cart's move to it accepted, one line left),
 * then the fruit bowl with two fruits; answers its "Añadir al carrito", enabled.
 */
export async function fruitBowlAtKennedy(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'Elegir Vantora Kennedy' }).click();
    await page.getByRole('alertdialog', { name: /Al cambiar se removió/ }).getByRole('button', { name: 'Aceptar' }).click();
    const heading = page.getByRole('heading', { name: 'Vantora Kennedy' });
    const hours = page.getByRole('alertdialog', { name: 'Confirmación' });
    await expect(heading.or(hours)).toBeVisible();
    if (await hours.isVisible()) await hours.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('cart-count').last()).toHaveText('1');

    await page.getByLabel('BUSCA UN PRODUCTO').fill('bowl');
    await page.getByLabel('BUSCA UN PRODUCTO').press('Enter');
    await page.getByRole('button', { name: /^Bowl de frutas \$3\.50$/ }).click();
    const fruits = page.getByRole('group', { name: 'Elige tus frutas (requerido)' });
    for (const fruit of ['Fresa', 'Banano']) await fruits.getByRole('checkbox', { name: new RegExp(`^${fruit}`) }).click();
    const add = page.getByRole('button', { name: /Añadir al carrito/ });
    await expect(add).toBeEnabled();
  return add;
}

/** Turns the birth year wheel back 25 years with the finger's wheel, then accepts. */
export async function pickBirthDate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'FECHA DE NACIMIENTO' }).click();
  const dialog = page.getByRole('dialog', { name: 'SELECCIONAR FECHA' });
  await expect(dialog).toBeVisible();
  const year = dialog.getByRole('spinbutton', { name: 'Año' });
  const before = Number(await year.getAttribute('aria-valuetext'));
  await page.waitForTimeout(400); // the box grows in
  const box = (await year.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -1000);
  await expect.poll(async () => Number(await year.getAttribute('aria-valuetext'))).toBe(before - 25);
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'FECHA DE NACIMIENTO' })).toHaveValue(new RegExp(`/${before - 25}$`));
}
