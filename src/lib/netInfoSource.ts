import NetInfo from '@react-native-community/netinfo';

// Only whether there is a network counts. Probing a host in the background would cost a request
// a minute and, in a browser, log a failed fetch each time the connection drops.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Tells `listener` whether the device has a network (null: not known yet), now and on each change. */
export function subscribeConnection(listener: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
