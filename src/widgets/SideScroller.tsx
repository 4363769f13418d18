import { type ReactNode, useState } from 'react';
import { Platform, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

type Props = {
  /** What the box holds ("Recent winners"): its name while it takes the focus. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A table's own box, scrolled sideways when the window is narrower than the table (a small phone,
 * a zoomed page, large text). While there is something to scroll it takes the keyboard focus,
 * so the arrow keys reach what lies past its edge. A browser's screen reader then announces it as
 * a named region; Android's says of its own that it scrolls sideways.
 */
export function SideScroller({ label, children, style, contentContainerStyle }: Props) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const scrolls = content > box + 1;
  const named = scrolls && Platform.OS === 'web' ? { role: 'region' as const, 'aria-label': label } : null;
  return (
    <ScrollView
      horizontal
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onLayout={(event) => setBox(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setContent(width)}
      focusable={scrolls}
      {...named}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // at least as wide as its box
  content: { minWidth: '100%' },
});
