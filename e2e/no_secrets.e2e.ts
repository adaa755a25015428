// No secret left behind: the demo customer signs in, adds a card with its security code and the
// code its bank sends, reloads the app, pays an order with that card (and the order's code) and
// signs out. Every console line, every error-log post and everything the page can still read
// afterwards (web storage, IndexedDB, cookies, Cache Storage) is searched for the password, the
// card number, the security code, the session key, the backend token and the Auth-Token values
// seen on the wire.
import { expect, test, type Page, type Request } from '@playwright/test';

const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };
const card = { number: '5555555555554444', cvv: '987', expiry: '0530', holder: 'Daniela Paredes' };
const code = '123456';

// The simulated peers run in the page and keep their own records (who holds which session) in the
// page's storage under this prefix; on a phone those records live on the servers.
const PEERS_PREFIX = 'vantora-demo-';

interface Wire {
  consoleLines: string[];
  pageErrors: string[];
  /** URL and body of every post to the backend's error log. */
  errorLogs: string[];
  sessionKeys: Set<string>;
  backendTokens: Set<string>;
  authTokens: Set<string>;
}

function listen(page: Page): Wire {
  const w: Wire = { consoleLines: [], pageErrors: [], errorLogs: [], sessionKeys: new Set(), backendTokens: new Set(), authTokens: new Set() };
  // The line's source address too: the browser names the failed request's URL beside its text.
  page.on('console', (m) => w.consoleLines.push(`${m.type()}: ${m.text()} @ ${m.location().url}`));
  page.on('pageerror', (e) => w.pageErrors.push(`${e.name}: ${e.message}\n${e.stack ?? ''}`));
  page.on('request', (r) => void onRequest(w, r));
  page.on('response', async (r) => {
    if (!r.url().includes('/security/spoonity/authenticate') || r.status() !== 200) return;
    const body = (await r.json().catch(() => ({}))) as { Spoonity?: { session_identifier?: string; online_order_token?: string }; Halvero?: { token?: string } };
    if (body.Spoonity?.session_identifier) w.sessionKeys.add(body.Spoonity.session_identifier);
    if (body.Spoonity?.online_order_token) w.sessionKeys.add(body.Spoonity.online_order_token);
    if (body.Halvero?.token) w.backendTokens.add(body.Halvero.token);
  });
  return w;
}

async function onRequest(w: Wire, r: Request): Promise<void> {
  if (r.url().includes('/security/spoonity/log/register')) w.errorLogs.push(`${r.url()}\n${r.postData() ?? ''}`);
  const headers: Record<string, string> = await r.allHeaders().catch(() => ({}));
  if (headers['auth-token']) w.authTokens.add(headers['auth-token']);
}

/** Everything the page keeps that survives it: web storage, IndexedDB, cookies, Cache Storage. */
async function dumpStorage(page: Page): Promise<Record<string, string>> {
  const inPage = await page.evaluate(async (peersPrefix) => {
    const out: Record<string, string> = {};
    for (const [name, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        if (!key.startsWith(peersPrefix)) out[`${name}:${key}`] = storage.getItem(key) ?? '';
      }
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('indexedDB.open failed'));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly');
        const [keys, values] = await Promise.all(
          [tx.objectStore(store).getAllKeys(), tx.objectStore(store).getAll()].map(
            (req) => new Promise<unknown>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result);
              req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
            }),
          ),
        );
        out[`indexedDB:${info.name}/${store}`] = JSON.stringify({ keys, values });
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        out[`cache:${name}:${request.url}`] = (await response?.text()) ?? '';
      }
    }
    out['history.state'] = JSON.stringify(history.state);
    out['location'] = location.href;
    out['window.name'] = window.name;
    return out;
  }, PEERS_PREFIX);
  for (const c of await page.context().cookies()) inPage[`cookie:${c.name}`] = c.value;
  return inPage;
}

/**
 * Each secret in the forms it can be written in: as sent, URL-encoded, JSON-escaped, and a card
 * number also grouped as the card field shows it. All-digit secrets match only where no letter or
 * digit touches them, so a code of three digits is not "found" inside a time stamp or a token.
 */
function patterns(secrets: Iterable<string>): { secret: string; pattern: RegExp }[] {
  const out: { secret: string; pattern: RegExp }[] = [];
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  for (const secret of new Set(secrets)) {
    const forms = new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)]);
    if (/^\d{13,19}$/.test(secret)) {
      forms.add(secret.replace(/(\d{4})(?=\d)/g, '$1 '));
      forms.add(secret.replace(/(\d{4})(?=\d)/g, '$1-'));
    }
    for (const form of forms) {
      const body = escape(form);
      out.push({ secret, pattern: new RegExp(/^\d/.test(form) ? `(?<![A-Za-z0-9])${body}(?![A-Za-z0-9])` : body) });
    }
  }
  return out;
}

