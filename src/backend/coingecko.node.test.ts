/*
 * Runs the real CoinGecko module against a local HTTP server that records what it is asked and
 * answers with whatever `reply` holds at that moment. A test sets `reply`, calls the module and
 * checks the result, the recorded request or both; `beforeEach` empties the record and restores an
 * empty list as the answer. The module reads its settings at import, so copies are loaded in
 * isolated registries, and their error class is therefore recognised by name and not by
 * `instanceof`. The last tests cover a host that does not answer and the separation from the
 * backend's clock.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from './transport';

type CoinGecko = typeof import('./coingecko');

/**
 * `hang` takes the request and never answers it. A `date` replaces the Date header that Node would
 * otherwise send.
 */
type Reply = { status: number; body: string; date?: string } | 'hang';

let server: http.Server;
let host: string;
let coinGecko: CoinGecko;
const seen: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
let reply: Reply = { status: 200, body: '[]' };

/** The module as a build with these settings has it: the host and the time limit are read at import. */
function loadWith(settings: Record<string, string>): CoinGecko {
  // Keys that are not set are saved as undefined, which tells the restoring loop to delete them
  // instead of storing the text "undefined".
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  let loaded: CoinGecko | undefined;
  try {
    jest.isolateModules(() => {
      loaded = require('./coingecko');
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  // `isolateModules` runs its callback synchronously, so the module is there by now; if the import
  // throws, the settings are still restored and this line is not reached.
  return loaded!;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the `hang` check, so a request that gets no answer is counted too.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (reply === 'hang') return;
      res.writeHead(reply.status, {
        'Content-Type': 'application/json',
        ...(reply.date ? { Date: reply.date } : {}),
      });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  coinGecko = loadWith({ EXPO_PUBLIC_COINGECKO_API_URL: host });
});

afterAll(async () => {
  // Hung requests and idle keep-alive connections would otherwise hold the server open, and the
  // callback of `close` would not come.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
  reply = { status: 200, body: '[]' };
});

describe('the market request', () => {
  it('is one plain GET at the configured host, with the query keys in order', async () => {
    await coinGecko.fetchCoinMarkets(['ripple', 'bitcoin']);
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('GET');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.url).toBe(
      '/api/v3/coins/markets?vs_currency=usd&ids=ripple,bitcoin&order=market_cap_desc' +
        '&per_page=100&page=1&sparkline=true&price_change_percentage=1h',
    );
  });

  // An unescaped `&` or `=` in an id would alter the query itself. The comma in `x,y` becomes
  // `%2C`, so it cannot be taken for one of the bare commas that separate ids.
  it.each([
    [['bitcoin'], 'bitcoin'],
    [['usd-coin', 'ripple'], 'usd-coin,ripple'],
    [['a&b=c', 'x,y', 'é'], 'a%26b%3Dc,x%2Cy,%C3%A9'],
  ])('escapes each id of %j alone and keeps the commas: ids=%s', (ids, query) => {
    expect(coinGecko.marketsUrl(ids, 'https://api.example')).toBe(
      `https://api.example/api/v3/coins/markets?vs_currency=usd&ids=${query}&order=market_cap_desc` +
        '&per_page=100&page=1&sparkline=true&price_change_percentage=1h',
    );
  });
});

describe('the market answer', () => {
  it('becomes quotes by id, a later entry replacing an earlier one', async () => {
    // Covers a duplicate id, a null price, a missing hourly change, an entry without an id and an
    // entry that is not an object; the last two are left out without failing the rest.
    reply = {
      status: 200,
      body: JSON.stringify([
        { id: 'ripple', current_price: 0.5, price_change_percentage_1h_in_currency: -0.2, image: 'x.png' },
        { id: 'bitcoin', current_price: null, image: 'b.png' },
        { id: 'ripple', current_price: 0.6, price_change_percentage_1h_in_currency: 0.1, image: 'y.png' },
        { current_price: 1 },
        'junk',
      ]),
    };
    const prices = await coinGecko.fetchCoinMarkets(['ripple', 'bitcoin']);
    // A Map keeps a key's first position when its value is replaced, so ripple still comes before
    // bitcoin although its quote (0.6) is from the third entry.
    expect([...prices.entries()]).toEqual([
      ['ripple', { price: 0.6, change1h: 0.1, image: 'y.png' }],
      ['bitcoin', { price: null, change1h: null, image: 'b.png' }],
    ]);
  });

  it('is read whatever the HTTP status when it is a list', async () => {
    // The body decides, not the status: a 503 that carries a list is still read as quotes.
    reply = { status: 503, body: JSON.stringify([{ id: 'ripple', current_price: 1 }]) };
    const prices = await coinGecko.fetchCoinMarkets(['ripple']);
    expect(prices.get('ripple')?.price).toBe(1);
  });

  it.each([
    ['an error object', 429, JSON.stringify({ status: { error_code: 429, error_message: 'Throttled' } })],
    ['no JSON', 200, '<html>busy</html>'],
    ['an empty body', 200, ''],
  ])('fails for %s, and not as a lost answer', async (_name, status, body) => {
    reply = { status, body };
    // Turns the rejection into a value to inspect. Should the call succeed, `failure` would be the
    // Map and the next check would fail.
    const failure = await coinGecko.fetchCoinMarkets(['ripple']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // That name is kept for requests that got no answer; here one arrived but could not be used.
    expect(failure).not.toHaveProperty('name', 'TransportError');
  });
});

describe('the XRP price', () => {
  it('asks simple price for ripple in usd on the configured host', async () => {
    reply = { status: 200, body: JSON.stringify({ ripple: { usd: 2.13 } }) };
    await expect(coinGecko.fetchXrpPrice()).resolves.toBe(2.13);
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/v3/simple/price?ids=ripple&vs_currencies=usd',
    ]);
  });

  it('keeps the path of a host that has one', async () => {
    reply = { status: 200, body: JSON.stringify({ ripple: { usd: 2.13 } }) };
    // The base passed in takes the place of the configured host, and the API path is appended to
    // it, so a prefix such as `/coingecko` survives.
    await expect(coinGecko.fetchXrpPrice(`${host}/coingecko`)).resolves.toBe(2.13);
    expect(seen.map((request) => request.url)).toEqual([
      '/coingecko/api/v3/simple/price?ids=ripple&vs_currencies=usd',
    ]);
  });

  // Columns are the name, the status sent, the price expected and the body. A price of 0 has to
  // stay 0 and not turn into undefined, the text '2.5' becomes a number, and a null body must not
  // throw. The 429 reads as undefined because its body has no ripple member, while the 500 with a
  // price gives 1.5.
  it.each<[string, number, number | undefined, unknown]>([
    ['a price of 0', 200, 0, { ripple: { usd: 0 } }],
    ['a price as text', 200, 2.5, { ripple: { usd: '2.5' } }],
    ['no ripple member', 200, undefined, {}],
    ['no usd member', 200, undefined, { ripple: { eur: 2 } }],
    ['a rate-limit reply', 429, undefined, { status: { error_code: 429, error_message: 'Rate limited' } }],
    ['an error reply that holds a price', 500, 1.5, { ripple: { usd: 1.5 } }],
    ['a JSON null', 200, undefined, null],
  ])('%s (HTTP %p) reads as %p', async (_name, status, price, body) => {
    reply = { status, body: JSON.stringify(body) };
    await expect(coinGecko.fetchXrpPrice()).resolves.toBe(price);
  });

  it('fails on a reply that is not JSON', async () => {
    reply = { status: 502, body: '<html>Bad gateway</html>' };
    // The parser's own error comes through unchanged, unlike a missing price in valid JSON, which
    // resolves to undefined.
    await expect(coinGecko.fetchXrpPrice()).rejects.toThrow(SyntaxError);
  });
});

