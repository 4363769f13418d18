import { ignoreFailure } from './ignoreFailure';
import { laterChunk } from './laterChunk';

type NetInfo = (typeof import('@react-native-community/netinfo'))['default'];

type ConnectionSource = {
  /** Tells `listener` whether the browser has a network (null: not known yet), now and on each change. */
  subscribeConnection(listener: (connected: boolean | null) => void): () => void;
};

/** The connection as NetInfo, fetched by `fetchNetInfo`, tells it; a fetch that failed is asked for again. */
export function connectionSource(fetchNetInfo: () => Promise<NetInfo>): ConnectionSource {
  const chunk = laterChunk(() =>
    fetchNetInfo().then((netInfo) => {
      // only whether there is a network counts: no background probes that log failed fetches
      netInfo.configure({ reachabilityShouldRun: () => false });
      return netInfo;
    }),
  );
  // fetched as the app starts, so it is in place long before a connection can drop
  void ignoreFailure(chunk.load());

  return {
    subscribeConnection(listener) {
      let closed = false;
      let stop: (() => void) | undefined;
      // a chunk that could not be fetched (the network went at that very moment) is asked for again
      // when the network is back
      const attach = () => {
        chunk.load().then(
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
    },
  };
}

// NetInfo comes in a chunk of its own, off the page's first load.
export const { subscribeConnection } = connectionSource(() =>
  import('@react-native-community/netinfo').then(({ default: netInfo }) => netInfo),
);
