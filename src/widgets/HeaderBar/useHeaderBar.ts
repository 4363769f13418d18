import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { fetchMessages } from '@/backend/BackendClient';
import { addHandler, removeHandler } from '@/backend/RealtimeChannel';
import type { UserInfo } from '@/backend/records';
import { countUnread, messageListener, NEW_MESSAGE_EVENT } from '@/backend/unread';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useReloadTicket } from '@/lib/reloadTicket';
import { useLatest } from '@/lib/useLatest';
import { useMember } from '@/session/useMember';

export type Balance = NonNullable<UserInfo['available_balance']>;

/**
 * The last balance read on a screen that builds its header bar anew (home's refresh), so the new
 * bar starts from it instead of from nothing, and keeps it when its own read fails.
 */
export type BalanceMemory = { last: () => Balance | undefined; remember: (balance: Balance) => void };

export const BalanceMemoryContext = createContext<BalanceMemory | undefined>(undefined);

/** A memory for the header bars one screen builds, one after another. */
export function useBalanceMemory(): BalanceMemory {
  const last = useRef<Balance | undefined>(undefined);
  return useMemo(
    () => ({
      last: () => last.current,
      remember: (balance) => {
        last.current = balance;
      },
    }),
    [],
  );
}

/** One header bar's balance and unread count; each bar has its own, whatever screen holds it. */
export function useHeaderBar() {
  const unreadLoads = useLatest();
  const reloadTicket = useReloadTicket();
  const memory = useContext(BalanceMemoryContext);
  // Each focus reads the count once, and a return the balance once: the first-show read and the
  // focus that comes with it would otherwise both count, and a held username arriving mid-focus
  // would count again.
  const focus = useRef({ shown: false, number: 0, counted: -1, handled: -1 });
  // the first focus comes with the first-show load, which reads the balance already
  const focusedBefore = useRef(false);
  // only the first-show read goes on to count the unread messages
  const firstRead = useRef(true);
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

  // A slow first read cannot bring back an older balance, yet still shows when the later read
  // failed; a failed read keeps the old balance, and only a refresh waiting for the first one
  // hears of it.
  const { stored, nobody, member, failure, reload } = useMember({
    watch: reloadTicket,
    olderAnswersShow: true,
    onValue: (info, login) => {
      memory?.remember(info.available_balance ?? 0);
      if (!firstRead.current) return;
      firstRead.current = false;
      const now = focus.current;
      // the focus this read came with has counted already
      if (now.shown && now.counted === now.number) return;
      now.counted = now.number;
      void loadUnreadMessages(login.username);
    },
    onFailure: () => {
      firstRead.current = false;
    },
  });
  const username = stored?.username ?? '';
  // undefined until a read succeeds: an unknown balance is never shown as 0
  let balance: Balance | undefined = memory?.last();
  if (nobody) balance = undefined;
  else if (member) balance = member.available_balance ?? 0;
  const balanceUnknown = nobody || failure !== undefined;

  useFocusEffect(
    useCallback(() => {
      focus.current.shown = true;
      focus.current.number += 1;
      return () => {
        focus.current.shown = false;
      };
    }, []),
  );

  useFocusEffect(
    useCallback(() => {
      const now = focus.current;
      if (!username || now.handled === now.number) return;
      now.handled = now.number;
      if (now.counted !== now.number) {
        now.counted = now.number;
        void loadUnreadMessages(username);
      }
      // a recharge or redeem made elsewhere has changed the balance since
      // the old balance stays when this read fails; nothing to tell the member
      if (focusedBefore.current) ignoreFailure(reload());
      focusedBefore.current = true;
    }, [username, loadUnreadMessages, reload]),
  );

  useEffect(() => {
    if (!username) return;
    const listener = messageListener(username, () => void loadUnreadMessages(username));
    addHandler(NEW_MESSAGE_EVENT, listener);
    return () => removeHandler(NEW_MESSAGE_EVENT, listener);
  }, [username, loadUnreadMessages]);

  return { balance, balanceUnknown, unread, username };
}
