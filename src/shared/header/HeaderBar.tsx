import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { readMessagesAhead } from '@/backend/messagesAhead';
import { HeaderBarView } from '@/widgets/HeaderBar';

import { useHeaderBar } from './useHeaderBar';

/** The bar at the top of home and of the screens that show the balance, with its own loads. */
export function HeaderBar() {
  const router = useRouter();
  const { username, ...bar } = useHeaderBar();
  const openMessages = useCallback(() => {
    // the inbox's read is on its way while its screen is drawn
    readMessagesAhead(username);
    router.push('/message');
  }, [username, router]);
  return <HeaderBarView {...bar} onOpenMessages={openMessages} />;
}
