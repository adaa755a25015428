import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

const SERIOUS: readonly Impact[] = ['serious', 'critical'];
const ANY: readonly Impact[] = ['minor', 'moderate', 'serious', 'critical'];

/** One line per failing element: rule, impact, where, and what to do. */
async function violations(page: Page, impacts: readonly Impact[]): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => impacts.includes(v.impact as Impact))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${v.help}`));
}

/** Fails, listing them, when axe finds a serious or critical violation on what the page shows. */
export async function expectNoSeriousA11yViolations(page: Page, screenName: string): Promise<void> {
  expect(await violations(page, SERIOUS), `accessibility of ${screenName}`).toEqual([]);
}

/** As above, for every impact (the screens a Lighthouse audit scores). */
export async function expectNoA11yViolations(page: Page, screenName: string): Promise<void> {
  expect(await violations(page, ANY), `accessibility of ${screenName}`).toEqual([]);
}
