import { usePathname, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { backFallback } from './backControl';

/** Back through the history, or to the start screen when the screen was opened first. */
export function useGoBack(): () => void {
  const router = useRouter();
  const pathname = usePathname();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(backFallback(pathname));
  }, [router, pathname]);
}
