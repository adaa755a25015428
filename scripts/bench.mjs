// `npm run bench`. Start-up figures of the production build beside a bare React page built in
// the same run: what loads before the start screen's "Ingresar" (JS and CSS, gzip), the time
// from navigation to the root's first render, and the time from the splash's end to "Ingresar"
// on screen, at 390x844 with the CPU 4x slower. Then the catalogue (bench_catalogue.mjs), every
// route change from the home (bench_routes.mjs), the heap (bench_heap.mjs) and Lighthouse
// (bench_lighthouse.mjs). Each part prints its figures and budgets; a last list says which
// budgets hold. Exits 1 when one does not, 2 when a part could not run.
//
// BENCH_PARTS=routes,lighthouse runs only those parts (start-up, catalogue, routes, heap,
// lighthouse; the build and the first load always); each part has its own subsets too
// (BENCH_ROUTES, BENCH_*_RUNS).
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { benchCatalogue } from './bench_catalogue.mjs';
import { benchHeap } from './bench_heap.mjs';
import { benchLighthouse } from './bench_lighthouse.mjs';
import { benchRoutes } from './bench_routes.mjs';
import { FIRST_LOAD_BUDGET_BYTES, INGRESAR_BUDGET_MS, chunkReport, firstLoad, gzipBytes, htmlReferences, kib } from './first_load.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PARTS = process.env.BENCH_PARTS?.split(',').filter(Boolean);
const part = (name) => !PARTS || PARTS.includes(name);
const CPU_SLOWDOWN = 4;

// ---- The two builds -------------------------------------------------------------------------

// The production build as `npm run build` makes it, with the report of its chunks beside it.
await build({ logLevel: 'warn', plugins: [chunkReport()] });
const app = firstLoad('dist');

// The bare page: React rendering one button, nothing else.
const bareRoot = mkdtempSync(join(tmpdir(), 'vantora-bare-react-'));
process.on('exit', () => rmSync(bareRoot, { recursive: true, force: true }));
symlinkSync(resolve('node_modules'), join(bareRoot, 'node_modules'), 'dir');
writeFileSync(
  join(bareRoot, 'index.html'),
  '<!doctype html><html lang="es"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>' +
    '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
);
writeFileSync(
  join(bareRoot, 'main.js'),
  "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
    "createRoot(document.getElementById('root')).render(createElement('button', { type: 'button' }, 'Ingresar'));\n",
);
await build({ root: bareRoot, configFile: false, logLevel: 'warn', build: { outDir: join(bareRoot, 'dist'), target: 'es2022' } });
const bareDist = join(bareRoot, 'dist');
const bareFiles = htmlReferences(bareDist).map((file) => ({ file, gzip: gzipBytes(bareDist, file) }));
const bare = {
  js: bareFiles.filter((f) => f.file.endsWith('.js')).reduce((n, f) => n + f.gzip, 0),
  css: bareFiles.filter((f) => f.file.endsWith('.css')).reduce((n, f) => n + f.gzip, 0),
};

// ---- Serving them ---------------------------------------------------------------------------

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json', '.png': 'image/png' };

/** A static server on a free port; an unknown path answers index.html, as the preview server does. */
function serve(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    let body;
    try {
      body = readFileSync(file);
    } catch {
      file = join(root, 'index.html');
      body = readFileSync(file);
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(body);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })));
}

// ---- Measuring ------------------------------------------------------------------------------

