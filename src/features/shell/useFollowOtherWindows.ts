import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { resetAlerts } from '@/lib/alert';
import { isPublicPath } from '@/lib/routeAccess';
import { goHome } from '@/lib/tabFrame';
import { useCurrent } from '@/lib/useCurrent';
import { watchOtherWindows } from '@/session/SessionStore';
import { showLoginScreen } from '@/shared/logOut';

/**
 * Another tab of this browser logged out, or in as someone else: this one follows at once. Open
 * alerts and questions close without their follow-ups, and every screen of the member who was
 * here closes with its sheets and dialogs unsent (the login screen takes their place; the guard
 * then takes a newly stored member home, to screens read afresh for them).
 */
export function useFollowOtherWindows() {
  const pathname = usePathname();
  const where = useCurrent(pathname);

  useEffect(
    () =>
      watchOtherWindows((next) => {
        resetAlerts();
        if (!isPublicPath(where.current)) showLoginScreen();
        else if (next) goHome();
      }),
    [where],
  );
}
