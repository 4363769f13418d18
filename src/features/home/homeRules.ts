import type { VisibleCoin } from '@/backend/records';
import { formatChangePercent, formatNumber } from '@/lib/numbers';

/** The greeting of the welcome row: the member's name only when there is one. */
export function greeting(name: string | undefined): string {
  return name ? `Welcome, ${name} 👋` : 'Welcome 👋';
}

/** Coins to price, in the order received: only `is_visible` exactly 1 shows a coin. */
export function visibleCoinIds(coins: readonly VisibleCoin[]): string[] {
  return coins
    .filter((coin) => coin.is_visible === 1 && typeof coin.coin_id === 'string')
    .map((coin) => coin.coin_id as string);
}

/** "XRP" for ripple, every other CoinGecko id in upper case. */
export function coinDisplayName(id: string): string {
  return id === 'ripple' ? 'XRP' : id.toUpperCase();
}

export function priceText(price: number | null): string {
  return `$${price === null ? '...' : formatNumber(price)}`;
}

export const RISING = '#00FF00';
export const FALLING = '#FF3333';

/** The hour's change with two decimals; a missing change counts as 0 and so as rising. */
export function changeView(change: number | null): { text: string; color: string } {
  const value = change ?? 0;
  return { text: `${formatChangePercent(value)}%`, color: value < 0 ? FALLING : RISING };
}
