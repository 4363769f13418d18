import { useIsFocused } from 'expo-router';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab that is not shown stays laid out behind the one that is (so it keeps its scroll and its
 * state) and is only marked hidden for screen readers: its controls would still take the keyboard
 * focus, and Enter would press them unseen. `inert` takes them out of reach and out of the
 * accessibility tree until the tab is shown again. React Native Web drops unknown props, so it is
 * set on the element itself.
 */
export function InertWhenHidden({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = !shown;
  }, [shown]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
