import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from '@/theme';

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: theme.layout.columnWidth, alignSelf: 'center' },
  fill: { flex: 1 },
});

/**
 * The centred column a screen's content keeps to. A scroller's content container can take it as
 * its style, so the whole window still scrolls while the content stays in the column.
 */
export const columnStyle = styles.column;

/** Holds a screen's content in the centred column, as high as its holder. */
export function ScreenColumn({ children }: { children: ReactNode }) {
  return <View style={[styles.column, styles.fill]}>{children}</View>;
}

/** How wide the column is in the window as it is now: the whole window on a phone. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, theme.layout.columnWidth);
}
