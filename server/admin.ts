// The operators' API behind the console: loopback peers only, and only with the token the service
// wrote to its data folder at first start.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ADMIN_TOKEN_FILE, LIST_KINDS, type ListKind } from './adminClient';
import type { Context } from './context';
import { localParts } from './db';
import { badRequest, notFound, objectBody, phoneKey, text } from './http';

/** Reads the token, or creates it (mode 0600) when the data folder has none yet. */
export function ensureAdminToken(dataDir: string): string {
  const file = path.join(dataDir, ADMIN_TOKEN_FILE);
  try {
    fs.writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // one left readable by others (an older stand-in, a copy) is closed like the database files
  fs.chmodSync(file, 0o600);
  const token = fs.readFileSync(file, 'utf8').trim();
  if (token.length < 32) throw new Error(`${file} holds no usable admin token`);
  return token;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const when = (ms: number | null) => {
  if (ms === null) return null;
  const { date, time } = localParts(ms);
  return `${date} ${time}`;
};

export function adminRoutes(app: FastifyInstance, ctx: Context, token: string): void {
  const { db } = ctx;

  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'The admin API answers on loopback only' });
    }
    const header = request.headers.authorization;
    const given = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    if (!given || !sameToken(given, token))
      return reply.code(401).send({ error: 'Wrong or missing admin token' });
  });

  const insertMessage = db.prepare(
    'INSERT INTO messages (member_id, title, content, is_read, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  app.post('/messages', async (request) => {
    const body = objectBody(request.body);
    const username = text(body, 'username', { nonEmpty: true, trim: true, max: 60 });
    const title = text(body, 'title', { max: 200 });
    const content = text(body, 'content', { nonEmpty: true, max: 5000, multiline: true });
    const member = ctx.members.byUsername(username);
    if (!member) throw notFound(`No member is called "${username}"`);
    const id = Number(insertMessage.run(member.id, title, content, ctx.now()).lastInsertRowid);
    ctx.io.emit('new_message', { receiver_username: member.username });
    return { id, receiver_username: member.username };
  });

  app.get('/shift', async () => ({ is_active: ctx.settings.get('shift_active') === '1' }));
  app.put('/shift', async (request) => {
    const body = objectBody(request.body);
    if (typeof body.is_active !== 'boolean') throw badRequest('"is_active" must be true or false');
    ctx.settings.set('shift_active', body.is_active ? '1' : '0');
    return { is_active: body.is_active };
  });

  const lists: Record<ListKind, () => unknown[]> = {
    recharges: () =>
      db
        .prepare(
          `SELECT r.id, m.username, r.platform, r.platform_id, r.recharge_type, r.requested_amount, r.cashtag,
             r.chimetag, r.status, r.created_at FROM recharges r JOIN members m ON m.id = r.member_id
           ORDER BY r.created_at DESC, r.id DESC`,
        )
        .all(),
    redeems: () =>
      db
        .prepare(
          `SELECT r.id, m.username, r.platform, r.platform_id, r.redeem_amount, r.selected_methods, r.cashtag,
             r.chimetag, r.bitcoin_address, r.xrp_address, r.xrp_tag, r.tip, r.memo, r.status, r.created_at
           FROM redeems r JOIN members m ON m.id = r.member_id ORDER BY r.created_at DESC, r.id DESC`,
        )
        .all()
        .map((row) => {
          const r = row as { selected_methods: string };
          return { ...r, selected_methods: JSON.parse(r.selected_methods) as unknown };
        }),
    transfers: () =>
      db
        .prepare(
          `SELECT t.id, m.username, t.from_platform, t.to_platform, t.amount, t.tip, t.status, t.created_at
           FROM transfers t JOIN members m ON m.id = t.member_id ORDER BY t.created_at DESC, t.id DESC`,
        )
        .all(),
    'platform-requests': () =>
      db
        .prepare(
          `SELECT p.id, m.username, p.platform, p.kind, p.memo, p.status, p.created_at
           FROM platform_requests p JOIN members m ON m.id = p.member_id ORDER BY p.created_at DESC, p.id DESC`,
        )
        .all(),
    deposits: () =>
      db
        .prepare(
          `SELECT d.id, m.username, d.coin, d.platform, d.platform_id, d.tx_hash, d.invoice_tag, d.asset, d.status,
             d.created_at, d.confirmed_at FROM deposits d JOIN members m ON m.id = d.member_id
           ORDER BY d.created_at DESC, d.id DESC`,
        )
        .all(),
    'push-tokens': () =>
      db
        .prepare(
          `SELECT m.username, p.token, p.updated_at FROM push_tokens p JOIN members m ON m.id = p.member_id
           ORDER BY p.updated_at DESC`,
        )
        .all(),
    members: () =>
      db
        .prepare(
          `SELECT id, account_number, username, name, email, phone_number, available_balance, failed_logins, locked,
             created_at FROM members ORDER BY id`,
        )
        .all(),
    recoveries: () =>
      db
        .prepare(
          `SELECT r.id, r.kind, r.email, r.username, r.phone_key, m.username AS matched, r.created_at
           FROM recovery_requests r LEFT JOIN members m ON m.id = r.matched_member_id ORDER BY r.id DESC`,
        )
        .all(),
    deletions: () =>
      db
        .prepare(
          `SELECT d.id, d.username, m.id AS member_id, d.note, d.created_at, d.handled_at
           FROM deletion_requests d LEFT JOIN members m ON m.username = d.username ORDER BY d.id DESC`,
        )
        .all(),
  };

  app.get<{ Params: { kind: string } }>('/list/:kind', async (request) => {
    // own keys only: "__proto__" or "toString" names no list
    const kind = request.params.kind;
    const list = Object.hasOwn(lists, kind) ? lists[kind as ListKind] : undefined;
    if (!list)
      throw notFound(`Nothing to list called "${request.params.kind}"; try ${LIST_KINDS.join(', ')}`);
    return list().map((row) => {
      const r = row as Record<string, unknown>;
      for (const key of ['created_at', 'updated_at', 'confirmed_at', 'handled_at']) {
        if (key in r) r[key] = when(r[key] as number | null);
      }
      return r;
    });
  });

  const depositById = db.prepare<[number], { id: number; status: string }>(
    'SELECT id, status FROM deposits WHERE id = ?',
  );
  const depositByHash = db.prepare<[string], { id: number; status: string }>(
    'SELECT id, status FROM deposits WHERE hash_key = ?',
  );
  const confirm = db.prepare("UPDATE deposits SET status = 'confirmed', confirmed_at = ? WHERE id = ?");
  app.post('/deposits/confirm', async (request) => {
    const ref = text(objectBody(request.body), 'ref', { nonEmpty: true, trim: true, max: 100 });
    const deposit = /^\d{1,15}$/.test(ref)
      ? depositById.get(Number(ref))
      : depositByHash.get(ref.replace(/^0x/i, '').toLowerCase());
    if (!deposit) throw notFound(`No deposit report "${ref}"`);
    if (deposit.status !== 'confirmed') confirm.run(ctx.now(), deposit.id);
    return { id: deposit.id, status: 'confirmed' };
  });

  app.get<{ Params: { phone: string } }>('/phone-code/:phone', async (request) => {
    const key = phoneKey(request.params.phone);
    const sent = key ? ctx.outbox.get(key) : undefined;
    if (!key || !sent) throw notFound('No code has been sent to this phone number since the service started');
    return { phone: key, code: sent.code, purpose: sent.purpose, sent_at: when(sent.sentAt) };
  });

  const deletionById = db.prepare<[number], { id: number; handled_at: number | null }>(
    'SELECT id, handled_at FROM deletion_requests WHERE id = ?',
  );
  const markHandled = db.prepare('UPDATE deletion_requests SET handled_at = ? WHERE id = ?');
  app.post('/deletions/handled', async (request) => {
    const ref = text(objectBody(request.body), 'id', { nonEmpty: true, trim: true, max: 20 });
    const row = /^\d{1,15}$/.test(ref) ? deletionById.get(Number(ref)) : undefined;
    if (!row) throw notFound(`No deletion request "${ref}"`);
    const handledAt = row.handled_at ?? ctx.now();
    if (row.handled_at === null) markHandled.run(handledAt, row.id);
    return { id: row.id, handled_at: when(handledAt) };
  });

  const unlock = db.prepare('UPDATE members SET locked = 0, failed_logins = 0 WHERE id = ?');
  app.post('/unlock', async (request) => {
    const username = text(objectBody(request.body), 'username', { nonEmpty: true, trim: true, max: 60 });
    const member = ctx.members.byUsername(username);
    if (!member) throw notFound(`No member is called "${username}"`);
    unlock.run(member.id);
    return { username: member.username, locked: false };
  });

  const grant = db.prepare(
    'INSERT INTO platform_links (member_id, platform, platform_user_id) VALUES (?, ?, ?)',
  );
  const ungrant = db.prepare(
    'DELETE FROM platform_links WHERE member_id = ? AND platform = ? COLLATE NOCASE',
  );
  app.post('/platform-ids', async (request) => {
    const body = objectBody(request.body);
    const username = text(body, 'username', { nonEmpty: true, trim: true, max: 60 });
    const platformName = text(body, 'platform', { nonEmpty: true, trim: true, max: 100 });
    const platformUserId = text(body, 'platform_user_id', { nonEmpty: true, trim: true, max: 100 });
    const member = ctx.members.byUsername(username);
    if (!member) throw notFound(`No member is called "${username}"`);
    const platform = ctx.platforms.byName(platformName);
    if (!platform) throw notFound(`No platform is called "${platformName}"`);
    db.transaction(() => {
      ungrant.run(member.id, platform.name);
      grant.run(member.id, platform.name, platformUserId);
    })();
    return { username: member.username, platform: platform.name, platform_user_id: platformUserId };
  });
}
