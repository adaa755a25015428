import { expect, test } from '@playwright/test';

test('the app comes up in portrait at phone size, in Spanish, with no errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Vantora');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await page.waitForFunction(() => performance.getEntriesByName('vantora-first-render').length > 0);
  const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  expect(size.h).toBeGreaterThan(size.w);
  expect(errors).toEqual([]);
});
