// Catalogue figures on the demo build, its simulated backend serving a large catalogue: the time
// from "Continuar" on a delivery address to the grid's first products, frame times while the
// grid is scrolled from end to end, and the time from a tap on a product to its detail shown.
// 390x844, CPU 4x slower. The pictures are carried in their addresses (at hand, none served on the
// page). Budget: no frame over 50 ms; returns whether it holds.
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { signInToHome, startDemoPreview } from './demo_preview.mjs';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 1000);
const TAPS = Number(process.env.BENCH_TAPS ?? 5);
/** Pixels the grid moves per frame while it is scrolled: a quick fling, 3600 px a second at 60 fps. */
const STEP_PX = 60;
/**
 * Frame times come in whole display intervals (16.7 ms) give or take a fraction of a millisecond:
 * a frame of three intervals is a 50 ms frame, not one over 50 ms.
 */
const OVER_50_MS = 50.5;

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export async function benchCatalogue() {
  const preview = await startDemoPreview();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es' });
    await context.addInitScript((count) => {
      window.__vantoraBenchCatalogue = count;
    }, PRODUCTS);
    const page = await context.newPage();
    await page.goto(preview.url);
    await signInToHome(page);
    await page.getByRole('button', { name: 'Ordenar' }).click();
    await page.getByRole('button', { name: /DELIVERY/ }).click();
    const notice = page.getByRole('dialog').getByRole('button', { name: 'Continuar' });
    const addresses = page.getByRole('heading', { name: 'Mis direcciones' });
    await addresses.or(notice).waitFor();
    if (await notice.isVisible()) await notice.click();
    await page.getByRole('button', { name: /^Av\. Víctor Emilio Estrada .*Casa$/ }).click();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // From the tap on "Continuar" to the frame that holds the first product tiles.
    await page.evaluate(() => {
      window.__benchGrid = new Promise((resolve) => {
        let start = 0;
        document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
        const check = () => {
          if (start && document.querySelector('[data-list-key] [role="listitem"] button')) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    await page.getByRole('button', { name: 'Continuar' }).click();
    const gridMs = await page.evaluate(() => window.__benchGrid);
    const rows = await page.evaluate(() => document.querySelector('[data-list-key] [role="list"]').getBoundingClientRect().height);

    // The grid from its top to its end, one step a frame.
    const { deltas, frames } = await page.evaluate(async (step) => {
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
      return { deltas, frames: deltas.length };
    }, STEP_PX);
    const sorted = [...deltas].sort((a, b) => a - b);

    // A tap on a product tile to its detail with the product on it, then back.
    const taps = [];
    for (let i = 0; i < TAPS; i += 1) {
      await page.waitForTimeout(300);
      const tile = page.locator('[data-list-key] [role="listitem"] button').nth(i % 4);
      await page.evaluate(() => {
        window.__benchTap = new Promise((resolve) => {
          let start = 0;
          document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
          const check = () => {
            if (start && document.querySelector('[data-testid="product-scroll"]')) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      });
      await tile.click();
      taps.push(await page.evaluate(() => window.__benchTap));
      await page.getByRole('button', { name: 'Atrás' }).first().click();
      await page.locator('[data-testid="product-scroll"]').waitFor({ state: 'detached' });
    }
    await context.close();

    const ms = (n) => `${n.toFixed(0)} ms`;
    console.log(`\nCatalogue of ${PRODUCTS} products and more (demo build, simulated backend), 390x844, CPU 4x slower`);
    console.log(`  Machine load while measured: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores (other work on it lengthens every frame).`);
    console.log(`  "Continuar" → first products on the grid: ${ms(gridMs)} (grid ${Math.round(rows)} px high)`);
    const over = sorted.filter((d) => d > OVER_50_MS).length;
    console.log(`  scrolling end to end, ${STEP_PX} px a frame: ${frames} frames, p95 ${ms(percentile(sorted, 95))}, median ${ms(percentile(sorted, 50))}, max ${ms(sorted.at(-1))}, of 50 ms: ${sorted.filter((d) => d > 49.5 && d <= OVER_50_MS).length}, over 50 ms: ${over}`);
    console.log(`  tap on a product → its detail shown: first ${ms(taps[0])} (loads the page), then median ${ms(median(taps.slice(1)))} of ${taps.length - 1}`);
    console.log(`  Budget: no frame over 50 ms while scrolling: ${over === 0 ? 'holds' : 'DOES NOT HOLD'}`);
    return over === 0;
  } finally {
    await browser.close();
    preview.stop();
  }
}
