// The web export as the stand-in serves it: brotli and gzip copies made once, beside each file
// (at build, or at start for an export that lacks them), so no request pays for compression; a
// year's immutable caching for content-hashed files, revalidation for everything else.
//
// Run alone, it compresses the export folder given as its argument.

import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/i;
const COMPRESSED = { br: '.br', gzip: '.gz' } as const;
/** Below this, a compressed copy saves less than its own headers cost. */
const MIN_SIZE = 512;

/** Metro names the bundle, chunks and assets with a 32-digit hex content hash (entry-<hash>.js, logo.<hash>@2x.png). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?(\.[A-Za-z0-9]+)+$/;

/** Cache-Control for a file of the export, by its path under the export's root ("/" separated). */
export function cacheControlFor(relative: string): string {
  const file = relative.replace(/^\/+/, '');
  const underHashedFolder = file.startsWith('_expo/static/') || file.startsWith('assets/');
  return underHashedFolder && HASHED_NAME.test(path.posix.basename(file)) ? IMMUTABLE : REVALIDATE;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/** Written beside the target and renamed over it, so a stand-in starting meanwhile never serves half a file. */
function writeAtomically(target: string, body: Buffer): void {
  const temporary = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  fs.writeFileSync(temporary, body);
  fs.renameSync(temporary, target);
}

function isFresh(copy: string, source: fs.Stats): boolean {
  try {
    return fs.statSync(copy).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

export interface PrecompressResult {
  /** Files whose copies were (re)made. */
  compressed: number;
  /** Files whose copies were already there and up to date. */
  fresh: number;
}

/**
 * Makes the .br and .gz copies that are missing or older than their file, and drops copies whose
 * file is gone.
 */
export async function precompress(root: string): Promise<PrecompressResult> {
  const result: PrecompressResult = { compressed: 0, fresh: 0 };
  if (!fs.existsSync(root)) return result;
  const files = filesUnder(root);
  const present = new Set(files);
  for (const file of files) {
    const source = file.replace(/\.(br|gz)$/, '');
    if (source !== file && COMPRESSIBLE.test(source) && !present.has(source))
      fs.rmSync(file, { force: true });
  }
  await Promise.all(
    files
      .filter((file) => COMPRESSIBLE.test(file))
      .map(async (file) => {
        const stat = fs.statSync(file);
        const copies = Object.values(COMPRESSED).map((ext) => file + ext);
        if (stat.size < MIN_SIZE) {
          for (const copy of copies) fs.rmSync(copy, { force: true });
          return;
        }
        if (copies.every((copy) => isFresh(copy, stat))) {
          result.fresh++;
          return;
        }
        const body = fs.readFileSync(file);
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
        ]);
        writeAtomically(file + COMPRESSED.br, br);
        writeAtomically(file + COMPRESSED.gzip, gz);
        result.compressed++;
      }),
  );
  return result;
}

/** Serves the export at "/" from its compressed copies where the client accepts them. */
export async function serveWebExport(app: FastifyInstance, root: string): Promise<void> {
  await precompress(root);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    // Set below from the file's own path, for the uncompressed and the compressed answer alike.
    cacheControl: false,
    setHeaders: (res, sentPath) => {
      const relative = path.relative(root, sentPath).split(path.sep).join('/');
      const file = relative.replace(/\.(br|gz)$/, '');
      res.setHeader('Cache-Control', cacheControlFor(file));
      if (COMPRESSIBLE.test(file)) res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  precompress(root).then(
    ({ compressed, fresh }) =>
      console.log(`Compressed ${compressed} files of ${root} (${fresh} already were).`),
    (error: unknown) => {
      console.error(`precompress: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
