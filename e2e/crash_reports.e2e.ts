import { expect, test } from '@playwright/test';
import { signInToHome } from './support/demo';

test('signing in reaches the home without an error that no code caught, nor a crash record', async ({ page }) => {
  // Every error event the page sees, the browser's own notices included.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { errorEvents: string[] }).errorEvents = seen;
    window.addEventListener('error', (e) => seen.push(String(e.message)));
  });
  const records: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /^(Fatal error|Error) /.test(m.text())) records.push(m.text());
  });
  await signInToHome(page);
  // The balances' texts settle in the frames after they are drawn.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as unknown as { errorEvents: string[] }).errorEvents)).toEqual([]);
  expect(records).toEqual([]);
});
