// Recharge and exchange histories, ten to a page, and the member's inbox.

import type { FastifyInstance } from 'fastify';

import type { Context, MemberRow } from '../context';
import { localParts } from '../db';
import { ACCOUNT_GONE, ACCOUNT_UNKNOWN, badRequest, notFound } from '../http';

export const PAGE_SIZE = 10;

interface HistoryQuery {
  user_num?: string;
  page?: string;
}

function historyTarget(ctx: Context, query: HistoryQuery): { member: MemberRow; page: number } {
  if (typeof query.user_num !== 'string' || query.user_num === '') throw badRequest(ACCOUNT_UNKNOWN);
  const member = ctx.members.byIdText(query.user_num);
  if (!member) throw notFound(ACCOUNT_GONE);
  const pageText = typeof query.page === 'string' && query.page !== '' ? query.page : '1';
  if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
    throw badRequest('The page number must be a whole number from 1.');
  return { member, page: Number(pageText) };
}

export function historyRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const rechargeCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM recharges WHERE member_id = ?',
  );
  const rechargePage = db.prepare<
    [number, number, number],
    {
      id: number;
      platform: string;
      requested_amount: number;
      recharge_type: string;
      status: string;
      created_at: number;
    }
  >(
    `SELECT id, platform, requested_amount, recharge_type, status, created_at FROM recharges
     WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  app.get<{ Querystring: HistoryQuery }>('/recharge-history', async (request) => {
    const { member, page } = historyTarget(ctx, request.query);
    const rows = rechargePage.all(member.id, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    return {
      items: rows.map(({ created_at, ...row }) => {
        const { date, time } = localParts(created_at);
        return { ...row, date, time };
      }),
      total: rechargeCount.get(member.id)!.n,
      page,
      per_page: PAGE_SIZE,
    };
  });

  const redeemCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM redeems WHERE member_id = ?',
  );
  const redeemPage = db.prepare<
    [number, number, number],
    {
      id: number;
      platform: string;
      redeem_amount: number;
      sent_methods: string;
      status: string;
      created_at: number;
    }
  >(
    `SELECT id, platform, redeem_amount, sent_methods, status, created_at FROM redeems
     WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  app.get<{ Querystring: HistoryQuery }>('/exchange-history', async (request) => {
    const { member, page } = historyTarget(ctx, request.query);
    const rows = redeemPage.all(member.id, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    return {
      items: rows.map(({ created_at, ...row }) => {
        const { date, time } = localParts(created_at);
        return { ...row, date, time };
      }),
      total: redeemCount.get(member.id)!.n,
      page,
      per_page: PAGE_SIZE,
    };
  });

  const inbox = db.prepare<
    [number],
    { id: number; title: string; content: string; is_read: number; created_at: number }
  >(
    'SELECT id, title, content, is_read, created_at FROM messages WHERE member_id = ? ORDER BY created_at DESC, id DESC',
  );

  app.get<{ Params: { username: string } }>('/messages/user/:username', async (request) => {
    const member = ctx.members.byUsername(request.params.username);
    if (!member) throw notFound(ACCOUNT_GONE);
    return inbox.all(member.id).map((m) => {
      const { date, time, millis } = localParts(m.created_at);
      return { ...m, created_at: `${date} ${time}.${millis}` };
    });
  });

  const markRead = db.prepare('UPDATE messages SET is_read = 1 WHERE id = ?');

  app.post<{ Params: { id: string } }>('/messages/mark-read/:id', async (request) => {
    const id = request.params.id;
    if (!/^\d{1,15}$/.test(id) || markRead.run(Number(id)).changes === 0)
      throw notFound('This message no longer exists.');
    return { message: 'Marked as read' };
  });
}
