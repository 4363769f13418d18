import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { logOut } from './logOut';

/** Tab screens stay mounted, so the log-out runs on every focus, not only the first. */
export function useLogoutOnFocus() {
  useFocusEffect(
    useCallback(() => {
      let open = true;
      void logOut(() => open);
      return () => {
        open = false;
      };
    }, []),
  );
}
