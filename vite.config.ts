import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startScreenModules } from './scripts/first_load.mjs';
import { appPageNames } from './scripts/app_page_names.mjs';

// The MSW worker lives in node_modules and is served or emitted only by demo builds,
// so a production bundle never carries the simulated peers.
function mswWorker(): Plugin {
  const workerPath = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url));
  return {
    name: 'vantora-msw-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript');
        res.end(readFileSync(workerPath));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerPath) });
    },
  };
}

/**
 * What the start screen draws with beyond the entry (its page and everything that imports
 * statically) goes into one chunk named "first-screens": one request and one compressed file
 * before "Ingresar" shows, instead of a dozen small ones. Every other module is chunked as
 * usual, so a new screen's code stays in its page's chunk.
 */
function firstScreensChunk() {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const starts = startScreenModules.map((m) => resolve(root, m));
  let members = new Set<string>();
  let entryMembers = new Set<string>();
  const plugin: Plugin = {
    name: 'vantora-first-screens-chunk',
    apply: 'build',
    buildEnd() {
      const reach = (from: string[]): Set<string> => {
        const seen = new Set<string>();
        const queue = [...from];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const inEntry = reach(entries);
      members = new Set([...reach(starts)].filter((id) => !inEntry.has(id)));
      entryMembers = inEntry;
    },
  };
  const group = { name: 'first-screens', test: (id: string) => members.has(id), includeDependenciesRecursively: false };
  const entryGroup = { name: 'start', test: (id: string) => entryMembers.has(id), includeDependenciesRecursively: false };
  return { plugin, group, entryGroup };
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo';
  const firstScreens = firstScreensChunk();
  return {
    plugins: [react(), appPageNames(), firstScreens.plugin, ...(demo ? [mswWorker()] : [])],
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    // Leaflet's package points only at its script build, which the bundler wraps in a function
    // of its own; its module build is the same code as a plain module, and loads in about half
    // the time.
    resolve: { alias: [{ find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' }] },
    build: {
      target: 'es2022',
      sourcemap: false,
      // No preload lists: each lazy import would carry the file names of all that its chunk
      // imports, and the entry would grow with every screen. The app is served from the
      // device's own files, where following a chunk's imports costs next to nothing; the
      // stylesheets of a lazy chunk still load with it.
      modulePreload: false,
      // Fonts stay files: the stylesheet names every weight and format, and the browser fetches
      // only the ones it draws with (woff2, Latin), where inlined ones would all load with the CSS.
      // Pictures (SVG) stay files too: an inlined one is parsed as a document of its own in the
      // very task that draws its screen, a file in the task its load ends in; one that must show
      // with no connection is imported with "?inline".
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot|svg)$/.test(file) ? false : undefined),
      rolldownOptions: { output: { codeSplitting: { groups: [firstScreens.entryGroup, firstScreens.group] } } },
    },
    server: { strictPort: true },
    preview: { strictPort: true },
  };
});
