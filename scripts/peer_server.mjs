// The simulated peers of fake-services/ answering over HTTP on this machine, beside a production
// build served with a configuration that points at them. A bench measures the app as it ships,
// without the simulation's own code and worker in the page.
//
//   const peers = await startPeerServer();   // builds nothing: serves `dist` as it is
//   await page.goto(peers.url);
//   peers.stop();
//
// Each peer host gets a port of its own on 127.0.0.1, so base addresses keep the form the app
// expects (an origin, nothing after it). Addresses of peer hosts inside the answers (pictures,
// links) are rewritten to the local ones. Nothing here is ever part of a build.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createServer as createViteServer } from 'vite';
import { getResponse } from 'msw';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

const listen = (server) =>
  new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${server.address().port}`));
  });

async function readBody(req) {
  const parts = [];
  for await (const part of req) parts.push(part);
  return parts.length ? Buffer.concat(parts) : undefined;
}

const textual = (type) => /json|text|xml|svg|javascript/.test(type ?? '');

/**
 * A static server on 127.0.0.1 for a built directory: an unknown path answers index.html, as the
 * preview server does; `replaced` answers some paths with a text of its own. Resolves to
 * `{ url, close }`.
 */
export async function serveDirectory(dir, replaced = {}) {
  // Compressed as any web host serves text (and as the first-load budget counts it), once a file.
  const gzipped = new Map();
  const send = (req, res, name, body) => {
    const type = types[extname(name)] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
    if (textual(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(name)) gzipped.set(name, gzipSync(body, { level: 9 }));
      body = gzipped.get(name);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  };
  const server = createServer((req, res) => {
    let path;
    try {
      path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    if (Object.hasOwn(replaced, path)) {
      send(req, res, path, Buffer.from(replaced[path]));
      return;
    }
    let file = join(dir, path);
    let body;
    try {
      body = readFileSync(file);
    } catch {
      file = join(dir, 'index.html');
      body = readFileSync(file);
    }
    send(req, res, file, body);
  });
  const origin = await listen(server);
  return { url: `${origin}/`, close: () => server.close() };
}

/**
 * Starts the peers and serves the production build in `dist` (index.html for unknown paths, as
 * the preview server does), its packed configuration replaced by one that names the local peers.
 * `catalogue`: every shop also sells this many generated products (as the demo's
 * `window.__vantoraBenchCatalogue`).
 * Resolves to `{ url, peers, config, stop }`: the app's address, the local origin of each peer
 * host (keyed by its simulated origin), the configuration served, and a stop for all of it.
 */
export async function startPeerServer({ dist = 'dist', catalogue = 0 } = {}) {
  // The handlers are TypeScript written for the browser and the tests: Vite loads them in node.
  const vite = await createViteServer({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    define: { __DEMO__: 'true' },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const servers = [];
  const stop = () => {
    for (const s of servers) s.close();
    void vite.close();
  };
  try {
    // The simulated backend reads the size of a benchmark's larger catalogue from the page it
    // runs in, once, as its modules load: here, a stand-in for that page while they do.
    const standIn = catalogue > 0 && !('window' in globalThis);
    if (standIn) globalThis.window = { __vantoraBenchCatalogue: catalogue };
    const loaded = [];
    try {
      for (const m of ['/fake-services/handlers.ts', '/fake-services/hosts.ts', '/fake-services/backend/commerce.ts']) loaded.push(await vite.ssrLoadModule(m));
    } finally {
      if (standIn) delete globalThis.window;
    }
    const [{ handlers }, { hosts }, { seedDemoCart }] = loaded;
    // As in the demo: the demo customer arrives with products in the cart.
    seedDemoCart();

    const simulated = [...new Set(Object.values(hosts).map((h) => new URL(h).origin))];
    const local = new Map();
    for (const origin of simulated) {
      const server = createServer((req, res) => void answer(origin, req, res));
      servers.push(server);
      local.set(origin, await listen(server));
    }
    // Longest first, so one origin that begins another is never cut in half.
    const byLength = [...local].sort((a, b) => b[0].length - a[0].length);
    const toLocal = (text) => byLength.reduce((t, [from, to]) => t.replaceAll(from, to), text);

    async function answer(origin, req, res) {
      const cors = {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      };
      try {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors);
          res.end();
          return;
        }
        const headers = new Headers();
        for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(name, value);
        headers.delete('host');
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
        const request = new Request(new URL(req.url, origin), { method: req.method, headers, body });
        const reply = await getResponse(handlers, request);
        if (!reply) {
          res.writeHead(404, { ...cors, 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ message: `No simulated peer answers ${req.method} ${new URL(req.url, origin).pathname}` }));
          return;
        }
        const out = { ...cors };
        reply.headers.forEach((value, name) => {
          if (name !== 'content-length' && name !== 'content-encoding') out[name] = value;
        });
        out['Access-Control-Expose-Headers'] = [...reply.headers.keys()].join(', ') || '*';
        const type = reply.headers.get('content-type');
        const payload = textual(type) ? Buffer.from(toLocal(await reply.text())) : Buffer.from(await reply.arrayBuffer());
        res.writeHead(reply.status, out);
        res.end(payload);
      } catch (e) {
        res.writeHead(500, { ...cors, 'Content-Type': 'text/plain' });
        res.end(`The simulated peer failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }

    const packed = JSON.parse(readFileSync(join(projectRoot, 'public/assets/config.json'), 'utf8'));
    const config = Object.fromEntries(Object.entries(packed).map(([k, v]) => [k, typeof v === 'string' ? toLocal(v) : v]));
    const configText = JSON.stringify(config);

    const app = await serveDirectory(resolve(projectRoot, dist), { '/assets/config.json': configText });
    servers.push(app);
    return { url: app.url, peers: Object.fromEntries(local), config, stop };
  } catch (e) {
    stop();
    throw e;
  }
}
