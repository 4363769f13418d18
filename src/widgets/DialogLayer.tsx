// Under edge-to-edge a React Native Modal is a window of its own: the activity's window no longer
// resizes for the keyboard, and React Native hears of the keyboard from the activity's root view
// only, so a field in a Modal could end up under the keyboard with nothing to lift it. Dialogs that
// hold a text field are drawn here instead, over the app inside its own root view.
import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

type Entry = { id: number; node: ReactNode };

let entries: readonly Entry[] = [];
const watchers = new Set<() => void>();
let nextId = 1;

function publish(next: readonly Entry[]) {
  entries = next;
  for (const watcher of watchers) watcher();
}

function watch(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
  };
}

/** A slot in the layer: shows `node` there until `remove`; the system back action calls `onBack`. */
function openInLayer(onBack: () => void) {
  const id = nextId++;
  publish([...entries, { id, node: null }]);
  // Added after the navigator's own handler, so it runs first: the dialog on top takes the back
  // action, and the screen under it stays where it is.
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return {
    show: (node: ReactNode) => publish(entries.map((entry) => (entry.id === id ? { id, node } : entry))),
    remove: () => {
      back.remove();
      publish(entries.filter((entry) => entry.id !== id));
    },
  };
}

/** The dialogs open in the layer, the one on top last. */
function useLayerEntries(): readonly Entry[] {
  return useSyncExternalStore(
    watch,
    () => entries,
    () => entries,
  );
}

type Props = {
  /** The app: hidden from screen readers while a dialog is open over it. */
  children: ReactNode;
  /** Drawn over the dialogs and never hidden (the alerts, which a dialog may raise). */
  over?: ReactNode;
};

/**
 * The app's root: the app, then the dialogs of the layer over it. While a dialog is open the app
 * below is out of the screen reader's reach, so its focus stays inside the dialog as a Modal's would.
 */
export function DialogLayer({ children, over }: Props) {
  const open = useLayerEntries();
  const covered = open.length > 0;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
      {open.map((entry, at) => (
        // only the top dialog is within reach; one below waits for it to close
        <View
          key={entry.id}
          style={StyleSheet.absoluteFill}
          importantForAccessibility={at === open.length - 1 ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={at !== open.length - 1}
        >
          {entry.node}
        </View>
      ))}
      {over}
    </View>
  );
}

/** Draws `children` in the layer while mounted; `onBack` answers the system back action. */
export function InLayer({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const backRef = useRef(onBack);
  useLayoutEffect(() => {
    backRef.current = onBack;
  }, [onBack]);
  const slotRef = useRef<ReturnType<typeof openInLayer>>(undefined);
  useLayoutEffect(() => {
    const slot = openInLayer(() => backRef.current());
    slotRef.current = slot;
    return () => {
      slotRef.current = undefined;
      slot.remove();
    };
  }, []);
  // every render of the dialog's owner hands the layer its latest content, before it is painted
  useLayoutEffect(() => {
    slotRef.current?.show(children);
  });
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