// Runs in the page before its scripts: the time of the first frame with a button "Ingresar" laid
// out on screen (the start screen fades in from there), and the scripts and stylesheets fetched
// by then.
function watchForIngresar() {
  window.__ingresarShown = new Promise((resolve) => {
    const look = () => {
      for (const b of document.querySelectorAll('button')) {
        if (b.textContent.trim() !== 'Ingresar' || !b.checkVisibility({ visibilityProperty: true })) continue;
        const r = b.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) {
          const at = performance.now();
          const fetched = performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= at && /\.(js|css)$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname.slice(1));
          resolve({ at, fetched });
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function measure(browser, url, { app: isApp }) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es' });
    const page = await context.newPage();
    await page.addInitScript(watchForIngresar);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const shown = await page.evaluate(() => window.__ingresarShown);
    const marks = await page.evaluate(() => ({
      firstRender: performance.getEntriesByName('vantora-first-render')[0]?.startTime ?? null,
      splashEnd: performance.getEntriesByName('vantora-splash-end')[0]?.startTime ?? null,
    }));
    if (isApp && (marks.firstRender === null || marks.splashEnd === null)) throw new Error('The app set no vantora-first-render or vantora-splash-end mark');
    runs.push({ ...marks, shown: shown.at, fetched: shown.fetched });
    await context.close();
  }
  return runs;
}

let appRuns = [];
let bareRuns = [];
if (part('start-up')) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const appServer = await serve('dist');
  const bareServer = await serve(bareDist);
  try {
    appRuns = await measure(browser, appServer.url, { app: true });
    bareRuns = await measure(browser, bareServer.url, { app: false });
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
}

// ---- Report ---------------------------------------------------------------------------------

const ms = (n) => `${n.toFixed(0)} ms`;
const spread = (xs) => `median ${ms(median(xs))} (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))}; runs ${xs.map((x) => x.toFixed(0)).join(' ')})`;
const firstRender = appRuns.map((r) => r.firstRender);
const splashToIngresar = appRuns.map((r) => r.shown - r.splashEnd);
const bareShown = bareRuns.map((r) => r.shown);

// What the browser really fetched before "Ingresar" showed, in the slowest-loading run: the
// counted first load plus what started in the background after the first paint.
const fetched = [...new Set(appRuns.flatMap((r) => r.fetched))];
const counted = new Set(app.files.map((f) => f.file));
const background = fetched.filter((f) => !counted.has(f));
const backgroundBytes = background.reduce((n, f) => n + gzipBytes('dist', f), 0);

const sizeOk = app.total <= FIRST_LOAD_BUDGET_BYTES;
const timeOk = appRuns.length === 0 || median(splashToIngresar) <= INGRESAR_BUDGET_MS;

console.log(`\nFirst load, production build (gzip): what loads before the start screen's "Ingresar"`);
console.log(`  ${'file'.padEnd(48)} ${'gzip'.padStart(10)}  loaded for`);
for (const f of [...app.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.file.padEnd(48)} ${kib(f.gzip).padStart(10)}  ${f.reason}`);
console.log(`\n                         app        bare React page`);
console.log(`  JS                     ${kib(app.js).padEnd(10)} ${kib(bare.js)}`);
console.log(`  CSS                    ${kib(app.css).padEnd(10)} ${kib(bare.css)}`);
console.log(`  JS + CSS               ${kib(app.total).padEnd(10)} ${kib(bare.js + bare.css)}`);
console.log(`  Also fetched in the background before "Ingresar" showed: ${kib(backgroundBytes)} in ${background.length} files (what starts loading after the first paint)`);

if (appRuns.length > 0) {
  console.log(`\nTimes, 390x844, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs each; machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
  console.log(`  app: navigation → first render of the root   ${spread(firstRender)}`);
  console.log(`  app: splash's end → "Ingresar" on screen      ${spread(splashToIngresar)}`);
  console.log(`  bare React page: navigation → its button     ${spread(bareShown)}`);
}

console.log('\nBudgets');
console.log(`  JS + CSS before "Ingresar" ≤ ${kib(FIRST_LOAD_BUDGET_BYTES)}: ${kib(app.total)} ${sizeOk ? 'holds' : 'DOES NOT HOLD'}`);
if (appRuns.length > 0) console.log(`  splash's end → "Ingresar" ≤ ${INGRESAR_BUDGET_MS} ms (median): ${ms(median(splashToIngresar))} ${timeOk ? 'holds' : 'DOES NOT HOLD'}`);

const results = [
  ['first load', sizeOk],
  ...(appRuns.length > 0 ? [['start-up time', timeOk]] : []),
];
const parts = [
  ['catalogue', 'catalogue scroll', () => benchCatalogue()],
  ['routes', 'route changes', () => benchRoutes()],
  ['heap', 'heap', () => benchHeap({ bareDist })],
  ['lighthouse', 'Lighthouse', () => benchLighthouse()],
];
let broke = false;
for (const [name, title, run] of parts) {
  if (!part(name)) continue;
  try {
    results.push([title, await run()]);
  } catch (e) {
    // One part that cannot run leaves the others to run.
    broke = true;
    console.log(`\n${title}: COULD NOT RUN: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
    results.push([title, null]);
  }
}
console.log(`\nAll budgets (machine load ${loadavg().map((l) => l.toFixed(1)).join(', ')} over 1, 5 and 15 minutes):`);
for (const [title, ok] of results) console.log(`  ${title}: ${ok === null ? 'COULD NOT RUN' : ok ? 'holds' : 'DOES NOT HOLD (see above)'}`);
process.exit(broke ? 2 : results.every(([, ok]) => ok) ? 0 : 1);
