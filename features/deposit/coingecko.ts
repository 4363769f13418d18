// CoinGecko's simple price for XRP. Not our backend: the screen calls it itself, on its own host.

import { readAmountValue } from '@/lib/numbers';
import { COINGECKO_API_URL } from '@/lib/settings';

export const XRP_PRICE_PATH = '/api/v3/simple/price?ids=ripple&vs_currencies=usd';

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * US dollars per XRP, or undefined when the reply carries no price, whatever its status code.
 * Fails when there is no answer or the answer is not JSON.
 */
export async function fetchXrpPrice(apiUrl: string = COINGECKO_API_URL): Promise<number | undefined> {
  const response = await globalThis.fetch(`${apiUrl}${XRP_PRICE_PATH}`);
  const data: unknown = JSON.parse(await response.text());
  return readAmountValue(field(field(data, 'ripple'), 'usd'));
}
