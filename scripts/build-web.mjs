// Builds the app's web export into dist/ for the stand-in to serve, unless dist/index.html is
// already newer than every source file. `--force` rebuilds anyway.
//
// Its text files and fonts get brotli and gzip copies beside them, made here once rather than by
// the stand-in per request.
//
// The export leaves EXPO_PUBLIC_BACKEND_URL unset, so the app talks to the origin that served it,
// and finds the CoinGecko stand-in and coin pictures under paths on that same origin: one build
// works on any host and port.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist');

// What the export is built from: every top-level folder but those below, and the build's own
// configuration at the root. A folder added later counts by itself; one that should not (a new
// tool's output) costs no more than a needless rebuild until it is named here.
const NOT_APP_FOLDERS = new Set([
  'node_modules',
  'dist',
  'web-build',
  'android',
  'ios',
  'server',
  'e2e',
  'bench',
  'scripts',
  'test-results',
  'playwright-report',
  'coverage',
  'reports',
]);
// inside the app's folders, what only the tests use
const NOT_APP_PATHS = new Set([path.join('src', 'test-utils')]);
const BUILD_FILES = ['app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];

/** The folders and files whose change makes the export stale, relative to the project root. */
export function sourcePaths() {
  const folders = fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.') && !NOT_APP_FOLDERS.has(entry.name))
    .map((entry) => entry.name);
  return [...folders.sort(), ...BUILD_FILES];
}

const isTestFile = (name) => /\.test\.[jt]sx?$/.test(name) || name === '__tests__';

/** Modification time of the newest file among the sources, 0 when there are none. */
function newestSourceTime() {
  let newest = 0;
  const visit = (target) => {
    let stat;
    try {
      stat = fs.statSync(target);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      if (NOT_APP_PATHS.has(path.relative(root, target))) return;
      for (const entry of fs.readdirSync(target)) if (!isTestFile(entry)) visit(path.join(target, entry));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const source of sourcePaths()) visit(path.join(root, source));
  return newest;
}

export function webBuildIsFresh() {
  try {
    return fs.statSync(path.join(outDir, 'index.html')).mtimeMs > newestSourceTime();
  } catch {
    return false;
  }
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Runs a command to its end; a signal to this process is passed on to it rather than orphaning it. */
function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    let interrupted;
    const forward = (signal) => {
      interrupted = signal;
      child.kill(signal);
    };
    for (const signal of SIGNALS) process.on(signal, forward);
    const done = () => {
      for (const signal of SIGNALS) process.off(signal, forward);
    };
    child.on('error', (error) => {
      done();
      reject(error);
    });
    child.on('exit', (code, signal) => {
      done();
      // Expo ends cleanly on SIGTERM, yet the export it left behind is incomplete.
      if (interrupted) reject(new Error(`${command} was stopped by ${interrupted}`));
      else if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`));
    });
  });
}

const bin = (name) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

/** The .br/.gz copies the stand-in serves; quick when they are already up to date. */
function precompress() {
  return run(bin('tsx'), [path.join('server', 'webExport.ts'), outDir], process.env);
}

/** Builds when needed; resolves to "built" or "fresh". */
export async function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsFresh()) {
    console.log('Web export in dist/ is up to date.');
    await precompress();
    return 'fresh';
  }
  console.log('Building the web export into dist/ …');
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_COINGECKO_API_URL: '/coingecko',
    EXPO_PUBLIC_COINGECKO_IMAGE_URL: '/coingecko-images',
    // the stand-in's own deletion request page, as the store listing would link a real one
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: '/account-deletion',
  };
  delete env.EXPO_PUBLIC_BACKEND_URL;
  // --clear: Metro's transform cache keeps the EXPO_PUBLIC_* values of an earlier build otherwise.
  // Expo's own bin rather than npx, which does not pass a signal on to the export it started.
  await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], env);
  await precompress();
  return 'built';
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(`build-web: ${error.message}`);
    process.exit(1);
  });
}
