// What a production build loads before the start screen's "Ingresar" shows, read from the build
// itself: index.html's entry with its static imports and stylesheets, and the chunks the first
// screens cannot do without (with their own static imports and stylesheets). Shared by the
// benchmark and the build test, so both count the same files.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
import { gzipSync } from 'node:zlib';

/** JavaScript and CSS together, gzip, before "Ingresar" shows. */
export const FIRST_LOAD_BUDGET_BYTES = 100 * 1024;
/** From the splash's end to "Ingresar" on screen, at 4x CPU throttling. */
export const INGRESAR_BUDGET_MS = 300;

/**
 * Loaded on demand, yet needed before "Ingresar" can show: the start screen's page, and the
 * login repository the splash reads the stored session from before it routes.
 */
export const startScreenModules = [
  'src/presentation/verify_email/views/verify_email_page.tsx',
  'src/data/repositories/login_repository_impl.ts',
];

/** The build's manifest (vite build with `build.manifest`). */
export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The chunk of a source module, or undefined when the build made none for it. */
export function chunkOf(manifest, source) {
  return manifest[source];
}

/** Every file a manifest entry loads through static imports: scripts and stylesheets. */
export function staticClosure(manifest, key, seen = new Set()) {
  const entry = manifest[key];
  if (!entry || seen.has(key)) return new Set();
  seen.add(key);
  const files = new Set([entry.file, ...(entry.css ?? [])]);
  for (const imported of entry.imports ?? []) for (const f of staticClosure(manifest, imported, seen)) files.add(f);
  return files;
}

/** The scripts and stylesheets index.html itself names. */
export function htmlReferences(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

export function gzipBytes(outDir, file) {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

/**
 * The first load of a build: the files (each with its gzip size and why it loads) and the
 * totals. A module without a chunk of its own was bundled with the entry, which is counted
 * already; one that is not in the project at all throws, so a rename cannot leave it uncounted.
 */
export function firstLoad(outDir, modules = startScreenModules) {
  const manifest = readManifest(outDir);
  const why = new Map();
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error('The manifest names no entry');
  for (const f of staticClosure(manifest, entryKey)) why.set(f, 'index.html');
  for (const f of htmlReferences(outDir)) if (!why.has(f)) why.set(f, 'index.html');
  for (const source of modules) {
    if (!existsSync(join(projectRoot, source))) throw new Error(`${source} is not in the project: the first-load list is out of date`);
    for (const f of staticClosure(manifest, source)) if (!why.has(f)) why.set(f, source);
  }
  const files = [...why].map(([file, reason]) => ({ file, reason, gzip: gzipBytes(outDir, file) }));
  const js = files.filter((f) => f.file.endsWith('.js')).reduce((n, f) => n + f.gzip, 0);
  const css = files.filter((f) => f.file.endsWith('.css')).reduce((n, f) => n + f.gzip, 0);
  return { files, js, css, total: js + css, manifest };
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
