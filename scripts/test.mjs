// The whole test suite: typecheck, lint, unit and component tests, browser journeys.
// Ends with one plain line "N passed, N failed" totalling every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;
let broken = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`✗ ${label} failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return r.status === 0;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (!run('typecheck', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failed += 1;
else passed += 1;
if (!run('lint', npx, ['eslint', '.', '--max-warnings', '0'])) failed += 1;
else passed += 1;

rmSync('.vitest-results.json', { force: true });
// A stray `.only` would skip every other test and still report green: refuse it here.
const unitOk = run('unit and component tests', npx, ['vitest', 'run', '--allowOnly=false', '--reporter=default', '--reporter=json', '--outputFile.json=.vitest-results.json']);
const vitest = readJson('.vitest-results.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A test file that cannot even load fails no single test: count it.
  if (!unitOk && (vitest.numFailedTests ?? 0) === 0) failed += Math.max(1, vitest.numFailedTestSuites ?? 0);
} else {
  failed += 1;
}

if (run('demo build for the browser journeys', npx, ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'])) {
  rmSync('.playwright-results.json', { force: true });
  run('browser journeys', npx, ['playwright', 'test', '--forbid-only', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.playwright-results.json',
  });
  const pw = readJson('.playwright-results.json');
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0;
    failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
