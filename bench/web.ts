// Web benchmark (npm run bench:web): what the web build costs next to a blank expo-router app built
// from the same node_modules. It builds both exports and serves each from a stand-in of its own (same
// headers, same compression, both seeded with a history of 1,000 recharges and an inbox of 500
// messages), then prints side by side: Lighthouse's mobile load of the logged-in home and of /login
// against the blank app's first page; input to paint of the everyday gestures in Chromium at 412×915
// with the CPU slowed 4× (the app and the blank app in turn, medians); the compressed size of the
// JavaScript each index.html loads at start; and on an idle screen the React commits per second, the
// main thread's busy share, and the layout shift of a fresh load.
// A benchmark, not a test: it prints figures and their goals and fails only when it cannot measure.
//
// Options: --force rebuilds the app's export even when it is fresh; BENCH_ROUNDS (7) and
// BENCH_LIGHTHOUSE_ROUNDS (3) set the rounds, BENCH_WINDOW_S (15) the length of each idle window,
// BENCH_SKIP=idle,gestures,lighthouse leaves parts out; BENCH_SOAK=1 adds the long runs: home left
// idle for BENCH_IDLE_MINUTES (10) and BENCH_NAV_ROUNDS (100) rounds of home → recharge → a deposit
// screen → back (after BENCH_NAV_WARMUP (10) rounds not counted), the JS heap and DOM nodes before
// and after, beside the blank app's.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startStandIn } from '../e2e/standIn';
import { buildWeb } from '../scripts/build-web.mjs';

import { HISTORY_RECORDS, MESSAGES, seedLongLists } from './benchData';
import { CPU_SLOWDOWN, GESTURE_PROBE, median, press, slowDown, typeDigit } from './gestures';
import { lighthouseLoad, type PageLoad } from './lighthouse';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const WINDOW_S = Number(process.env.BENCH_WINDOW_S) || 15;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const LIGHTHOUSE_ROUNDS = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS) || 3;
// parts left out of a run, for instance BENCH_SKIP=idle,lighthouse while working on the gestures
const SKIP = new Set((process.env.BENCH_SKIP ?? '').split(',').map((part) => part.trim()));
const GESTURE_PAUSE_MS = 1000;
// the long runs, only when asked for: BENCH_SOAK=1 (BENCH_IDLE_MINUTES, BENCH_NAV_ROUNDS)
const SOAK = process.env.BENCH_SOAK === '1';
const IDLE_MINUTES = Number(process.env.BENCH_IDLE_MINUTES) || 10;
const NAV_ROUNDS = Number(process.env.BENCH_NAV_ROUNDS) || 100;
// The first visits download and compile the screens, fill the caches and read each screen's data
// for the first time: a cost paid once, shown apart, not growth.
const NAV_WARMUP = Number(process.env.BENCH_NAV_WARMUP ?? 10);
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

async function logIn(page: Page) {
  await page.goto('/login');
  await page.getByTestId('login-username').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
}

/** Home, logging in first unless an earlier part left the member logged in. */
async function openHome(page: Page) {
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await home.or(page.getByTestId('login-username')).waitFor({ timeout: 30_000 });
  if (!(await home.isVisible())) await logIn(page);
}

async function measureAppIdle(context: BrowserContext) {
  const page = await newPage(context);
  await openHome(page);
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
}

const blankReady = (page: Page) => page.getByText('Blank').first().waitFor();

async function measureBlankIdle(context: BrowserContext) {
  const page = await newPage(context);
  await page.goto('/');
  await blankReady(page);
  await page.waitForTimeout(SETTLE_MS);
  const home = await idleWindow(page);
  await page.close();
  const shift = await freshLoadShift(context, '/', blankReady);
  return { home, shift };
}

const GESTURES = [
  'tab home → recharge',
  'tab recharge → home',
  'open the review sheet',
  `open the recharge history (${HISTORY_RECORDS.toLocaleString('en-US')} records)`,
  `open the inbox (${MESSAGES} messages)`,
  'one key in an amount field',
] as const;
type Gesture = (typeof GESTURES)[number];
type Timings = Record<Gesture, number[]>;

