import net from 'node:net';

import { io as connect, type Socket } from 'socket.io-client';

import { DEMO_MEMBER_ID } from './seed';
import { count, startTestStandIn, type TestStandIn } from './testSupport';

const SHORT = { requestMs: 1000, idleMs: 1000, keepAliveMs: 500 };

interface Probe {
  /** Milliseconds from the connection's start until the server closed it. */
  closedAfter: Promise<number>;
  received(): string;
  socket: net.Socket;
}

/** A raw connection that sends `head` (maybe nothing) and then stays silent. */
function probe(url: string, head: string): Probe {
  const { hostname, port } = new URL(url);
  const started = Date.now();
  let received = '';
  const socket = net.connect(Number(port), hostname, () => {
    if (head) socket.write(head);
  });
  socket.on('data', (chunk) => (received += chunk.toString()));
  // a server that resets the connection while bytes are still being sent closes it too
  socket.on('error', () => undefined);
  const closedAfter = new Promise<number>((resolve) =>
    socket.on('close', () => resolve(Date.now() - started)),
  );
  return { closedAfter, received: () => received, socket };
}

/** Whichever comes first: the connection's close, or `ms` without one. */
function closedWithin(p: Probe, ms: number): Promise<number | 'still open'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    p.closedAfter,
    new Promise<'still open'>((resolve) => (timer = setTimeout(() => resolve('still open'), ms))),
  ]).finally(() => {
    clearTimeout(timer);
    p.socket.destroy();
  });
}

const transferBody = JSON.stringify({
  user_id: DEMO_MEMBER_ID,
  from_platform: 'Golden Reef',
  to_platform: 'Nova Spins',
  amount: 10,
  tip: 0,
});

const HALF_SENT: [string, string][] = [
  ['an idle connection that never sends a byte', ''],
  ['a request head cut off half-way', 'GET /user_api/platforms HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: '],
  [
    'a body shorter than its Content-Length',
    'POST /user_api/submit-transfer HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      `Content-Length: ${transferBody.length}\r\n\r\n${transferBody.slice(0, 20)}`,
  ],
  [
    'a kept-alive connection after its answer',
    'GET /user_api/shift/status HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n',
  ],
];

describe('connections that never finish', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn({ timeouts: SHORT });
  });

  afterAll(() => standIn.stop());

  it.each(HALF_SENT)('%s is closed by the server', async (_label, head) => {
    const before = count(standIn, 'transfers');
    const closed = await closedWithin(probe(standIn.url, head), 5000);
    expect(closed).not.toBe('still open');
    expect(count(standIn, 'transfers')).toBe(before);
  });

  it('a request head sent a byte at a time, never idle for long, is closed all the same', async () => {
    const p = probe(standIn.url, 'GET /user_api/platforms HTTP/1.1\r\n');
    const drip = setInterval(() => p.socket.write('X'), SHORT.idleMs / 4);
    try {
      expect(await closedWithin(p, 5000)).not.toBe('still open');
    } finally {
      clearInterval(drip);
    }
  });

  it('a body sent a byte at a time, never idle for long, is closed and nothing is stored', async () => {
    const before = count(standIn, 'transfers');
    const p = probe(
      standIn.url,
      'POST /user_api/submit-transfer HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${transferBody.length + 400}\r\n\r\n${transferBody.slice(0, -1)}`,
    );
    const drip = setInterval(() => p.socket.write(' '), SHORT.idleMs / 4);
    try {
      expect(await closedWithin(p, 5000)).not.toBe('still open');
    } finally {
      clearInterval(drip);
    }
    expect(count(standIn, 'transfers')).toBe(before);
  });

  it('leave a complete request on a fresh connection answered', async () => {
    const p = probe(
      standIn.url,
      'GET /user_api/shift/status HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    await p.closedAfter;
    expect(p.received()).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('with the production time-outs', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });

  afterAll(() => standIn.stop());

  it('every half-sent request is closed within 15 s', async () => {
    const closed = await Promise.all(
      HALF_SENT.map(([, head]) => closedWithin(probe(standIn.url, head), 15_000)),
    );
    for (const after of closed) expect(after).not.toBe('still open');
  }, 20_000);
});

