import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { clearUser } from '@/session/SessionStore';

/** Tab screens stay mounted, so the log-out runs on every focus, not only the first. */
export function useLogoutOnFocus() {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      let open = true;
      clearUser()
        .catch((error: unknown) => {
          console.log('❌ Logout failed:', error instanceof Error ? error.message : error);
        })
        .finally(() => {
          if (open) router.replace('/login');
        });
      return () => {
        open = false;
      };
    }, [router]),
  );
}