const testId = (id: string) => ({ selector: `[data-testid="${id}"]` });
// after a gesture the screen's own loads answer before the next one starts
const pause = (page: Page) => page.waitForTimeout(GESTURE_PAUSE_MS);

/** One round of every gesture in the app; the steps that only set a gesture up are not timed. */
async function appRound(page: Page, cdp: CDPSession, record: (g: Gesture, ms: number) => void) {
  const id = (name: string) => page.getByTestId(name);
  record(GESTURES[0], await press(cdp, id('tab-recharge'), testId('recharge-chime')));
  await pause(page);
  record(GESTURES[1], await press(cdp, id('tab-home'), testId('home-greeting')));
  await pause(page);

  record(GESTURES[4], await press(cdp, id('header-bell'), { selector: '[data-testid^="message-card-"]' }));
  await pause(page);
  await page.goBack();
  await id('home-greeting').waitFor();

  await id('header-account').click();
  await id('account-recharge-history').waitFor();
  await pause(page);
  record(GESTURES[3], await press(cdp, id('account-recharge-history'), testId('recharge-history-row-0')));
  await pause(page);
  await page.goBack();
  await id('account-recharge-history').waitFor();
  await page.goBack();
  await id('home-greeting').waitFor();

  await id('tab-recharge').click();
  await id('recharge-bitcoin').click();
  await id('bitcoin-amount').waitFor();
  await page.getByTestId('bitcoin-platform').selectOption('Golden Reef');
  await pause(page);
  record(GESTURES[5], await typeDigit(cdp, id('bitcoin-amount'), '5'));
  await id('bitcoin-amount').fill('25');
  await pause(page);
  record(GESTURES[2], await press(cdp, id('bitcoin-submit'), testId('review-title')));
  await pause(page);
  await id('review-edit').click();
  await id('review-sheet').waitFor({ state: 'detached' });
  await page.goBack();
  await id('recharge-chime').waitFor();
  await id('tab-home').click();
  await id('home-greeting').waitFor();
  await pause(page);
}

/** The same gestures in the blank app: a second tab, a modal, paged lists and a numeric field. */
async function blankRound(page: Page, cdp: CDPSession, record: (g: Gesture, ms: number) => void) {
  const id = (name: string) => page.getByTestId(name);
  record(GESTURES[0], await press(cdp, id('tab-second'), testId('second-title')));
  await pause(page);
  record(GESTURES[1], await press(cdp, id('tab-home'), testId('blank-title')));
  await pause(page);

  for (const [gesture, link] of [
    [GESTURES[4], 'open-inbox'],
    [GESTURES[3], 'open-history'],
  ] as const) {
    record(gesture, await press(cdp, id(link), testId('list-row-0')));
    await pause(page);
    await page.goBack();
    await id('blank-title').waitFor();
  }

  record(GESTURES[5], await typeDigit(cdp, id('amount'), '5'));
  await pause(page);
  record(GESTURES[2], await press(cdp, id('open-modal'), testId('modal-title')));
  await pause(page);
  await id('close-modal').click();
  await id('modal-title').waitFor({ state: 'detached' });
  await pause(page);
}

/** Rounds of the app and the blank app in turn, so that a busy spell of the machine hits both. */
async function measureGestures(appContext: BrowserContext, blankContext: BrowserContext) {
  const app = Object.fromEntries(GESTURES.map((g) => [g, []])) as unknown as Timings;
  const blank = Object.fromEntries(GESTURES.map((g) => [g, []])) as unknown as Timings;
  const appPage = await newPage(appContext);
  await openHome(appPage);
  const blankPage = await newPage(blankContext);
  await blankPage.goto('/');
  await blankReady(blankPage);
  await appPage.waitForTimeout(SETTLE_MS);
  const appCdp = await slowDown(appPage);
  const blankCdp = await slowDown(blankPage);
  for (let round = 0; round < ROUNDS; round += 1) {
    await appRound(appPage, appCdp, (g, ms) => app[g].push(ms));
    await blankRound(blankPage, blankCdp, (g, ms) => blank[g].push(ms));
    process.stdout.write(`  round ${round + 1} of ${ROUNDS}\n`);
  }
  await appPage.close();
  await blankPage.close();
  return { app, blank };
}

