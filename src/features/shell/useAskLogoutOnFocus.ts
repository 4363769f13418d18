import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { goHome } from '@/lib/tabFrame';
import { confirmLogOut } from '@/shared/logOut';

import { memberStored } from './memberStored';

/**
 * The screen opens only by its address (a link from another app or page, a typed address; the tab
 * itself asks without opening it), so the member did not necessarily ask to leave: home takes its
 * place and the question shows over it, as after the tab. Cancel leaves the member on home. A
 * visitor is the guard's to send to the login screen. Tab screens stay mounted, so this runs on
 * every focus.
 */
export function useAskLogoutOnFocus() {
  useFocusEffect(
    useCallback(() => {
      let open = true;
      const ask = async () => {
        const member = await memberStored();
        if (!open || !member) return;
        goHome();
        confirmLogOut();
      };
      void ask();
      return () => {
        open = false;
      };
    }, []),
  );
}
