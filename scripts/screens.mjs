// Screenshots of every screen of the demo build, for a person to look at (not part of npm test).
//
//   node scripts/screens.mjs [--no-build] [--only name,name] [--out dir] [--widths 390,360] [--parallel 4]
//
// Each walk lives in scripts/screens/*.mjs, which export `walks`: [{ name, run(page, shot), dev? }].
// A walk starts on a fresh device (empty storage) on the demo build; `shot(label, { element,
// fullPage })` saves <out>/<width>/<walk>-<label>.png. A walk with `dev: true` runs on the dev
// server instead (for pages outside the app, such as the kit's gallery). Add a screen by adding
// a walk to one of those files.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const out = option('out', join(root, 'screens'));
const only = option('only', '')
  .split(',')
  .filter(Boolean);
const widths = option('widths', '390,360').split(',').map(Number);
const heights = { 390: 844, 360: 780 };
const port = Number(process.env.SCREENS_PORT ?? 5212);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (!args.includes('--no-build')) {
  const built = spawnSync(npx, ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const walks = [];
const walkDir = join(root, 'scripts', 'screens');
for (const file of readdirSync(walkDir).filter((f) => f.endsWith('.mjs')).sort()) {
  const module = await import(pathToFileURL(join(walkDir, file)).href);
  walks.push(...module.walks);
}
const chosen = only.length > 0 ? walks.filter((w) => only.includes(w.name)) : walks;
if (chosen.length === 0) {
  console.error(`No walk named ${only.join(', ')}; known: ${walks.map((w) => w.name).join(', ')}`);
  process.exit(1);
}

// Vite itself, not through npx, so that stopping it stops the server.
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const server = spawn(process.execPath, [vite, 'preview', '--mode', 'demo', '--outDir', 'dist-demo', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
const devPort = port + 1;
const dev = chosen.some((w) => w.dev)
  ? spawn(process.execPath, [vite, '--mode', 'demo', '--host', '127.0.0.1', '--port', String(devPort), '--strictPort'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    })
  : null;
const stopServer = () => {
  for (const child of [server, dev]) if (child && child.exitCode === null) child.kill('SIGTERM');
};
process.on('exit', stopServer);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

async function waitForServer(port) {
  for (let i = 0; i < 100; i++) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/`);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not answer on port ${port}`);
}

let failures = 0;

async function runWalk(browser, width, dir, walk) {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${walk.dev ? devPort : port}`,
    viewport: { width, height: heights[width] ?? Math.round((width * 844) / 390) },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'es',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // A picture that does not load is a fault of the screen, not of the picture alone.
  page.on('response', (r) => {
    if (r.status() >= 400 && r.request().resourceType() === 'image') errors.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') errors.push(`failed ${r.url()}`);
  });
  const shot = async (label, { element, fullPage = false } = {}) => {
    // Let fades and pictures settle before the picture is taken.
    await page.waitForTimeout(350);
    await page.evaluate(() => Promise.all([...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null)))));
    const broken = await page.evaluate(() => [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src));
    for (const src of broken) errors.push(`${label}: picture not shown ${src}`);
    const path = join(dir, `${walk.name}-${label}.png`);
    await (element ? element.screenshot({ path }) : page.screenshot({ path, fullPage }));
  };
  try {
    await walk.run(page, shot);
    console.log(`✓ ${width} ${walk.name}`);
  } catch (e) {
    failures += 1;
    await page.screenshot({ path: join(dir, `${walk.name}-FAILED.png`) }).catch(() => undefined);
    console.log(`✗ ${width} ${walk.name}: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
  }
  if (errors.length > 0) {
    failures += 1;
    console.log(`✗ ${width} ${walk.name}: ${errors.join('; ')}`);
  }
  await context.close();
}

try {
  await waitForServer(port);
  if (dev) await waitForServer(devPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const jobs = [];
  for (const width of widths) {
    const dir = join(out, String(width));
    mkdirSync(dir, { recursive: true });
    // Only the walks run now lose their old pictures.
    for (const file of readdirSync(dir)) {
      if (chosen.some((w) => file.startsWith(`${w.name}-`))) rmSync(join(dir, file));
    }
    for (const walk of chosen) jobs.push(() => runWalk(browser, width, dir, walk));
  }
  // A few walks at a time: each waits mostly on the splash and the simulated peers.
  const parallel = Number(option('parallel', '4'));
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      for (let job = jobs.shift(); job; job = jobs.shift()) await job();
    }),
  );
  await browser.close();
} finally {
  stopServer();
}
console.log(`screens in ${out}`);
process.exit(failures > 0 ? 1 : 0);
