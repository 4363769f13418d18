// The pictures the stand-in hands out, read into memory at start: they are few and small, and a
// load test should not pay a file read per image.

import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

export const ASSETS_DIR = path.join(__dirname, 'assets');

export interface Picture {
  body: Buffer;
  type: string;
}

export interface MediaStore {
  /** By path under the assets folder, such as "banners/welcome.png". */
  get(relative: string): Picture | undefined;
  send(reply: FastifyReply, picture: Picture): FastifyReply;
  names(): string[];
}

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' };

export function loadMedia(dir = ASSETS_DIR): MediaStore {
  const pictures = new Map<string, Picture>();
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      const type = TYPES[path.extname(entry.name).toLowerCase()];
      if (entry.isFile() && type) {
        pictures.set(path.relative(dir, full).split(path.sep).join('/'), {
          body: fs.readFileSync(full),
          type,
        });
      }
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return {
    get: (relative) => pictures.get(relative),
    send: (reply, picture) =>
      reply
        .header('Content-Type', picture.type)
        .header('Cache-Control', 'public, max-age=3600')
        .send(picture.body),
    names: () => [...pictures.keys()],
  };
}

/**
 * Banners and link buttons give paths joined to the user API's base, platform pictures paths joined
 * to the site root: the same pictures answer under both prefixes.
 */
export function mediaRoutes(app: FastifyInstance, media: MediaStore): void {
  for (const prefix of ['/media', '/user_api/media']) {
    app.get<{ Params: { '*': string } }>(`${prefix}/*`, async (request, reply) => {
      const name = request.params['*'];
      const picture = name.startsWith('coins/') ? undefined : media.get(name);
      if (!picture) return reply.code(404).send({ error: 'Not found' });
      return media.send(reply, picture);
    });
  }
}
