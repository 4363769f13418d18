import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchVisibleCoins } from '@/backend/BackendClient';
import { type CoinQuote, fetchCoinMarkets, type PriceMap } from '@/backend/coingecko';
import { logText } from '@/lib/errors';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useLatest } from '@/lib/useLatest';

import { visibleCoinIds } from './homeRules';

export const PRICE_REFRESH_MS = 60000;
/** Rows held for the prices before the coin list has answered: a usual list's length. */
const USUAL_COIN_COUNT = 5;

const NO_COINS: string[] = [];

// A fresh object on every load, so setting an equal list still restarts the price timer.
type CoinList = { ids: string[] };

/**
 * The coins to show and their latest prices, refreshed once a minute with one request for all.
 * The minute only runs while `active`; coming back after it has passed refreshes at once.
 */
export function usePrices(active = true) {
  const coinLoads = useLatest();
  const priceLoads = useLatest();
  const [coinList, setCoinList] = useState<CoinList | undefined>(undefined);
  const coinListRef = useRef<CoinList>({ ids: [] });
  const [prices, setPrices] = useState<PriceMap>(() => new Map<string, CoinQuote>());
  // until the first coin list and its first prices have answered, the rows' space is held
  const [pricesPending, setPricesPending] = useState(true);
  const lastLoadAt = useRef(0);

  /** Resolves when applied; rejects on a failure (after logging it) so a pull-to-refresh can stop early. */
  const loadPrices = useCallback(
    (ids: readonly string[]): Promise<void> => {
      if (ids.length === 0) return Promise.resolve();
      lastLoadAt.current = Date.now();
      const isCurrent = priceLoads.begin();
      return fetchCoinMarkets(ids).then(
        (next) => {
          if (isCurrent()) setPrices(next);
        },
        (error: unknown) => {
          if (isCurrent()) console.warn('Failed to fetch crypto prices', logText(error));
          throw error;
        },
      );
    },
    [priceLoads],
  );

  const loadCoins = useCallback((): Promise<void> => {
    const isCurrent = coinLoads.begin();
    return fetchVisibleCoins().then((coins) => {
      if (!isCurrent()) return;
      const next = { ids: visibleCoinIds(coins) };
      coinListRef.current = next;
      setCoinList(next);
    });
  }, [coinLoads]);

  useEffect(() => {
    // no list to price: the held rows give way, as for an empty list
    loadCoins().catch(() => setPricesPending(false));
  }, [loadCoins]);

  // every new coin list is priced at once, wherever the member is
  useEffect(() => {
    if (!coinList) return;
    void ignoreFailure(loadPrices(coinList.ids)).finally(() => setPricesPending(false));
  }, [coinList, loadPrices]);

  useEffect(() => {
    const ids = coinList?.ids ?? [];
    if (!active || ids.length === 0) return;
    const tick = () => ignoreFailure(loadPrices(ids));
    let repeat: ReturnType<typeof setInterval> | undefined;
    const startMinute = () => {
      tick();
      repeat = setInterval(tick, PRICE_REFRESH_MS);
    };
    // back after the minute has passed: the prices are stale now, not in a moment
    const due = lastLoadAt.current + PRICE_REFRESH_MS - Date.now();
    let first: ReturnType<typeof setTimeout> | undefined;
    if (due <= 0) startMinute();
    else first = setTimeout(startMinute, due);
    return () => {
      clearTimeout(first);
      clearInterval(repeat);
    };
  }, [active, coinList, loadPrices]);

  /** The loads of a pull-to-refresh: the coin list, and prices for the list of this moment. */
  const reloadPrices = useCallback(
    () => Promise.all([loadCoins(), loadPrices(coinListRef.current.ids)]),
    [loadCoins, loadPrices],
  );

  const coinIds = coinList?.ids ?? NO_COINS;
  const heldRows = pricesPending ? (coinList ? coinList.ids.length : USUAL_COIN_COUNT) : 0;
  return { coinIds, prices, heldRows, reloadPrices };
}
