import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { makeTinyWebExport, startTestStandIn, type TestStandIn } from './testSupport';
import { cacheControlFor, IMMUTABLE, precompress } from './webExport';

/**
 * The eight bytes that open a PNG file, as 16 hex digits. It serves both as filler for the sample
 * pictures and as the value compared with the first eight bytes of served ones.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('with a web export', () => {
  let standIn: TestStandIn;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = makeTinyWebExport();
    // Passing webRoot overrides the helper's default, a path inside the data folder where no
    // export exists.
    standIn = await startTestStandIn({ webRoot });
  });

  afterAll(async () => {
    await standIn.stop();
    // stop() deletes only the server's own data folder, so a web root made by the test has to be
    // removed here, once the server is closed.
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const get = (route: string) => fetch(`${standIn.url}${route}`);

  // Apart from the root, none of these paths exists as a file in the tiny export. The app does its
  // own routing, so an unknown screen such as /no/such/screen must still get the page with status
  // 200, not a 404.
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

  // These paths lie under prefixes that belong to the server or to built files. Answering them
  // with the page would hand HTML and a 200 to code expecting JSON, a script or a picture, and so
  // hide the failure.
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
    // Just the lower bound is fixed, so each route may choose its own error status.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.text()).not.toContain('<title>app</title>');
  });
});

/** A small export laid out as `expo export --platform web` lays it out. */
function makeExport(): { root: string; files: Record<string, Buffer> } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-export-'));
  // 16 letters plus 16 hex digits give 32 hex characters, the same length as the hash in the cache
  // policy suite below.
  const hash = 'a'.repeat(16) + '0123456789abcdef';
  // 400 nearly identical lines, about 19,700 bytes in all: large and repetitive enough that
  // compression to under a quarter of the size can be asserted.
  const script = Buffer.from(
    Array.from({ length: 400 }, (_, i) => `var screen${i} = { id: ${i}, title: "Screen ${i}" };`).join('\n'),
  );
  // Keys are paths relative to the export root, written with forward slashes so that they also
  // work as URL paths. The set mixes hashed and unhashed names, and files that get compressed
  // copies with ones that don't: the pictures, and the metadata for its small size.
  const files: Record<string, Buffer> = {
    'index.html': Buffer.from(
      `<!doctype html><html><head><title>app</title><style>${'#root { display: flex; } '.repeat(40)}</style>` +
        `</head><body><div id="root"></div><script src="/_expo/static/js/web/entry-${hash}.js" defer></script></body></html>`,
    ),
    [`_expo/static/js/web/entry-${hash}.js`]: script,
    [`assets/assets/fonts/Orbitron-Bold.${hash}.ttf`]: Buffer.alloc(4096, 7),
    [`assets/assets/images/logo.${hash}@2x.png`]: Buffer.from(PNG_SIGNATURE.repeat(64), 'hex'),
    'assets/unhashed.png': Buffer.from(PNG_SIGNATURE.repeat(64), 'hex'),
    'favicon.ico': Buffer.alloc(2048, 1),
    'metadata.json': Buffer.from('{"version":0,"bundler":"metro","fileMetadata":{}}'),
  };
  for (const [name, body] of Object.entries(files)) {
    // Keys such as the font's lie several folders deep, so the parents are made first; recursive
    // also accepts a folder that already exists.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), body);
  }
  // The map keeps the original bytes. Starting a server on this root adds .br and .gz files on
  // disk, but never to the map, so it stays the list of source files.
  return { root, files };
}

interface RawReply {
  /**
   * Falls back to 0 in rawGet when Node reports no status code, which no status assertion here
   * would accept.
   */
  status: number;
  headers: http.IncomingHttpHeaders;
  /**
   * The bytes as they came over the wire, still compressed if Content-Encoding says so.
   */
  body: Buffer;
}

/** A GET with exactly the headers given: fetch would add its own Accept-Encoding and decode the body. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Chunks are kept as buffers and joined at the end, since turning compressed data into text
    // piece by piece would corrupt it.
    const req = http.get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test timed out.
    req.on('error', reject);
  });
}

/**
 * Undoes the encoding the reply declares, so the result can be compared with the source file
 * whichever encoding was chosen. A body labelled br that isn't Brotli makes the decompressor throw
 * and fails the test.
 */
function decoded(reply: RawReply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body);
  return reply.body;
}

