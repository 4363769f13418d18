// Web benchmark (npm run bench:web): what the web build costs next to a blank expo-router app built
// from the same node_modules. It builds both exports, then prints, side by side, the compressed size
// of the JavaScript each index.html loads at start, and in Chromium (412×915) the React commits per
// second and the main thread's busy share on an idle screen, and the layout shift of a fresh load.
// A benchmark, not a test: it prints figures and their goals and fails only when it cannot measure.
//
// Options: --force rebuilds the app's export even when it is fresh; BENCH_WINDOW_S sets the length
// of each idle window (15 s by default).

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startStandIn } from '../e2e/standIn';
import { buildWeb } from '../scripts/build-web.mjs';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const WINDOW_S = Number(process.env.BENCH_WINDOW_S) || 15;
// Long enough for the first loads of a screen to have answered before a window starts.
const SETTLE_MS = 4000;
const VIEWPORT = { width: 412, height: 915 };
const DEMO = { username: 'demo', password: 'Demo12345' };

type BundleSize = { files: number; raw: number; gzip: number; brotli: number; laterGzip: number };
type Idle = { commits: number; commitsPerSecond: number; busyShare: number };

/** The scripts an exported index.html loads, with their sizes as served compressed. */
function entrySize(exportDir: string): BundleSize {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${path.join(exportDir, 'index.html')}`);
  const size = { files: sources.length, raw: 0, gzip: 0, brotli: 0, laterGzip: 0 };
  const entry = new Set<string>();
  for (const source of sources) {
    const file = path.join(exportDir, new URL(source, 'http://x/').pathname);
    entry.add(file);
    const body = fs.readFileSync(file);
    size.raw += body.length;
    size.gzip += zlib.gzipSync(body, { level: 9 }).length;
    size.brotli += zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  // the chunks fetched only when a screen asks for them
  const chunks = path.join(exportDir, '_expo', 'static', 'js', 'web');
  for (const name of fs.existsSync(chunks) ? fs.readdirSync(chunks) : []) {
    const file = path.join(chunks, name);
    if (name.endsWith('.js') && !entry.has(file)) {
      size.laterGzip += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    }
  }
  return size;
}

function exportBlankApp(outDir: string): Promise<void> {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: BLANK_APP,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank app export: code ${code}`)),
    );
  });
}

/** Serves an export the way output "single" expects: its files, and index.html for any other path. */
async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.json': 'application/json',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.ttf': 'font/ttf',
  };
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x/').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

// React calls the devtools hook on every commit, in production builds too; a stub that only
// counts is enough, and it must exist before React loads. A string, so that the transpiler's
// helpers stay out of the page.
const PROBES = `
  let commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  let shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  window.__bench = { commits: () => commits, shift: () => shift };
`;

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
  return page;
}

/** Commits and main-thread time over one window in which nothing is touched. */
async function idleWindow(page: Page): Promise<Idle> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const commits = () => page.evaluate(() => (window as any).__bench.commits() as number);
  const startCommits = await commits();
  const startTask = await taskTime();
  const started = Date.now();
  await page.waitForTimeout(WINDOW_S * 1000);
  const endTask = await taskTime();
  const endCommits = await commits();
  const seconds = (Date.now() - started) / 1000;
  await cdp.detach();
  const count = endCommits - startCommits;
  return { commits: count, commitsPerSecond: count / seconds, busyShare: (endTask - startTask) / seconds };
}

/** The layout shift of a fresh load of `url`, once its first loads have answered. */
async function freshLoadShift(context: BrowserContext, url: string, ready: (page: Page) => Promise<void>) {
  const page = await newPage(context);
  await page.goto(url);
  await ready(page);
  await page.waitForTimeout(SETTLE_MS);
  const shift = await page.evaluate(() => (window as any).__bench.shift() as number);
  await page.close();
  return shift;
}

