// Lighthouse's mobile audit (performance and accessibility) of the production build on the
// simulated peers served over HTTP (scripts/peer_server.mjs): the start screen, signed out, and
// the home, signed in as the demo customer. Lighthouse drives the system Chromium through its
// debugging port; the sign-in happens first in the same browser profile, whose storage
// Lighthouse is told to keep.
//
// Performance comes from Lighthouse's page load. Accessibility is audited on the screen once it
// has settled (Lighthouse's snapshot of the page, its entrance motions ended): the load's own
// audit runs as soon as the network and the main thread are quiet, which can fall inside the
// home's one-second cross-fade from its loader, where every text is half faded in and reads as
// too little contrast. That load-time score is printed too.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import lighthouse, { snapshot } from 'lighthouse';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { phone, signInToHome } from './bench_heap.mjs';
import { startPeerServer } from './peer_server.mjs';

export const PERFORMANCE_BUDGET = 95;
export const ACCESSIBILITY_BUDGET = 100;
/** Lighthouse's own advice: the run of median performance of a few, since one run varies. */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** A folder to keep each run's full Lighthouse report in (JSON), for a look at what it found. */
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** The audits of a category that count and did not pass, with what they measured. */
const failingIn = (lhr, id) =>
  lhr.categories[id].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);

/** Lighthouse's run over the page at `url` in the browser behind `port`: the two scores and what failed. */
async function audit(port, url, name) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // The signed-in run needs the session the sign-in stored.
    disableStorageReset: true,
  });
  const { lhr } = result;
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${name}.json`), result.report);
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const failing = (id) => failingIn(lhr, id);
  const metric = (id) => lhr.audits[id]?.displayValue ?? '-';
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    metrics: ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'].map((id) => `${lhr.audits[id].title} ${metric(id)}`),
    failing: { performance: failing('performance'), accessibility: failing('accessibility') },
  };
}

// Lighthouse's snapshot mode takes a page of the Puppeteer it drives Chromium with.
const puppeteer = (await import(pathToFileURL(createRequire(import.meta.resolve('lighthouse')).resolve('puppeteer-core')).href)).default;

/** Waits until `page` shows `ready` and no motion that ends is still running, for half a second. */
async function settled(page, ready) {
  await ready.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => {
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      const w = (window.__benchStill ??= { since: 0 });
      if (moving) w.since = 0;
      else w.since ||= performance.now();
      return w.since > 0 && performance.now() - w.since >= 500;
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
}

/** Lighthouse's accessibility audit of `page` as it is now: the score and what failed. */
async function auditSettled(port, page, name) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  try {
    const target = (await browser.pages()).find((p) => p.url() === page.url());
    if (!target) throw new Error(`Lighthouse found no page at ${page.url()}`);
    const result = await snapshot(target, { flags: { onlyCategories: ['accessibility'], logLevel: 'error' } });
    if (REPORTS) writeFileSync(join(REPORTS, `${name}-settled.json`), JSON.stringify(result.lhr));
    const { lhr } = result;
    return { accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failing: failingIn(lhr, 'accessibility') };
  } finally {
    await browser.disconnect();
  }
}

/** Prints the scores of the start screen and the home with the budgets; answers whether all hold. */
export async function benchLighthouse() {
  const peers = await startPeerServer();
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'vantora-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    ...phone,
  });
  const results = [];
  const page = context.pages()[0] ?? (await context.newPage());
  const medianRun = async (screen, name, ready) => {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const loaded = await audit(port, peers.url, `${name}-${i + 1}`);
      await page.goto(peers.url);
      await settled(page, ready(page));
      const still = await auditSettled(port, page, `${name}-${i + 1}`);
      await page.goto('about:blank');
      runs.push({ ...loaded, loading: { accessibility: loaded.accessibility, failing: loaded.failing.accessibility }, accessibility: still.accessibility, failing: { ...loaded.failing, accessibility: still.failing } });
    }
    const sorted = [...runs].sort((a, b) => a.performance - b.performance);
    const byA11y = [...runs].sort((a, b) => a.accessibility - b.accessibility);
    const loading = [...runs].sort((a, b) => a.loading.accessibility - b.loading.accessibility);
    const mid = Math.floor((runs.length - 1) / 2);
    results.push({
      screen,
      ...sorted[mid],
      accessibility: byA11y[mid].accessibility,
      failing: { performance: sorted[mid].failing.performance, accessibility: byA11y[mid].failing.accessibility },
      loading: loading[mid].loading,
      all: runs.map((r) => r.performance),
      allA11y: runs.map((r) => r.accessibility),
      allLoading: runs.map((r) => r.loading.accessibility),
    });
  };
  try {
    await medianRun('start screen', 'start', (p) => p.getByRole('button', { name: 'Ingresar' }));
    // Signed in, the app opens on the home.
    await signInToHome(page, peers.url);
    await page.goto('about:blank');
    await medianRun('home', 'home', (p) => p.getByRole('region', { name: 'Tus saldos' }).getByText('$25.50'));
  } finally {
    await context.close();
    peers.stop();
    rmSync(profile, { recursive: true, force: true });
  }

  console.log(`\nLighthouse, mobile (its own phone and throttling), production build on the peers over HTTP, the median of ${RUNS} runs`);
  console.log(`  Machine load: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores. Accessibility: the screen settled; "while loading": Lighthouse's audit at the end of its page load.`);
  let ok = true;
  for (const r of results) {
    const perfOk = r.performance >= PERFORMANCE_BUDGET;
    const a11yOk = r.accessibility >= ACCESSIBILITY_BUDGET;
    ok &&= perfOk && a11yOk;
    console.log(
      `  ${r.screen}: performance ${r.performance} (runs ${r.all.join(' ')}; ≥ ${PERFORMANCE_BUDGET}: ${perfOk ? 'holds' : 'DOES NOT HOLD'}), accessibility ${r.accessibility} (runs ${r.allA11y.join(' ')}; ${ACCESSIBILITY_BUDGET}: ${a11yOk ? 'holds' : 'DOES NOT HOLD'}), while loading ${r.loading.accessibility} (runs ${r.allLoading.join(' ')})`,
    );
    console.log(`    ${r.metrics.join(', ')}`);
    for (const [category, ids] of Object.entries(r.failing)) if (ids.length > 0) console.log(`    ${category}, not passed: ${ids.join(', ')}`);
    if (r.loading.failing.length > 0) console.log(`    accessibility while loading, not passed: ${r.loading.failing.join(', ')}`);
  }
  return ok;
}
