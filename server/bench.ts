// Load benchmark (npm run bench:server): the stand-in in a process of its own, with a fresh data
// folder, under 200 connections for 20 s of mixed reads and request filings. Prints throughput,
// latency and the error count (anything but a 2xx answer counts); exits 1 when there were errors.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { DEMO_ACCOUNT_NUMBER, DEMO_MEMBER_ID } from './seed';

const CONNECTIONS = 200;
const DURATION_S = 20;

const json = { 'Content-Type': 'application/json' };
const recharge = JSON.stringify({
  user_num: DEMO_MEMBER_ID,
  user_id: DEMO_ACCOUNT_NUMBER,
  platform: 'Golden Reef',
  platform_id: '512',
  recharge_type: 'Bitcoin',
  requested_amount: 25,
  cashtag: null,
  chimetag: null,
});

/** What one member's session does, repeated by every connection in turn. */
const SESSION: autocannon.Request[] = [
  {
    method: 'POST',
    path: '/user_api/user-login',
    headers: json,
    body: JSON.stringify({ username: 'demo', password: 'Demo12345' }),
  },
  { method: 'GET', path: '/user_api/membership/user-info-by-username/demo', headers: json },
  { method: 'GET', path: '/user_api/platforms' },
  { method: 'GET', path: '/user_api/messages/user/demo' },
  { method: 'POST', path: '/user_api/recharge-request', headers: json, body: recharge },
  { method: 'GET', path: '/user_api/shift/status', headers: json },
  { method: 'GET', path: '/user_api/membership/user-info-by-username/demo', headers: json },
  { method: 'GET', path: '/user_api/messages/user/demo' },
  { method: 'GET', path: '/user_api/recharge-history?user_num=1001&page=1', headers: json },
  { method: 'GET', path: '/user_api/platforms' },
];

function startStandIn(dataDir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const tsx = path.join(
    __dirname,
    '..',
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'tsx.cmd' : 'tsx',
  );
  const child = spawn(tsx, [path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_ROOT: path.join(dataDir, 'no-web'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the stand-in ended early (code ${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on 127\.0\.0\.1:(\d+)/.exec(output);
      if (match) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({
          url: `http://127.0.0.1:${match[1]}`,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
  });
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-bench-'));
  const standIn = await startStandIn(dataDir);
  try {
    console.log(
      `Benchmarking ${standIn.url}: ${CONNECTIONS} connections for ${DURATION_S} s, ${SESSION.length} requests a round`,
    );
    const result = await autocannon({
      url: standIn.url,
      connections: CONNECTIONS,
      duration: DURATION_S,
      timeout: 10,
      requests: SESSION,
    });
    const failures = result.errors + result.timeouts + result.non2xx;
    const statuses = Object.entries(result.statusCodeStats)
      .map(([code, { count }]) => `${code}: ${count}`)
      .join(', ');
    console.log(`requests:   ${result.requests.total} in ${result.duration.toFixed(1)} s (${statuses})`);
    console.log(
      `throughput: ${result.requests.average.toFixed(0)} requests/s, ${(result.throughput.average / 1024).toFixed(0)} KiB/s`,
    );
    console.log(
      `latency:    p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
    );
    console.log(
      `errors:     ${failures} (transport ${result.errors}, time-outs ${result.timeouts}, non-2xx ${result.non2xx})`,
    );
    process.exitCode = failures === 0 ? 0 : 1;
  } finally {
    await standIn.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('bench:', error instanceof Error ? error.message : error);
  process.exit(1);
});
