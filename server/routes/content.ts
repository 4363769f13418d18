// What the operators configure and the screens only read: shift status, coins, banners, link
// buttons, platforms, the winners board, instruction texts, rules, support and payment details.

import type { FastifyInstance } from 'fastify';

import { rawIsActive, requestOrigin, shiftActive, withOrigin, type Context } from '../context';
import { localParts } from '../db';
import { notFound } from '../http';

export function contentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/shift/status', async () => ({ is_active: shiftActive(ctx) }));

  const coins = db.prepare('SELECT coin_id, is_visible FROM coins ORDER BY sort, coin_id');
  app.get('/coins', async () => coins.all());

  const banners = db.prepare<[], { id: number; image_url: string }>(
    'SELECT id, image_url FROM banners ORDER BY sort, id',
  );
  app.get('/banners', async (request) => {
    const origin = requestOrigin(request);
    return { banners: banners.all().map((b) => ({ id: b.id, image_url: withOrigin(b.image_url, origin) })) };
  });

  type ButtonRow = { id: number; position: string; image_url: string; target_route: string };
  const buttonsAt = db.prepare<[string], ButtonRow>(
    'SELECT id, position, image_url, target_route FROM button_links WHERE position = ? ORDER BY sort, id',
  );
  const allButtons = db.prepare<[], ButtonRow>(
    'SELECT id, position, image_url, target_route FROM button_links ORDER BY position, sort, id',
  );
  app.get<{ Querystring: { position?: string } }>('/button-links', async (request) => {
    const origin = requestOrigin(request);
    const position = typeof request.query.position === 'string' ? request.query.position : '';
    const rows = position ? buttonsAt.all(position) : allButtons.all();
    return rows.map((b) => ({ ...b, image_url: withOrigin(b.image_url, origin) }));
  });

  app.get('/platforms', async (request) => {
    const origin = requestOrigin(request);
    return ctx.platforms.all().map((p) => ({
      id: p.id,
      name: p.name,
      is_active: rawIsActive(p),
      image_url: withOrigin(p.image_url, origin),
      download_link: withOrigin(p.download_link, origin),
      abbreviation: p.abbreviation,
    }));
  });

  const winners = db.prepare<
    [],
    {
      id: number;
      platform: string;
      username: string;
      hide_username: number;
      amount_json: string;
      paid_at: number;
    }
  >('SELECT * FROM recent_redeems ORDER BY paid_at DESC, id DESC LIMIT 20');
  app.get('/recent-redeems', async () =>
    winners.all().map((w) => {
      const { date, time } = localParts(w.paid_at);
      return {
        id: w.id,
        platform: w.platform,
        username: w.username,
        hide_username: w.hide_username,
        amount: JSON.parse(w.amount_json) as unknown,
        timestamp: `${date} ${time.slice(0, 5)}`,
      };
    }),
  );

  const instruction = db.prepare<[string], { key: string; content: string }>(
    'SELECT key, content FROM instructions WHERE key = ?',
  );
  app.get<{ Params: { key: string } }>('/instruction/:key', async (request) => {
    const row = instruction.get(request.params.key);
    if (!row) throw notFound('These instructions are not available.');
    return row;
  });

  const rules = db.prepare<[], { id: number; title: string; content: string }>(
    'SELECT id, title, content FROM company_rules ORDER BY sort, id',
  );
  app.get('/company-rules', async (request) => {
    const origin = requestOrigin(request);
    return rules.all().map((r) => ({ ...r, content: withOrigin(r.content, origin) }));
  });

  app.get('/support', async () => ({ link: ctx.settings.get('support_link') ?? '' }));

  app.get('/btc-wallet', async () => ({ coin: 'BTC', address: ctx.settings.get('btc_address') ?? '' }));
  app.get('/tags/chime', async () => ({ chime: ctx.settings.get('chime_tag') ?? '' }));
  app.get('/doge/deposit-info', async () => ({
    coin: 'DOGE',
    address: ctx.settings.get('doge_address') ?? '',
  }));
  app.get('/usdt/deposit-info', async () => ({
    coin: 'USDT',
    network: 'ERC20',
    address: ctx.settings.get('usdt_address') ?? '',
  }));
  app.get('/eth/deposit-info', async () => ({
    coin: 'ETH',
    network: 'Ethereum Mainnet',
    address: ctx.settings.get('eth_address') ?? '',
  }));
  app.get('/xrp/deposit-info', async () => {
    const tag = ctx.settings.get('xrp_destination_tag');
    return {
      coin: 'XRP',
      address: ctx.settings.get('xrp_address') ?? '',
      destination_tag: tag === undefined ? null : (JSON.parse(tag) as unknown),
    };
  });

  // No screen reads this list; it names the manual recharge methods and their minimums, nothing private.
  app.get('/recharge-list', async () => [
    { recharge_type: 'Bitcoin', minimum: 20 },
    { recharge_type: 'Cashapp', minimum: 1 },
    { recharge_type: 'Chime', minimum: 5 },
    { recharge_type: 'Point', minimum: 1 },
  ]);
}
