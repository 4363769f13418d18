// Phone-code flood probe (npm run bench:codes; `-- --minutes 1` for a shorter run): a stand-in with
// a fresh data folder on loopback, asked for codes for ever new phones from 50 loopback addresses,
// 40 requests in flight, for 10 minutes. Each minute it prints the answers, the codes held (table
// and outbox) and the heap after a collection; it ends by itself and exits 1 when the heap or the
// codes held grew over the second half of the run. A probe, not a test.

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { createStandIn } from './app';

const minutesArg = process.argv.indexOf('--minutes');
const MINUTES = minutesArg === -1 ? 10 : Math.max(1, Number(process.argv[minutesArg + 1]) || 10);
const CLIENTS = 50;
const IN_FLIGHT = 40;

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

const heapMb = () => {
  collect();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

function post(port: number, agent: http.Agent, body: string): Promise<number> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/user_api/send-code',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-flood-'));
  const standIn = await createStandIn({ dataDir, port: 0, webRoot: path.join(dataDir, 'none') });
  // one keep-alive agent per loopback source address, so the stand-in sees 50 clients
  const agents = Array.from(
    { length: CLIENTS },
    (_, i) => new http.Agent({ keepAlive: true, maxSockets: 2, localAddress: `127.0.1.${i + 1}` }),
  );
  const statuses = new Map<number, number>();
  let phone = 3_000_000_000;
  let sent = 0;
  const endAt = Date.now() + MINUTES * 60_000;
  const samples: { heap: number; held: number }[] = [];

  const worker = async () => {
    while (Date.now() < endAt) {
      const agent = agents[sent++ % CLIENTS];
      const status = await post(
        standIn.port,
        agent,
        JSON.stringify({ phone: String(phone++), purpose: 'signup' }),
      );
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  const report = setInterval(() => {
    const held = (standIn.db.prepare('SELECT COUNT(*) AS n FROM phone_codes').get() as { n: number }).n;
    const heap = heapMb();
    samples.push({ heap, held });
    const answers = [...statuses].map(([status, n]) => `${status}×${n}`).join(' ');
    console.log(
      `minute ${samples.length}: ${answers}; codes held ${held} (outbox ${standIn.outbox.size}); ` +
        `heap ${heap.toFixed(1)} MB, rss ${(process.memoryUsage().rss / 1024 / 1024).toFixed(1)} MB`,
    );
    statuses.clear();
  }, 60_000);

  console.log(`Flooding send-code for ${MINUTES} min from ${CLIENTS} loopback addresses…`);
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  clearInterval(report);
  for (const agent of agents) agent.destroy();
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });

  const half = samples[Math.floor(samples.length / 2)];
  const last = samples[samples.length - 1];
  if (!half || !last) return;
  const heapGrowth = last.heap - half.heap;
  console.log(
    `Second half: heap ${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(1)} MB, codes held ${half.held} → ${last.held}`,
  );
  // codes live 10 minutes: a run that short still fills up to its end
  if (heapGrowth > 8 || (MINUTES > 10 && last.held > half.held)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
