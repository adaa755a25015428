// The JS heap after the main journey in the production build, on the simulated peers served
// over HTTP (scripts/peer_server.mjs), beside the bare React page's: signed in as the demo
// customer, the home, a pick-up shop's catalogue, a product added, the cart and the checkout.
// Garbage is collected before the heap is read. 390x844, CPU 4x slower.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveDirectory, startPeerServer } from './peer_server.mjs';

export const HEAP_BUDGET_BYTES = 8 * 1024 * 1024;
const RUNS = Number(process.env.BENCH_HEAP_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
export const demoCustomer = { email: 'demo@vantora.test', password: 'Cafe1234!' };
// The phone stands in the demo city, where the simulated shops are.
export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es', permissions: ['geolocation'], geolocation: { latitude: -2.1709, longitude: -79.9023 } };

const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** From a cold start to the home, signed in as the demo customer (past the first run's onboarding). */
export async function signInToHome(page, url) {
  await page.goto(url);
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(demoCustomer.email, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demoCustomer.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click({ timeout: 30_000 });
  await page.getByRole('region', { name: 'Tus saldos' }).getByText('$25.50').waitFor({ timeout: 30_000 });
}

/**
 * Past the dialog buttons that may stand in the way, in any order, until `next` shows with no box
 * over it for a moment (a box can come a little after the screen under it).
 */
async function past(buttons, next) {
  const until = Date.now() + 30_000;
  let clearSince = 0;
  for (;;) {
    if (Date.now() > until) throw new Error(`${next} did not show with no box over it`);
    const shown = [];
    for (const b of buttons) if (await b.isVisible()) shown.push(b);
    if (shown.length > 0) {
      // A box seen a moment ago may be gone (or covered) by the time it is clicked: look again.
      await shown[0].click({ timeout: 2_000 }).catch(() => undefined);
      clearSince = 0;
    } else if ((await next.isVisible()) && (await next.page().getByRole('alertdialog').count()) === 0) {
      clearSince ||= Date.now();
      if (Date.now() - clearSince >= 600) return;
    } else clearSince = 0;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function mainJourney(page, url) {
  await signInToHome(page, url);
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('button', { name: /PICK-UP/ }).click();
  await past([page.getByRole('dialog').getByRole('button', { name: 'Continuar' })], page.getByRole('heading', { name: 'Mis tiendas' }));
  await page.getByRole('button', { name: 'Elegir Vantora Kennedy' }).click();
  // The demo cart holds a delivery-only line, which the move to pick-up takes out; outside the
  // order hours the catalogue says so first.
  const removed = page.getByRole('alertdialog', { name: /Al cambiar se removió/ }).getByRole('button', { name: 'Aceptar' });
  const hours = page.getByRole('alertdialog', { name: 'Confirmación' }).getByRole('button', { name: 'Aceptar' });
  await past([removed, hours], page.getByLabel('BUSCA UN PRODUCTO'));
  const shop = page.getByRole('heading', { name: 'Vantora Kennedy' });
  await page.getByLabel('BUSCA UN PRODUCTO').fill('croissant');
  await page.getByLabel('BUSCA UN PRODUCTO').press('Enter');
  await page.getByRole('button', { name: /^Croissant \$1\.60$/ }).click();
  await page.getByRole('heading', { name: 'Croissant', level: 2 }).waitFor();
  await page.getByRole('button', { name: /Añadir al carrito/ }).click();
  await page.getByRole('alertdialog', { name: 'Producto agregado al carrito' }).getByRole('button', { name: 'Aceptar' }).click();
  await shop.waitFor();
  await page.getByRole('button', { name: 'Carrito' }).click();
  await page.getByRole('heading', { name: 'Carrito de compras', exact: true }).waitFor();
  await page.getByRole('article', { name: 'Croissant' }).waitFor();
  await page.getByRole('button', { name: /Confirmar orden/ }).click();
  await page.getByRole('heading', { name: 'Confirmación de compra' }).waitFor({ timeout: 30_000 });
  await page.getByRole('list', { name: 'Artículos' }).getByRole('listitem').first().waitFor();
}

async function heapAfter(browser, drive) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await drive(page);
    // What the screen's own timers and fetches settle to, not the last step's garbage.
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    if (used === undefined) throw new Error('Chromium reported no JSHeapUsedSize');
    return used;
  } finally {
    await context.close();
  }
}

/**
 * Prints the heap figures beside the bare React page built in `bareDist`; answers whether the
 * budget holds. Reads the production build in `dist` as it is (the caller builds it).
 */
export async function benchHeap({ bareDist }) {
  const bare = await serveDirectory(bareDist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const app = [];
  const plain = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // Fresh peers each run: the journey changes the demo customer's cart.
      const peers = await startPeerServer();
      try {
        app.push(await heapAfter(browser, (page) => mainJourney(page, peers.url)));
      } finally {
        peers.stop();
      }
      plain.push(
        await heapAfter(browser, async (page) => {
          await page.goto(bare.url);
          await page.getByRole('button', { name: 'Ingresar' }).waitFor();
        }),
      );
    }
  } finally {
    await browser.close();
    bare.close();
  }
  const ok = median(app) <= HEAP_BUDGET_BYTES;
  console.log(`\nJS heap after garbage collection, production build on the peers over HTTP, 390x844, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs each`);
  console.log(`  app, after the main journey (sign-in, home, catalogue, product, cart, checkout): median ${mib(median(app))} (runs ${app.map(mib).join(', ')})`);
  console.log(`  bare React page, its button shown:                                          median ${mib(median(plain))}`);
  console.log(`  Budget: heap after the main journey ≤ ${mib(HEAP_BUDGET_BYTES)}: ${mib(median(app))} ${ok ? 'holds' : 'DOES NOT HOLD'}`);
  return ok;
}
