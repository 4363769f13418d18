// JSON answers compressed for a client that says it takes them compressed (a member's inbox is a
// hundred kilobytes of JSON that shrinks tenfold). The web export's files come compressed already,
// from their copies made once; anything else, and any answer too small to gain, goes out as it is.

import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Below this a compressed answer saves less than its headers and the work cost. */
export const COMPRESS_FROM_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

type Coding = 'br' | 'gzip';

/** The coding to answer in: brotli over gzip, neither when refused (q=0) or not named. */
export function acceptedCoding(header: string | string[] | undefined): Coding | undefined {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Coding) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

async function compressed(coding: Coding, body: Buffer): Promise<Buffer> {
  if (coding === 'gzip') return gzip(body, { level: 6 });
  // a low quality: 15 times smaller than plain for an inbox, at a small part of the best's time
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

async function compressJson(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  const type = String(reply.getHeader('content-type') ?? '');
  if (!/^application\/json\b/i.test(type)) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  // whether compressed or not, the answer depends on what the client takes
  reply.header('Vary', varyWith(reply.getHeader('vary'), 'Accept-Encoding'));
  if (request.method === 'HEAD' || reply.hasHeader('content-encoding')) return payload;
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  if (body.length < COMPRESS_FROM_BYTES) return payload;
  const coding = acceptedCoding(request.headers['accept-encoding']);
  if (!coding) return payload;
  const packed = await compressed(coding, body);
  reply.header('Content-Encoding', coding);
  reply.removeHeader('content-length');
  return packed;
}

function varyWith(current: unknown, name: string): string {
  const names = String(current ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (names.some((part) => part === '*' || part.toLowerCase() === name.toLowerCase()))
    return names.join(', ');
  return [...names, name].join(', ');
}

/** Compresses every JSON answer of `app` that is large enough, when the client accepts it. */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', compressJson);
}
