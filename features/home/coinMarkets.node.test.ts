import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Markets = typeof import('./coinMarkets');

let server: http.Server;
let host: string;
let markets: Markets;
const seen: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
let reply: { status: number; body: string } = { status: 200, body: '[]' };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const saved = process.env.EXPO_PUBLIC_COINGECKO_API_URL;
  process.env.EXPO_PUBLIC_COINGECKO_API_URL = host;
  try {
    jest.isolateModules(() => {
      // the host is a build setting, read at import
      markets = require('./coinMarkets');
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_COINGECKO_API_URL;
    else process.env.EXPO_PUBLIC_COINGECKO_API_URL = saved;
  }
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
  reply = { status: 200, body: '[]' };
});

describe('the market request', () => {
  it('is one plain GET at the configured host, with the query keys in order', async () => {
    await markets.fetchCoinMarkets(['ripple', 'bitcoin']);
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

  it.each([
    [['bitcoin'], 'bitcoin'],
    [['usd-coin', 'ripple'], 'usd-coin,ripple'],
    [['a&b=c', 'x,y', 'é'], 'a%26b%3Dc,x%2Cy,%C3%A9'],
  ])('escapes each id of %j alone and keeps the commas: ids=%s', (ids, query) => {
    expect(markets.marketsUrl(ids, 'https://api.example')).toBe(
      `https://api.example/api/v3/coins/markets?vs_currency=usd&ids=${query}&order=market_cap_desc` +
        '&per_page=100&page=1&sparkline=true&price_change_percentage=1h',
    );
  });
});

describe('the answer', () => {
  it('becomes quotes by id, a later entry replacing an earlier one', async () => {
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
    const prices = await markets.fetchCoinMarkets(['ripple', 'bitcoin']);
    expect([...prices.entries()]).toEqual([
      ['ripple', { price: 0.6, change1h: 0.1, image: 'y.png' }],
      ['bitcoin', { price: null, change1h: null, image: 'b.png' }],
    ]);
  });

  it('is read whatever the HTTP status when it is a list', async () => {
    reply = { status: 503, body: JSON.stringify([{ id: 'ripple', current_price: 1 }]) };
    const prices = await markets.fetchCoinMarkets(['ripple']);
    expect(prices.get('ripple')?.price).toBe(1);
  });

  it.each([
    ['an error object', 429, JSON.stringify({ status: { error_code: 429, error_message: 'Throttled' } })],
    ['no JSON', 200, '<html>busy</html>'],
    ['an empty body', 200, ''],
  ])('fails for %s', async (_name, status, body) => {
    reply = { status, body };
    await expect(markets.fetchCoinMarkets(['ripple'])).rejects.toThrow();
  });
});