describe('no answer', () => {
  it.each([
    ['the markets', (c: CoinGecko, at: string) => c.fetchCoinMarkets(['ripple'], at)],
    ['the XRP price', (c: CoinGecko, at: string) => c.fetchXrpPrice(at)],
  ])('from a host nobody listens on fails %s with our no-connection text', async (_name, call) => {
    // Opening a server and closing it again yields a port number that was free a moment ago, so a
    // connection to it is refused at once instead of running into the time limit.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await call(coinGecko, `http://127.0.0.1:${port}`).catch((error: unknown) => error);
    // a module copy of its own (the settings are read at import): the class is known by its name
    expect(failure).toHaveProperty('name', 'TransportError');
    expect(failure).toHaveProperty('message', NO_CONNECTION_MESSAGE);
  });

  it.each([
    ['the markets', (c: CoinGecko) => c.fetchCoinMarkets(['ripple'])],
    ['the XRP price', (c: CoinGecko) => c.fetchXrpPrice()],
  ])('within the time limit stops waiting for %s', async (_name, call) => {
    // A second copy of the module, because the time limit is read at import; 300 ms keeps the test
    // short and leaves the shared copy with its own limit.
    const slow = loadWith({ EXPO_PUBLIC_COINGECKO_API_URL: host, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '300' });
    reply = 'hang';
    const failure = await call(slow).catch((error: unknown) => error);
    expect(failure).toHaveProperty('name', 'TransportError');
    expect(failure).toHaveProperty('message', TIMEOUT_MESSAGE);
    // One request in the record shows that the call was not repeated after the time-out.
    expect(seen).toHaveLength(1);
  });
});

it("leaves the backend's clock alone: CoinGecko's Date header is another server's", async () => {
  let clock: typeof import('./backendClock') | undefined;
  let isolated: CoinGecko | undefined;
  // Both modules come from the same registry, so the clock read below is the very instance this
  // CoinGecko copy would write to. With separate copies the skew would be 0 whatever happened.
  jest.isolateModules(() => {
    clock = require('./backendClock');
    isolated = require('./coingecko');
  });
  // An hour ahead of the device: if this header were noted, the skew would come out near 3,600,000
  // ms instead of 0.
  reply = { status: 200, body: '[]', date: new Date(Date.now() + 3_600_000).toUTCString() };
  // The host is passed in because this copy was loaded after the environment had been put back.
  await isolated!.fetchCoinMarkets(['ripple'], host);
  expect(clock!.backendSkewMs()).toBe(0);
});
