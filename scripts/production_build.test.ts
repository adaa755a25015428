// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { build } from 'vite';
import { FIRST_LOAD_BUDGET_BYTES, chunkReport, firstLoad, kib, type FirstLoadFile } from './first_load.mjs';

/**
 * Builds the app once in production mode into a temporary directory, then checks the files on disk
 * and the chunk report that `chunkReport()` leaves beside them. The first group searches the text
 * of the output for markers that must not ship; the second asks `firstLoad` which files load
 * before "Ingresar" and checks their size, origin and modules. Every check reads the shared
 * `outDir`, which is empty until `beforeAll` has run, so it may be used only inside tests and
 * hooks.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

// One production build for every check below, as `npm run build` makes it (the test runner's
// NODE_ENV would otherwise give React's development build).
let outDir = '';
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'vantora-prod-'));
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // `outDir` lies outside the project root, where Vite does not empty a directory unless
    // `emptyOutDir` says so. `chunkReport()` is needed here because `firstLoad` reads the JSON it
    // emits.
    await build({ mode: 'production', logLevel: 'silent', plugins: [chunkReport()], build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('production build', () => {
  it('carries none of the simulated peers', () => {
    const all = files(outDir);
    expect(all.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false);
    const js = all.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
    // Guards the loop below: with no scripts found, the joined text would be empty and every
    // `not.toContain` would pass.
    expect(js.length).toBeGreaterThan(1000);
    for (const marker of ['setupWorker', 'mockServiceWorker', 'MSW', 'vantora.test/']) expect(js).not.toContain(marker);
  });

  it("carries no trace of the journeys' fault switch", () => {
    // The `json` extension also takes in `.vite/chunks.json`, so a marker in a module's path fails
    // this as well as one in the code.
    const built = files(outDir).filter((f) => /\.(js|html|css|json)$/.test(f)).map((f) => readFileSync(f, 'utf8')).join('\n');
    for (const marker of ['__vantoraFaults', 'truncatedJson', 'unauthorized401', 'html500', 'Internal Server Error']) {
      expect(built).not.toContain(marker);
    }
  });
});

describe('first load of the production build (gzip, measured from the files)', () => {
  // A function, not a value: `describe` bodies run before `beforeAll`, when there is no build to
  // read yet.
  const load = () => firstLoad(outDir);
  const text = (f: FirstLoadFile) => readFileSync(join(outDir, f.file), 'utf8');

  it(`holds what loads before "Ingresar" within ${kib(FIRST_LOAD_BUDGET_BYTES)} of JavaScript and CSS`, () => {
    const { files: loaded, total } = load();
    const listing = loaded.map((f) => `${f.file} ${kib(f.gzip)} (${f.reason})`).join('\n');
    // The total is gzipped scripts plus stylesheets, without index.html itself; exactly 102400
    // bytes still passes. The listing becomes the failure message, showing which file grew and why
    // it loads.
    expect(total, `first load:\n${listing}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET_BYTES);
  });

  it('counts the entry and the start screen, each with its scripts and stylesheets', () => {
    const { files: loaded, chunks } = load();
    const reasons = new Set(loaded.map((f) => f.reason));
    // A file keeps the first reason it is given, and the entry goes first. If the start screen
    // were merged into the entry chunk, only 'index.html' would remain and this would fail.
    expect(reasons).toEqual(new Set(['index.html', 'src/presentation/verify_email/views/verify_email_page.tsx']));
    for (const reason of reasons) {
      const own = loaded.filter((f) => f.reason === reason).map((f) => f.file);
      expect(own.some((f) => f.endsWith('.js'))).toBe(true);
      expect(own.some((f) => f.endsWith('.css'))).toBe(true);
    }
    // The splash is drawn by the entry itself; the start screen is not.
    const entry = chunks.find((c) => c.isEntry)!;
    expect(entry.modules).toContain('src/presentation/splash/views/splash_view.tsx');
    expect(entry.modules).not.toContain('src/presentation/verify_email/views/verify_email_view.tsx');
  });

  it.each([
    ['the HTTP client', 'node_modules/axios/'],
    ['the service frame', 'src/data/datasources/remote/frame/service_frame'],
    ['the services', 'src/data/datasources/remote/resources/'],
    ['the services', 'src/data/datasources/remote/vt_api_service_'],
    ['the repositories', 'src/data/repositories/login_repository_impl'],
    ['the repositories', 'src/data/repositories/user_repository_impl'],
    ['the repositories', 'src/data/repositories/products_repository_impl'],
    ['the device adapters', 'src/platform/device/'],
    ['the device SDKs', 'node_modules/@capacitor'],
    ['Firebase', 'node_modules/firebase/'],
    ['Firebase', 'node_modules/@firebase/'],
    ['focus trapping', 'node_modules/focus-trap'],
    ['the rating dialog', 'src/presentation/home/views/vt_rate_dialog'],
    ['the message boxes', 'src/presentation/dialogs/show_dialog'],
    ['push handling', 'src/app/firebase_main'],
    ['the update prompt', 'src/libs/upgrader/upgrader'],
    ['the table of the other pages', 'src/config/routes/app_pages.tsx'],
    ['the home and its dialogs', 'src/presentation/home/'],
    ['the other screens', 'src/presentation/login/'],
    ['the other screens', 'src/presentation/onboarding/'],
  ])('leaves out %s (%s)', (_what, path) => {
    const { files: loaded, chunks } = load();
    const first = new Set(loaded.map((f) => f.file));
    const carried = chunks.filter((c) => first.has(c.file)).flatMap((c) => c.modules.filter((m) => m.includes(path)));
    // Comparing with an empty list, rather than a count, makes a failure name the modules that
    // slipped in.
    expect(carried).toEqual([]);
  });

  it('inlines no font: the stylesheets name font files', () => {
    const css = load().files.filter((f) => f.file.endsWith('.css'));
    const all = css.map(text).join('\n');
    // Requires at least one reference to a .woff2 file, so the next check cannot pass merely
    // because the stylesheets name no fonts.
    expect(all).toMatch(/url\([^)]*\.woff2\)/);
    expect(all).not.toMatch(/url\(\s*["']?data:(font|application\/(font|x-font))/);
  });
});
