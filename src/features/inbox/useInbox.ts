import { useEffect, useState } from 'react';

import { markMessageRead } from '@/backend/BackendClient';
import { messagesFor } from '@/backend/messagesAhead';
import { addHandler, removeHandler } from '@/backend/RealtimeChannel';
import type { Id, MemberMessage } from '@/backend/records';
import { messageListener, NEW_MESSAGE_EVENT } from '@/backend/unread';
import { showAlert } from '@/lib/alert';
import { useOnReconnect } from '@/lib/connectivity';
import { logText } from '@/lib/errors';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { getUser } from '@/session/SessionStore';

import { alertTitle, clampPage, inboxPageCount, pageOf } from './paging';

export function useInbox() {
  const mounted = useMountedRef();
  const [page, setPage] = useState(1);
  // the stored member names whose messages to read; not reading it leaves the list loading
  const username = useLoad([], getUser).value?.username ?? '';

  // Loads overlap (opening, realtime events); only the one started last may set the list.
  // A failed load leaves a shown list as it was; before any list has come, it offers Retry.
  const load = useLoad([username], () => messagesFor(username), {
    enabled: username !== '',
    onValue: (list) => setPage((current) => clampPage(current, inboxPageCount(list.length))),
  });
  const messages = load.value ?? [];
  const { reload } = load;

  // Listening starts with the first read, so a message sent while that read is out is not missed.
  useEffect(() => {
    if (!username) return;
    const onNewMessage = messageListener(username, () => {
      void ignoreFailure(reload());
      showAlert('📩 New Message', 'You have received a new message!');
    });
    addHandler(NEW_MESSAGE_EVENT, onNewMessage);
    return () => removeHandler(NEW_MESSAGE_EVENT, onNewMessage);
  }, [username, reload]);

  // messages that came while the device was offline, or a first load that failed for want of it
  useOnReconnect(() => {
    if (username) void ignoreFailure(reload());
  });

  const handleMarkRead = (id: Id) => {
    markMessageRead(id)
      .then(() => {
        // only what the backend recorded shows as read; a later reload may already hold the list
        if (!mounted.current) return;
        load.update((list) => list.map((m) => (m.id === id ? { ...m, is_read: true } : m)));
      })
      .catch((error: unknown) => {
        console.log('⚠️ Could not mark message read:', logText(error));
      });
  };

  const openMessage = (message: MemberMessage) => {
    if (!message.is_read && message.id !== undefined) handleMarkRead(message.id);
    showAlert(alertTitle(message), message.content);
  };

  const pageCount = inboxPageCount(messages.length);
  const goToPage = (target: number) => setPage(clampPage(target, pageCount));

  return {
    loading: load.value === undefined,
    failed: load.value === undefined && load.failure !== undefined,
    retry: load.retry,
    page,
    pageCount,
    shown: pageOf(messages, page),
    total: messages.length,
    goToPage,
    openMessage,
  };
}
