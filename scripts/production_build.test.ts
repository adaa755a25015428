// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { build } from 'vite';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('production build', () => {
  it('carries none of the simulated peers', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'vantora-prod-'));
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const all = files(outDir);
      expect(all.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false);
      const js = all.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
      expect(js.length).toBeGreaterThan(1000);
      for (const marker of ['setupWorker', 'mockServiceWorker', 'MSW', 'vantora.test/']) expect(js).not.toContain(marker);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
