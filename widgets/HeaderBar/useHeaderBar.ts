import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { fetchMessages, fetchUserInfoByUsername } from '@/backend/BackendClient';
import { addHandler, removeHandler } from '@/backend/RealtimeChannel';
import type { UserInfo } from '@/backend/records';
import { useLatest } from '@/lib/useLatest';
import { getUser } from '@/session/SessionStore';

import { useReloadTicket } from '@/lib/reloadTicket';
import { countUnread, messageListener, NEW_MESSAGE_EVENT } from '@/backend/unread';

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
  // the first focus comes with the first-show load, which reads the balance already
  const focusedBefore = useRef(false);
  // Reads are numbered: an answer shows only when no later read has shown one already, so a slow
  // first read cannot bring back an older balance, yet still shows when the later read failed.
  const reads = useRef({ started: 0, shown: 0, open: false });
  // undefined until a read succeeds: an unknown balance is never shown as 0
  const [balance, setBalance] = useState<Balance | undefined>(() => memory?.last());
  const [balanceUnknown, setBalanceUnknown] = useState(false);

  useEffect(() => {
    const state = reads.current;
    state.open = true;
    return () => {
      state.open = false;
    };
  }, []);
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

  /** Rejects when the record cannot be read; the balance shown stays. */
  const readBalance = useCallback(
    async (name: string) => {
      const read = ++reads.current.started;
      let value: Balance;
      try {
        value = (await fetchUserInfoByUsername(name)).available_balance ?? 0;
      } catch (error) {
        if (reads.current.open) setBalanceUnknown(true);
        throw error;
      }
      if (!reads.current.open || read < reads.current.shown) return;
      reads.current.shown = read;
      memory?.remember(value);
      setBalance(value);
    },
    [memory],
  );

  useEffect(() => {
    let open = true;
    const ticket = reloadTicket();
    const loadUserInfo = async () => {
      const user = await getUser().catch(() => undefined);
      if (!open) return;
      if (!user?.username) {
        // nobody to read a balance for
        setBalance(undefined);
        setBalanceUnknown(true);
        return;
      }
      const name = user.username;
      // held before the record is read, so the focus recount works even when that read fails
      setUsername(name);
      await readBalance(name);
      if (!open) return;
      void loadUnreadMessages(name);
    };
    // a failed read keeps the old balance; only a refresh waiting for this load hears of it
    ticket.follow(loadUserInfo()).catch(() => undefined);
    return () => {
      open = false;
    };
  }, [loadUnreadMessages, reloadTicket, readBalance]);

  useFocusEffect(
    useCallback(() => {
      if (!username) return;
      void loadUnreadMessages(username);
      // a recharge or redeem made elsewhere has changed the balance since
      // the old balance stays when this read fails; nothing to tell the member
      if (focusedBefore.current) readBalance(username).catch(() => undefined);
      focusedBefore.current = true;
    }, [username, loadUnreadMessages, readBalance]),
  );

  useEffect(() => {
    if (!username) return;
    const listener = messageListener(username, () => void loadUnreadMessages(username));
    addHandler(NEW_MESSAGE_EVENT, listener);
    return () => removeHandler(NEW_MESSAGE_EVENT, listener);
  }, [username, loadUnreadMessages]);

  return { balance, balanceUnknown, unread };
}
