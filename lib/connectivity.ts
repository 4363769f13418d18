import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';

// Only whether there is a network counts. Probing a host in the background would cost a request
// a minute and, in a browser, log a failed fetch each time the connection drops.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** While the device has no network. A state not yet known counts as online. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => NetInfo.addEventListener((state) => setOffline(state.isConnected === false)), []);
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
    return NetInfo.addEventListener((state) => {
      const offline = state.isConnected === false;
      if (wasOffline && !offline) handler.current();
      wasOffline = offline;
    });
  }, []);
}
