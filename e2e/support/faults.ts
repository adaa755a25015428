// Journeys under faults: the demo's simulated peers answer one chosen request with a time-out,
// a 500 with an HTML page, a cut-off JSON reply or a 401 (the switch `window.__vantoraFaults`,
// installed by the demo's start-up only). Each journey names its step and what the screen shows.
import { expect, type Page } from '@playwright/test';
import type { FaultKind, FaultRule } from '../../fake-services/faults';

export type { FaultKind };

/** The four faults every journey meets, as one table of cases (a lost or slow reply has journeys of its own). */
export const faultCases: readonly { fault: Exclude<FaultKind, 'lostReply' | 'slowReply'>; label: string }[] = [
  { fault: 'timeout', label: 'a time-out' },
  { fault: 'html500', label: 'a 500 with an HTML page' },
  { fault: 'truncatedJson', label: 'a cut-off JSON reply' },
  { fault: 'unauthorized401', label: 'a 401' },
];

/** The clients' time-out in a time-out case: short, so the case costs seconds, yet above any demo reply. */
export const shortTimeoutMs = 2_500;

export const demoCustomer = { email: 'demo@vantora.test', password: 'Cafe1234!', name: 'Daniela' };

/** The demo's packed configuration with every client time-out shortened, for the next loads. */
export async function shortenTimeouts(page: Page): Promise<void> {
  // On the context: the demo's service worker makes the request, not the page.
  await page.context().route('**/assets/config.json', async (route) => {
    const reply = await route.fetch();
    const config = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...config, ktimeout: shortTimeoutMs, ktimeoutSlow: shortTimeoutMs } });
  });
}

/** Opens the app for a fault case: a time-out case gets the short client time-outs. */
export async function openApp(page: Page, fault: FaultKind, path = '/'): Promise<void> {
  if (fault === 'timeout') await shortenTimeouts(page);
  await page.goto(path);
}

async function faultSwitch(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__vantoraFaults !== undefined);
}

/** Arms one fault on the next request (or the `occurrence`-th) that matches. */
export async function armFault(page: Page, fault: FaultKind, rule: Omit<FaultRule, 'fault' | 'holdMs'>): Promise<void> {
  await faultSwitch(page);
  const armed: FaultRule = { ...rule, fault, holdMs: shortTimeoutMs + 1_500 };
  await page.evaluate((r) => window.__vantoraFaults!.arm(r), armed);
}

/**
 * Arms one fault before the app starts, for a request of the start-up itself. Only the first
 * load of the page gets it: a later reload starts clean.
 */
export async function armFaultAtStart(page: Page, fault: FaultKind, rule: Omit<FaultRule, 'fault' | 'holdMs'>): Promise<void> {
  const armed: FaultRule = { ...rule, fault, holdMs: shortTimeoutMs + 1_500 };
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('vantora-e2e-fault-plan') !== null) return;
    sessionStorage.setItem('vantora-e2e-fault-plan', 'armed');
    window.__vantoraFaultPlan = [r];
  }, armed);
}

/** Waits until the armed faults have all fired, so the case really met its fault. */
export async function expectFaultsFired(page: Page, count = 1): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__vantoraFaults?.fired().length ?? 0), { message: 'the armed fault fired', timeout: 15_000 })
    .toBe(count);
}

export async function clearFaults(page: Page): Promise<void> {
  await page.evaluate(() => window.__vantoraFaults?.clear());
}

/** The start screen, as a sign-out leaves it. */
export async function expectStartScreen(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Inicio de sesión' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('textbox', { name: 'EMAIL' })).toBeVisible();
}

/** "Tu sesión ha expirado", whose "Iniciar sesión" signs out to the start screen. */
export async function expectSessionExpired(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Tu sesión ha expirado' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('Inicia sesión nuevamente');
  await dialog.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expectStartScreen(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Signed out for good: a reload stays on the start screen.
  await page.reload();
  await expectStartScreen(page);
}

/** The shared error box the fault led to: its title, the no-connection text, and the box itself. */
export async function expectErrorBox(page: Page, title: string | RegExp, text: string | RegExp = /No hemos podido establecer\s+conexión con el servidor/) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText(text);
  return dialog;
}

/** Sign-in from the start screen with the demo customer (or another), the onboarding skipped when shown. */
export async function signIn(page: Page, { email, password } = demoCustomer): Promise<void> {
  const field = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.fill(email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

export async function signInToHome(page: Page, customer = demoCustomer): Promise<void> {
  await signIn(page, customer);
  const skip = page.getByRole('button', { name: 'Saltar' });
  const home = page.getByRole('tab', { name: 'Inicio' });
  await expect(skip.or(home).first()).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await expect(page.getByRole('heading', { name: `¡Hola ${customer.name}!` })).toBeVisible({ timeout: 15_000 });
}

/** Errors the page threw: a fault must never crash a screen. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Every request the page sent since the call (method and path), for journeys that check what went out. */
export function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    seen.push(`${r.method()} ${url.host}${url.pathname}`);
  });
  return seen;
}
