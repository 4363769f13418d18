// Security headers on every answer of the stand-in. The policy names only what the web export
// loads: its own origin (bundle, lazy chunks, fonts, pictures, the user API, Socket.IO over
// ws:/wss:, the CoinGecko stand-in) and the CoinGecko hosts the export was built with when those
// are outside hosts rather than paths on this origin.

import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { Server as SocketServer } from 'socket.io';

export interface OutsideHosts {
  /** The CoinGecko market API as the export was built with: a URL, or a path on this origin. */
  coingeckoApiUrl?: string;
  /** CoinGecko's coin-image service, the same way. */
  coingeckoImageUrl?: string;
}

/** The origin of an absolute http(s) URL; nothing for a path on our own origin or anything else. */
function outsideOrigin(value: string | undefined): string[] {
  const trimmed = value?.trim();
  if (!trimmed || (trimmed.startsWith('/') && !trimmed.startsWith('//'))) return [];
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

export function contentSecurityPolicy(hosts: OutsideHosts = {}): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    // The export has no inline script; lazy route chunks load from /_expo/static/ like the entry.
    'script-src': ["'self'"],
    // react-native-web writes its rules into <style> elements at run time, and the
    // export's index.html carries a reset <style>: neither can carry a nonce or a fixed hash.
    'style-src': ["'self'", "'unsafe-inline'"],
    // data: for generated pictures and the download pages' empty favicon.
    'img-src': ["'self'", 'data:', ...outsideOrigin(hosts.coingeckoImageUrl)],
    'font-src': ["'self'"],
    // 'self' also admits ws:/wss: to this host and port, which is where Socket.IO connects.
    'connect-src': ["'self'", ...outsideOrigin(hosts.coingeckoApiUrl)],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Pictures and the API are read by pages of other origins too (the Expo dev server). */
const SHARED_RESOURCE = /^\/(user_api|coingecko[^/]*|media)(\/|$)/;

export async function securityHeaders(
  app: FastifyInstance,
  io: SocketServer,
  hosts: OutsideHosts = {},
): Promise<void> {
  const options = {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(hosts) },
    frameguard: { action: 'deny' as const },
    referrerPolicy: { policy: 'no-referrer' as const },
    // The stand-in speaks plain http on loopback; whatever puts https in front decides on HSTS.
    strictTransportSecurity: false,
  };
  await app.register(fastifyHelmet, { global: true, ...options });
  app.addHook('onRequest', async (request, reply) => {
    if (SHARED_RESOURCE.test(request.url)) reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });
  // Socket.IO answers before Fastify sees the request: its handshakes, polls and its own refusals
  // (an unknown transport or session) get the same headers from its middleware.
  io.engine.use(helmet(options));
  refuseUpgradesWithHeaders(io, headersOf(helmet(options)));
}

type Middleware = ReturnType<typeof helmet>;

/** The headers a helmet middleware sets, which are the same for every request here. */
function headersOf(middleware: Middleware): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => void (headers[name] = String(value)),
    removeHeader: (name: string) => void delete headers[name],
    getHeader: (name: string) => headers[name],
  };
  middleware({} as never, response as never, () => undefined);
  return headers;
}

interface EngineInternals {
  verify(
    req: IncomingMessage,
    upgrade: boolean,
    callback: (code?: number, context?: { message?: string }) => void,
  ): void;
  constructor: { errorMessages?: Record<number, string>; errors?: Record<string, number> };
}

/**
 * A refused WebSocket upgrade is written by engine.io straight to the socket with none of the
 * headers its middleware set: write it here, with them, and close the socket once it is sent.
 */
function refuseUpgradesWithHeaders(io: SocketServer, headers: Record<string, string>): void {
  const engine = io.engine as unknown as EngineInternals;
  const verify = engine.verify.bind(engine);
  const { errorMessages = {}, errors = {} } = engine.constructor;
  engine.verify = (req, upgrade, callback) =>
    verify(req, upgrade, (code, context) => {
      if (code !== undefined && upgrade && req.socket.writable) {
        const status = code === errors.FORBIDDEN ? '403 Forbidden' : '400 Bad Request';
        writeRefusal(req.socket, status, context?.message ?? errorMessages[code] ?? 'Bad request', headers);
        return;
      }
      callback(code, context);
    });
}

function writeRefusal(
  socket: Duplex,
  status: string,
  message: string,
  headers: Record<string, string>,
): void {
  const body = JSON.stringify({ error: message });
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(
    `HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n${lines.join('')}\r\n${body}`,
  );
}