describe('serving the web export', () => {
  let standIn: TestStandIn;
  let root: string;
  let files: Record<string, Buffer>;
  // A function, not a constant, because Jest runs the describe body before beforeAll has filled
  // files.
  const entry = () => Object.keys(files).find((name) => name.startsWith('_expo/'))!;

  beforeAll(async () => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the two variables.
    ({ root, files } = makeExport());
    standIn = await startTestStandIn({ webRoot: root });
  });

  afterAll(async () => {
    await standIn.stop();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Brotli wins whenever the client accepts it, wherever it stands in the list. A q of 0 means
  // "not acceptable", so "gzip;q=1, br;q=0" must yield gzip. The last row sends no Accept-Encoding
  // header at all, which differs from sending "identity".
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers the entry bundle to Accept-Encoding %p as %p, cached for a year', async (accept, encoding) => {
    const reply = await rawGet(
      `${standIn.url}/${entry()}`,
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    // 31536000 seconds is 365 × 24 × 60 × 60. Such a long life is sound because the name carries a
    // hash: new content comes under a new name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Tells shared caches to store one variant per Accept-Encoding. Without it, a Brotli body
    // could be replayed to a client that only reads gzip.
    expect(reply.headers.vary).toMatch(/Accept-Encoding/i);
    if (encoding) expect(reply.body.length).toBeLessThan(files[entry()].length / 4);
    expect(decoded(reply).equals(files[entry()])).toBe(true);
  });

  it('sends the copy made at start rather than compressing per request', async () => {
    // The reply must match, byte for byte, the file lying beside the source under the same name
    // plus the suffix.
    for (const [accept, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      const reply = await rawGet(`${standIn.url}/${entry()}`, { 'Accept-Encoding': accept });
      expect(reply.body.equals(fs.readFileSync(path.join(root, entry() + suffix)))).toBe(true);
    }
  });

  it.each(['/', '/index.html', '/login', '/recharge/xrp', '/redeem-congrats?next=/transfer'])(
    'answers %s with the page, compressed and revalidated on every load',
    async (route) => {
      const reply = await rawGet(`${standIn.url}${route}`, { 'Accept-Encoding': 'gzip, deflate, br' });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['content-encoding']).toBe('br');
      // no-cache lets the browser keep the page but makes it ask again before each use. The page
      // names the hashed script, so a stale page would keep loading an old build.
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers.vary).toMatch(/Accept-Encoding/i);
      expect(decoded(reply).equals(files['index.html'])).toBe(true);
    },
  );

  it('keeps the page uncompressed for a client that accepts no encoding', async () => {
    // Called without headers, rawGet sends no Accept-Encoding. The route isn't a file either, so
    // this also covers the page given as a fallback.
    const reply = await rawGet(`${standIn.url}/recharge`);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body.equals(files['index.html'])).toBe(true);
  });

  it.each([
    ['the font', /Orbitron-Bold\./, IMMUTABLE],
    ['a picture with its density', /logo\..*@2x\.png$/, IMMUTABLE],
    ['a picture without a hash under /assets/', /unhashed\.png$/, 'no-cache'],
    ['the favicon', /^favicon\.ico$/, 'no-cache'],
    ['the metadata', /^metadata\.json$/, 'no-cache'],
  ])('caches %s as %p', async (_label, pattern, cacheControl) => {
    // Patterns find the file because the full names contain the hash. The font and the favicon do
    // have compressed copies, hence decoded() in the comparison below.
    const name = Object.keys(files).find((file) => pattern.test(file))!;
    const reply = await rawGet(`${standIn.url}/${name}`, { 'Accept-Encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(decoded(reply).equals(files[name])).toBe(true);
  });

  it('leaves pictures and tiny files uncompressed', async () => {
    // Matches three files: both pictures and metadata.json. The request offers Brotli, so a
    // missing Content-Encoding shows the server's choice and not the client's limits.
    for (const name of Object.keys(files).filter((file) => /\.png$|metadata\.json$/.test(file))) {
      expect(
        (await rawGet(`${standIn.url}/${name}`, { 'Accept-Encoding': 'br' })).headers['content-encoding'],
      ).toBe(undefined);
    }
  });
});

