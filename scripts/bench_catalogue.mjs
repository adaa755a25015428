// Catalogue figures on the production build beside the simulated peers in a process of their
// own (scripts/peer_server.mjs), its backend selling a large catalogue: the time from the tap
// on "Continuar" of a delivery address to the frame holding the grid's first products, frame
// times while the grid is scrolled from end to end, and the time from a tap on a product to the
// frame holding its detail. Taps are touches; their clock starts at the pointer-down, and a
// frame's end is a MessageChannel message posted from its animation frame callback. 390x844,
// CPU 4x slower, three sessions (BENCH_CATALOGUE_RUNS), the median of them printed with the
// machine's load. The pictures are carried in their addresses (no file host to fetch from).
// Budgets: no frame over 50 ms, p95 ≤ 16.7 ms; returns whether both hold.
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { phone, signInToHome } from './bench_heap.mjs';
import { startPeerServer } from './peer_server.mjs';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 1000);
const TAPS = Number(process.env.BENCH_TAPS ?? 5);
const RUNS = Number(process.env.BENCH_CATALOGUE_RUNS ?? 3);
/** Pixels the grid moves per frame while it is scrolled: a quick fling, 3600 px a second at 60 fps. */
const STEP_PX = 60;
/**
 * Frame times come in whole display intervals (16.7 ms) give or take a fraction of a millisecond:
 * a frame of three intervals is a 50 ms frame, not one over 50 ms, and one of one interval is
 * 16.7 ms.
 */
const SLACK_MS = 0.5;
export const FRAME_BUDGET = { max: 50, p95: 16.7 };

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Runs in the page: resolves `window.__benchShown` with the time from the next pointer-down to the end of the first frame where `selector` matches. */
function watchFor(selector) {
  window.__benchShown = new Promise((resolve) => {
    let start = 0;
    addEventListener('pointerdown', (e) => (start ||= e.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!start || !document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

async function session(browser) {
  const peers = await startPeerServer({ catalogue: PRODUCTS });
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await signInToHome(page, peers.url);
    await page.getByRole('button', { name: 'Ordenar' }).tap();
    await page.getByRole('button', { name: /DELIVERY/ }).tap();
    const notice = page.getByRole('dialog').getByRole('button', { name: 'Continuar' });
    const addresses = page.getByRole('heading', { name: 'Mis direcciones' });
    await addresses.or(notice).waitFor();
    if (await notice.isVisible()) await notice.tap();
    await page.getByRole('button', { name: /^Av\. Víctor Emilio Estrada .*Casa$/ }).tap();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const tiles = '[data-list-key] [role="listitem"] button';
    await page.evaluate(watchFor, tiles);
    await page.getByRole('button', { name: 'Continuar' }).tap();
    const gridMs = await page.evaluate(() => window.__benchShown);
    const height = await page.evaluate(() => document.querySelector('[data-list-key] [role="list"]').getBoundingClientRect().height);

    // The grid from its top to its end, one step a frame.
    const deltas = await page.evaluate(async (step) => {
      const el = document.querySelector('[data-list-key]');
      el.scrollTop = 0;
      const deltas = [];
      await new Promise((resolve) => {
        let last = 0;
        const tick = (now) => {
          if (last) deltas.push(now - last);
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
            resolve();
            return;
          }
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      el.scrollTop = 0;
      return deltas;
    }, STEP_PX);

    // A tap on a product tile to its detail with the product on it, then back.
    const taps = [];
    for (let i = 0; i < TAPS; i += 1) {
      await page.waitForTimeout(300);
      const tile = page.locator(tiles).nth(i % 4);
      await tile.waitFor();
      await page.evaluate(watchFor, '[data-testid="product-scroll"]');
      await tile.tap();
      taps.push(await page.evaluate(() => window.__benchShown));
      await page.getByRole('button', { name: 'Atrás' }).first().tap();
      await page.locator('[data-testid="product-scroll"]').waitFor({ state: 'detached' });
    }
    const sorted = [...deltas].sort((a, b) => a - b);
    return {
      gridMs,
      height,
      frames: deltas.length,
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      max: sorted.at(-1),
      of50: sorted.filter((d) => d > FRAME_BUDGET.max - SLACK_MS && d <= FRAME_BUDGET.max + SLACK_MS).length,
      over: sorted.filter((d) => d > FRAME_BUDGET.max + SLACK_MS).length,
      firstTap: taps[0],
      laterTaps: median(taps.slice(1)),
      load: loadavg()[0],
    };
  } finally {
    await context.close();
    peers.stop();
  }
}

export async function benchCatalogue() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i += 1) runs.push(await session(browser));
  } finally {
    await browser.close();
  }
  const ms = (n) => `${n.toFixed(n < 20 ? 1 : 0)} ms`;
  const each = (pick, show = ms) => {
    const xs = runs.map(pick);
    return `${show(median(xs))} (sessions ${xs.map((x, i) => `${show(x)} at load ${runs[i].load.toFixed(1)}`).join(', ')})`;
  };
  const count = (n) => String(n);
  console.log(`\nCatalogue of ${PRODUCTS} products and more (production build, peers in their own process), 390x844, CPU 4x slower, the median of ${RUNS} sessions`);
  console.log(`  Machine of ${cpus().length} cores; its load average at each session's end beside its figure (other work on it lengthens every frame).`);
  console.log(`  tap on "Continuar" → first products on the grid: ${each((r) => r.gridMs)}; grid ${Math.round(runs[0].height)} px high`);
  console.log(`  scrolling end to end, ${STEP_PX} px a frame, ${runs[0].frames} frames: p95 ${each((r) => r.p95)}`);
  console.log(`    median ${each((r) => r.p50)}, max ${each((r) => r.max)}`);
  console.log(`    frames of 50 ms ${each((r) => r.of50, count)}, over 50 ms ${each((r) => r.over, count)}`);
  console.log(`  tap on a product → its detail shown: first ${each((r) => r.firstTap)} (loads the page), then ${each((r) => r.laterTaps)}`);
  const over = median(runs.map((r) => r.over));
  const p95 = median(runs.map((r) => r.p95));
  const overOk = over === 0;
  const p95Ok = p95 <= FRAME_BUDGET.p95 + SLACK_MS;
  console.log(`  Budgets (the median of the sessions): no frame over ${FRAME_BUDGET.max} ms while scrolling: ${over} over, ${overOk ? 'holds' : 'DOES NOT HOLD'}; p95 ≤ ${FRAME_BUDGET.p95} ms: ${ms(p95)}, ${p95Ok ? 'holds' : 'DOES NOT HOLD'}`);
  return overOk && p95Ok;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Alone, it builds the production bundle first (`npm run bench` has built it already).
  await build({ logLevel: 'warn' });
  process.exit((await benchCatalogue()) ? 0 : 1);
}
