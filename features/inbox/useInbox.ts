import { useCallback, useEffect, useState } from 'react';

import { fetchMessages, markMessageRead } from '@/backend/BackendClient';
import { addHandler, removeHandler } from '@/backend/RealtimeChannel';
import type { Id, MemberMessage } from '@/backend/records';
import { messageListener, NEW_MESSAGE_EVENT } from '@/backend/unread';
import { showAlert } from '@/lib/alert';
import { useOnReconnect } from '@/lib/connectivity';
import { logText } from '@/lib/errors';
import { useLatest } from '@/lib/useLatest';
import { useMountedRef } from '@/lib/useMounted';
import { getUser } from '@/session/SessionStore';

import { alertTitle, clampPage, inboxPageCount, pageOf } from './paging';

export function useInbox() {
  const latest = useLatest();
  const mounted = useMountedRef();
  const [messages, setMessages] = useState<MemberMessage[]>([]);
  const [username, setUsername] = useState('');
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState(1);

  // Loads overlap (opening, realtime events); only the one started last may set the list.
  // A failed load leaves a shown list as it was; before any list has come, it offers Retry.
  const loadMessages = useCallback(
    (name: string) =>
      latest.run(
        () => fetchMessages(name),
        (list) => {
          setFailed(false);
          setMessages(list);
          setPage((current) => clampPage(current, inboxPageCount(list.length)));
          setLoading(false);
        },
        () => setFailed(true),
      ),
    [latest],
  );

  useEffect(() => {
    let open = true;
    getUser()
      .then((user) => {
        if (open && user?.username) setUsername(user.username);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  // Listening starts before the first read, so a message sent while that read is out is not missed.
  useEffect(() => {
    if (!username) return;
    const onNewMessage = messageListener(username, () => {
      void loadMessages(username);
      showAlert('📩 New Message', 'You have received a new message!');
    });
    addHandler(NEW_MESSAGE_EVENT, onNewMessage);
    void loadMessages(username);
    return () => removeHandler(NEW_MESSAGE_EVENT, onNewMessage);
  }, [username, loadMessages]);

  // messages that came while the device was offline, or a first load that failed for want of it
  useOnReconnect(() => {
    if (username) void loadMessages(username);
  });

  const handleMarkRead = (id: Id) => {
    markMessageRead(id)
      .then(() => {
        // only what the backend recorded shows as read; a later reload may already hold the list
        if (!mounted.current) return;
        setMessages((list) => list.map((m) => (m.id === id ? { ...m, is_read: true } : m)));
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
    loading,
    failed: loading && failed,
    retry: () => {
      setFailed(false);
      void loadMessages(username);
    },
    page,
    pageCount,
    shown: pageOf(messages, page),
    total: messages.length,
    goToPage,
    openMessage,
  };
}
