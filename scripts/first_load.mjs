// What a production build loads before the start screen's "Ingresar" shows, read from the build
// itself: index.html's entry with its static imports and stylesheets, and the chunks the first
// screens cannot do without (with their own static imports and stylesheets). Shared by the
// benchmark and the build test, so both count the same files.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** JavaScript and CSS together, gzip, before "Ingresar" shows. */
export const FIRST_LOAD_BUDGET_BYTES = 100 * 1024;
/** From the splash's end to "Ingresar" on screen, at 4x CPU throttling. */
export const INGRESAR_BUDGET_MS = 300;

/**
 * Loaded on demand, yet needed before "Ingresar" can show: the start screen's page. The build
 * puts it, and what it imports beyond the entry, in one chunk of its own.
 */
export const startScreenModules = ['src/presentation/verify_email/views/verify_email_page.tsx'];

const REPORT = '.vite/chunks.json';

/**
 * A Vite plugin for the builds that are measured: writes `.vite/chunks.json` beside the bundle,
 * each chunk with its modules (relative to the project), static imports and stylesheets.
 */
export function chunkReport() {
  return {
    name: 'vantora-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle)
        .filter((c) => c.type === 'chunk')
        .map((c) => ({
          file: c.fileName,
          isEntry: c.isEntry,
          modules: c.moduleIds.map((id) => relative(projectRoot, id.replace(/\?.*$/, ''))),
          imports: c.imports,
          css: [...(c.viteMetadata?.importedCss ?? [])],
        }));
      this.emitFile({ type: 'asset', fileName: REPORT, source: JSON.stringify(chunks, null, 1) });
    },
  };
}

export function readChunks(outDir) {
  return JSON.parse(readFileSync(join(outDir, REPORT), 'utf8'));
}

/** Every file a chunk loads through static imports: scripts and stylesheets. */
export function staticClosure(chunks, file, seen = new Set()) {
  const chunk = chunks.find((c) => c.file === file);
  if (!chunk || seen.has(file)) return new Set();
  seen.add(file);
  const files = new Set([chunk.file, ...chunk.css]);
  for (const imported of chunk.imports) for (const f of staticClosure(chunks, imported, seen)) files.add(f);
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
 * The first load of a build made with `chunkReport()`: the files (each with its gzip size and
 * why it loads) and the totals. A module of `modules` that is in no chunk throws, so a rename
 * cannot leave it uncounted.
 */
export function firstLoad(outDir, modules = startScreenModules) {
  const chunks = readChunks(outDir);
  const why = new Map();
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  for (const f of staticClosure(chunks, entry.file)) why.set(f, 'index.html');
  for (const f of htmlReferences(outDir)) if (!why.has(f)) why.set(f, 'index.html');
  for (const source of modules) {
    const holder = chunks.find((c) => c.modules.includes(source));
    if (!holder) throw new Error(`${source} is in no chunk of this build: the first-load list is out of date`);
    for (const f of staticClosure(chunks, holder.file)) if (!why.has(f)) why.set(f, source);
  }
  const files = [...why].map(([file, reason]) => ({ file, reason, gzip: gzipBytes(outDir, file) }));
  const js = files.filter((f) => f.file.endsWith('.js')).reduce((n, f) => n + f.gzip, 0);
  const css = files.filter((f) => f.file.endsWith('.css')).reduce((n, f) => n + f.gzip, 0);
  return { files, js, css, total: js + css, chunks };
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
