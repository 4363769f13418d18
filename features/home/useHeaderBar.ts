import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { fetchMessages, fetchUserInfoByUsername } from '@/backend/BackendClient';
import { addHandler, removeHandler } from '@/backend/RealtimeChannel';
import { useLatest } from '@/lib/useLatest';
import { getUser } from '@/session/SessionStore';

import { useReloadTicket } from './refreshReport';
import { countUnread, messageListener, NEW_MESSAGE_EVENT } from './unread';

/** One header bar's balance and unread count; each bar has its own, whatever screen holds it. */
export function useHeaderBar() {
  const unreadLoads = useLatest();
  const reloadTicket = useReloadTicket();
  const [balance, setBalance] = useState<number | string>(0);
  const [username, setUsername] = useState('');
  const [unread, setUnread] = useState(0);

  const loadUnreadMessages = useCallback(
    (name: string) =>
      unreadLoads.run(
        () => fetchMessages(name),
        (list) => setUnread(countUnread(list)),
        // the badge keeps its old number; nothing to tell the member
        () => undefined,
      ),
    [unreadLoads],
  );

  useEffect(() => {
    let open = true;
    const ticket = reloadTicket();
    const loadUserInfo = async () => {
      const user = await getUser().catch(() => undefined);
      if (!open || !user?.username) return;
      const name = user.username;
      // held before the record is read, so the focus recount works even when that read fails
      setUsername(name);
      const info = await fetchUserInfoByUsername(name);
      if (!open) return;
      setBalance(info.available_balance ?? 0);
      void loadUnreadMessages(name);
    };
    // a failed read keeps the old balance; only a refresh waiting for this load hears of it
    ticket.follow(loadUserInfo()).catch(() => undefined);
    return () => {
      open = false;
    };
  }, [loadUnreadMessages, reloadTicket]);

  useFocusEffect(
    useCallback(() => {
      if (username) void loadUnreadMessages(username);
    }, [username, loadUnreadMessages]),
  );

  useEffect(() => {
    if (!username) return;
    const listener = messageListener(username, () => void loadUnreadMessages(username));
    addHandler(NEW_MESSAGE_EVENT, listener);
    return () => removeHandler(NEW_MESSAGE_EVENT, listener);
  }, [username, loadUnreadMessages]);

  return { balance, unread };
}
