// A network that tests switch on and off. The setup file puts it in the place of NetInfo, so the
// app's own listeners hear each change as they would on a device.
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

let connected: boolean | null = true;
const listeners = new Set<Listener>();

function current(): State {
  return { isConnected: connected, isInternetReachable: connected, type: connected ? 'wifi' : 'none' };
}

export const netInfoModule = {
  __esModule: true,
  default: {
    configure: () => undefined,
    addEventListener: (listener: Listener) => {
      listeners.add(listener);
      listener(current());
      return () => {
        listeners.delete(listener);
      };
    },
    fetch: async () => current(),
    refresh: async () => current(),
  },
};

/** Switches the network; every listener hears it at once (wrap in act). */
export function setConnected(value: boolean | null) {
  connected = value;
  for (const listener of [...listeners]) listener(current());
}

/** How many listeners are attached, so a test can see that a closed screen let go. */
export function netInfoListenerCount(): number {
  return listeners.size;
}

export function resetNetInfo() {
  connected = true;
}
