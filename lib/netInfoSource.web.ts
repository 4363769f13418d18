import { ignoreFailure } from './ignoreFailure';

type NetInfo = (typeof import('@react-native-community/netinfo'))['default'];

let loading: Promise<NetInfo> | undefined;

// NetInfo comes in a chunk of its own, off the page's first load.
function loadNetInfo(): Promise<NetInfo> {
  loading ??= import('@react-native-community/netinfo').then(
    ({ default: netInfo }) => {
      // only whether there is a network counts: no background probes that log failed fetches
      netInfo.configure({ reachabilityShouldRun: () => false });
      return netInfo;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// fetched as the app starts, so it is in place long before a connection can drop
void ignoreFailure(loadNetInfo());

/** Tells `listener` whether the browser has a network (null: not known yet), now and on each change. */
export function subscribeConnection(listener: (connected: boolean | null) => void): () => void {
  let closed = false;
  let stop: (() => void) | undefined;
  // a chunk that could not be fetched (the network went at that very moment) is asked for again
  // when the network is back
  const attach = () => {
    loadNetInfo().then(
      (netInfo) => {
        if (!closed) stop = netInfo.addEventListener((state) => listener(state.isConnected));
      },
      () => {
        if (closed) return;
        // meanwhile the browser's own word on it
        listener(navigator.onLine ? null : false);
        window.addEventListener('online', attach, { once: true });
      },
    );
  };
  attach();
  return () => {
    closed = true;
    stop?.();
    window.removeEventListener('online', attach);
  };
}