async function measurePageLoads(appUrl: string, blankUrl: string, member: Record<string, string>) {
  const loads = { home: [] as PageLoad[], login: [] as PageLoad[], blank: [] as PageLoad[] };
  for (let round = 0; round < LIGHTHOUSE_ROUNDS; round += 1) {
    loads.home.push(await lighthouseLoad(`${appUrl}/`, member));
    loads.blank.push(await lighthouseLoad(`${blankUrl}/`));
    loads.login.push(await lighthouseLoad(`${appUrl}/login`));
  }
  const medians = (list: PageLoad[]) => ({
    tbt: median(list.map((load) => load.tbt)),
    lcp: median(list.map((load) => load.lcp)),
  });
  return { home: medians(loads.home), login: medians(loads.login), blank: medians(loads.blank) };
}

type Memory = { heap: number; nodes: number; code: number };

/**
 * Bytes of compiled code in a heap snapshot: bytecode, the optimizing tiers' machine code, and the
 * lists through which object shapes name the optimized code that depends on them.
 */
function codeBytes(snapshot: {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}): number {
  const meta = snapshot.snapshot.meta;
  const { node_fields: fields, node_types: types, edge_fields: edgeFields, edge_types: edgeTypes } = meta;
  const { nodes, edges, strings } = snapshot;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const edgeCount = fields.indexOf('edge_count');
  const edgeType = edgeFields.indexOf('type');
  const edgeName = edgeFields.indexOf('name_or_index');
  // element and hidden edges hold an index where the others hold a name
  const numbered = new Set(['element', 'hidden'].map((name) => edgeTypes[0].indexOf(name)));
  const edgeTo = edgeFields.indexOf('to_node');
  const code = types[0].indexOf('code');
  const counted = new Set<number>();
  let total = 0;
  for (let node = 0, edge = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + type] === code) total += nodes[node + size];
    const end = edge + nodes[node + edgeCount] * edgeFields.length;
    for (; edge < end; edge += edgeFields.length) {
      if (numbered.has(edges[edge + edgeType])) continue;
      if (strings[edges[edge + edgeName]] !== 'dependent_code') continue;
      const to = edges[edge + edgeTo];
      if (nodes[to + type] === code || counted.has(to)) continue;
      counted.add(to);
      total += nodes[to + size];
    }
  }
  return total;
}

/**
 * The JS heap after a collection, the document's nodes, and with `withCode` the part of the heap
 * that is compiled code: V8 keeps compiling the functions that turn hot for as long as rounds run,
 * which grows the heap without anything being kept that the app could free.
 */
async function memory(page: Page, withCode = false): Promise<Memory> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  let code = 0;
  if (withCode) {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    await cdp.send('HeapProfiler.disable');
    code = codeBytes(JSON.parse(chunks.join('')));
  }
  await cdp.detach();
  return { heap: usedSize, nodes, code };
}

