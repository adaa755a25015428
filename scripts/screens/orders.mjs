// Screenshot walks of online orders: the checkout, an order followed on the tracking screen in
// both modes to its delivery, the card's code screen, the home's order card, the history and a
// past order. The page's clock is Playwright's, so the tracking's 30 s waits are jumped over.

const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };

/**
 * Puts the page's clock under control before the first load, then goes through the sign-in to the
 * home. The walks here call it first, since `jumpUntil` can't move a clock that was not installed.
 */
async function signIn(page) {
  await page.clock.install();
  await page.goto('/');
  // The longer limit covers the first load, as `fill` waits for the field to appear.
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(demo.email, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
  await page.getByRole('tablist', { name: 'Secciones' }).waitFor();
  // The exact balance of the demo customer: the walks start only once it is read, and stop here if
  // the demo data gives another amount.
  await page.getByRole('region', { name: 'Tus saldos' }).getByText('$25.50').waitFor();
}

/** Jumps the clock on, 10 s at a time, until `locator` shows. */
async function jumpUntil(page, locator, tries = 40) {
  for (let i = 0; i < tries; i += 1) {
    if (await locator.isVisible()) return;
    await page.clock.fastForward(10_000);
    await locator.waitFor({ state: 'visible', timeout: 500 }).catch(() => undefined);
  }
  throw new Error('never shown: ' + locator.toString());
}

/**
 * Goes from the home to the press on the pay button, and needs a cart with something in it.
 * `payment` is the pattern of the method's name, and a null `shot` skips the pictures. It doesn't
 * wait for the outcome, because that depends on the method: the tracking card for the prepaid
 * balance, the code field for the card.
 */
async function checkout(page, shot, payment) {
  await page.getByRole('button', { name: 'Carrito' }).first().click();
  await page.getByRole('button', { name: /Confirmar orden/ }).click();
  await page.getByRole('list', { name: 'Artículos' }).getByRole('listitem').first().waitFor();
  if (shot) await shot('checkout');
  await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
  await page.getByRole('button', { name: payment }).click();
  // The summary has to be idle again after the change of method, before its picture and the
  // payment.
  await page.getByRole('region', { name: 'Resumen de compra', exact: true }).and(page.locator('[aria-busy="false"]')).waitFor();
  if (shot) await shot('checkout-paid');
  await page.getByRole('button', { name: /Pagar orden/ }).click();
}

/**
 * A function because each walk brings its own page.
 */
const card = (page) => page.getByRole('region', { name: 'Tu orden' });

export const walks = [
  {
    name: 'orders-delivery',
    async run(page, shot) {
      await signIn(page);
      await checkout(page, shot, /Saldo prepago/);
      await card(page).getByRole('heading', { name: 'La tienda está recibiendo tu orden' }).waitFor();
      await shot('tracking-received');
      await jumpUntil(page, card(page).getByText(/entregará tu orden/));
      await shot('tracking-list');
      await page.getByRole('button', { name: 'Ver seguimiento de mi orden' }).click();
      const map = page.getByRole('application', { name: 'Mapa del pedido' });
      // In contrast to the wait for the delivery below, nothing else ends this one: if the courier
      // doesn't show within 40 jumps, the walk fails.
      await jumpUntil(page, map.getByAltText('Repartidor'));
      await shot('tracking-map');
      const rating = page.getByRole('dialog', { name: 'Califica el servicio' });
      // The rating box may come up before the delivery text is seen, so either one ends the wait.
      await jumpUntil(page, page.getByText('Hemos entregado tu orden.', { exact: false }).or(rating), 60);
      await shot('tracking-delivered');
      // Returns at once, without moving the clock, if the rating box already ended the wait above.
      await jumpUntil(page, rating);
      await shot('tracking-rating');
    },
  },
  {
    name: 'orders-code',
    async run(page, shot) {
      await signIn(page);
      await checkout(page, null, /Terminada en 1111/);
      const code = page.getByRole('textbox', { name: 'Código de seguridad' });
      await code.waitFor();
      await shot('otp');
      // The first code is meant to be refused, to picture the error box; the second one lets the
      // order through.
      await code.pressSequentially('654321');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByRole('alertdialog', { name: 'Ha ocurrido un error' }).waitFor();
      await shot('otp-refused');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await code.waitFor();
      // Typing doesn't clear the field as `fill` does, so this counts on it being empty again
      // after the refusal.
      await code.pressSequentially('123456');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await card(page).waitFor();
      await page.getByRole('button', { name: 'Volver al Home' }).click();
      await page.getByRole('button', { name: 'Orden en curso' }).waitFor();
      // The card grows in over 1.5 s.
      await page.waitForTimeout(1600);
      await shot('home-order-card');
    },
  },
  {
    name: 'orders-history',
    async run(page, shot) {
      await signIn(page);
      await page.getByRole('button', { name: 'Menú' }).click();
      await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Mis órdenes' }).click();
      const rows = page.getByRole('list', { name: 'Órdenes' }).getByRole('button', { name: /Orden Nº/ });
      await rows.first().waitFor();
      await shot('history');
      // `rows` is looked up again at each use, so the same locator serves after the return to the
      // list. Here it gives the third row, and further down the second, which has to be an
      // annulled order for its reason button to exist.
      await rows.nth(2).click();
      await page.getByRole('heading', { name: 'Orden Nº 881' }).waitFor();
      // The detail fades in over 1 s.
      await page.waitForTimeout(1100);
      await shot('detail');
      await page.goBack();
      await rows.nth(1).click();
      await page.getByRole('button', { name: 'Motivo de la anulación' }).click();
      // Lets the reason finish opening; there is no wait for its text, so only this pause comes
      // before the picture.
      await page.waitForTimeout(400);
      await shot('detail-annulled');
    },
  },
];