describe('the realtime channel under short time-outs', () => {
  let standIn: TestStandIn;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    standIn = await startTestStandIn({ timeouts: SHORT });
  });

  afterAll(async () => {
    for (const socket of sockets) socket.close();
    await standIn.stop();
  });

  it.each([['websocket'], ['polling']])(
    'over %s stays connected past them and still receives events',
    async (transport) => {
      const socket = connect(standIn.url, {
        path: '/socket.io',
        transports: [transport],
        reconnection: false,
      });
      sockets.push(socket);
      const drops: string[] = [];
      socket.on('disconnect', (reason) => drops.push(reason));
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });

      await new Promise((resolve) => setTimeout(resolve, 3 * SHORT.idleMs));
      const received = new Promise((resolve) => socket.once('new_message', resolve));
      standIn.io.emit('new_message', { receiver_username: 'demo' });
      await expect(received).resolves.toEqual({ receiver_username: 'demo' });
      expect(drops).toEqual([]);
      expect(socket.connected).toBe(true);
    },
    10_000,
  );
});

describe('time-outs as given', () => {
  it.each([
    ['no limit (0)', { requestMs: 0 }],
    ['NaN', { idleMs: Number.NaN }],
    ['a negative limit', { keepAliveMs: -1 }],
    ['Infinity', { requestMs: Number.POSITIVE_INFINITY }],
  ])('refuse %s', async (_case, timeouts) => {
    const outcome = await startTestStandIn({ timeouts }).then(
      async (started) => {
        await started.stop();
        return 'started';
      },
      (error: unknown) => error,
    );
    expect(outcome).toEqual(
      expect.objectContaining({
        message: expect.stringMatching(/^timeouts\.\w+ must be a positive number of milliseconds/),
      }),
    );
  });

  it('close a kept-alive connection at its own limit, well before the idle one', async () => {
    const standIn = await startTestStandIn({ timeouts: { requestMs: 8000, idleMs: 8000, keepAliveMs: 300 } });
    try {
      const p = probe(
        standIn.url,
        'GET /user_api/shift/status HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n',
      );
      let answeredAt = 0;
      p.socket.once('data', () => (answeredAt = Date.now()));
      const closed = await closedWithin(p, 6000);
      const closedAt = Date.now();
      expect(p.received()).toMatch(/^HTTP\/1\.1 200 /);
      expect(closed).not.toBe('still open');
      // open for the keep-alive limit after the answer, and closed long before the idle one
      expect(closedAt - answeredAt).toBeGreaterThanOrEqual(250);
      expect(closedAt - answeredAt).toBeLessThan(4000);
    } finally {
      await standIn.stop();
    }
  });
});

describe('connections per client', () => {
  it('closes those beyond the cap at once, and takes new ones when some have gone', async () => {
    const standIn = await startTestStandIn({ limits: { connectionsPerClient: 3 } });
    const held = [0, 1, 2].map(() => probe(standIn.url, ''));
    try {
      await Promise.all(held.map((p) => new Promise((resolve) => p.socket.once('connect', resolve))));
      const extra = probe(standIn.url, '');
      expect(await closedWithin(extra, 3000)).not.toBe('still open');
      expect(extra.received()).toBe('');
      // the held ones are still served
      held[0].socket.write('GET /user_api/shift/status HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await new Promise((resolve) => held[0].socket.once('data', resolve));
      expect(held[0].received()).toMatch(/^HTTP\/1\.1 200 /);

      held[1].socket.destroy();
      held[2].socket.destroy();
      await Promise.all([held[1].closedAfter, held[2].closedAfter]);
      // the server may take a moment to see them gone: ask until it answers
      let answer = '';
      for (let tries = 0; tries < 50 && !answer.startsWith('HTTP/1.1 200'); tries++) {
        const next = probe(
          standIn.url,
          'GET /user_api/shift/status HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
        );
        await next.closedAfter;
        answer = next.received();
      }
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    } finally {
      for (const p of held) p.socket.destroy();
      await standIn.stop();
    }
  });
});
