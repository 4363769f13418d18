// CoinGecko's market list, the home screen's live prices. CoinGecko is not our backend, so this
// talks to it directly with the global fetch rather than through BackendClient.

import { isJsonObject, readNumber, readString } from '@/backend/records';
import { COINGECKO_API_URL } from '@/lib/settings';

export interface CoinQuote {
  /** US dollars. */
  price: number | null;
  /** Percent change over the last hour. */
  change1h: number | null;
  /** The coin's icon. */
  image: string;
}

export type PriceMap = ReadonlyMap<string, CoinQuote>;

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

/** Read whatever the HTTP status: a refusal comes back as an object, which fails like bad JSON. */
export async function fetchCoinMarkets(ids: readonly string[]): Promise<Map<string, CoinQuote>> {
  const response = await globalThis.fetch(marketsUrl(ids));
  return readMarkets(JSON.parse(await response.text()));
}
