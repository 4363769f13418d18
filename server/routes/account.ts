// Login, sign-up with phone codes, account recovery, the member record and push tokens.

import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context, MemberRow } from '../context';
import {
  ACCOUNT_GONE,
  HttpError,
  badRequest,
  conflict,
  email as readEmail,
  notFound,
  objectBody,
  passwordRuleHolds,
  phone as readPhone,
  text,
} from '../http';
import { hashPassword, verifyPassword } from '../passwords';

export const MAX_FAILED_LOGINS = 5;
export const CODE_TTL_MS = 10 * 60_000;
export const CODE_RESEND_MS = 180_000;
const CODE_MAX_TRIES = 5;
/** How long a verified phone stays good for finishing the sign-up. */
export const VERIFIED_PHONE_TTL_MS = 30 * 60_000;

const USERNAME = /^[A-Za-z0-9_.-]{3,30}$/;

export function userInfo(ctx: Context, member: MemberRow) {
  return {
    id: member.id,
    account_number: member.account_number,
    username: member.username,
    name: member.name,
    email: member.email,
    phone_number: member.phone_number,
    available_balance: member.available_balance,
    cashtag: member.cashtag,
    chimetag: member.chimetag,
    bitcoin_address: member.bitcoin_address,
    xrp_address: member.xrp_address,
    xrp_tag: member.xrp_tag,
    platform_ids: ctx.members.links(member.id),
  };
}

/**
 * Codes past their life leave the outbox and the table; a verified one stays while its sign-up may
 * still use it. With the per-minute limits this keeps both within a few thousand entries.
 */
export function forgetExpiredCodes(ctx: Context): void {
  const now = ctx.now();
  ctx.db
    .prepare(
      `DELETE FROM phone_codes WHERE expires_at <= ?
         AND (verified_at IS NULL OR used_at IS NOT NULL OR verified_at <= ?)`,
    )
    .run(now, now - VERIFIED_PHONE_TTL_MS);
  for (const [phone, sent] of ctx.outbox) {
    if (sent.sentAt + CODE_TTL_MS > now) break;
    ctx.outbox.delete(phone);
  }
}

export const CODES_FROM_CLIENT_MESSAGE =
  'Too many codes have been asked for from this device. Please try again in a minute.';
