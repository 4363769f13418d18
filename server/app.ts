// The stand-in service: the user API, the CoinGecko stand-in, the pictures, the operators' admin
// API, Socket.IO and the app's web export, all on one HTTP server.

import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { adminRoutes, ensureAdminToken } from './admin';
import { coingeckoRoutes } from './coingecko';
import { compressJsonAnswers } from './compression';
import { createContext, type SentCode } from './context';
import { openDatabase, type DB } from './db';
import { DELETION_PATH, deletionPageRoutes, deletionRefusal } from './deletionPage';
import {
  DEFAULT_ALLOWED_HOSTS,
  DEFAULT_LIMITS,
  FOREIGN_PAGE_MESSAGE,
  allowedHostSet,
  capConnections,
  checkedCorsOrigins,
  decodedPath,
  foreignWrite,
  hostAllowed,
  originAdmitted,
  untypedWrite,
  type RequestLimits,
} from './guards';
import { HttpError, UNREADABLE_REQUEST } from './http';
import { loadMedia, mediaRoutes } from './media';
import { accountRoutes, forgetExpiredCodes } from './routes/account';
import { contentRoutes } from './routes/content';
import { historyRoutes } from './routes/history';
import { requestRoutes } from './routes/requests';
import { securityHeaders, type OutsideHosts } from './securityHeaders';
import { PLATFORMS, seedWorld } from './seed';
import { serveWebExport } from './webExport';

export const BODY_LIMIT = 64 * 1024;

export interface StandInOptions {
  dataDir: string;
  host?: string;
  port?: number;
  /** The web export (`npx expo export --platform web`); relative paths are taken from the working folder. */
  webRoot?: string;
  demoUsername?: string;
  demoPassword?: string;
  /** The clock, for tests of code expiry and daily limits. */
  now?: () => number;
  /** The CoinGecko hosts the web export was built with, admitted by its content security policy. */
  outsideHosts?: OutsideHosts;
  /**
   * Origins of pages, besides the one this server serves the web export on, that may call the API
   * from a browser: the Expo dev server.
   */
  corsOrigins?: readonly string[];
  /**
   * Host names the service answers under besides loopback and the address it binds: the emulator's
   * 10.0.2.2 unless told otherwise, and the LAN name or address members reach it by.
   */
  allowedHosts?: readonly string[];
  /** How often a client may ask for codes and deletions, and how many connections it may hold. */
  limits?: Partial<RequestLimits>;
  /** How long a connection may take over its parts; shorter in tests. */
  timeouts?: Partial<ConnectionTimeouts>;
}

export interface ConnectionTimeouts {
  /** For the request head from the connection's start (or the previous answer), and for the body from the head. */
  requestMs: number;
  /** A connection that sends and reads nothing for this long mid-request is closed. */
  idleMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
}

/**
 * A request is complete in a fraction of a second on any network a member uses; a client that stops
 * half-way would otherwise hold its connection, and one of the process's files, for good.
 */
export const DEFAULT_TIMEOUTS: ConnectionTimeouts = { requestMs: 10_000, idleMs: 10_000, keepAliveMs: 5_000 };

/** The Expo dev server's own address (`npx expo start --web`). */
export const DEFAULT_CORS_ORIGINS: readonly string[] = ['http://localhost:8081'];

/** Node reads 0 as "no limit" and NaN or a negative value as nothing sensible: only real limits are taken. */
function checkedTimeouts(given: Partial<ConnectionTimeouts> = {}): ConnectionTimeouts {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...given };
  for (const [name, value] of Object.entries(timeouts)) {
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      throw new Error(`timeouts.${name} must be a positive number of milliseconds, got ${String(value)}`);
    }
  }
  return timeouts;
}

function checkedLimits(given: Partial<RequestLimits> = {}): RequestLimits {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isInteger(value) || value <= 0) {
      throw new Error(`limits.${name} must be a positive whole number, got ${String(value)}`);
    }
  }
  return limits;
}

export const UNKNOWN_HOST_MESSAGE = 'This service does not answer under that host name.';

export interface StandIn {
  url: string;
  host: string;
  port: number;
  db: DB;
  io: SocketServer;
  adminToken: string;
  dataDir: string;
  /** Whether the web export was found, so "/" serves the app rather than a hint. */
  servesWebApp: boolean;
  /** The server itself, for tests that inject requests from addresses a real socket cannot have. */
  app: FastifyInstance;
  /** The phone codes held for the operator console, for tests of how long they stay. */
  outbox: ReadonlyMap<string, SentCode>;
  close(): Promise<void>;
}

