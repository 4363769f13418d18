// The requests members file: recharges, redeems, transfers, platform ID and password-reset
// requests, and on-chain deposit reports. Each body is read in full before anything is written.

import type { FastifyInstance } from 'fastify';

import { knownPlatform, memberFromBody, shiftActive, type Context, type MemberRow } from '../context';
import { startOfLocalDay } from '../db';
import {
  ACCOUNT_GONE,
  HttpError,
  badRequest,
  dollars,
  conflict,
  idText,
  notFound,
  nullableText,
  number,
  objectBody,
  text,
} from '../http';

export const TRANSFERS_PER_DAY = 3;

const RECHARGE_MINIMUMS: Record<string, number> = { Bitcoin: 20, Cashapp: 1, Chime: 5, Point: 1 };
const REDEEM_METHODS = ['Chime', 'Bitcoin', 'XRP'] as const;
const MIN_REDEEM = 30;
const MIN_TRANSFER = 5;
/** The largest recharge, redeem and transfer the operators take, and the largest tip. */
export const MAX_AMOUNT = 1_000_000;
export const MAX_TIP = 100_000;
const TIP_RULE = { min: 0, max: MAX_TIP, overMax: `Tips are limited to ${dollars(MAX_TIP)}.` };

function refuseDuringShiftChange(ctx: Context): void {
  if (shiftActive(ctx)) throw new HttpError(409, 'Currently under shift change. Please wait.');
}

/** Recharge and redeem bodies name the member twice: `user_num` is the id, `user_id` the account number. */
function memberByNumbers(ctx: Context, body: Record<string, unknown>): MemberRow {
  const member = memberFromBody(ctx, idText(body, 'user_num'));
  if (idText(body, 'user_id') !== member.account_number) {
    throw badRequest("This account's details do not match. Log out and log in again.");
  }
  return member;
}

