import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { acceptedCoding, COMPRESS_FROM_BYTES } from './compression';
import { DEMO_MEMBER_ID } from './seed';
import { makeTinyWebExport, startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;

// a JSON file of the web export, large enough to be worth compressing
const exported = JSON.stringify({ files: Array.from({ length: 200 }, (_, i) => `chunk-${i}.js`) });

beforeAll(async () => {
  const webRoot = makeTinyWebExport();
  fs.writeFileSync(path.join(webRoot, 'metadata.json'), exported);
  standIn = await startTestStandIn({ webRoot });
  // an inbox of a few hundred messages, as a long-standing member has
  const add = standIn.db.prepare(
    'INSERT INTO messages (member_id, title, content, is_read, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  // created_at is just the loop index, so the 300 rows have distinct, rising times.
  for (let i = 0; i < 300; i += 1) add.run(DEMO_MEMBER_ID, `Notice ${i}`, `Request ${i} was handled.`, i);
});

afterAll(() => standIn.stop());

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** The answer's bytes as they came over the wire, not decoded. */
function get(path: string, acceptEncoding?: string): Promise<Raw> {
  // node:http adds no Accept-Encoding of its own and does not unpack the body, as fetch would.
  // That lets a case send no such header at all and measure the compressed length.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> =
      acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(`${standIn.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the Content-Encoding value, so the expected coding of a case picks its decoder.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
};

const INBOX = '/user_api/messages/user/demo';

describe('JSON answers', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['brotli when it is accepted', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['plain when the client names no coding', undefined, undefined],
    ['plain when only identity is accepted', 'identity', undefined],
    ['plain when every coding is refused', '*;q=0', undefined],
  ])('a large one goes out %s', async (_name, accept, coding) => {
    const plain = await get(INBOX);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const list = JSON.parse(plain.body.toString('utf8')) as unknown[];
    // The 300 messages come on top of those already seeded for this member, hence more than 300.
    expect(list.length).toBeGreaterThan(300);

    const answer = await get(INBOX, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the plain answers too: a cache must know that the same address can give other
    // bytes to another client.
    expect(answer.headers.vary).toMatch(/\bAccept-Encoding\b/);
    // the API's own Vary stays beside it
    expect(answer.headers.vary).toMatch(/\bOrigin\b/);
    const body = coding ? decode[coding](answer.body) : answer.body;
    if (coding) expect(answer.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(body.toString('utf8'))).toEqual(list);
  });

  it('a small one goes out plain, whatever the client accepts', async () => {
    const answer = await get('/user_api/shift/status', 'br, gzip');
    expect(answer.status).toBe(200);
    // Confirms the premise, so that the missing header below is down to size.
    expect(answer.body.length).toBeLessThan(COMPRESS_FROM_BYTES);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toHaveProperty('is_active');
  });

  it('an error answer is compressed or not by the same rule, and still reads', async () => {
    const answer = await get('/user_api/membership/user-info-by-username/nobody', 'br');
    expect(answer.status).toBe(404);
    // The error body is some 40 bytes, far below the 1024 limit, so it stays plain although brotli
    // is accepted.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual({ error: 'This account no longer exists.' });
  });
});

it('a JSON file of the web export comes from its own compressed copy, compressed once', async () => {
  const file = await get('/metadata.json', 'br');
  expect(file.status).toBe(200);
  expect(file.headers['content-encoding']).toBe('br');
  // One decoding must give the exact text; had the JSON hook packed the file again, brotli bytes
  // would remain.
  expect(decode.br(file.body).toString('utf8')).toBe(exported);
});

describe('the accepted coding', () => {
  // In '*, br;q=0' brotli's own weight 0 beats the star's 1, while gzip, not named, takes the
  // star's 1 and wins.
  it.each<[string, string | undefined, 'br' | 'gzip' | undefined]>([
    ['brotli first', 'gzip, br', 'br'],
    ['case and spaces', ' GZIP ;Q=0.5 ', 'gzip'],
    ['a star takes brotli', '*', 'br'],
    ['a star with brotli refused', '*, br;q=0', 'gzip'],
    ['nothing named', '', undefined],
    ['only deflate', 'deflate', undefined],
  ])('%s', (_name, header, coding) => {
    expect(acceptedCoding(header)).toBe(coding);
  });
});