/** Paths that belong to the service itself and never fall back to the web app's index. */
const SERVICE_PATHS = /^\/(user_api|coingecko[^/]*|socket\.io|admin|media|downloads)(\/|$)/;

export function isServicePath(url: string): boolean {
  return SERVICE_PATHS.test(url.split('?')[0]);
}

const FASTIFY_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, UNREADABLE_REQUEST],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, UNREADABLE_REQUEST],
  // Refused like any other bad body, so callers see one kind of input error.
  FST_ERR_CTP_BODY_TOO_LARGE: [
    400,
    `This request is too long (at most ${BODY_LIMIT / 1024} KiB). Shorten it and try again.`,
  ],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, UNREADABLE_REQUEST],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, UNREADABLE_REQUEST],
};

/**
 * Socket.IO holds a long-poll open until it has something to send or its next ping (25 s), longer
 * than a connection may otherwise stay silent; its own heartbeat ends a poll whose client is gone.
 */
function keepLongPollsOpen(io: SocketServer): void {
  const { pingInterval = 25_000, pingTimeout = 20_000 } = io.engine.opts;
  io.engine.use((req: IncomingMessage, _res: ServerResponse, next: () => void) => {
    if (req.method === 'GET') req.socket.setTimeout(pingInterval + pingTimeout);
    next();
  });
}

/**
 * Node's request time-out does not reach a body still arriving: one sent a byte at a time, never
 * silent for long, would hold its connection for hours.
 */
function limitBodyTime(app: FastifyInstance, ms: number): void {
  const timers = new WeakMap<object, ReturnType<typeof setTimeout>>();
  const clear = (raw: IncomingMessage) => {
    clearTimeout(timers.get(raw));
    timers.delete(raw);
  };
  app.addHook('onRequest', async (request) => {
    const { headers, raw } = request;
    if (headers['transfer-encoding'] === undefined && !(Number(headers['content-length']) > 0)) return;
    timers.set(
      raw,
      setTimeout(() => raw.socket.destroy(), ms),
    );
  });
  // The body has been read by the handler's turn, or the answer went out without it.
  app.addHook('preHandler', async (request) => clear(request.raw));
  app.addHook('onResponse', async (request) => clear(request.raw));
  app.addHook('onRequestAbort', async (request) => clear(request.raw));
}

