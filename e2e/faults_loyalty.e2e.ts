// The home's tabs under faults: the level screen's star count and the coupons, each read failing
// once. Both pass the code, so a 401 ends the session; other faults offer "Reintentar".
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

interface TabStep {
  name: string;
  tab: string;
  rule: { method: string; path: string };
  /** The box's title for a 500 (time-outs and unreadable replies fail as one). */
  title: string;
  /** What the tab shows once the retry went through. */
  expectShown: (page: Page) => Promise<void>;
}

const steps: TabStep[] = [
  {
    name: 'the level screen',
    tab: 'Status',
    rule: { method: 'POST', path: '/saleorderdiscount/starscalculation/V2' },
    title: 'Error de conexión',
    expectShown: async (page) => {
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByRole('heading', { name: 'Nivel y estrellas acumuladas' })).toBeVisible();
      await expect(panel).toContainText('Plata');
    },
  },
  {
    name: 'the coupons',
    tab: 'Cupones',
    rule: { method: 'GET', path: '/user/reward/list' },
    title: 'Ha ocurrido un error',
    expectShown: async (page) => {
      await expect(page.getByRole('tabpanel').getByRole('list', { name: 'Cupones' }).getByRole('listitem')).toHaveCount(3);
    },
  },
];

for (const step of steps) {
  test.describe(`faults on ${step.name}`, () => {
    for (const { fault, label } of faultCases) {
      test(`${label}: ${fault === 'unauthorized401' ? '"Tu sesión ha expirado" signs out' : `"${step.title}", then "Reintentar" shows it`}`, async ({ page }) => {
        const errors = collectPageErrors(page);
        await openApp(page, fault);
        await signInToHome(page);
        await armFault(page, fault, step.rule);
        await page.getByRole('tab', { name: step.tab }).click();
        await expectFaultsFired(page);
        if (fault === 'unauthorized401') {
          await expectSessionExpired(page);
        } else {
          const box = await expectErrorBox(page, step.title);
          await box.getByRole('button', { name: 'Reintentar' }).click();
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
          await step.expectShown(page);
          // The balances on the home are untouched by the failed read.
          await page.getByRole('tab', { name: 'Inicio' }).click();
          await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('Saldo total$30.00');
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
