import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

const SERIOUS: readonly Impact[] = ['serious', 'critical'];
const ANY: readonly Impact[] = ['minor', 'moderate', 'serious', 'critical'];

/**
 * Waits for what is fading or growing in (routes, boxes, lists as they arrive) to settle, and to
 * stay settled for a moment: half-faded text would be measured at a contrast it never keeps.
 * Endless animations (loaders) are not waited for.
 */
async function settle(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(() =>
      document.getAnimations().some((a) => {
        const end = Number(a.effect?.getComputedTiming().endTime);
        return a.playState === 'running' && Number.isFinite(end);
      }),
    );
  let quietSince = -1;
  for (let waited = 0; waited < 4_000; waited += 100) {
    if (await moving()) quietSince = -1;
    else if (quietSince < 0) quietSince = waited;
    else if (waited - quietSince >= 300) return;
    await page.waitForTimeout(100);
  }
}

/** One line per failing element: rule, impact, where, and what to do. */
async function violations(page: Page, impacts: readonly Impact[]): Promise<string[]> {
  await settle(page);
  // Every rule axe runs by default; none of them is turned off for this app.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => impacts.includes(v.impact as Impact))
    .flatMap((v) =>
      v.nodes.map((n) => {
        const why = [...n.any, ...n.all, ...n.none][0]?.message;
        return `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${v.help}${why ? ` (${why})` : ''}`;
      }),
    );
}

/**
 * Records a failure listing them when axe finds a serious or critical violation on what the page
 * shows; the journey goes on, so one run names every screen that fails.
 */
export async function expectNoSeriousA11yViolations(page: Page, screenName: string): Promise<void> {
  expect.soft(await violations(page, SERIOUS), `accessibility of ${screenName}`).toEqual([]);
}

/** As above, for violations of every impact (the screens a Lighthouse audit scores). */
export async function expectNoA11yViolations(page: Page, screenName: string): Promise<void> {
  expect.soft(await violations(page, ANY), `accessibility of ${screenName}`).toEqual([]);
}
