import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startTestStandIn, type TestStandIn } from './testSupport';

const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('with a web export', () => {
  let standIn: TestStandIn;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'entry.js'), 'console.log(1)');
    standIn = await startTestStandIn({ webRoot });
  });

  afterAll(async () => {
    await standIn.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const get = (route: string) => fetch(`${standIn.url}${route}`);

  it.each(['/', '/login', '/recharge/xrp', '/redeem-congrats?next=/transfer', '/no/such/screen'])(
    'answers %s with the app',
    async (route) => {
      const response = await get(route);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      expect(await response.text()).toContain('<title>app</title>');
    },
  );

  it('serves the export files', async () => {
    const response = await get('/_expo/entry.js');
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('console.log(1)');
  });

  it.each([
    '/_expo/missing.js',
    '/user_api/unknown',
    '/user_api',
    '/coingecko/api/v3/unknown',
    '/coingecko-images/coins/images/1/small/nothing.png',
    '/socket.io',
    '/admin/unknown',
    '/media/banners/nothing.png',
    '/user_api/media/nothing.png',
    '/downloads/nothing',
  ])('never answers %s with the app', async (route) => {
    const response = await get(route);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.text()).not.toContain('<title>app</title>');
  });
});

describe('without a web export', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });

  afterAll(() => standIn.stop());

  it('says how to build it', async () => {
    const response = await fetch(`${standIn.url}/`);
    expect(await response.text()).toContain('npm run build:web');
  });

  it('accepts a GET that carries the JSON content type and no body', async () => {
    const response = await fetch(`${standIn.url}/user_api/shift/status`, {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(200);
  });

  it('answers the API to pages of other origins, such as the Expo dev server', async () => {
    const response = await fetch(`${standIn.url}/user_api/recharge-request`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
  });

  /** Every picture address the seeded world hands out, resolved the way the app resolves it. */
  async function handedOutPictures(): Promise<string[]> {
    const base = `${standIn.url}/user_api`;
    const json = async (route: string) => (await fetch(`${base}${route}`)).json();
    const join = (root: string, value: string) => (value.startsWith('http') ? value : root + value);
    const banners = ((await json('/banners')) as { banners: { image_url: string }[] }).banners;
    const buttons = [
      ...((await json('/button-links?position=top')) as { image_url: string }[]),
      ...((await json('/button-links?position=bottom')) as { image_url: string }[]),
    ];
    const platforms = (await json('/platforms')) as { image_url: string }[];
    const rules = (await json('/company-rules')) as { content: string }[];
    const markets = (await (
      await fetch(
        `${standIn.url}/coingecko/api/v3/coins/markets?vs_currency=usd&ids=bitcoin,ripple,ethereum,tether,dogecoin`,
      )
    ).json()) as { image: string }[];
    const menuIcons = [
      '/coins/images/1/small/bitcoin.png',
      '/coins/images/44/small/xrp-symbol-white-128.png',
      '/coins/images/279/small/ethereum.png',
      '/coins/images/325/small/Tether-logo.png',
      '/coins/images/5/small/dogecoin.png',
    ].map((p) => `${standIn.url}/coingecko-images${p}`);
    return [
      ...banners.map((b) => join(base, b.image_url)),
      ...buttons.map((b) => join(base, b.image_url)),
      ...platforms.map((p) => join(standIn.url, p.image_url)),
      ...rules.flatMap((r) => [...r.content.matchAll(/<img[^>]*\ssrc="([^">]+)"/g)].map((m) => m[1])),
      ...markets.map((m) => m.image),
      ...menuIcons,
    ];
  }

  it('hands out only pictures it serves, as PNG', async () => {
    const pictures = await handedOutPictures();
    expect(pictures.length).toBeGreaterThanOrEqual(3 + 5 + 6 + 1 + 5 + 5);
    for (const url of pictures) {
      const response = await fetch(url);
      expect([url, response.status, response.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    }
  });

  it('serves the platforms’ own download pages', async () => {
    const platforms = (await (await fetch(`${standIn.url}/user_api/platforms`)).json()) as {
      download_link: string;
    }[];
    for (const link of platforms.map((p) => p.download_link).filter((l) => l.startsWith('/'))) {
      expect((await fetch(`${standIn.url}${link}`)).status).toBe(200);
    }
  });

  it('answers absolute picture addresses on the host the request named', async () => {
    // fetch sets Host from the URL itself, so the header is sent by hand.
    const body = await new Promise<string>((resolve, reject) => {
      const req = http.get(
        {
          host: '127.0.0.1',
          port: standIn.port,
          path: '/user_api/banners',
          headers: { Host: `10.0.2.2:${standIn.port}` },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
    });
    const { banners } = JSON.parse(body) as { banners: { image_url: string }[] };
    expect(banners.map((b) => b.image_url)).toContain(
      `http://10.0.2.2:${standIn.port}/media/banners/weekend-bonus.png`,
    );
  });
});

describe('CoinGecko stand-in', () => {
  let standIn: TestStandIn;

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });

  afterAll(() => standIn.stop());

  const markets =
    '/coingecko/api/v3/coins/markets?vs_currency=usd&ids=bitcoin,ripple,ethereum,tether,dogecoin' +
    '&order=market_cap_desc&per_page=100&page=1&sparkline=true&price_change_percentage=1h';

  it('answers the home screen’s market request with the fields it reads, by market capitalisation', async () => {
    const entries = (await (await fetch(`${standIn.url}${markets}`)).json()) as Record<string, unknown>[];
    expect(entries.map((e) => e.id)).toEqual(['bitcoin', 'ethereum', 'ripple', 'tether', 'dogecoin']);
    for (const entry of entries) {
      expect(entry).toMatchObject({
        current_price: expect.any(Number),
        price_change_percentage_1h_in_currency: expect.any(Number),
        image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/coingecko-images\/coins\/images\//),
        sparkline_in_7d: { price: expect.arrayContaining([expect.any(Number)]) },
      });
    }
  });

  it('leaves out coins it does not know and the fields not asked for', async () => {
    const response = await fetch(
      `${standIn.url}/coingecko/api/v3/coins/markets?vs_currency=usd&ids=ripple,nocoin`,
    );
    const entries = (await response.json()) as Record<string, unknown>[];
    expect(entries).toHaveLength(1);
    expect(entries[0]).not.toHaveProperty('sparkline_in_7d');
    expect(entries[0]).not.toHaveProperty('price_change_percentage_1h_in_currency');
  });

  it('answers the XRP screen’s price request', async () => {
    const response = await fetch(`${standIn.url}/coingecko/api/v3/simple/price?ids=ripple&vs_currencies=usd`);
    expect(await response.json()).toEqual({ ripple: { usd: expect.any(Number) } });
  });

  it.each([
    '/coingecko/api/v3/coins/markets?vs_currency=eur',
    '/coingecko/api/v3/coins/markets',
    '/coingecko/api/v3/simple/price?vs_currencies=usd',
  ])('refuses %s with an error object, as CoinGecko does', async (route) => {
    const response = await fetch(`${standIn.url}${route}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
