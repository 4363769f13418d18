import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useCurrent } from '@/lib/useCurrent';
import { listenForNotificationTaps, takeLaunchTap } from '@/session/push';

import { memberStored } from './memberStored';

const INBOX = '/message';

/**
 * A tapped notification opens the message inbox for a logged-in member, whether the app was open
 * or the tap started it; a visitor stays where they are. Listens from the moment the first screen
 * shows (`ready`) until the layout closes.
 */
export function useNotificationTaps(ready: boolean): void {
  const router = useRouter();
  const pathname = usePathname();
  const current = useCurrent(pathname);

  useEffect(() => {
    if (!ready) return;
    let closed = false;
    const openInbox = async () => {
      const member = await memberStored();
      // an open inbox already shows the new message
      if (!closed && member && current.current !== INBOX) router.push(INBOX);
    };
    const stop = listenForNotificationTaps(() => void openInbox());
    void takeLaunchTap().then((tapped) => {
      if (tapped) void openInbox();
    });
    return () => {
      closed = true;
      stop();
    };
  }, [ready, router, current]);
}
