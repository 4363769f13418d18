import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { fetchMessages } from '@/backend/BackendClient';
import { addHandler, removeHandler } from '@/backend/RealtimeChannel';
import type { UserInfo } from '@/backend/records';
import { countUnread, messageListener, NEW_MESSAGE_EVENT } from '@/backend/unread';
import { afterPaint } from '@/lib/afterPaint';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useLoad } from '@/lib/useLoad';
import { useMember } from '@/session/useMember';

export type Balance = NonNullable<UserInfo['available_balance']>;

/** What the bar shows: "My Point" and the unread count. */
export type HeaderBarState = {
  /** Undefined until a read succeeds: an unknown balance is never shown as 0. */
  balance: Balance | undefined;
  balanceUnknown: boolean;
  unread: number;
  /** The stored member's, or '' while nobody is stored. */
  username: string;
};

/**
 * One header bar's balance and unread count; each bar has its own, whatever screen holds it.
 * The member is read at first show and again on each return (a recharge or redeem made elsewhere
 * has changed the balance since); the count is read with every read that finds the stored member,
 * so once per focus, the first show included, and again when a new message arrives.
 */
export function useHeaderBar(): HeaderBarState {
  // A slow first read cannot bring back an older balance, yet still shows when the later read
  // failed; a failed read keeps the old balance.
  const { stored, nobody, member, failure, reload } = useMember({ olderAnswersShow: true });
  // the first focus comes with the first-show read, which reads the balance already
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // the read changes nothing the screen shows as it comes into view: it goes out once the
      // screen has been painted (a blur meanwhile does not call it off). The old balance stays
      // when it fails; nothing to tell the member.
      if (focusedBefore.current) afterPaint(() => ignoreFailure(reload()));
      focusedBefore.current = true;
    }, [reload]),
  );
  const username = nobody ? '' : (stored?.username ?? '');

  // A new stored record comes with each read that finds the member: the count follows it, so a
  // refresh or a return counts once, and never while nobody is stored. Its failure keeps the
  // badge's old number and is nothing to tell the member; the member read reports for the bar.
  const counted = useLoad([stored], async () => countUnread(await fetchMessages(username)), {
    enabled: username !== '',
    scope: false,
  });
  const recount = counted.reload;

  useEffect(() => {
    if (!username) return;
    const listener = messageListener(username, () => ignoreFailure(recount()));
    addHandler(NEW_MESSAGE_EVENT, listener);
    return () => removeHandler(NEW_MESSAGE_EVENT, listener);
  }, [username, recount]);

  let balance: Balance | undefined;
  if (!nobody && member) balance = member.available_balance ?? 0;
  return {
    balance,
    balanceUnknown: nobody || failure !== undefined,
    unread: username ? (counted.value ?? 0) : 0,
    username,
  };
}