describe('compressed copies', () => {
  let root: string;
  let files: Record<string, Buffer>;

  beforeEach(() => {
    ({ root, files } = makeExport());
  });

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // Copies lie next to their source with the suffix appended to the whole name, so entry.js would
  // get entry.js.br and entry.js.gz.
  const copiesOf = (name: string) => ['.br', '.gz'].map((ext) => path.join(root, name + ext));

  it('are made once for the text files and fonts, and again only for a file that changed', async () => {
    // The counts are of source files, not of copies: the page, the script, the font and the icon
    // make 4, though each gets two copies. A second run over unchanged files moves all 4 to fresh.
    expect(await precompress(root)).toEqual({ compressed: 4, fresh: 0 });
    const withCopies = Object.keys(files).filter((name) =>
      copiesOf(name).every((copy) => fs.existsSync(copy)),
    );
    expect(withCopies.map((name) => path.extname(name)).sort()).toEqual(['.html', '.ico', '.js', '.ttf']);
    expect(await precompress(root)).toEqual({ compressed: 0, fresh: 4 });

    const entry = Object.keys(files).find((name) => name.startsWith('_expo/'))!;
    // The closing quote in the search text pins the match to screen 1; without it the text would
    // also fit "Screen 10".
    const changed = Buffer.from(files[entry].toString().replace('Screen 1"', 'Screen one"'));
    fs.writeFileSync(path.join(root, entry), changed);
    // Puts the modification time five seconds ahead, so the source is plainly newer than copies
    // made a moment ago, however fast the test runs.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(root, entry), later, later);
    expect(await precompress(root)).toEqual({ compressed: 1, fresh: 3 });
    const [br, gz] = copiesOf(entry).map((copy) => fs.readFileSync(copy));
    // Both copies must hold the new content; refreshing just one would serve different scripts to
    // different clients.
    expect(zlib.brotliDecompressSync(br).equals(changed)).toBe(true);
    expect(zlib.gunzipSync(gz).equals(changed)).toBe(true);
  });

  it('of a file rebuilt below the size worth compressing are dropped, so the file itself is served', async () => {
    const entry = Object.keys(files).find((name) => name.startsWith('_expo/'))!;
    // Starting the server is what creates the copies. Stopping it leaves them, since stop()
    // doesn't touch a web root passed in by the test.
    const first = await startTestStandIn({ webRoot: root });
    await first.stop();
    for (const copy of copiesOf(entry)) expect(fs.existsSync(copy)).toBe(true);

    // 29 bytes, against the script's nearly 20,000, so no new copies are due and the old ones
    // would hold outdated code.
    const rebuilt = Buffer.from('console.log("rebuilt small");');
    fs.writeFileSync(path.join(root, entry), rebuilt);
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(root, entry), later, later);
    const second = await startTestStandIn({ webRoot: root });
    // The finally block stops the second server even when an expectation fails, so no open port or
    // data folder is left behind.
    try {
      for (const accept of ['br', 'gzip', 'gzip, deflate, br']) {
        const reply = await rawGet(`${second.url}/${entry}`, { 'Accept-Encoding': accept });
        expect(reply.headers['content-encoding']).toBeUndefined();
        expect(reply.body.equals(rebuilt)).toBe(true);
      }
    } finally {
      await second.stop();
    }
    for (const copy of copiesOf(entry)) expect(fs.existsSync(copy)).toBe(false);
  });

  it('of a file that is gone are removed', async () => {
    await precompress(root);
    const entry = Object.keys(files).find((name) => name.startsWith('_expo/'))!;
    fs.rmSync(path.join(root, entry));
    await precompress(root);
    for (const copy of copiesOf(entry)) expect(fs.existsSync(copy)).toBe(false);
    // The clean-up must spare copies whose source still exists.
    for (const copy of copiesOf('index.html')) expect(fs.existsSync(copy)).toBe(true);
  });
});

