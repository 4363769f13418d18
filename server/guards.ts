// What keeps the stand-in whole when it is reachable from a network: the host names it answers
// under, the pages that may change data through it, how often one client may ask for costly things,
// and how many connections one client may hold.

import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyRequest } from 'fastify';

/** Host names this service answers under besides loopback: the Android emulator's name for the host. */
export const DEFAULT_ALLOWED_HOSTS: readonly string[] = ['10.0.2.2'];

export interface RequestLimits {
  /** Phone codes one client address may ask for in a minute. */
  codesPerClientPerMinute: number;
  /** Phone codes all clients together may ask for in a minute. */
  codesPerMinute: number;
  /** Deletion requests one client address may file in a minute. */
  deletionsPerClientPerMinute: number;
  /** Deletion requests all clients together may file in a minute. */
  deletionsPerMinute: number;
  /** Open connections one client address may hold at once. */
  connectionsPerClient: number;
}

export const DEFAULT_LIMITS: RequestLimits = {
  codesPerClientPerMinute: 10,
  codesPerMinute: 120,
  deletionsPerClientPerMinute: 5,
  deletionsPerMinute: 30,
  // the load benchmark holds 200 from loopback
  connectionsPerClient: 256,
};

/** The host name of a Host header, lower case, without its port; IPv6 addresses keep their brackets. */
export function hostName(header: string): string {
  const value = header.trim().toLowerCase();
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    return end === -1 ? value : value.slice(0, end + 1);
  }
  const colon = value.indexOf(':');
  return colon === -1 ? value : value.slice(0, colon);
}

function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Whether a request's Host names this service. A page on a name that some DNS later points here
 * (DNS rebinding) sends that name, and gets nothing.
 */
export function hostAllowed(header: string | undefined, allowed: ReadonlySet<string>): boolean {
  // HTTP/1.0 may leave it out; such a client is no browser page
  if (header === undefined) return true;
  const name = hostName(header);
  return isLoopbackName(name) || allowed.has(name);
}

/** The allowed names as compared: lower case, IPv6 addresses in brackets. */
export function allowedHostSet(names: readonly string[], bindHost: string): Set<string> {
  const set = new Set<string>();
  for (const raw of [...names, bindHost]) {
    const name = raw.trim().toLowerCase();
    if (name === '' || name === '0.0.0.0' || name === '::' || name === '[::]') continue;
    set.add(name.includes(':') && !name.startsWith('[') ? `[${name}]` : name);
  }
  return set;
}

/** CORS origins as given, refusing what would admit pages nobody can name. */
export function checkedCorsOrigins(origins: readonly string[]): Set<string> {
  for (const origin of origins) {
    if (origin.trim().toLowerCase() === 'null') {
      throw new Error(
        'CORS_ORIGINS may not list "null": it is the origin of sandboxed frames and local files, ' +
          'which any page can open. List the http(s) origins of the pages that call the service.',
      );
    }
  }
  return new Set(origins);
}

/**
 * The page a browser request comes from may use the service: the listed origins, and pages of this
 * service itself (over https too, where a proxy puts it in front). The Host has been checked first.
 */
export function originAdmitted(
  host: string | undefined,
  origin: string,
  corsOrigins: ReadonlySet<string>,
): boolean {
  if (corsOrigins.has(origin)) return true;
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const FOREIGN_PAGE_MESSAGE =
  'This request came from another website and was not carried out. Use the Lusora app.';

/**
 * A data-changing request from a page this service does not admit. Browsers say where a request
 * comes from (Sec-Fetch-Site, and Origin: "null" for a form of our own pages, since they send no
 * referrer); the app on a phone sends neither header, like any other native client, and is let through.
 */
export function foreignWrite(request: FastifyRequest, corsOrigins: ReadonlySet<string>): boolean {
  if (!WRITE_METHODS.has(request.method)) return false;
  const site = request.headers['sec-fetch-site'];
  if (site === 'same-origin' || site === 'none') return false;
  const origin = request.headers.origin;
  if (origin !== undefined) return !originAdmitted(request.headers.host, origin, corsOrigins);
  return site === 'cross-site' || site === 'same-site';
}

const JSON_TYPE = /^application\/([a-z0-9.+-]*\+)?json\s*(;|$)/i;

/**
 * An API write must say its body is JSON. One with no body at all and no type passes: the app's
 * mark-read call sends nothing, and a form or a text body always carries a type.
 */
export function untypedWrite(request: FastifyRequest): boolean {
  if (!WRITE_METHODS.has(request.method)) return false;
  const type = request.headers['content-type'];
  if (type !== undefined) return !JSON_TYPE.test(type);
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Counts per key in fixed one-minute windows. Keys are forgotten when their window ends, and a
 * window holds at most `maxKeys` of them, so a flood from many addresses cannot grow it without end.
 */
export class MinuteCounter {
  private windowStart = -Infinity;
  private counts = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts one for `key`; false when it is over its limit this minute. */
  take(key: string, now: number): boolean {
    if (now - this.windowStart >= 60_000 || now < this.windowStart) {
      this.windowStart = now;
      this.counts.clear();
    }
    const used = this.counts.get(key);
    if (used === undefined && this.counts.size >= this.maxKeys) return false;
    if ((used ?? 0) >= this.limit) return false;
    this.counts.set(key, (used ?? 0) + 1);
    return true;
  }
}

/** One limit per client address and one for all clients together. */
export class ClientLimit {
  private readonly perClient: MinuteCounter;
  private readonly total: MinuteCounter;

  constructor(perClientPerMinute: number, perMinute: number) {
    this.perClient = new MinuteCounter(perClientPerMinute);
    this.total = new MinuteCounter(perMinute, 1);
  }

  /** 'client' or 'everyone' when over that limit; nothing is counted against the total then. */
  take(client: string, now: number): 'ok' | 'client' | 'everyone' {
    if (!this.perClient.take(client, now)) return 'client';
    if (!this.total.take('', now)) return 'everyone';
    return 'ok';
  }
}

/** Closes a client's connections beyond `max` as soon as they open. */
export function capConnections(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = socket.remoteAddress ?? '';
    const count = (open.get(key) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
}

/** The path a route was matched on: percent escapes decoded, as the router reads it. */
export function decodedPath(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
