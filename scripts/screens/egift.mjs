// The e-gift: its four steps to the payment, the amount page, and the redemption link, opened
// signed out and then credited once the customer signs in.
import { demo, push, settled, signIn, signInToHome, topTitle, toEnd } from './lib/roads.mjs';

/**
 * A relative path, which `page.goto` resolves against the base URL of the browser context. The
 * address is percent-encoded (`%40` is `@`) and is the one of `demo`, whom the second walk signs
 * in.
 */
const link = '/recovery_egift?token=EGDEMO2026CAFE&email=demo%40vantora.test';

export const walks = [
  {
    name: 'egift',
    async run(page, shot) {
      await signInToHome(page);
      await page.getByRole('button', { name: 'E-Gift' }).click();
      await page.getByRole('button', { name: 'Feliz cumpleaños' }).waitFor({ timeout: 30_000 });
      await settled(page);
      await shot('step1');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByText('Paso 2 de 4').waitFor();
      // The card's picture fades in.
      await page.waitForTimeout(800);
      await shot('step2');
      // A string name matches any part of the accessible name, so a label such as "$20" would do.
      // A second radio with 20 in its name would make the click fail, since a locator must match
      // one element to act.
      await page.getByRole('radio', { name: '20' }).click();
      await page.getByRole('textbox', { name: /NOMBRE DEL BENEFICIARIO/ }).fill('Luis');
      await page.getByRole('textbox', { name: /EMAIL DEL BENEFICIARIO/ }).fill('luis@vantora.test');
      await page.getByRole('textbox', { name: 'Mensaje' }).fill('Un café para ti');
      await toEnd(page);
      await shot('step2-filled');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByText('Paso 3 de 4').waitFor();
      await shot('step3');
      await page.getByRole('combobox', { name: 'Fecha de envío' }).selectOption('Programar envío');
      const wheels = page.getByRole('dialog', { name: 'SELECCIONAR FECHA' });
      await wheels.waitFor();
      await shot('step3-date');
      // No wheel is turned: the date the dialog opens with is accepted.
      await wheels.getByRole('button', { name: 'ACEPTAR' }).click();
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByText('Paso 4 de 4').waitFor();
      await page.getByRole('button', { name: /Terminada en 1111/ }).waitFor({ timeout: 30_000 });
      await settled(page);
      await shot('step4');
      await toEnd(page);
      await shot('step4-end');
      // Opened by route, not from step 4. `topTitle` then takes the last matching level 1 heading,
      // so pages still in the document below don't matter.
      await push(page, '/giftCardMonto');
      await topTitle(page, 'Monto de regalo').waitFor();
      await shot('monto');
    },
  },
  {
    name: 'egift-link',
    // The link has to be opened before any sign-in, so this walk doesn't start with
    // `signInToHome`.
    async run(page, shot) {
      await page.goto(link);
      await page.getByText(/No podemos acreditar/).waitFor({ timeout: 30_000 });
      await shot('signed-out');
      await page.getByRole('button', { name: 'Continuar' }).click();
      // `signIn` fills the form but neither navigates nor waits for it with the longer limit, so
      // that wait is here. `startScreen` would load the root path and leave the link.
      await page.getByRole('textbox', { name: 'EMAIL' }).waitFor({ timeout: 30_000 });
      await signIn(page, demo);
      await page.getByText('Presiona el botón').waitFor({ timeout: 30_000 });
      await shot('credit');
      await page.getByRole('button', { name: 'Continuar' }).click();
      const done = page.getByRole('alertdialog', { name: 'E-gift acreditado' });
      await done.waitFor({ timeout: 30_000 });
      await shot('credited');
    },
  },
];
