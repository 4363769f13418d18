import { router } from 'expo-router';

import { clearUser } from '@/session/SessionStore';

/**
 * Removes the stored member and lands on "/login" with nothing of the member's screens left
 * mounted underneath (a home screen left below would go on listening for the old member).
 */
export async function logOut(stillOpen: () => boolean = () => true): Promise<void> {
  try {
    await clearUser();
  } catch (error) {
    console.log('❌ Logout failed:', error instanceof Error ? error.message : error);
  }
  if (!stillOpen()) return;
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}