export function requestRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const insertRecharge = db.prepare(
    `INSERT INTO recharges (member_id, account_number, platform, platform_id, recharge_type, requested_amount,
       cashtag, chimetag, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?)`,
  );
  const spendPoints = db.prepare(
    'UPDATE members SET available_balance = available_balance - ? WHERE id = ? AND available_balance >= ?',
  );

  app.post('/recharge-request', async (request) => {
    const body = objectBody(request.body);
    const member = memberByNumbers(ctx, body);
    const platform = knownPlatform(ctx, text(body, 'platform', { max: 100 }), true);
    const platformId = text(body, 'platform_id', { trim: true, max: 100 });
    const type = text(body, 'recharge_type', { max: 20 });
    const minimum = RECHARGE_MINIMUMS[type];
    if (minimum === undefined) {
      throw badRequest('This payment method is not accepted. Choose Bitcoin, Cash App, Chime or points.');
    }
    const amount = number(body, 'requested_amount', {
      exclusiveMin: true,
      min: 0,
      max: MAX_AMOUNT,
      integer: type === 'Point',
      overMax:
        type === 'Point'
          ? `Point recharges are limited to ${MAX_AMOUNT.toLocaleString('en-US')} points.`
          : `Recharges are limited to ${dollars(MAX_AMOUNT)}.`,
    });
    if (amount < minimum) {
      const unit = type === 'Point' ? `${minimum} point` : `$${minimum}`;
      throw badRequest(`Minimum ${type} recharge amount is ${unit}.`);
    }
    const cashtag = nullableText(body, 'cashtag', 100);
    const chimetag = nullableText(body, 'chimetag', 100);
    refuseDuringShiftChange(ctx);
    const id = db.transaction(() => {
      // Points leave the balance when the request is filed, so two quick requests cannot spend them twice.
      if (type === 'Point' && spendPoints.run(amount, member.id, amount).changes === 0) {
        throw badRequest('You do not have enough points.');
      }
      const now = ctx.now();
      return insertRecharge.run(
        member.id,
        member.account_number,
        platform.name,
        platformId,
        type,
        amount,
        cashtag,
        chimetag,
        now,
      ).lastInsertRowid;
    })();
    return { message: 'Recharge request received', id: Number(id), status: 'PENDING' };
  });

  const insertRedeem = db.prepare(
    `INSERT INTO redeems (member_id, account_number, platform, platform_id, redeem_amount, name, selected_methods,
       cashtag, chimetag, bitcoin_address, xrp_address, xrp_tag, tip, memo, status, created_at)
     VALUES (@member_id, @account_number, @platform, @platform_id, @redeem_amount, @name, @selected_methods,
       @cashtag, @chimetag, @bitcoin_address, @xrp_address, @xrp_tag, @tip, @memo, 'PENDING', @created_at)`,
  );

  app.post('/redeem-request', async (request) => {
    const body = objectBody(request.body);
    const member = memberByNumbers(ctx, body);
    const platform = knownPlatform(ctx, text(body, 'platform', { max: 100 }), true);
    const platformId = text(body, 'platform_id', { trim: true, max: 100 });
    const amount = number(body, 'redeem_amount', {
      integer: true,
      max: MAX_AMOUNT,
      overMax: `Redeems are limited to ${dollars(MAX_AMOUNT)}.`,
    });
    if (amount < MIN_REDEEM) throw badRequest(`Minimum redeem amount is $${MIN_REDEEM}.`);
    const name = text(body, 'name', { max: 80 });
    const methods = body.selected_methods;
    if (!Array.isArray(methods) || methods.length === 0) {
      throw badRequest('Choose at least one redeem method: Chime, Bitcoin or XRP.');
    }
    for (const method of methods) {
      if (!REDEEM_METHODS.includes(method as (typeof REDEEM_METHODS)[number])) {
        throw badRequest('Redeems are paid only through Chime, Bitcoin or XRP.');
      }
    }
    if (new Set(methods).size !== methods.length) throw badRequest('Choose each redeem method only once.');
    const payout = {
      cashtag: text(body, 'cashtag', { trim: true, max: 100 }),
      chimetag: text(body, 'chimetag', { trim: true, max: 100 }),
      bitcoin_address: text(body, 'bitcoin_address', { trim: true, max: 100 }),
      xrp_address: text(body, 'xrp_address', { trim: true, max: 100 }),
    };
    const xrpTag = number(body, 'xrp_tag', { integer: true, min: 0, max: 4294967295 });
    text(body, 'cashapp_name', { max: 80 });
    text(body, 'chime_name', { max: 80 });
    const tip = number(body, 'tip', { integer: true, ...TIP_RULE });
    const memo = text(body, 'memo', { max: 1000, multiline: true });
    // Nobody can be paid through a method without its payout detail.
    const needs: Record<string, [string, string]> = {
      Chime: [payout.chimetag, 'A Chime payout needs a Chime tag.'],
      Bitcoin: [payout.bitcoin_address, 'A Bitcoin payout needs a Bitcoin address.'],
      XRP: [payout.xrp_address, 'An XRP payout needs an XRP address.'],
    };
    for (const method of methods as string[]) {
      const [detail, refusal] = needs[method];
      if (detail === '') throw badRequest(refusal);
    }
    refuseDuringShiftChange(ctx);
    const id = db.transaction(
      () =>
        insertRedeem.run({
          member_id: member.id,
          account_number: member.account_number,
          platform: platform.name,
          platform_id: platformId,
          redeem_amount: amount,
          name,
          selected_methods: JSON.stringify(methods),
          ...payout,
          xrp_tag: xrpTag,
          tip,
          memo,
          created_at: ctx.now(),
        }).lastInsertRowid,
    )();
    return { message: 'Redeem request received', id: Number(id), status: 'PENDING' };
  });

  const transfersSince = db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM transfers WHERE member_id = ? AND created_at >= ?',
  );
  const insertTransfer = db.prepare(
    `INSERT INTO transfers (member_id, from_platform, to_platform, amount, tip, status, created_at)
     VALUES (?, ?, ?, ?, ?, 'PENDING', ?)`,
  );

  app.post('/submit-transfer', async (request) => {
    const body = objectBody(request.body);
    const member = memberFromBody(ctx, idText(body, 'user_id'));
    const from = knownPlatform(ctx, text(body, 'from_platform', { max: 100 }), true);
    const to = knownPlatform(ctx, text(body, 'to_platform', { max: 100 }), true);
    const amount = number(body, 'amount', {
      max: MAX_AMOUNT,
      overMax: `Transfers are limited to ${dollars(MAX_AMOUNT)}.`,
    });
    if (amount < MIN_TRANSFER) throw badRequest(`Minimum transfer amount is $${MIN_TRANSFER}.`);
    const tip = number(body, 'tip', TIP_RULE);
    if (from.id === to.id) throw badRequest('Source and destination platforms must differ.');
    refuseDuringShiftChange(ctx);
    const id = db.transaction(() => {
      const now = ctx.now();
      if (transfersSince.get(member.id, startOfLocalDay(now))!.n >= TRANSFERS_PER_DAY) {
        throw badRequest(`You can only request up to ${TRANSFERS_PER_DAY} transfers per day.`);
      }
      return insertTransfer.run(member.id, from.name, to.name, amount, tip, now).lastInsertRowid;
    })();
    return { message: 'Transfer request received', id: Number(id), status: 'PENDING' };
  });

  app.get<{ Params: { id: string } }>('/transfer-count-today/:id', async (request) => {
    const member = ctx.members.byIdText(request.params.id);
    if (!member) throw notFound(ACCOUNT_GONE);
    return transfersSince.get(member.id, startOfLocalDay(ctx.now()))!.n;
  });

  const insertPlatformRequest = db.prepare(
    `INSERT INTO platform_requests (member_id, platform, memo, kind, status, created_at)
     VALUES (?, ?, ?, ?, 'PENDING', ?)`,
  );

  app.post('/platform-id-request', async (request) => {
    const body = objectBody(request.body);
    const member = memberFromBody(ctx, idText(body, 'user_id'));
    // Password resets may name a withdrawn platform the member still holds an id on.
    const platform = knownPlatform(ctx, text(body, 'platform', { max: 100 }), false);
    const memo = text(body, 'memo', { max: 1000, multiline: true });
    const kind = /password\s*reset/i.test(memo) ? 'password-reset' : 'new-id';
    const id = db.transaction(
      () => insertPlatformRequest.run(member.id, platform.name, memo, kind, ctx.now()).lastInsertRowid,
    )();
    return { message: 'Platform request received', id: Number(id), kind, status: 'PENDING' };
  });

  const insertDeposit = db.prepare(
    `INSERT INTO deposits (member_id, coin, platform, platform_id, tx_hash, hash_key, invoice_tag, asset, status,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const depositByHash = db.prepare<[string], { id: number }>('SELECT id FROM deposits WHERE hash_key = ?');

  interface CoinRule {
    coin: string;
    /** The shape the coin's screen forms the hash in. */
    hash: RegExp;
    hashError: string;
    /** Status of a fresh report. */
    initial: string;
    extra?: (body: Record<string, unknown>) => { invoice_tag?: number; asset?: string };
  }

  const ethHash = /^0x[0-9a-fA-F]{64}$/;
  const coins: Record<string, CoinRule> = {
    doge: {
      coin: 'DOGE',
      hash: /^[0-9a-fA-F]{64}$/,
      hashError: 'Enter a valid DOGE transaction ID (64 hex characters).',
      initial: 'pending',
    },
    usdt: {
      coin: 'USDT',
      hash: ethHash,
      hashError: 'Enter a valid transaction hash ("0x" and 64 hex characters).',
      initial: 'pending',
    },
    eth: {
      coin: 'ETH',
      hash: ethHash,
      hashError: 'Enter a valid transaction hash ("0x" and 64 hex characters).',
      initial: 'queued',
      extra: (body) => {
        const asset = text(body, 'asset', { max: 10 });
        if (asset !== 'ETH') throw badRequest('Only ETH deposits can be reported here.');
        return { asset };
      },
    },
    xrp: {
      coin: 'XRP',
      hash: /^[0-9a-fA-F]{64}$/,
      hashError: 'Hash must be 64 hex characters (0-9, a-f).',
      initial: 'pending',
      extra: (body) => {
        const tag = number(body, 'invoice_tag', { integer: true, min: 0, max: 4294967295 });
        const expected = JSON.parse(ctx.settings.get('xrp_destination_tag') ?? 'null') as unknown;
        const expectedDigits = String(expected ?? '').replace(/\D/g, '');
        if (expectedDigits !== '' && tag !== Number(expectedDigits)) {
          throw badRequest(
            'The destination tag does not match ours. Copy it again from the deposit details.',
          );
        }
        return { invoice_tag: tag };
      },
    },
  };

  for (const [path, rule] of Object.entries(coins)) {
    app.post(`/${path}/submit-hash`, async (request) => {
      const body = objectBody(request.body);
      const member = memberFromBody(ctx, idText(body, 'user_id'));
      const platform = knownPlatform(ctx, text(body, 'platform', { max: 100 }), true);
      const platformId = text(body, 'platform_id', { nonEmpty: true, trim: true, max: 100 });
      const hash = text(body, 'tx_hash', { trim: true, max: 100 });
      if (!rule.hash.test(hash)) throw badRequest(rule.hashError);
      const extra = rule.extra?.(body) ?? {};
      const key = hash.replace(/^0x/i, '').toLowerCase();
      const id = db.transaction(() => {
        if (depositByHash.get(key)) throw conflict('This transaction hash has already been reported.');
        return insertDeposit.run(
          member.id,
          rule.coin,
          platform.name,
          platformId,
          rule.coin === 'USDT' || rule.coin === 'ETH' ? hash.toLowerCase() : hash,
          key,
          extra.invoice_tag ?? null,
          extra.asset ?? null,
          rule.initial,
          ctx.now(),
        ).lastInsertRowid;
      })();
      return { id: Number(id), status: rule.initial, message: 'Transaction received; verification started.' };
    });
  }
}