/** Home left alone for minutes, and rounds of navigation, in the app and in the blank app. */
async function measureSoak(appContext: BrowserContext, blankContext: BrowserContext) {
  const app = await newPage(appContext);
  await openHome(app);
  const blank = await newPage(blankContext);
  await blank.goto('/');
  await blankReady(blank);
  await app.waitForTimeout(SETTLE_MS);
  const idleStart = { app: await memory(app), blank: await memory(blank) };
  await app.waitForTimeout(IDLE_MINUTES * 60_000);
  const idleEnd = { app: await memory(app), blank: await memory(blank) };

  const id = (page: Page, name: string) => page.getByTestId(name);
  const round = async () => {
    await id(app, 'tab-recharge').click();
    await id(app, 'recharge-eth').click();
    await id(app, 'eth-address').waitFor();
    await app.goBack();
    await id(app, 'recharge-chime').waitFor();
    await id(app, 'tab-home').click();
    await id(app, 'home-greeting').waitFor();

    await id(blank, 'tab-second').click();
    await id(blank, 'second-title').waitFor();
    await id(blank, 'tab-home').click();
    await id(blank, 'open-inbox').click();
    await id(blank, 'list-row-0').waitFor();
    await blank.goBack();
    await id(blank, 'blank-title').waitFor();
  };
  const warmStart = { app: await memory(app), blank: await memory(blank) };
  for (let done = 0; done < NAV_WARMUP; done += 1) await round();
  const navStart = { app: await memory(app, true), blank: await memory(blank, true) };
  for (let done = 0; done < NAV_ROUNDS; done += 1) await round();
  const navEnd = { app: await memory(app, true), blank: await memory(blank, true) };
  await app.close();
  await blank.close();
  return { idleStart, idleEnd, warmStart, navStart, navEnd };
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const rate = (idle: Idle) => `${idle.commitsPerSecond.toFixed(1)}/s`;
const share = (idle: Idle) => `${(idle.busyShare * 100).toFixed(2)} %`;
const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;

type Row = [string, string, string, string, boolean];

/** A figure beside the blank app's, with its ratio and its goal as a ratio. */
function ratioRow(label: string, app: number, blank: number, goal: number, show = ms): Row {
  const ratio = app / blank;
  return [label, `${show(app)} (${ratio.toFixed(2)}×)`, show(blank), `≤ ${goal}×`, ratio <= goal];
}

function printTable(rows: Row[]) {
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
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lusora-bench-web-'));
  const blankDir = path.join(scratch, 'blank');
  try {
    await buildWeb({ force: process.argv.includes('--force') });
    console.log('Building the blank app …');
    await exportBlankApp(blankDir);

    const app = entrySize(path.join(ROOT, 'dist'));
    const blank = entrySize(blankDir);

    // both exports served alike, with the same headers and compression, and the same long lists
    const appStandIn = await startStandIn();
    const blankStandIn = await startStandIn({ webRoot: blankDir });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    let idle;
    let gestures;
    let loads;
    let soak;
    try {
      seedLongLists(appStandIn.dataDir);
      seedLongLists(blankStandIn.dataDir);
      const appContext = await browser.newContext({ viewport: VIEWPORT, baseURL: appStandIn.url });
      const blankContext = await browser.newContext({ viewport: VIEWPORT, baseURL: blankStandIn.url });
      for (const context of [appContext, blankContext]) await context.addInitScript(PROBES + GESTURE_PROBE);

      if (!SKIP.has('idle')) {
        console.log(
          `Idle screens in Chromium at ${VIEWPORT.width}×${VIEWPORT.height}, windows of ${WINDOW_S} s …`,
        );
        idle = { app: await measureAppIdle(appContext), blank: await measureBlankIdle(blankContext) };
      }
      if (!SKIP.has('gestures')) {
        console.log(`Gestures with the CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} rounds …`);
        gestures = await measureGestures(appContext, blankContext);
      }
      if (!SKIP.has('lighthouse')) {
        const page = await newPage(appContext);
        await openHome(page);
        const member = { user: (await page.evaluate(() => localStorage.getItem('user'))) ?? '' };
        await page.close();
        console.log(`Lighthouse, mobile, ${LIGHTHOUSE_ROUNDS} rounds …`);
        loads = await measurePageLoads(appStandIn.url, blankStandIn.url, member);
      }
      if (SOAK) {
        console.log(`Home idle for ${IDLE_MINUTES} min, then ${NAV_ROUNDS} rounds of navigation …`);
        soak = await measureSoak(appContext, blankContext);
      }
      await appContext.close();
      await blankContext.close();
    } finally {
      await browser.close();
      await appStandIn.stop();
      await blankStandIn.stop();
    }

    const rows: Row[] = [];
    if (loads) {
      const { home, login, blank: b } = loads;
      rows.push(ratioRow('Lighthouse, logged-in home: TBT', home.tbt, b.tbt, 1.25));
      rows.push(ratioRow('Lighthouse, logged-in home: LCP', home.lcp, b.lcp, 1.25));
      rows.push(ratioRow('Lighthouse, /login: TBT', login.tbt, b.tbt, 1.15));
      rows.push(ratioRow('Lighthouse, /login: LCP', login.lcp, b.lcp, 1.15));
    }
    if (gestures) {
      for (const gesture of GESTURES) {
        const goal = gesture === 'one key in an amount field' ? 1.2 : 1.5;
        rows.push(ratioRow(gesture, median(gestures.app[gesture]), median(gestures.blank[gesture]), goal));
      }
    }
    rows.push(ratioRow('entry JS, gzip -9', app.gzip, blank.gzip, 1.15, bytes));
    rows.push(['entry JS, brotli 11', bytes(app.brotli), bytes(blank.brotli), '', true]);
    rows.push(['entry JS, uncompressed', bytes(app.raw), bytes(blank.raw), '', true]);
    rows.push(['JS loaded later, gzip -9', bytes(app.laterGzip), bytes(blank.laterGzip), '', true]);
    if (idle) {
      const { home, overHome, shift } = idle.app;
      rows.push([
        'idle home: React commits',
        rate(home),
        rate(idle.blank.home),
        '≤ 1/s',
        home.commitsPerSecond <= 1,
      ]);
      rows.push([
        'idle home: main thread busy',
        share(home),
        share(idle.blank.home),
        '≤ 5 %',
        home.busyShare <= 0.05,
      ]);
      for (const [tab, window] of Object.entries(overHome)) {
        rows.push([
          `${tab} tab over home: commits`,
          `${window.commits} (${rate(window)})`,
          '',
          '0',
          window.commits === 0,
        ]);
        rows.push([`${tab} tab over home: busy`, share(window), '', '≤ 1 %', window.busyShare <= 0.01]);
      }
      rows.push([
        'fresh home load: CLS',
        shift.toFixed(3),
        idle.blank.shift.toFixed(3),
        '≤ 0.05',
        shift <= 0.05,
      ]);
    }
    if (soak) {
      const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
      const growth = (from: Memory, to: Memory) =>
        `${kb(to.heap - from.heap)}, ${to.nodes - from.nodes} nodes`;
      const { idleStart, idleEnd, warmStart, navStart, navEnd } = soak;
      rows.push([
        `idle ${IDLE_MINUTES} min on home: heap, DOM`,
        growth(idleStart.app, idleEnd.app),
        growth(idleStart.blank, idleEnd.blank),
        'flat',
        idleEnd.app.heap - idleStart.app.heap < 1024 * 1024 && idleEnd.app.nodes <= idleStart.app.nodes,
      ]);
      if (NAV_WARMUP > 0) {
        rows.push([
          `first ${NAV_WARMUP} navigation rounds (first visits): heap`,
          kb(navStart.app.heap - warmStart.app.heap),
          kb(navStart.blank.heap - warmStart.blank.heap),
          '',
          true,
        ]);
      }
      const perRound = (from: number, to: number) => `${((to - from) / NAV_ROUNDS / 1024).toFixed(1)} KB`;
      const appRound = (navEnd.app.heap - navStart.app.heap) / NAV_ROUNDS;
      const blankRound = (navEnd.blank.heap - navStart.blank.heap) / NAV_ROUNDS;
      rows.push([
        `${NAV_ROUNDS} navigation rounds: heap per round`,
        `${(appRound / 1024).toFixed(1)} KB`,
        `${(blankRound / 1024).toFixed(1)} KB`,
        '≤ blank',
        appRound <= Math.max(blankRound, 0) + 1024,
      ]);
      rows.push([
        '  of which compiled code',
        perRound(navStart.app.code, navEnd.app.code),
        perRound(navStart.blank.code, navEnd.blank.code),
        '',
        true,
      ]);
      rows.push([
        '  the rest (what the pages keep)',
        perRound(navStart.app.heap - navStart.app.code, navEnd.app.heap - navEnd.app.code),
        perRound(navStart.blank.heap - navStart.blank.code, navEnd.blank.heap - navEnd.blank.code),
        '',
        true,
      ]);
    }
    printTable(rows);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench:web: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
