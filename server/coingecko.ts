// A stand-in for CoinGecko's market API and coin-image host, with prices that drift smoothly over
// the day so the home screen's change column moves between green and red.

import type { FastifyInstance, FastifyReply } from 'fastify';

import { requestOrigin, type Context } from './context';
import type { MediaStore } from './media';

export interface CoinSpec {
  id: string;
  symbol: string;
  name: string;
  /** CoinGecko's image number and file name: /coins/images/<number>/<size>/<file>. */
  imageNumber: number;
  imageFile: string;
  base: number;
  /** Relative swing of the drift and its period in hours. */
  swing: number;
  periodHours: number;
  supply: number;
  decimals: number;
}

export const COIN_SPECS: CoinSpec[] = [
  coin('bitcoin', 'btc', 'Bitcoin', 1, 'bitcoin.png', 67250, 0.012, 9.3, 19_700_000, 2),
  coin('ethereum', 'eth', 'Ethereum', 279, 'ethereum.png', 3150, 0.016, 7.7, 120_200_000, 2),
  coin('tether', 'usdt', 'Tether', 325, 'Tether-logo.png', 1.0002, 0.0004, 3.1, 110_000_000_000, 4),
  coin('ripple', 'xrp', 'XRP', 44, 'xrp-symbol-white-128.png', 2.13, 0.02, 8.6, 57_000_000_000, 4),
  coin('dogecoin', 'doge', 'Dogecoin', 5, 'dogecoin.png', 0.162, 0.024, 11.4, 146_000_000_000, 5),
  coin('litecoin', 'ltc', 'Litecoin', 2, 'litecoin.png', 84.5, 0.015, 13.2, 75_000_000, 2),
];

function coin(
  id: string,
  symbol: string,
  name: string,
  imageNumber: number,
  imageFile: string,
  base: number,
  swing: number,
  periodHours: number,
  supply: number,
  decimals: number,
): CoinSpec {
  return { id, symbol, name, imageNumber, imageFile, base, swing, periodHours, supply, decimals };
}

const HOUR = 3_600_000;
const CHANGE_WINDOWS: Record<string, number> = {
  '1h': HOUR,
  '24h': 24 * HOUR,
  '7d': 7 * 24 * HOUR,
  '14d': 14 * 24 * HOUR,
  '30d': 30 * 24 * HOUR,
};

export function priceAt(coin: CoinSpec, ms: number): number {
  const phase = (coin.imageNumber * 0.7) % (2 * Math.PI);
  const raw = coin.base * (1 + coin.swing * Math.sin((2 * Math.PI * ms) / (coin.periodHours * HOUR) + phase));
  const factor = 10 ** coin.decimals;
  return Math.round(raw * factor) / factor;
}

function percentChange(coin: CoinSpec, now: number, window: number): number {
  const before = priceAt(coin, now - window);
  return Math.round(((priceAt(coin, now) - before) / before) * 100 * 1e4) / 1e4;
}

function queryText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

function imagePath(coin: CoinSpec, size: string): string {
  return `/coingecko-images/coins/images/${coin.imageNumber}/${size}/${coin.imageFile}`;
}

export function coingeckoRoutes(app: FastifyInstance, ctx: Context, media: MediaStore): void {
  const byId = new Map(COIN_SPECS.map((c) => [c.id, c]));
  const pickIds = (raw: string | undefined) =>
    raw === undefined
      ? COIN_SPECS
      : raw
          .split(',')
          .map((id) => byId.get(id.trim().toLowerCase()))
          .filter((c): c is CoinSpec => c !== undefined);

  app.get<{ Querystring: Record<string, unknown> }>(
    '/coingecko/api/v3/coins/markets',
    async (request, reply) => {
      const q = request.query;
      const vs = queryText(q.vs_currency)?.toLowerCase();
      if (!vs) return refuse(reply, 'Missing parameter vs_currency');
      if (vs !== 'usd') return refuse(reply, 'invalid vs_currency');
      const perPage = Number(queryText(q.per_page) ?? '100');
      const page = Number(queryText(q.page) ?? '1');
      if (!Number.isInteger(perPage) || perPage < 1 || perPage > 250)
        return refuse(reply, 'invalid per_page');
      if (!Number.isInteger(page) || page < 1) return refuse(reply, 'invalid page');
      const order = queryText(q.order) ?? 'market_cap_desc';
      const sparkline = queryText(q.sparkline) === 'true';
      const windows = (queryText(q.price_change_percentage) ?? '')
        .split(',')
        .map((w) => w.trim())
        .filter((w) => w in CHANGE_WINDOWS);

      const now = ctx.now();
      const origin = requestOrigin(request);
      const coins = pickIds(queryText(q.ids)).map((coin) => ({
        coin,
        cap: priceAt(coin, now) * coin.supply,
      }));
      coins.sort((a, b) => (order === 'market_cap_asc' ? a.cap - b.cap : b.cap - a.cap));
      const ranks = new Map(
        COIN_SPECS.map((c) => ({ c, cap: priceAt(c, now) * c.supply }))
          .sort((a, b) => b.cap - a.cap)
          .map(({ c }, i) => [c.id, i + 1]),
      );

      return coins.slice((page - 1) * perPage, page * perPage).map(({ coin, cap }) => {
        const price = priceAt(coin, now);
        const day = Array.from({ length: 25 }, (_, i) => priceAt(coin, now - i * HOUR));
        const entry: Record<string, unknown> = {
          id: coin.id,
          symbol: coin.symbol,
          name: coin.name,
          image: origin + imagePath(coin, 'large'),
          current_price: price,
          market_cap: Math.round(cap),
          market_cap_rank: ranks.get(coin.id),
          total_volume: Math.round(cap * 0.04),
          high_24h: Math.max(...day),
          low_24h: Math.min(...day),
          price_change_24h: Math.round((price - day[24]) * 10 ** coin.decimals) / 10 ** coin.decimals,
          price_change_percentage_24h: percentChange(coin, now, 24 * HOUR),
          circulating_supply: coin.supply,
          last_updated: new Date(now).toISOString(),
        };
        for (const w of windows)
          entry[`price_change_percentage_${w}_in_currency`] = percentChange(coin, now, CHANGE_WINDOWS[w]);
        if (sparkline) {
          entry.sparkline_in_7d = {
            price: Array.from({ length: 168 }, (_, i) => priceAt(coin, now - (167 - i) * HOUR)),
          };
        }
        return entry;
      });
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/coingecko/api/v3/simple/price',
    async (request, reply) => {
      const ids = queryText(request.query.ids);
      const currencies = queryText(request.query.vs_currencies);
      if (!ids) return refuse(reply, 'Missing parameter ids');
      if (!currencies) return refuse(reply, 'Missing parameter vs_currencies');
      const wanted = currencies.split(',').map((c) => c.trim().toLowerCase());
      const now = ctx.now();
      const answer: Record<string, Record<string, number>> = {};
      for (const coin of pickIds(ids)) {
        answer[coin.id] = wanted.includes('usd') ? { usd: priceAt(coin, now) } : {};
      }
      return answer;
    },
  );

  app.get<{ Params: { number: string; size: string; file: string } }>(
    '/coingecko-images/coins/images/:number/:size/:file',
    async (request, reply) => {
      const { number, size, file } = request.params;
      const picture = ['thumb', 'small', 'large'].includes(size)
        ? media.get(`coins/${number}-${file}`)
        : undefined;
      if (!picture) return reply.code(404).send({ error: 'Not found' });
      return media.send(reply, picture);
    },
  );
}
