// What every route module shares: the database with its prepared member lookups, the clock, the
// realtime server and the outbox of phone codes (there is no SMS gateway behind the stand-in).

import type { FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import { settingsOf, type DB, type Settings } from './db';
import { ClientLimit, type RequestLimits } from './guards';
import { ACCOUNT_GONE, badRequest } from './http';
import { ORIGIN_TOKEN } from './seed';

export interface MemberRow {
  id: number;
  account_number: string;
  username: string;
  name: string;
  email: string;
  phone_number: string;
  phone_key: string;
  password_hash: string;
  available_balance: number;
  cashtag: string | null;
  chimetag: string | null;
  bitcoin_address: string | null;
  xrp_address: string | null;
  xrp_tag: number | null;
  failed_logins: number;
  locked: number;
}

export interface PlatformRow {
  id: number;
  name: string;
  is_active_json: string;
  image_url: string;
  download_link: string;
  abbreviation: string;
}

export interface SentCode {
  code: string;
  purpose: string;
  sentAt: number;
}

export interface Context {
  db: DB;
  settings: Settings;
  now: () => number;
  io: SocketServer;
  /**
   * The last code sent to each phone (by digits), for the operator console: the database keeps only
   * hashes. Oldest first; a code leaves it when it expires.
   */
  outbox: Map<string, SentCode>;
  /** Phone codes asked for, per client address and in all. */
  codeRequests: ClientLimit;
  /** Deletion requests filed on the web page, the same way. */
  deletionRequests: ClientLimit;
  members: {
    byUsername(username: string): MemberRow | undefined;
    byIdText(id: string): MemberRow | undefined;
    links(memberId: number): { platform: string; platform_user_id: string }[];
  };
  platforms: {
    all(): PlatformRow[];
    /** Matched trimmed and without regard to case, as members type and store them loosely. */
    byName(name: string): PlatformRow | undefined;
  };
}

export function createContext(db: DB, io: SocketServer, now: () => number, limits: RequestLimits): Context {
  const byUsername = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE username = ?');
  const byId = db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?');
  const links = db.prepare<[number], { platform: string; platform_user_id: string }>(
    'SELECT platform, platform_user_id FROM platform_links WHERE member_id = ? ORDER BY id',
  );
  const allPlatforms = db.prepare<[], PlatformRow>('SELECT * FROM platforms ORDER BY sort, id');
  const platformByName = db.prepare<[string], PlatformRow>('SELECT * FROM platforms WHERE name = ?');

  return {
    db,
    settings: settingsOf(db),
    now,
    io,
    outbox: new Map(),
    codeRequests: new ClientLimit(limits.codesPerClientPerMinute, limits.codesPerMinute),
    deletionRequests: new ClientLimit(limits.deletionsPerClientPerMinute, limits.deletionsPerMinute),
    members: {
      byUsername: (username) => byUsername.get(username),
      byIdText: (id) => (/^\d{1,15}$/.test(id) ? byId.get(Number(id)) : undefined),
      links: (memberId) => links.all(memberId),
    },
    platforms: {
      all: () => allPlatforms.all(),
      byName: (name) => platformByName.get(name.trim()),
    },
  };
}

/** The platform's stored is_active value as the JSON it was entered as. */
export function rawIsActive(platform: PlatformRow): unknown {
  return JSON.parse(platform.is_active_json);
}

/** Offered to members: the operators mark it with 1 (some entries say true, which also means on). */
export function isOffered(platform: PlatformRow): boolean {
  const value = rawIsActive(platform);
  return value === 1 || value === true;
}

/** A platform named in a request: it must exist, and for money moves it must be offered. */
export function knownPlatform(ctx: Context, name: string, mustBeOffered: boolean): PlatformRow {
  if (name.trim() === '') throw badRequest('Please choose a platform.');
  const platform = ctx.platforms.byName(name);
  if (!platform) throw badRequest(`We have no platform named "${name}". Choose one from the list.`);
  if (mustBeOffered && !isOffered(platform)) {
    throw badRequest(`${platform.name} is not available right now. Choose another platform.`);
  }
  return platform;
}

/** Member in a request body by id; an id that names nobody is a bad request. */
export function memberFromBody(ctx: Context, id: string): MemberRow {
  const member = ctx.members.byIdText(id);
  if (!member) throw badRequest(ACCOUNT_GONE);
  return member;
}

/** The origin the request came in on; stored "{{origin}}" addresses are answered relative to it. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  const safeHost = typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? host : undefined;
  const local = request.socket.localAddress ?? '127.0.0.1';
  const fallback = local.includes(':')
    ? `[${local}]:${request.socket.localPort}`
    : `${local}:${request.socket.localPort}`;
  return `${request.protocol}://${safeHost ?? fallback}`;
}

export function withOrigin(value: string, origin: string): string {
  return value.split(ORIGIN_TOKEN).join(origin);
}

export function shiftActive(ctx: Context): boolean {
  return ctx.settings.get('shift_active') === '1';
}
