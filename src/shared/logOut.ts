import { router } from 'expo-router';

import { showConfirm } from '@/lib/alert';
import { logText } from '@/lib/errors';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { dropDraftsExcept } from '@/session/drafts';
import { clearLockSetting } from '@/session/securityLock';
import { clearSent } from '@/session/sentRequests';
import { clearUser } from '@/session/SessionStore';

/**
 * Removes the stored member and lands on "/login" with nothing of the member's screens left
 * mounted underneath (a home screen left below would go on listening for the old member).
 */
export async function logOut(stillOpen: () => boolean = () => true): Promise<void> {
  try {
    await clearUser();
  } catch (error) {
    console.log('❌ Logout failed:', logText(error));
  }
  // the member's unsent forms and what this device sent for them go with them
  await Promise.all([
    ignoreFailure(dropDraftsExcept()),
    ignoreFailure(clearSent()),
    ignoreFailure(clearLockSetting()),
  ]);
  if (!stillOpen()) return;
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}

/** The login screen alone: nothing of a member's screens stays open underneath it. */
export function showLoginScreen(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}

/** The member asked to log out: they say so once more, since Cancel is all it takes to stay. */
export function confirmLogOut(stillOpen: () => boolean = () => true): void {
  showConfirm('Log out?', 'You will need your username and password to log in again.', 'Log out', () => {
    void logOut(stillOpen);
  });
}
