import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeConnection } from './netInfoSource';

/** While the device has no network. A state not yet known counts as online. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => subscribeConnection((connected) => setOffline(connected === false)), []);
  return offline;
}

/** Runs `onReturn` once each time the connection comes back after it was gone. */
export function useOnReconnect(onReturn: () => void): void {
  const handler = useRef(onReturn);
  useEffect(() => {
    handler.current = onReturn;
  });
  useEffect(() => {
    let wasOffline = false;
    return subscribeConnection((connected) => {
      const offline = connected === false;
      if (wasOffline && !offline) handler.current();
      wasOffline = offline;
    });
  }, []);
}

/** Whether the device is known to be offline, read at the moment it matters; never re-renders. */
export function useOfflineNow(): () => boolean {
  const offline = useRef(false);
  useEffect(
    () =>
      subscribeConnection((connected) => {
        offline.current = connected === false;
      }),
    [],
  );
  return useCallback(() => offline.current, []);
}
