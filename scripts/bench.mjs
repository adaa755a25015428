// Start-up figures for the production bundle: initial JS/CSS bytes (gzip) and the time
// from navigation start to the root's first render at 390x844 with 4x CPU throttling; then the
// catalogue's figures on the demo build (bench_catalogue.mjs).
// Prints figures only; nothing passes or fails.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { benchCatalogue } from './bench_catalogue.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// A port nobody holds, so the figures never come from a stale server left on a fixed one.
const PORT = await new Promise((resolve, reject) => {
  const probe = createServer();
  probe.once('error', reject);
  probe.listen(0, '127.0.0.1', () => {
    const { port } = probe.address();
    probe.close(() => resolve(port));
  });
});

const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);

// What the first load fetches: the entry script, its static imports (modulepreload) and the CSS.
const html = readFileSync('dist/index.html', 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(join('dist', ref))).length;
  if (ref.endsWith('.css')) css += size;
  else js += size;
}

// In a process group of its own: npx runs vite as a child, and killing npx alone left it running.
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);
const url = `http://127.0.0.1:${PORT}/`;
let up = false;
for (let i = 0; i < 100 && !up; i += 1) {
  try {
    up = (await fetch(url)).ok;
  } catch {
    // not up yet
  }
  if (!up) await new Promise((r) => setTimeout(r, 200));
}
if (!up) {
  console.error(`The preview server did not come up on port ${PORT}`);
  process.exit(1);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const times = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const t = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const look = () => {
            const [m] = performance.getEntriesByName('vantora-first-render');
            if (m) resolve(m.startTime);
            else setTimeout(look, 10);
          };
          look();
        }),
    );
    times.push(t);
    await context.close();
  }
} finally {
  await browser.close();
  stopServer();
}

times.sort((a, b) => a - b);
const median = times.length % 2 ? times[(times.length - 1) / 2] : (times[times.length / 2 - 1] + times[times.length / 2]) / 2;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log('\nInitial load (production build, gzip)');
console.log(`  JS : ${kb(js)}`);
console.log(`  CSS: ${kb(css)}`);
console.log(`\nNavigation start → first render of the root, 390x844, CPU 4x slower, ${RUNS} runs`);
console.log(`  median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times.at(-1).toFixed(0)} ms`);

await benchCatalogue();
