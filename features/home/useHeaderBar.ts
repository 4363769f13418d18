import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchMessages, fetchUserInfoByUsername } from '@/backend/BackendClient';
import { addHandler, removeHandler } from '@/backend/RealtimeChannel';
import { useLatest } from '@/lib/useLatest';
import { getUser } from '@/session/SessionStore';

import { useReloadTicket } from './refreshReport';
import { countUnread, messageListener, NEW_MESSAGE_EVENT } from './unread';

/** One header bar's balance and unread count; each bar has its own, whatever screen holds it. */
export function useHeaderBar() {
  const unreadLoads = useLatest();
  const balanceLoads = useLatest();
  const reloadTicket = useReloadTicket();
  // the first focus comes with the first-show load, which reads the balance already
  const focusedBefore = useRef(false);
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
      const isCurrent = balanceLoads.begin();
      const info = await fetchUserInfoByUsername(name);
      if (!open) return;
      // a focus re-read started meanwhile has the newer balance
      if (isCurrent()) setBalance(info.available_balance ?? 0);
      void loadUnreadMessages(name);
    };
    // a failed read keeps the old balance; only a refresh waiting for this load hears of it
    ticket.follow(loadUserInfo()).catch(() => undefined);
    return () => {
      open = false;
    };
  }, [loadUnreadMessages, reloadTicket, balanceLoads]);

  useFocusEffect(
    useCallback(() => {
      if (!username) return;
      void loadUnreadMessages(username);
      // a recharge or redeem made elsewhere has changed the balance since
      if (focusedBefore.current) {
        void balanceLoads.run(
          () => fetchUserInfoByUsername(username),
          (info) => setBalance(info.available_balance ?? 0),
          // the old balance stays; nothing to tell the member
          () => undefined,
        );
      }
      focusedBefore.current = true;
    }, [username, loadUnreadMessages, balanceLoads]),
  );

  useEffect(() => {
    if (!username) return;
    const listener = messageListener(username, () => void loadUnreadMessages(username));
    addHandler(NEW_MESSAGE_EVENT, listener);
    return () => removeHandler(NEW_MESSAGE_EVENT, listener);
  }, [username, loadUnreadMessages]);

  return { balance, unread };
}
