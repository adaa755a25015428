// The payment methods: the list, the kind of method, the card form, the card's verification code,
// and the security-charge screen.
import { fromDrawer, heading, settled, signInToHome } from './lib/roads.mjs';

export const walks = [
  {
    name: 'payments',
    async run(page, shot) {
      await signInToHome(page);
      await fromDrawer(page, 'Mis formas de pago');
      await page.getByRole('button', { name: /Terminada en 1111/ }).waitFor({ timeout: 30_000 });
      await settled(page);
      await shot('formas-pago');
      await page.getByRole('button', { name: 'Agregar forma de pago' }).click();
      await page.getByRole('button', { name: /^Tarjeta/ }).waitFor();
      // The choices fade in.
      await page.waitForTimeout(800);
      await shot('formas-pago-add');
      await page.getByRole('button', { name: /^Tarjeta/ }).click();
      await heading(page, 'Agrega tu tarjeta').waitFor();
      await shot('add-card');
      const field = (name) => page.getByRole('textbox', { name });
      await field('NÚMERO DE TARJETA').pressSequentially('5555555555554444');
      await field('FECHA DE VENCIMIENTO').pressSequentially('0530');
      await field('CÓDIGO DE SEGURIDAD').pressSequentially('987');
      await field('NOMBRE').pressSequentially('Daniela Paredes');
      await shot('add-card-filled');
      await page.getByRole('button', { name: 'Agregar' }).click();
      await heading(page, 'Código de seguridad').waitFor({ timeout: 30_000 });
      await shot('code');
      await page.evaluate(() => {
        // The screen has no opener in the app: a record of the kind its route takes.
        class CodigoCobroSeguridadParams {
          static recordName = 'CodigoCobroSeguridadParams';
          isFromList = false;
          forPayment = false;
          transaction = { transactionAmount: 1.23, transactionId: 'tx-screens' };
        }
        window.__vantoraShell.push('/cobroSeguridad', new CodigoCobroSeguridadParams());
      });
      await heading(page, 'Cobro de seguridad').waitFor();
      await shot('cobro-seguridad');
    },
  },
];
