import { useEffect, useState } from 'react';

import { logText } from '@/lib/errors';
import { useLatest } from '@/lib/useLatest';

import { fetchXrpPrice } from './coingecko';

export const XRP_PRICE_POLL_MS = 30000;

/**
 * USD per XRP, asked at once and then every 30 s until the screen closes. When polls overlap only
 * the newest answer counts; a failed poll leaves the price as it was.
 */
export function useXrpPrice(): number | undefined {
  const latest = useLatest();
  const [price, setPrice] = useState<number>();

  useEffect(() => {
    const poll = () =>
      latest.run(
        () => fetchXrpPrice(),
        (value) => setPrice(value),
        (error) => console.log('Failed to fetch XRP price', logText(error)),
      );
    void poll();
    const timer = setInterval(poll, XRP_PRICE_POLL_MS);
    return () => clearInterval(timer);
  }, [latest]);

  return price;
}
