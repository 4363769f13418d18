import { useEffect, useRef, useSyncExternalStore } from 'react';

// In a browser, whether there is a network is what the browser itself says: `navigator.onLine`
// and its "online" and "offline" events, the same reading the native twin takes from NetInfo with
// its background probing turned off, without that library in the page.

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOffline = () => !navigator.onLine;
// nothing is known before the page runs: that counts as online
const notKnown = () => false;

/** While the device has no network. A state not yet known counts as online. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, notKnown);
}

/** Runs `onReturn` once each time the connection comes back after it was gone. */
export function useOnReconnect(onReturn: () => void): void {
  const handler = useRef(onReturn);
  useEffect(() => {
    handler.current = onReturn;
  });
  useEffect(() => {
    let wasOffline = isOffline();
    return subscribe(() => {
      const offline = isOffline();
      if (wasOffline && !offline) handler.current();
      wasOffline = offline;
    });
  }, []);
}
