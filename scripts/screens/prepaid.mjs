// The prepaid balance: its main page, a reload (amount, card, thank-you), the gift-card form and
// the record of movements.
import { back, heading, settled, signInToHome, toEnd } from './lib/roads.mjs';

export const walks = [
  {
    name: 'prepaid',
    // The steps build on each other: the page that ends one is where the next looks for its
    // button. A waitFor comes before a shot wherever a new page or late data would otherwise be
    // caught half drawn.
    async run(page, shot) {
      await signInToHome(page);
      await page.getByRole('button', { name: 'Recargar' }).click();
      // The opening balance is waited for by its amount, since the sum checked after the reload
      // starts from this $25.50.
      await page.getByRole('region', { name: 'Saldo prepago' }).getByText('$25.50').waitFor({ timeout: 30_000 });
      await settled(page);
      await shot('main');
      await page.getByRole('button', { name: 'Recarga saldo prepago' }).click();
      await heading(page, 'Recargar saldo').waitFor();
      await shot('reload-amount');
      await page.getByRole('radio', { name: '20' }).click();
      await shot('reload-amount-chosen');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await page.getByRole('button', { name: 'REALIZAR PAGO' }).waitFor();
      // The pay button alone does not prove that the saved cards are listed, so the card is
      // awaited separately, with a longer limit.
      await page.getByRole('button', { name: /Terminada en 1111/ }).waitFor({ timeout: 30_000 });
      await settled(page);
      await shot('balance-cards');
      await page.getByRole('button', { name: /Terminada en 1111/ }).click();
      await shot('balance-cards-chosen');
      await page.getByRole('button', { name: 'REALIZAR PAGO' }).click();
      await page.getByText('El proceso ha sido exitoso').waitFor({ timeout: 30_000 });
      await shot('thank-you');
      // $25.50 plus the chosen 20 gives $45.50, so this wait fails unless the reload reached the
      // displayed balance.
      await page.getByRole('region', { name: 'Saldo prepago' }).getByText('$45.50').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Recarga usando gift card' }).click();
      await page.getByRole('textbox', { name: 'Número de Gift Card' }).waitFor();
      await shot('add-gift-card');
      // Leaves the gift-card form, because the record button is looked for on the page before it.
      await back(page);
      await page.getByRole('button', { name: /Ver record prepago/ }).click();
      await page.getByRole('list', { name: 'Movimientos' }).getByRole('listitem').first().waitFor({ timeout: 30_000 });
      await settled(page);
      await shot('record');
      await toEnd(page);
      await shot('record-end');
    },
  },
];
