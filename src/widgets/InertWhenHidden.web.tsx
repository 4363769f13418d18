import { useIsFocused } from 'expo-router';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab that is not shown stays in the page behind the one that is (so it keeps its scroll and its
 * state) and is only marked hidden for screen readers: its controls would still take the keyboard
 * focus, and Enter would press them unseen. `inert` takes them out of reach and out of the
 * accessibility tree until the tab is shown again, and `content-visibility: hidden` spares the
 * browser its layout and paint meanwhile (unlike `display: none` it keeps the tab's scroll offsets
 * and its layout for the return). React Native Web drops unknown props and styles, so both are set
 * on the element itself.
 */
export function InertWhenHidden({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = !shown;
    element.style.contentVisibility = shown ? '' : 'hidden';
  }, [shown]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
