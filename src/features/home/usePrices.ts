import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchVisibleCoins } from '@/backend/BackendClient';
import { type CoinQuote, fetchCoinMarkets, type PriceMap } from '@/backend/coingecko';
import { logText } from '@/lib/errors';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useLoad } from '@/lib/useLoad';

import { visibleCoinIds } from './homeRules';

export const PRICE_REFRESH_MS = 60000;
/** Rows held for the prices before the coin list has answered: a usual list's length. */
const USUAL_COIN_COUNT = 5;

const NO_COINS: string[] = [];
const NO_PRICES: PriceMap = new Map<string, CoinQuote>();

// A fresh object on every load, so setting an equal list still restarts the price timer.
type CoinList = { ids: string[] };

/**
 * The coins to show and their latest prices, refreshed once a minute with one request for all.
 * The minute only runs while `active`; coming back after it has passed refreshes at once.
 */
export function usePrices(active = true) {
  // until the first coin list and its first prices have answered, the rows' space is held
  const [pricesPending, setPricesPending] = useState(true);
  const lastLoadAt = useRef(0);

  const coins = useLoad(
    [],
    async (): Promise<CoinList> => ({ ids: visibleCoinIds(await fetchVisibleCoins()) }),
    {
      // no list to price: the held rows give way, as for an empty list
      onFailure: () => setPricesPending(false),
    },
  );
  const coinList = coins.value;
  const ids = coinList?.ids ?? NO_COINS;

  // every new coin list is priced at once, wherever the member is
  const priceLoad = useLoad(
    [coinList],
    () => {
      lastLoadAt.current = Date.now();
      return fetchCoinMarkets(ids);
    },
    {
      enabled: ids.length > 0,
      onValue: () => setPricesPending(false),
      onFailure: (error) => {
        console.warn('Failed to fetch crypto prices', logText(error));
        setPricesPending(false);
      },
    },
  );
  if (coinList && ids.length === 0 && pricesPending) setPricesPending(false);
  const prices = priceLoad.value ?? NO_PRICES;

  /** Resolves when applied; rejects on a failure (after logging it) so a pull-to-refresh can stop early. */
  const reloadPriceList = priceLoad.reload;
  const loadPrices = useCallback(
    (count: number): Promise<void> =>
      count === 0 ? Promise.resolve() : reloadPriceList().then(() => undefined),
    [reloadPriceList],
  );

  useEffect(() => {
    if (!active || ids.length === 0) return;
    const tick = () => ignoreFailure(loadPrices(ids.length));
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
  }, [active, ids, loadPrices]);

  /** The loads of a pull-to-refresh: the coin list, and prices for the list of this moment. */
  const reloadCoins = coins.reload;
  const reloadPrices = useCallback(
    () => Promise.all([reloadCoins().then(() => undefined), loadPrices(ids.length)]),
    [reloadCoins, loadPrices, ids],
  );

  const heldRows = pricesPending ? (coinList ? ids.length : USUAL_COIN_COUNT) : 0;
  return { coinIds: ids, prices, heldRows, reloadPrices };
}
