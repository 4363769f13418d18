import { showConfirm } from '@/lib/alert';
import { ACCOUNT_DELETION_URL } from '@/lib/settings';
import { openOrSupport } from '@/shared/supportContact';

export const DELETION_PAGE_TEXT =
  'This opens the Lusora page where you can ask for your account and its data to be deleted.';
export const DELETION_BY_SUPPORT_TEXT =
  'Support deletes accounts on request. This opens the support contact: ask there for your account to be deleted.';

/**
 * Starts account deletion: the service's own deletion page when the build names one, the support
 * contact otherwise. Nothing is deleted here; the member confirms where they land.
 */
export function requestAccountDeletion(stillOpen: () => boolean): void {
  const page = ACCOUNT_DELETION_URL;
  showConfirm('Delete account?', page ? DELETION_PAGE_TEXT : DELETION_BY_SUPPORT_TEXT, 'Continue', () => {
    void openOrSupport(page, stillOpen);
  });
}
