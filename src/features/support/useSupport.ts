/*
 * Gives a screen the support link together with handlers that open and copy it, and alerts when
 * the load or the opening fails.
 */
import { fetchSupportLink } from '@/backend/BackendClient';
import { showAlert } from '@/lib/alert';
import { copyWithAlert } from '@/lib/clipboard';
import { logText } from '@/lib/errors';
import { openHttpUrl } from '@/lib/openUrl';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';

export function useSupport() {
  const mounted = useMountedRef();
  const link =
    useLoad([], fetchSupportLink, {
      onFailure: (error) => {
        console.log('Failed to load support link:', logText(error));
        showAlert('Error', 'Failed to load support link.');
      },
    }).value?.link ?? '';

  // The link comes from the backend: anything but a web address stays closed.
  const handleOpen = async () => {
    if (!link) return;
    const opened = await openHttpUrl(link);
    // The screen may have gone while the link was opening, so the ref is read after the await; a
    // failed open then raises no alert over another screen.
    if (!opened && mounted.current) showAlert('Error', 'Unable to open the link.');
  };

  const handleCopy = async () => {
    await copyWithAlert(
      link,
      'Copied',
      'Support link copied to clipboard!',
      'The support link has not loaded.',
    );
  };

  return { link, handleOpen, handleCopy };
}
