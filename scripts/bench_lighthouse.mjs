// Lighthouse's mobile audit (performance and accessibility) of the production build on the
// simulated peers served over HTTP (scripts/peer_server.mjs): the start screen, signed out, and
// the home, signed in as the demo customer. Lighthouse drives the system Chromium through its
// debugging port; the sign-in happens first in the same browser profile, whose storage
// Lighthouse is told to keep.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { phone, signInToHome } from './bench_heap.mjs';
import { startPeerServer } from './peer_server.mjs';

export const PERFORMANCE_BUDGET = 95;
export const ACCESSIBILITY_BUDGET = 100;
/** Lighthouse's own advice: the run of median performance of a few, since one run varies. */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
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
  const failing = (id) =>
    lhr.categories[id].auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1)
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  const metric = (id) => lhr.audits[id]?.displayValue ?? '-';
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    metrics: ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'].map((id) => `${lhr.audits[id].title} ${metric(id)}`),
    failing: { performance: failing('performance'), accessibility: failing('accessibility') },
  };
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
  const medianRun = async (screen, name) => {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await audit(port, peers.url, `${name}-${i + 1}`));
    const sorted = [...runs].sort((a, b) => a.performance - b.performance);
    results.push({ screen, ...sorted[Math.floor((sorted.length - 1) / 2)], all: runs.map((r) => r.performance) });
  };
  try {
    await medianRun('start screen', 'start');
    // Signed in, the app opens on the home.
    const page = context.pages()[0] ?? (await context.newPage());
    await signInToHome(page, peers.url);
    await page.goto('about:blank');
    await medianRun('home', 'home');
  } finally {
    await context.close();
    peers.stop();
    rmSync(profile, { recursive: true, force: true });
  }

  console.log(`\nLighthouse, mobile (its own phone and throttling), production build on the peers over HTTP, the median of ${RUNS} runs`);
  let ok = true;
  for (const r of results) {
    const perfOk = r.performance >= PERFORMANCE_BUDGET;
    const a11yOk = r.accessibility >= ACCESSIBILITY_BUDGET;
    ok &&= perfOk && a11yOk;
    console.log(`  ${r.screen}: performance ${r.performance} (runs ${r.all.join(' ')}; ≥ ${PERFORMANCE_BUDGET}: ${perfOk ? 'holds' : 'DOES NOT HOLD'}), accessibility ${r.accessibility} (${ACCESSIBILITY_BUDGET}: ${a11yOk ? 'holds' : 'DOES NOT HOLD'})`);
    console.log(`    ${r.metrics.join(', ')}`);
    for (const [category, ids] of Object.entries(r.failing)) if (ids.length > 0) console.log(`    ${category}, not passed: ${ids.join(', ')}`);
  }
  return ok;
}
