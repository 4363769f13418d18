import { usePathname, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { goHome } from '@/lib/tabFrame';

import { backFallback } from './backControl';

/** Back through the history, or to the start screen when the screen was opened first. */
export function useGoBack(): () => void {
  const router = useRouter();
  const pathname = usePathname();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else if (backFallback(pathname) === '/') goHome();
    else router.replace('/login');
  }, [router, pathname]);
}
