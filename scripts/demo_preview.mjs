// The demo build served on a free port, for the benchmarks that walk the app on its simulated
// peers, and the demo customer's way to the home.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { build } from 'vite';
import { chunkReport, readChunks } from './first_load.mjs';

export const demo = { email: 'demo@vantora.test', password: 'Cafe1234!' };

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

let built = null;

/**
 * Builds the demo into dist-demo (once per process) and serves it; `stop()` ends the server.
 * `peerFiles` are the built scripts that hold the simulated peers and none of the app.
 */
export async function startDemoPreview() {
  if (!built) {
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: 'dist-demo' }, plugins: [chunkReport()] });
    const peerFiles = readChunks('dist-demo')
      .filter((c) => c.modules.some((m) => m.startsWith('fake-services/')) && !c.modules.some((m) => m.startsWith('src/')))
      .map((c) => c.file);
    built = { peerFiles };
  }
  const port = await freePort();
  // In a process group of its own, so stopping it stops vite too.
  const server = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', 'dist-demo', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const url = `http://127.0.0.1:${port}/`;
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
    stop();
    throw new Error(`The demo preview did not come up on port ${port}`);
  }
  return { url, stop, peerFiles: built.peerFiles };
}

/** From the start screen to the home: the demo customer signs in and skips the onboarding. */
export async function signInToHome(page) {
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(demo.email, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('CONTRASEÑA', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
  await page.getByRole('heading', { name: '¡Hola Daniela!' }).waitFor({ timeout: 30_000 });
}