describe('cache policy by path', () => {
  const hash = '0123456789abcdef0123456789abcdef';
  // The immutable rows have a 32-digit hash and lie under _expo/static/ or assets/; a density mark
  // or a .map ending after the hash doesn't matter. The near misses fall back to no-cache: no
  // hash, a 31-digit one (slice(1) drops a digit), or a hashed name in another folder.
  it.each([
    [`_expo/static/js/web/entry-${hash}.js`, IMMUTABLE],
    [`_expo/static/js/web/rules-${hash}.js`, IMMUTABLE],
    [`_expo/static/css/web-${hash}.css`, IMMUTABLE],
    [`_expo/static/js/web/entry-${hash}.js.map`, IMMUTABLE],
    [`assets/node_modules/expo-router/assets/back-icon.${hash}@3x.png`, IMMUTABLE],
    [`assets/assets/images/logo.${hash}.png`, IMMUTABLE],
    ['_expo/static/js/web/entry.js', 'no-cache'],
    [`assets/assets/images/logo-${hash.slice(1)}.png`, 'no-cache'],
    [`images/logo.${hash}.png`, 'no-cache'],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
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
    // The test helper's request() sets this header on every call, GET included, so a body parser
    // that rejected an empty JSON body would break such calls.
    const response = await fetch(`${standIn.url}/user_api/shift/status`, {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(200);
  });

  it('answers the API to pages of other origins, such as the Expo dev server', async () => {
    // This is the preflight a browser sends before a cross-origin POST with a JSON content type.
    // Unless the reply allows both the origin and the Content-Type header, the browser never sends
    // the real request.
    const response = await fetch(`${standIn.url}/user_api/recharge-request`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
  });

  /** Every picture address the seeded world hands out, resolved the way the app resolves it. */
  async function handedOutPictures(): Promise<string[]> {
    const base = `${standIn.url}/user_api`;
    const json = async (route: string) => (await fetch(`${base}${route}`)).json();
    // Absolute addresses pass unchanged; others are appended to the given root. Banners and
    // buttons resolve against the user API base, platforms against the server root, so a path
    // starting with /media/ leads to a different URL in each case.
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
    // Picture addresses inside the rules' HTML are taken from the src attribute and used as they
    // are, with no join, so they have to be absolute for the fetch that follows.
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
    // The terms follow the order of the returned list: banners, buttons, platforms, rules,
    // markets, menu icons, 25 in all. Without this minimum, an empty list would pass the loop
    // below unnoticed.
    expect(pictures.length).toBeGreaterThanOrEqual(3 + 5 + 6 + 1 + 5 + 5);
    for (const url of pictures) {
      const response = await fetch(url);
      // The URL is part of both arrays so that a failure message names the picture concerned.
      expect([url, response.status, response.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
      const bytes = Buffer.from(await response.arrayBuffer());
      // Checks the content itself, since a content type header alone would also fit a body that
      // isn't a picture.
      expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    }
  });

  it('serves the platforms’ own download pages', async () => {
    const platforms = (await (await fetch(`${standIn.url}/user_api/platforms`)).json()) as {
      download_link: string;
    }[];
    // Only links relative to the server are fetched; absolute ones are skipped, so the test
    // doesn't depend on outside sites.
    for (const link of platforms.map((p) => p.download_link).filter((l) => l.startsWith('/'))) {
      expect((await fetch(`${standIn.url}${link}`)).status).toBe(200);
    }
  });

  it('answers absolute picture addresses on the host the request named', async () => {
    // fetch sets Host from the URL itself, so the header is sent by hand.
    const body = await new Promise<string>((resolve, reject) => {
      // Connects over loopback while the Host header names the address under which an Android
      // emulator reaches its host machine. The picture URLs must follow that header, or the
      // emulator would look for them on itself.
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
    // The request lists ripple before ethereum, yet ethereum must come second, which shows that
    // the order isn't simply copied from ids.
    expect(entries.map((e) => e.id)).toEqual(['bitcoin', 'ethereum', 'ripple', 'tether', 'dogecoin']);
    for (const entry of entries) {
      // Extra fields are allowed here. The sparkline needs at least one number, so an empty price
      // list fails.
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
    // The unknown id is dropped silently instead of failing the request, leaving ripple alone. The
    // two optional fields stay absent because this URL has neither sparkline nor
    // price_change_percentage.
    expect(entries).toHaveLength(1);
    expect(entries[0]).not.toHaveProperty('sparkline_in_7d');
    expect(entries[0]).not.toHaveProperty('price_change_percentage_1h_in_currency');
  });

  it('answers the XRP screen’s price request', async () => {
    const response = await fetch(`${standIn.url}/coingecko/api/v3/simple/price?ids=ripple&vs_currencies=usd`);
    expect(await response.json()).toEqual({ ripple: { usd: expect.any(Number) } });
  });

  // One case each for an unsupported currency, a missing currency and missing ids.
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
