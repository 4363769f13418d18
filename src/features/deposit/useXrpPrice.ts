import { useEffect } from 'react';

import { fetchXrpPrice } from '@/backend/coingecko';
import { logText } from '@/lib/errors';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useLoad } from '@/lib/useLoad';

export const XRP_PRICE_POLL_MS = 30000;

const readPrice = () => fetchXrpPrice();

/**
 * USD per XRP, asked at once and then every 30 s until the screen closes. When polls overlap only
 * the newest answer counts; a failed poll leaves the price as it was.
 */
export function useXrpPrice(): number | undefined {
  const { value, reload } = useLoad([], readPrice, {
    onFailure: (error) => console.log('Failed to fetch XRP price', logText(error)),
  });

  useEffect(() => {
    const timer = setInterval(() => ignoreFailure(reload()), XRP_PRICE_POLL_MS);
    return () => clearInterval(timer);
  }, [reload]);

  return value;
}
