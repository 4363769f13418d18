import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchXrpPrice } from './coingecko';

let answer: { status: number; body: string };
const seen: string[] = [];
let server: http.Server;
let apiUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/coingecko`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
});

describe('XRP price from CoinGecko', () => {
  it('asks simple price for ripple in usd on the configured host', async () => {
    answer = { status: 200, body: JSON.stringify({ ripple: { usd: 2.13 } }) };
    await expect(fetchXrpPrice(apiUrl)).resolves.toBe(2.13);
    expect(seen).toEqual(['GET /coingecko/api/v3/simple/price?ids=ripple&vs_currencies=usd']);
  });

  it.each<[string, number, number | undefined, unknown]>([
    ['a price of 0', 200, 0, { ripple: { usd: 0 } }],
    ['a price as text', 200, 2.5, { ripple: { usd: '2.5' } }],
    ['no ripple member', 200, undefined, {}],
    ['no usd member', 200, undefined, { ripple: { eur: 2 } }],
    ['a rate-limit reply', 429, undefined, { status: { error_code: 429, error_message: 'Rate limited' } }],
    ['an error reply that holds a price', 500, 1.5, { ripple: { usd: 1.5 } }],
    ['a JSON null', 200, undefined, null],
  ])('%s (HTTP %p) reads as %p', async (_name, status, price, body) => {
    answer = { status, body: JSON.stringify(body) };
    await expect(fetchXrpPrice(apiUrl)).resolves.toBe(price);
  });

  it('fails on a reply that is not JSON', async () => {
    answer = { status: 502, body: '<html>Bad gateway</html>' };
    await expect(fetchXrpPrice(apiUrl)).rejects.toThrow(SyntaxError);
  });

  it('fails when nobody answers', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(fetchXrpPrice(`http://127.0.0.1:${port}`)).rejects.toThrow();
  });
});
