import fs from 'node:fs';

import { contentSecurityPolicy } from './securityHeaders';
import { makeTinyWebExport, startTestStandIn, type TestStandIn } from './testSupport';

/** The policy header read back into its directives. */
function directivesOf(header: string | null): Record<string, string[]> {
  expect(header).toBeTruthy();
  return Object.fromEntries(
    header!
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

const OWN_ORIGIN_ONLY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

describe('security headers', () => {
  let standIn: TestStandIn;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = makeTinyWebExport();
    standIn = await startTestStandIn({ webRoot });
  });

  afterAll(async () => {
    await standIn.stop();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const admin = () => ({ Authorization: `Bearer ${standIn.adminToken}` });

  it.each<[string, string, RequestInit | (() => RequestInit), number, 'same-origin' | 'cross-origin']>([
    ['the page', '/', {}, 200, 'same-origin'],
    ['a deep link', '/recharge/xrp', {}, 200, 'same-origin'],
    ['the bundle', '/_expo/entry.js', {}, 200, 'same-origin'],
    ['a missing export file', '/_expo/missing.js', {}, 404, 'same-origin'],
    ['the user API', '/user_api/shift/status', {}, 200, 'cross-origin'],
    ['an unknown API path', '/user_api/unknown', {}, 404, 'cross-origin'],
    [
      'a refused body',
      '/user_api/user-login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' },
      400,
      'cross-origin',
    ],
    ['a picture', '/media/banners/welcome.png', {}, 200, 'cross-origin'],
    ['a coin picture', '/coingecko-images/coins/images/1/small/bitcoin.png', {}, 200, 'cross-origin'],
    [
      'the CoinGecko stand-in',
      '/coingecko/api/v3/simple/price?ids=ripple&vs_currencies=usd',
      {},
      200,
      'cross-origin',
    ],
    ['a download page', '/downloads/nothing', {}, 404, 'same-origin'],
    ['the admin API without its token', '/admin/shift', {}, 401, 'same-origin'],
    ['the admin API', '/admin/shift', () => ({ headers: admin() }), 200, 'same-origin'],
  ])('%s (%s) carries every header', async (_label, route, init, status, resourcePolicy) => {
    const response = await fetch(`${standIn.url}${route}`, typeof init === 'function' ? init() : init);
    expect(response.status).toBe(status);
    expect(directivesOf(response.headers.get('content-security-policy'))).toEqual(OWN_ORIGIN_ONLY);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('cross-origin-resource-policy')).toBe(resourcePolicy);
    // Served over plain http on loopback: a pin to https belongs to whatever terminates TLS.
    expect(response.headers.get('strict-transport-security')).toBeNull();
  });

  describe('on Socket.IO’s own answers, which Fastify never sees', () => {
    // Every header the rest of the service's same-origin answers carry for security.
    const SECURITY_HEADERS = [
      'content-security-policy',
      'cross-origin-opener-policy',
      'cross-origin-resource-policy',
      'origin-agent-cluster',
      'referrer-policy',
      'x-content-type-options',
      'x-dns-prefetch-control',
      'x-download-options',
      'x-frame-options',
      'x-permitted-cross-domain-policies',
      'x-xss-protection',
    ];
    const securityHeadersOf = (response: Response) =>
      Object.fromEntries(SECURITY_HEADERS.map((name) => [name, response.headers.get(name)]));
    let reference: Record<string, string | null>;
    const poll = (query: string, init: RequestInit = {}) =>
      fetch(`${standIn.url}/socket.io/?EIO=4&transport=polling${query}`, init);

    beforeAll(async () => {
      reference = securityHeadersOf(await fetch(`${standIn.url}/downloads/nothing`));
      for (const name of SECURITY_HEADERS) expect(reference[name]).toBeTruthy();
    });

    it('a polling session: the handshake, a packet sent and a poll read', async () => {
      const handshake = await poll('');
      expect(handshake.status).toBe(200);
      expect(securityHeadersOf(handshake)).toEqual(reference);
      const { sid } = JSON.parse((await handshake.text()).slice(1)) as { sid: string };

      const sent = await poll(`&sid=${sid}`, { method: 'POST', body: '40' });
      expect(await sent.text()).toBe('ok');
      expect(securityHeadersOf(sent)).toEqual(reference);

      const read = await poll(`&sid=${sid}`);
      expect(await read.text()).toMatch(/^40/);
      expect(securityHeadersOf(read)).toEqual(reference);
    });

    it.each([
      ['an unknown transport', '/socket.io/?EIO=4&transport=carrier-pigeon'],
      ['an unknown session', '/socket.io/?EIO=4&transport=polling&sid=no-such-session'],
      ['an unsupported protocol version', '/socket.io/?EIO=9&transport=polling'],
    ])('its refusal of %s', async (_label, route) => {
      const response = await fetch(`${standIn.url}${route}`);
      expect(response.status).toBe(400);
      expect(securityHeadersOf(response)).toEqual(reference);
    });
  });

  it('gives a download page on our host the same policy', async () => {
    const platforms = (await (await fetch(`${standIn.url}/user_api/platforms`)).json()) as {
      download_link: string;
    }[];
    const link = platforms.map((p) => p.download_link).find((l) => l.startsWith('/'))!;
    const response = await fetch(`${standIn.url}${link}`);
    expect(response.status).toBe(200);
    expect(directivesOf(response.headers.get('content-security-policy'))).toEqual(OWN_ORIGIN_ONLY);
  });
});

describe('the content security policy for the hosts the export was built with', () => {
  it.each([
    [
      'paths on our own origin',
      { coingeckoApiUrl: '/coingecko', coingeckoImageUrl: '/coingecko-images' },
      [],
      [],
    ],
    ['nothing configured', {}, [], []],
    [
      'CoinGecko itself',
      { coingeckoApiUrl: 'https://api.coingecko.com', coingeckoImageUrl: 'https://assets.coingecko.com/' },
      ['https://api.coingecko.com'],
      ['https://assets.coingecko.com'],
    ],
    [
      'hosts with a path and a port',
      { coingeckoApiUrl: 'http://127.0.0.1:9000/prices/', coingeckoImageUrl: ' https://img.example:8443/c ' },
      ['http://127.0.0.1:9000'],
      ['https://img.example:8443'],
    ],
    [
      'values that are no http(s) URL',
      { coingeckoApiUrl: '//evil.example', coingeckoImageUrl: 'javascript:alert(1)' },
      [],
      [],
    ],
  ])('%s', (_label, hosts, connect, img) => {
    const policy = contentSecurityPolicy(hosts);
    expect(policy['connect-src']).toEqual(["'self'", ...connect]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', ...img]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });
});

it('a stand-in told of outside CoinGecko hosts admits them in its answers', async () => {
  const standIn = await startTestStandIn({
    outsideHosts: {
      coingeckoApiUrl: 'https://api.coingecko.com',
      coingeckoImageUrl: 'https://assets.coingecko.com',
    },
  });
  try {
    const directives = directivesOf((await fetch(`${standIn.url}/`)).headers.get('content-security-policy'));
    expect(directives['connect-src']).toEqual(["'self'", 'https://api.coingecko.com']);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'https://assets.coingecko.com']);
  } finally {
    await standIn.stop();
  }
});