/** Where (name → which secret) a secret shows up. */
function leaks(where: Record<string, string>, secrets: Iterable<string>): string[] {
  const found = new Set<string>();
  const all = patterns(secrets);
  for (const [name, text] of Object.entries(where)) for (const { secret, pattern } of all) if (pattern.test(text)) found.add(`${name} holds ${secret}`);
  return [...found];
}

const numbered = (prefix: string, lines: string[]) => Object.fromEntries(lines.map((line, i) => [`${prefix} ${i + 1}`, line]));

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  const email = page.getByRole('textbox', { name: 'EMAIL' });
  await expect(email).toBeVisible({ timeout: 15_000 });
  await email.fill(demo.email);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toContainText('$25.50', { timeout: 15_000 });
}

async function openDrawerItem(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: item }).click();
}

const cardRow = (page: Page, last4: string) => page.getByRole('button', { name: new RegExp(`Terminada en ${last4}`) });

async function typeCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Agregar forma de pago' }).click();
  await page.getByRole('button', { name: /^Tarjeta/ }).click();
  await expect(page.getByRole('heading', { name: 'Agrega tu tarjeta' })).toBeVisible();
  const field = (name: string) => page.getByRole('textbox', { name });
  await field('NÚMERO DE TARJETA').pressSequentially(card.number);
  await field('FECHA DE VENCIMIENTO').pressSequentially(card.expiry);
  await field('CÓDIGO DE SEGURIDAD').pressSequentially(card.cvv);
  await field('NOMBRE').pressSequentially(card.holder);
  await page.getByRole('button', { name: 'Agregar' }).click();
}

async function enterCode(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Código de seguridad', exact: true })).toBeVisible();
  await page.getByTestId('pin-boxes').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

test('no secret is left in the console, the error log or the storage after a sign-in, a card, an order and a sign-out', async ({ page }) => {
  // Two cards with their codes and an order: longer than one screen's journey.
  test.setTimeout(120_000);
  const w = listen(page);
  await signIn(page);

  await openDrawerItem(page, 'Mis formas de pago');
  await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
  await typeCard(page);
  await enterCode(page);
  await expect(cardRow(page, '4444')).toBeVisible();
  // The same card again: the gateway refuses it and the refusal is posted to the error log.
  await typeCard(page);
  const refused = page.getByRole('alertdialog', { name: 'Ha ocurrido un error' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toBeVisible({ timeout: 15_000 });

  await page.evaluate(() => window.__vantoraShell!.push('/checkout'));
  await expect(page.getByRole('heading', { name: 'Confirmación de compra' })).toBeVisible();
  await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
  await expect(page.getByRole('heading', { name: 'Mis formas de pago' })).toBeVisible();
  // The simulated peers start again at a reload (the demo keeps only who is signed in), so the
  // card is added once more, here from the checkout's choice of payment.
  await expect(cardRow(page, '1111')).toBeVisible();
  await typeCard(page);
  await enterCode(page);
  await cardRow(page, '4444').click();
  await expect(page.getByRole('region', { name: 'Método de pago' })).toContainText('Terminada en 4444');
  await page.getByRole('button', { name: /Pagar orden/ }).click();
  await enterCode(page);
  await expect(page.getByText(/Hemos recibido tu orden/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Volver al Home' }).click();
  await expect(page.getByRole('region', { name: 'Tus saldos' })).toBeVisible();

  // Before sign-out the session lives where the web build keeps it: the box's entries in localStorage.
  const during = await dumpStorage(page);

  await openDrawerItem(page, 'Cerrar Sesión');
  await page.getByRole('alertdialog', { name: 'Cerrar sesión' }).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Inicio de sesión' })).toBeVisible({ timeout: 10_000 });

  const after = await dumpStorage(page);

  // The journey saw every kind of secret, so the searches below look for real values.
  expect(w.sessionKeys.size).toBeGreaterThan(0);
  expect(w.backendTokens.size).toBeGreaterThan(0);
  expect(w.authTokens.size).toBeGreaterThan(0);
  expect(w.errorLogs.length).toBeGreaterThan(0);
  const typed = [demo.password, card.number, card.cvv];
  const sessionKey = [...w.sessionKeys][0];
  const backendToken = [...w.backendTokens][0];
  const every = [...typed, ...w.sessionKeys, ...w.backendTokens, ...w.authTokens];

  expect(leaks(numbered('console line', w.consoleLines), every)).toEqual([]);
  expect(leaks(numbered('error-log post', w.errorLogs), every)).toEqual([]);
  expect(leaks(after, every)).toEqual([]);
  // While signed in, the web build keeps the session in its box (localStorage), and nothing else anywhere.
  expect(leaks(during, every).sort()).toEqual([`localStorage:kPreferences:kAuthToken holds ${backendToken}`, `localStorage:kPreferences:kSessionId holds ${sessionKey}`]);
  expect(w.pageErrors).toEqual([]);
});
