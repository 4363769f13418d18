import { fetchSupportLink } from '@/backend/BackendClient';
import { showAlert } from '@/lib/alert';
import { logText } from '@/lib/errors';
import { openHttpUrl } from '@/lib/openUrl';

async function supportLink(): Promise<string | undefined> {
  try {
    return (await fetchSupportLink()).link || undefined;
  } catch (error) {
    console.log('⚠️ Could not load the support link:', logText(error));
    return undefined;
  }
}

/** Opens `url`, or the support contact when none is given; says so when nothing could be opened. */
export async function openOrSupport(url: string | undefined, stillOpen: () => boolean): Promise<void> {
  const target = url ?? (await supportLink());
  const opened = target !== undefined && (await openHttpUrl(target));
  if (!opened && stillOpen()) showAlert('Error', 'Unable to open the link.');
}

/** The support contact needs no logged-in member: the login screen offers it to a locked member. */
export function openSupportContact(stillOpen: () => boolean): Promise<void> {
  return openOrSupport(undefined, stillOpen);
}