export async function createStandIn(options: StandInOptions): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const dataDir = path.resolve(options.dataDir);
  const webRoot = path.resolve(options.webRoot ?? 'dist');

  const timeouts = checkedTimeouts(options.timeouts);
  const limits = checkedLimits(options.limits);
  const corsOrigins = checkedCorsOrigins(options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const allowedHosts = allowedHostSet(options.allowedHosts ?? DEFAULT_ALLOWED_HOSTS, host);

  const { db, fresh } = openDatabase(dataDir);
  if (fresh) {
    seedWorld(db, {
      demoUsername: options.demoUsername ?? 'demo',
      demoPassword: options.demoPassword ?? 'Demo12345',
      now: now(),
    });
  }
  const adminToken = ensureAdminToken(dataDir);

  const app: FastifyInstance = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    routerOptions: { maxParamLength: 200 },
    forceCloseConnections: true,
    return503OnClosing: true,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // Node looks for overdue requests every 30 s unless told; a late one would then live that much longer.
    http: { connectionsCheckingInterval: Math.min(1000, Math.ceil(timeouts.requestMs / 4)) },
  });
  capConnections(app.server, limits.connectionsPerClient);
  const io = new SocketServer(app.server, {
    path: '/socket.io',
    serveClient: false,
    // Every member's "new_message" goes out on this channel: only the pages that may use the API hear it.
    allowRequest: (req, callback) => {
      if (!hostAllowed(req.headers.host, allowedHosts)) return callback(UNKNOWN_HOST_MESSAGE, false);
      const origin = req.headers.origin;
      const admitted = origin === undefined || originAdmitted(req.headers.host, origin, corsOrigins);
      callback(admitted ? null : FOREIGN_PAGE_MESSAGE, admitted);
    },
  });
  keepLongPollsOpen(io);
  const ctx = createContext(db, io, now, limits);
  const media = loadMedia();
  // First, so that every answer below carries the headers, 404s and errors included.
  await securityHeaders(app, io, options.outsideHosts);
  limitBodyTime(app, timeouts.requestMs);
  compressJsonAnswers(app);

  app.addHook('onRequest', async (request, reply) => {
    if (!hostAllowed(request.headers.host, allowedHosts)) {
      return reply.code(421).header('Cache-Control', 'no-store').send({ error: UNKNOWN_HOST_MESSAGE });
    }
    if (foreignWrite(request, corsOrigins)) {
      if (decodedPath(request.url) === DELETION_PATH) {
        return reply.code(403).type('text/html; charset=utf-8').send(deletionRefusal(FOREIGN_PAGE_MESSAGE));
      }
      return reply.code(403).header('Cache-Control', 'no-store').send({ error: FOREIGN_PAGE_MESSAGE });
    }
    if (/^\/(user_api|admin)(\/|$)/.test(decodedPath(request.url)) && untypedWrite(request)) {
      return reply.code(415).send({ error: 'Send the body as application/json' });
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const known = error.code ? FASTIFY_MESSAGES[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ error: known[1] });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    console.error(`stand-in: ${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send({ error: 'Internal server error' });
  });

  // Member records, messages and histories: nothing of the user API is kept by a browser or a proxy.
  // Matched on the path as the router decodes it, so /%75ser_api/… is no way around it.
  app.addHook('onRequest', async (request, reply) => {
    if (/^\/(user_api|admin)(\/|$)/.test(decodedPath(request.url))) reply.header('Cache-Control', 'no-store');
  });

  // Pages of the listed origins may call the API (the Expo dev server on another port); any other
  // page gets no allow headers, so its browser keeps it from reading answers or sending a PUT.
  app.addHook('onRequest', async (request, reply) => {
    const url = decodedPath(request.url);
    if (!url.startsWith('/user_api') && !url.startsWith('/coingecko')) return;
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    const admitted = origin !== undefined && originAdmitted(request.headers.host, origin, corsOrigins);
    // the app reads the backend's clock from `Date`, which a cross-origin page sees only when told
    if (admitted)
      reply.header('Access-Control-Allow-Origin', origin).header('Access-Control-Expose-Headers', 'Date');
    if (request.method === 'OPTIONS') {
      if (admitted) {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Content-Type')
          .header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });

  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      contentRoutes(api, ctx);
      requestRoutes(api, ctx);
      historyRoutes(api, ctx);
    },
    { prefix: '/user_api' },
  );
  await app.register(async (admin) => adminRoutes(admin, ctx, adminToken), { prefix: '/admin' });
  coingeckoRoutes(app, ctx, media);
  mediaRoutes(app, media);

  // Platform download links on our own host: a plain page, since there is no game client to hand out.
  const bySlug = new Map<string, string>(PLATFORMS.map((p) => [p.slug, p.name]));
  app.get<{ Params: { slug: string } }>('/downloads/:slug', async (request, reply) => {
    const name = bySlug.get(request.params.slug);
    if (!name) return reply.code(404).send({ error: 'Not found' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title><link rel="icon" href="data:,">` +
          `</head><body style="background:#000;color:#ffd700;font-family:sans-serif;text-align:center">` +
          `<h1>${name}</h1><p>The game client is handed out by the platform's agents.</p></body></html>`,
      );
  });

  deletionPageRoutes(app, ctx);

  const indexFile = path.join(webRoot, 'index.html');
  const servesWebApp = fs.existsSync(indexFile);
  if (servesWebApp) await serveWebExport(app, webRoot);

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !/\.[A-Za-z0-9]{1,8}$/.test(pathname);
    if (isServicePath(request.url) || !isPage) return reply.code(404).send({ error: 'Not found' });
    if (!servesWebApp) {
      return reply
        .type('text/plain; charset=utf-8')
        .send('The web app has not been built yet. Run `npm run build:web`, then restart the stand-in.\n');
    }
    // Deep links: the app's router reads the path itself.
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });

  // Sign-ups that stop after asking for a code leave it behind; it goes once it has expired.
  const sweep = setInterval(() => forgetExpiredCodes(ctx), 60_000);

  app.addHook('preClose', async () => {
    clearInterval(sweep);
    io.disconnectSockets(true);
    io.engine.close();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  try {
    await app.listen({ host, port: options.port ?? 8787 });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${port}`,
    host,
    port,
    db,
    io,
    adminToken,
    dataDir,
    servesWebApp,
    app,
    outbox: ctx.outbox,
    close: () => (closing ??= app.close().then(() => undefined)),
  };
}
