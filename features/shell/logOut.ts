import { router } from 'expo-router';

import { showConfirm } from '@/lib/alert';
import { logText } from '@/lib/errors';
import { clearLockSetting } from '@/session/securityLock';
import { clearUser } from '@/session/SessionStore';

/**
 * Removes the stored member and lands on "/login" with nothing of the member's screens left
 * mounted underneath (a home screen left below would go on listening for the old member).
 */
export async function logOut(stillOpen: () => boolean = () => true): Promise<void> {
  try {
    await Promise.all([clearUser(), clearLockSetting()]);
  } catch (error) {
    console.log('❌ Logout failed:', logText(error));
  }
  if (!stillOpen()) return;
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}

/** The member asked to log out: they say so once more, since Cancel is all it takes to stay. */
export function confirmLogOut(stillOpen: () => boolean = () => true): void {
  showConfirm('Log out?', 'You will need your username and password to log in again.', 'Log out', () => {
    void logOut(stillOpen);
  });
}
