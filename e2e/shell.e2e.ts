import { expect, test, type Page } from '@playwright/test';

// The shell exposes the route requests, the stack and the pending values in demo builds
// (window.__vantoraShell), so these journeys hold whether or not a route's page is in the build.

type RouteRequest = { name: string; available: boolean; at: number };

const requests = (page: Page) => page.evaluate(() => window.__vantoraShell?.routeRequests() ?? []);
const firstRender = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('vantora-first-render')[0]?.startTime ?? -1);

async function requestOf(page: Page, name: string): Promise<RouteRequest> {
  await expect.poll(async () => (await requests(page)).some((r) => r.name === name), { timeout: 8_000 }).toBe(true);
  return (await requests(page)).find((r) => r.name === name)!;
}

async function coldStart(page: Page, path: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(path);
  await page.waitForFunction(() => performance.getEntriesByName('vantora-first-render').length > 0);
  return errors;
}

test('a cold start shows the splash for 2 s, then opens the start screen as the only route', async ({ page }) => {
  const errors = await coldStart(page, '/');
  const splash = page.getByRole('main', { name: 'Vantora' });
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img', { name: 'Vantora' })).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toHaveClass(/grown/);

  const start = await requestOf(page, '/verifyEmail');
  expect(start.at - (await firstRender(page))).toBeGreaterThanOrEqual(1_900);
  expect((await requests(page)).map((r) => r.name)).toEqual(['/', '/verifyEmail']);
  if (start.available) {
    // The start screen replaced the whole stack: back cannot return to the splash.
    await expect.poll(() => page.evaluate(() => window.__vantoraShell!.stack().length)).toBe(1);
    await expect(splash).toBeHidden();
  }
  expect(errors).toEqual([]);
});

test('a cold start by an e-gift link keeps the link pending for the start screen', async ({ page }) => {
  const errors = await coldStart(page, '/recovery_egift?token=gift-7f3a&email=ana%2Bcafe%40vantora.test');
  await expect(page.getByRole('main', { name: 'Vantora' })).toBeVisible();
  const pending = { token: 'gift-7f3a', email: 'ana+cafe@vantora.test', action: '/recovery_egift' };
  await expect.poll(() => page.evaluate(() => window.__vantoraShell!.pendingDeepLink())).toEqual(pending);

  const start = await requestOf(page, '/verifyEmail');
  // Nothing opened the link before the start screen was asked for.
  const before = (await requests(page)).filter((r) => r.at <= start.at).map((r) => r.name);
  expect(before).toEqual(['/', '/verifyEmail']);

  if (!start.available) {
    // No start screen in this build: the link waits for it.
    await page.waitForTimeout(1_000);
    expect(await page.evaluate(() => window.__vantoraShell!.pendingDeepLink())).toEqual(pending);
    expect((await requests(page)).map((r) => r.name)).toEqual(['/', '/verifyEmail']);
  } else {
    // The start screen takes it 500 ms after it starts (it stays pending while its own screen is not in this build).
    await page.waitForTimeout(1_500);
    const egift = (await requests(page)).find((r) => r.name === '/DeepLinkGiftCardCuenta');
    if (egift) {
      expect(egift.at - start.at).toBeGreaterThanOrEqual(450);
      expect(await page.evaluate(() => window.__vantoraShell!.pendingDeepLink())).toBeNull();
    } else {
      expect(await page.evaluate(() => window.__vantoraShell!.pendingDeepLink())).toEqual(pending);
    }
  }
  expect(errors).toEqual([]);
});

test('a push message delivered to the running demo shows its card at once', async ({ page }) => {
  const errors = await coldStart(page, '/');
  await page.evaluate(() =>
    window.__vantoraPush!.foreground({
      data: { click_action: 'MESARA_NOTIFICATION_CLICK', notificationType: '3', title: 'Tu orden está lista', body: 'Acércate al local' },
    }),
  );
  const card = page.getByRole('dialog', { name: 'Tu orden está lista' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Acércate al local')).toBeVisible();
  await card.getByRole('button', { name: 'OK' }).click();
  await expect(card).toBeHidden();
  expect(errors).toEqual([]);
});
