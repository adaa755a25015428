// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createServer, type Plugin } from 'vite';
import { demoConfig } from './demo_config';

describe("the simulated world's configuration", () => {
  it('is the map the demo packs', () => {
    // The path is relative, so the run has to start in the project root. `toEqual` compares the
    // whole map whatever the order of its keys, so an entry changed on one side alone fails here.
    expect(JSON.parse(readFileSync('public/assets/config.json', 'utf8'))).toEqual(demoConfig);
  });

  it('lets the simulated peers start when the packed file is broken, so the demo can show its start-up error', async () => {
    // Whatever reads the packed file as a module gets text that is not JSON.
    const breakPackedFile: Plugin = {
      name: 'break-packed-config',
      enforce: 'pre',
      // A module id can carry a query, as in `config.json?import`, so it is stripped before the
      // comparison. Returning undefined leaves other modules to Vite's normal loading.
      load: (id) => (id.replace(/\?.*$/, '').endsWith('/public/assets/config.json') ? '{ "kSpoonityBaseUrl": ' : undefined),
    };
    const server = await createServer({
      mode: 'demo',
      configFile: false,
      logLevel: 'silent',
      plugins: [breakPackedFile],
      server: { middlewareMode: true, hmr: false, watch: null },
      appType: 'custom',
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      const peers = await server.ssrLoadModule('/fake-services/browser.ts');
      expect(typeof peers.startDemoPeers).toBe('function');
      const { handlers } = (await server.ssrLoadModule('/fake-services/handlers.ts')) as { handlers: unknown[] };
      expect(handlers.length).toBeGreaterThan(10);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the Vite server running.
      await server.close();
    }
  }, 60_000);
});