export const CODES_BUSY_MESSAGE = 'We are sending a lot of codes right now. Please try again in a minute.';

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const secret = () => {
    const value = ctx.settings.get('code_secret');
    if (!value) throw new Error('code secret missing');
    return value;
  };
  const hashCode = (phoneKey: string, code: string) =>
    createHmac('sha256', secret()).update(`${phoneKey}:${code}`).digest('hex');

  const recordFailure = db.prepare(
    `UPDATE members SET failed_logins = failed_logins + 1,
       locked = CASE WHEN failed_logins + 1 >= ${MAX_FAILED_LOGINS} THEN 1 ELSE locked END
     WHERE id = ? RETURNING failed_logins, locked`,
  );
  const clearFailures = db.prepare(
    'UPDATE members SET failed_logins = 0 WHERE id = ? AND failed_logins <> 0',
  );

  app.post('/user-login', async (request, reply) => {
    const body = objectBody(request.body);
    const username = text(body, 'username', { nonEmpty: true, trim: true, max: 60 });
    // Sent as typed: a password of spaces is a wrong password, not a missing one.
    const password = text(body, 'password', { max: 200 });
    if (password === '') throw badRequest('Please enter your password.');
    const member = ctx.members.byUsername(username);
    if (!member) return reply.code(404).send({ error: 'Username does not exist.' });
    if (member.locked) return reply.code(423).send({ error: 'Account is locked. Please contact support.' });
    if (!(await verifyPassword(password, member.password_hash))) {
      const after = recordFailure.get(member.id) as { locked: number } | undefined;
      if (after?.locked) return reply.code(423).send({ error: 'Account is locked. Please contact support.' });
      return reply.code(401).send({ error: 'Wrong password. Please try again.' });
    }
    // A lock set by a parallel wrong attempt while the hash was being checked still holds.
    const current = ctx.members.byUsername(username);
    if (!current || current.locked) {
      return reply.code(423).send({ error: 'Account is locked. Please contact support.' });
    }
    clearFailures.run(member.id);
    return {
      id: current.id,
      username: current.username,
      name: current.name,
      account_number: current.account_number,
      email: current.email,
      phone_number: current.phone_number,
    };
  });

  const phoneTaken = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE phone_key = ?');
  const lastCode = db.prepare<[string], { id: number; created_at: number }>(
    'SELECT id, created_at FROM phone_codes WHERE phone_key = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  );
  const insertCode = db.prepare(
    'INSERT INTO phone_codes (phone_key, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );

  app.post('/send-code', async (request) => {
    const body = objectBody(request.body);
    const phoneKey = readPhone(body);
    const purpose = text(body, 'purpose', { nonEmpty: true, max: 20 });
    if (purpose !== 'signup') throw badRequest('Codes are sent only to sign up.');
    const now = ctx.now();
    const allowed = ctx.codeRequests.take(request.ip, now);
    if (allowed === 'client') throw new HttpError(429, CODES_FROM_CLIENT_MESSAGE);
    if (allowed === 'everyone') throw new HttpError(429, CODES_BUSY_MESSAGE);
    forgetExpiredCodes(ctx);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.transaction(() => {
      if (phoneTaken.get(phoneKey)) throw conflict('Phone number already registered');
      const last = lastCode.get(phoneKey);
      if (last && now - last.created_at < CODE_RESEND_MS) {
        const wait = Math.ceil((CODE_RESEND_MS - (now - last.created_at)) / 1000);
        throw new HttpError(429, `Please wait ${wait} seconds before requesting another code.`);
      }
      insertCode.run(phoneKey, purpose, hashCode(phoneKey, code), now, now + CODE_TTL_MS);
    })();
    // moved to the end, so the outbox stays in the order the codes expire
    ctx.outbox.delete(phoneKey);
    ctx.outbox.set(phoneKey, { code, purpose, sentAt: now });
    return { message: 'Verification code sent' };
  });

  const liveCode = db.prepare<[string, number], { id: number; code_hash: string; attempts: number }>(
    `SELECT id, code_hash, attempts FROM phone_codes
     WHERE phone_key = ? AND verified_at IS NULL AND expires_at > ?
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const countTry = db.prepare('UPDATE phone_codes SET attempts = attempts + 1 WHERE id = ?');
  const markVerified = db.prepare('UPDATE phone_codes SET verified_at = ? WHERE id = ?');

  app.post('/verify-code', async (request) => {
    const body = objectBody(request.body);
    const phoneKey = readPhone(body);
    const code = text(body, 'code', { nonEmpty: true, trim: true, max: 12 });
    const now = ctx.now();
    // Decided inside one transaction and thrown after it, so a wrong try is counted, not rolled back.
    const refusal = db.transaction((): string | undefined => {
      const row = liveCode.get(phoneKey, now);
      if (!row) return 'No valid code for this phone number. Request a new code.';
      if (row.attempts >= CODE_MAX_TRIES) return 'Too many wrong codes. Request a new code.';
      const given = Buffer.from(hashCode(phoneKey, code));
      const expected = Buffer.from(row.code_hash);
      if (!/^\d{6}$/.test(code) || !timingSafeEqual(given, expected)) {
        countTry.run(row.id);
        return row.attempts + 1 < CODE_MAX_TRIES
          ? 'Invalid verification code'
          : 'Too many wrong codes. Request a new code.';
      }
      markVerified.run(now, row.id);
      return undefined;
    })();
    if (refusal) throw badRequest(refusal);
    return { message: 'Phone number verified' };
  });

  const verifiedPhone = db.prepare<[string, number], { id: number }>(
    `SELECT id FROM phone_codes WHERE phone_key = ? AND verified_at IS NOT NULL AND used_at IS NULL
       AND verified_at > ? ORDER BY verified_at DESC LIMIT 1`,
  );
  const usePhone = db.prepare('UPDATE phone_codes SET used_at = ? WHERE id = ?');
  const emailTaken = db.prepare<[string], { id: number }>(
    'SELECT id FROM members WHERE email = ? COLLATE NOCASE',
  );
  const nextAccount = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE account_number = ?');
  const insertMember = db.prepare(
    `INSERT INTO members (account_number, username, name, email, phone_number, phone_key, password_hash,
       available_balance, cashtag, chimetag, bitcoin_address, promotion_code, referred_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, NULL, ?, ?, ?, ?, ?)`,
  );

  app.post('/signup', async (request, reply) => {
    const body = objectBody(request.body);
    const name = text(body, 'name', { nonEmpty: true, trim: true, max: 80 });
    const username = text(body, 'username', { nonEmpty: true, trim: true, max: 30 });
    if (!USERNAME.test(username)) {
      throw badRequest('Username must be 3 to 30 letters, digits, dots, dashes or underscores.');
    }
    const password = text(body, 'password', { nonEmpty: true, max: 200 });
    if (!passwordRuleHolds(password)) {
      throw badRequest('Password must be at least 8 chars with upper and lower case.');
    }
    const mail = readEmail(body);
    const chimetag = text(body, 'chimetag', { nonEmpty: true, trim: true, max: 60 });
    const bitcoinAddress = text(body, 'bitcoinAddress', { trim: true, max: 100 });
    const promotionCode = text(body, 'promotionCode', { trim: true, max: 40 });
    const referredBy = text(body, 'referredBy', { trim: true, max: 60 });
    const phoneText = text(body, 'phone', { nonEmpty: true, trim: true, max: 32 });
    const phoneKey = readPhone(body);
    const now = ctx.now();
    // The verified phone comes first: until then the answer is the same whoever holds the e-mail
    // address or the username, and no hash is worked out for a sign-up that cannot finish. (Whether
    // a phone is registered is no secret: asking it for a code says so.)
    const verifiedSince = now - VERIFIED_PHONE_TTL_MS;
    if (phoneTaken.get(phoneKey)) throw conflict('Phone number already registered');
    if (!verifiedPhone.get(phoneKey, verifiedSince)) throw badRequest('Verify phone first');
    // Hash outside the transaction: scrypt runs on the thread pool and must not hold the database.
    const passwordHash = await hashPassword(password);
    const id = db.transaction(() => {
      // checked again: a parallel sign-up may have used the phone while the hash was worked out
      const verified = verifiedPhone.get(phoneKey, verifiedSince);
      if (!verified) throw badRequest('Verify phone first');
      if (ctx.members.byUsername(username)) throw conflict('Username already taken.');
      if (phoneTaken.get(phoneKey)) throw conflict('Phone number already registered');
      if (emailTaken.get(mail)) throw conflict('E-mail address already registered');
      let account: string;
      do account = `LUS-${randomInt(100000, 1000000)}`;
      while (nextAccount.get(account));
      const result = insertMember.run(
        account,
        username,
        name,
        mail,
        phoneText,
        phoneKey,
        passwordHash,
        chimetag,
        bitcoinAddress === '' ? null : bitcoinAddress,
        promotionCode,
        referredBy,
        now,
      );
      usePhone.run(now, verified.id);
      return Number(result.lastInsertRowid);
    })();
    return reply.code(201).send({ message: 'Signup complete', id, username });
  });

  const memberByEmail = db.prepare<[string], { id: number }>(
    'SELECT id FROM members WHERE email = ? COLLATE NOCASE',
  );
  const memberByPhone = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE phone_key = ?');
  const recovery = db.prepare(
    `INSERT INTO recovery_requests (kind, email, username, phone_key, matched_member_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  // Recovery answers the same whether or not an account matched, so nobody can probe for accounts.
  app.post('/recover-username', async (request) => {
    const mail = readEmail(objectBody(request.body));
    recovery.run('username-by-email', mail, null, null, memberByEmail.get(mail)?.id ?? null, ctx.now());
    return { message: 'If an account uses this e-mail address, its username has been sent there.' };
  });

  app.post('/recover-password', async (request) => {
    const body = objectBody(request.body);
    const mail = readEmail(body);
    const username = text(body, 'username', { nonEmpty: true, trim: true, max: 60 });
    const member = ctx.members.byUsername(username);
    const matched = member && member.email.toLowerCase() === mail.toLowerCase() ? member.id : null;
    recovery.run('password-by-email', mail, username, null, matched, ctx.now());
    return { message: 'If the username and e-mail address match an account, a reset link has been sent.' };
  });

  app.post('/recover-username-by-phone', async (request) => {
    const phoneKey = readPhone(objectBody(request.body));
    recovery.run(
      'username-by-phone',
      null,
      null,
      phoneKey,
      memberByPhone.get(phoneKey)?.id ?? null,
      ctx.now(),
    );
    return { message: 'If an account uses this phone number, its username has been sent by text.' };
  });

  app.post('/reset-password-by-phone', async (request) => {
    const phoneKey = readPhone(objectBody(request.body));
    recovery.run(
      'password-by-phone',
      null,
      null,
      phoneKey,
      memberByPhone.get(phoneKey)?.id ?? null,
      ctx.now(),
    );
    return { message: 'If an account uses this phone number, a reset link has been sent by text.' };
  });

  app.get<{ Params: { username: string } }>(
    '/membership/user-info-by-username/:username',
    async (request) => {
      const member = ctx.members.byUsername(request.params.username);
      if (!member) throw notFound(ACCOUNT_GONE);
      return userInfo(ctx, member);
    },
  );

  const UPDATABLE = ['new_password', 'cashtag', 'chimetag', 'bitcoin_address', 'xrp_address', 'xrp_tag'];

  app.put<{ Params: { id: string } }>('/membership/user-info/:id', async (request) => {
    const body = objectBody(request.body);
    const member = ctx.members.byIdText(request.params.id);
    if (!member) throw notFound(ACCOUNT_GONE);
    const unknown = Object.keys(body).filter((key) => !UPDATABLE.includes(key));
    if (unknown.length > 0)
      throw badRequest('This change cannot be saved here. Update the app and try again.');
    if (Object.keys(body).length === 0) throw badRequest('There is nothing to change.');

    const changes: Record<string, string | number | null> = {};
    for (const field of ['cashtag', 'chimetag', 'bitcoin_address', 'xrp_address']) {
      if (field in body) changes[field] = text(body, field, { trim: true, max: 100 });
    }
    if ('xrp_tag' in body) {
      const tag = body.xrp_tag;
      if (
        tag !== null &&
        (typeof tag !== 'number' || !Number.isInteger(tag) || tag < 0 || tag > 4294967295)
      ) {
        throw badRequest('The XRP destination tag must be a whole number from 0 to 4294967295.');
      }
      changes.xrp_tag = tag as number | null;
    }
    if ('new_password' in body) {
      const password = text(body, 'new_password', { max: 200 });
      if (password !== '') {
        if (!passwordRuleHolds(password)) {
          throw badRequest('Password must be at least 8 chars with upper and lower case.');
        }
        changes.password_hash = await hashPassword(password);
      }
    }
    const fields = Object.keys(changes);
    if (fields.length > 0) {
      const sql = `UPDATE members SET ${fields.map((f) => `${f} = @${f}`).join(', ')} WHERE id = @id`;
      db.transaction(() => db.prepare(sql).run({ ...changes, id: member.id }))();
    }
    return { message: 'Information updated' };
  });

  const saveToken = db.prepare(
    `INSERT INTO push_tokens (token, member_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET member_id = excluded.member_id, updated_at = excluded.updated_at`,
  );

  app.post('/messages/push-token', async (request) => {
    const body = objectBody(request.body);
    const username = text(body, 'username', { nonEmpty: true, trim: true, max: 60 });
    const token = text(body, 'token', { nonEmpty: true, trim: true, max: 4096 });
    const member = ctx.members.byUsername(username);
    if (!member) throw notFound(ACCOUNT_GONE);
    saveToken.run(token, member.id, ctx.now());
    return { message: 'Push token saved' };
  });
}
