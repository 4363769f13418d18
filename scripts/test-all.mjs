#!/usr/bin/env node
// Every check the project has, in one command: lint, types, Jest (both projects; the node one also
// prebuilds Android into a scratch copy and reads its manifest), the web and Android exports built
// offline, and the browser suite. Ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

if (!existsSync(chromium)) {
  console.error(
    `Chromium not found at ${chromium}: install it with "apt-get update && apt-get install -y chromium" (or set CHROMIUM_PATH).`,
  );
  process.exit(1);
}

const offline = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const scratch = mkdtempSync(path.join(os.tmpdir(), 'lusora-checks-'));
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(`${ok ? '✔' : '✘'} ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

/** A check that is one unit: it passes or fails as a whole. */
function check(label, command, args, env) {
  if (run(label, command, args, env)) passed++;
  else failed++;
}

/** A test runner whose own counts are added, read from its JSON report. */
function suite(label, command, args, reportFile, count, env) {
  const ok = run(label, command, args, env);
  let counted = false;
  if (existsSync(reportFile)) {
    try {
      const { passed: p, failed: f } = count(JSON.parse(readFileSync(reportFile, 'utf8')));
      passed += p;
      failed += f;
      counted = true;
      if (!ok && f === 0) failed++; // the runner failed outside any test
    } catch {
      // fall through
    }
  }
  if (!counted) failed++;
}

check('lint (eslint, prettier, knip)', 'npm', ['run', '--silent', 'lint']);
check('typecheck (route types, tsc)', 'npm', ['run', '--silent', 'typecheck']);

const jestReport = path.join(scratch, 'jest.json');
suite('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`], jestReport, (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + r.numRuntimeErrorTestSuites,
}));

check('web export (offline)', process.execPath, [path.join(root, 'scripts/build-web.mjs'), '--force']);
check(
  'android export (offline)',
  bin('expo'),
  ['export', '--platform', 'android', '--output-dir', path.join(scratch, 'android')],
  offline,
);

const e2eReport = path.join(scratch, 'playwright.json');
suite(
  'browser tests (Chromium)',
  bin('playwright'),
  ['test', '--reporter=list,json'],
  e2eReport,
  (r) => {
    if (r.stats.flaky > 0)
      console.log(`⚠ ${r.stats.flaky} browser test(s) passed only on their retry: see the list above`);
    return { passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected };
  },
  { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
);

rmSync(scratch, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