async function measureApp(browser: Browser) {
  const standIn = await startStandIn();
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: standIn.url });
  await context.addInitScript(PROBES);
  try {
    const page = await newPage(context);
    await page.goto('/login');
    await page.getByTestId('login-username').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const home = await idleWindow(page);

    const overHome: Record<string, Idle> = {};
    for (const [tab, screen] of [
      ['recharge', 'recharge-screen'],
      ['support', 'support-screen'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(screen).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      overHome[tab] = await idleWindow(page);
    }
    await page.close();

    // The stored session makes "/" open the logged-in home at once.
    const shift = await freshLoadShift(context, '/', (p) => p.getByTestId('home-screen').waitFor());
    return { home, overHome, shift };
  } finally {
    await context.close();
    await standIn.stop();
  }
}

async function measureBlank(browser: Browser, dir: string) {
  const server = await serveStatic(dir);
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
  await context.addInitScript(PROBES);
  try {
    const ready = (page: Page) => page.getByText('Blank').first().waitFor();
    const page = await newPage(context);
    await page.goto('/');
    await ready(page);
    await page.waitForTimeout(SETTLE_MS);
    const home = await idleWindow(page);
    await page.close();
    const shift = await freshLoadShift(context, '/', ready);
    return { home, shift };
  } finally {
    await context.close();
    await server.close();
  }
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const rate = (idle: Idle) => `${idle.commitsPerSecond.toFixed(1)}/s`;
const share = (idle: Idle) => `${(idle.busyShare * 100).toFixed(2)} %`;

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lusora-bench-web-'));
  const blankDir = path.join(scratch, 'blank');
  try {
    await buildWeb({ force: process.argv.includes('--force') });
    console.log('Building the blank app …');
    await exportBlankApp(blankDir);

    const app = entrySize(path.join(ROOT, 'dist'));
    const blank = entrySize(blankDir);
    const ratio = app.gzip / blank.gzip;

    console.log(`Measuring in Chromium at ${VIEWPORT.width}×${VIEWPORT.height}, windows of ${WINDOW_S} s …`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    let measured;
    let blankMeasured;
    try {
      measured = await measureApp(browser);
      blankMeasured = await measureBlank(browser, blankDir);
    } finally {
      await browser.close();
    }

    const { home, overHome, shift } = measured;
    const rows: [string, string, string, string, boolean][] = [
      [
        'entry JS, gzip -9',
        `${bytes(app.gzip)} (${ratio.toFixed(2)}×)`,
        bytes(blank.gzip),
        '≤ 1.25×',
        ratio <= 1.25,
      ],
      ['entry JS, brotli 11', bytes(app.brotli), bytes(blank.brotli), '', true],
      ['entry JS, uncompressed', bytes(app.raw), bytes(blank.raw), '', true],
      ['JS loaded later, gzip -9', bytes(app.laterGzip), bytes(blank.laterGzip), '', true],
      ['idle home: React commits', rate(home), rate(blankMeasured.home), '≤ 1/s', home.commitsPerSecond <= 1],
      [
        'idle home: main thread busy',
        share(home),
        share(blankMeasured.home),
        '≤ 5 %',
        home.busyShare <= 0.05,
      ],
    ];
    for (const [tab, idle] of Object.entries(overHome)) {
      rows.push([
        `${tab} tab over home: commits`,
        `${idle.commits} (${rate(idle)})`,
        '',
        '0',
        idle.commits === 0,
      ]);
      rows.push([`${tab} tab over home: busy`, share(idle), '', '≤ 1 %', idle.busyShare <= 0.01]);
    }
    rows.push([
      'fresh home load: CLS',
      shift.toFixed(3),
      blankMeasured.shift.toFixed(3),
      '≤ 0.05',
      shift <= 0.05,
    ]);

    const header: [string, string, string, string, string] = ['', 'app', 'blank app', 'goal', ''];
    const table = [
      header,
      ...rows.map(([a, b, c, d, ok]) => [a, b, c, d, d === '' ? '' : ok ? 'met' : 'NOT MET']),
    ];
    const widths = header.map((_, col) => Math.max(...table.map((row) => row[col].length)));
    console.log('');
    for (const row of table)
      console.log(
        row
          .map((cell, col) => cell.padEnd(widths[col]))
          .join('  ')
          .trimEnd(),
      );
    const goals = rows.filter((row) => row[3] !== '');
    console.log(`\n${goals.filter((row) => row[4]).length} of ${goals.length} goals met.`);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench:web: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
