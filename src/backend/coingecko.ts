// CoinGecko's public market API: the home screen's live prices and the XRP screen's rate. Not our
// backend, so no header, no status check and no clock of ours; but the same time limit, and the
// same failure when no answer comes.

import { readAmountValue } from '../lib/numbers';
import { COINGECKO_API_URL } from '../lib/settings';

import { isJsonObject, readNumber, readString } from './records';
import { timedExchange } from './transport';

export interface CoinQuote {
  /** US dollars. */
  price: number | null;
  /** Percent change over the last hour. */
  change1h: number | null;
  /** The coin's icon. */
  image: string;
}

export type PriceMap = ReadonlyMap<string, CoinQuote>;

const XRP_PRICE_PATH = '/api/v3/simple/price?ids=ripple&vs_currencies=usd';

/**
 * A plain GET whose answer is read whatever its status: CoinGecko's refusals are JSON objects that
 * the readers turn away like any other wrong answer. Fails when no answer comes (a TransportError)
 * or the answer is not JSON (a SyntaxError).
 */
async function coinGeckoGet(url: string): Promise<unknown> {
  const text = await timedExchange(url, { method: 'GET' }, (response) => response.text());
  return JSON.parse(text);
}

/** Every coin in one request; each id is escaped alone so the commas between them stay commas. */
export function marketsUrl(ids: readonly string[], host: string = COINGECKO_API_URL): string {
  const query: [string, string][] = [
    ['vs_currency', 'usd'],
    ['ids', ids.map(encodeURIComponent).join(',')],
    ['order', 'market_cap_desc'],
    ['per_page', '100'],
    ['page', '1'],
    ['sparkline', 'true'],
    ['price_change_percentage', '1h'],
  ];
  return `${host}/api/v3/coins/markets?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/** The answer's entries by id, a later entry replacing an earlier one; anything but a list fails. */
export function readMarkets(data: unknown): Map<string, CoinQuote> {
  if (!Array.isArray(data)) throw new TypeError('Market answer is not a list');
  const prices = new Map<string, CoinQuote>();
  for (const entry of data) {
    if (!isJsonObject(entry) || typeof entry.id !== 'string') continue;
    prices.set(entry.id, {
      price: readNumber(entry.current_price) ?? null,
      change1h: readNumber(entry.price_change_percentage_1h_in_currency) ?? null,
      image: readString(entry.image) ?? '',
    });
  }
  return prices;
}

/** The listed coins' quotes; a refusal comes back as an object, which fails like a wrong answer. */
export async function fetchCoinMarkets(
  ids: readonly string[],
  host: string = COINGECKO_API_URL,
): Promise<Map<string, CoinQuote>> {
  return readMarkets(await coinGeckoGet(marketsUrl(ids, host)));
}

/** US dollars per XRP, or undefined when the answer carries no price, whatever its status code. */
export async function fetchXrpPrice(host: string = COINGECKO_API_URL): Promise<number | undefined> {
  const data = await coinGeckoGet(`${host}${XRP_PRICE_PATH}`);
  const ripple = isJsonObject(data) ? data.ripple : undefined;
  return readAmountValue(isJsonObject(ripple) ? ripple.usd : undefined);
}
