// The stand-in as `npm run server` starts it: its settings come from the environment.

import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { makeTinyWebExport } from './testSupport';

/**
 * Each test runs server/main.ts as a child process with its own environment and a temporary data
 * directory. startMain gathers what the child prints and settles its outcome on the reported port
 * or on the exit code, whichever comes first. A test must await that outcome before sending
 * requests, since the port is not known earlier, and must stop the child in a finally block so
 * that a failed check leaves no process behind.
 */
const ROOT = path.resolve(__dirname, '..');

interface Started {
  child: ChildProcess;
  output: () => string;
  /** The port it reports listening on, or the exit code when it stopped first. */
  outcome: Promise<{ port: number } | { exitCode: number | null }>;
}

function startMain(env: Record<string, string>): Started {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-main-'));
  // Port 0 lets the system pick a free port. The test's settings are spread last, so they win over
  // the defaults here and over the inherited environment.
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), [path.join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  const outcome = new Promise<{ port: number } | { exitCode: number | null }>((resolve) => {
    // This searches the whole log, not just the chunk, since the line may arrive in parts. The
    // listener that appends to the log was added first, so the newest chunk is already in it.
    child.stdout?.on('data', () => {
      const match = /listening on 127\.0\.0\.1:(\d+)/.exec(log);
      if (match) resolve({ port: Number(match[1]) });
    });
    child.once('exit', (exitCode) => resolve({ exitCode }));
  });
  // The data directory goes only after the child has exited, while nothing uses it any more.
  child.once('exit', () => fs.rmSync(dataDir, { recursive: true, force: true }));
  return { child, output: () => log, outcome };
}

async function stop(started: Started): Promise<void> {
  // An exit that has already happened fires no second event, so waiting for one would hang.
  if (started.child.exitCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => started.child.once('exit', resolve));
  started.child.kill('SIGTERM');
  await exited;
}

function get(port: number, route: string, host = `127.0.0.1:${port}`): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: route, headers: { Host: host } }, (res) => {
      // Callers read only the status and headers; the body is drained so that the response can end
      // and free its socket.
      res.resume();
      resolve(res);
    });
    req.on('error', reject);
    req.end();
  });
}

/** The sources a policy directive names. */
const directive = (policy: string, name: string) =>
  (policy.split(';').find((part) => part.trim().startsWith(`${name} `)) ?? '').trim().split(/\s+/).slice(1);

it('admits the CoinGecko hosts the export was built with, each where it is used', async () => {
  const webRoot = makeTinyWebExport();
  const started = startMain({
    WEB_ROOT: webRoot,
    EXPO_PUBLIC_COINGECKO_API_URL: 'https://api.coingecko.example/api/v3',
    EXPO_PUBLIC_COINGECKO_IMAGE_URL: 'https://images.coingecko.example/coins/images',
    ALLOWED_HOSTS: 'lusora.lan',
  });
  try {
    const outcome = await started.outcome;
    if (!('port' in outcome)) throw new Error(`the stand-in did not start:\n${started.output()}`);
    const page = await get(outcome.port, '/');
    expect(page.statusCode).toBe(200);
    const policy = String(page.headers['content-security-policy']);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.coingecko.example']);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'https://images.coingecko.example']);
    // the host names it answers under come from the environment too
    expect((await get(outcome.port, '/user_api/shift/status', `lusora.lan:${outcome.port}`)).statusCode).toBe(
      200,
    );
    // ALLOWED_HOSTS replaces the default list and does not add to it, so the emulator's address is
    // refused once only lusora.lan is named.
    expect((await get(outcome.port, '/user_api/shift/status', `10.0.2.2:${outcome.port}`)).statusCode).toBe(
      421,
    );
  } finally {
    // The child stops first, because it serves its pages from webRoot.
    await stop(started);
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
}, 30_000);

it('refuses to start with CORS_ORIGINS=null, saying why', async () => {
  const started = startMain({ CORS_ORIGINS: 'null' });
  try {
    // Had the service started, the outcome would hold a port and this comparison would fail.
    expect(await started.outcome).toEqual({ exitCode: 1 });
    expect(started.output()).toMatch(/could not start: CORS_ORIGINS may not list "null"/);
  } finally {
    await stop(started);
  }
}, 30_000);
