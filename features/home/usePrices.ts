import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchVisibleCoins } from '@/backend/BackendClient';
import { useLatest } from '@/lib/useLatest';

import { type CoinQuote, fetchCoinMarkets, type PriceMap } from './coinMarkets';
import { visibleCoinIds } from './homeRules';

export const PRICE_REFRESH_MS = 60000;

// A fresh object on every load, so setting an equal list still restarts the price timer.
type CoinList = { ids: string[] };

/** The coins to show and their latest prices, refreshed once a minute with one request for all. */
export function usePrices() {
  const coinLoads = useLatest();
  const priceLoads = useLatest();
  const [coinList, setCoinList] = useState<CoinList>({ ids: [] });
  const coinListRef = useRef(coinList);
  const [prices, setPrices] = useState<PriceMap>(() => new Map<string, CoinQuote>());

  /** Resolves when applied; rejects on a failure (after logging it) so a pull-to-refresh can stop early. */
  const loadPrices = useCallback(
    (ids: readonly string[]): Promise<void> => {
      if (ids.length === 0) return Promise.resolve();
      const isCurrent = priceLoads.begin();
      return fetchCoinMarkets(ids).then(
        (next) => {
          if (isCurrent()) setPrices(next);
        },
        (error: unknown) => {
          if (isCurrent())
            console.warn('Failed to fetch crypto prices', error instanceof Error ? error.message : error);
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
    void loadCoins();
  }, [loadCoins]);

  useEffect(() => {
    const { ids } = coinList;
    loadPrices(ids).catch(() => undefined);
    if (ids.length === 0) return;
    const timer = setInterval(() => loadPrices(ids).catch(() => undefined), PRICE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [coinList, loadPrices]);

  /** The loads of a pull-to-refresh: the coin list, and prices for the list of this moment. */
  const reloadPrices = useCallback(
    () => Promise.all([loadCoins(), loadPrices(coinListRef.current.ids)]),
    [loadCoins, loadPrices],
  );

  return { coinIds: coinList.ids, prices, reloadPrices };
}
