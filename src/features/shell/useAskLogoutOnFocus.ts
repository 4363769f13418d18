import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { logText } from '@/lib/errors';
import { goHome } from '@/lib/tabFrame';
import { getUser } from '@/session/SessionStore';
import { confirmLogOut } from '@/shared/logOut';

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
        let member = false;
        try {
          member = (await getUser()) !== undefined;
        } catch (error) {
          console.log('⚠️ Could not read the stored member:', logText(error));
        }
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
