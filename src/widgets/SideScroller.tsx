import { type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A table's own box, scrolled sideways when the window is narrower than the table (a small phone,
 * a zoomed page, large text). While there is something to scroll it takes the keyboard focus,
 * so the arrow keys reach what lies past its edge.
 */
export function SideScroller({ children, style, contentContainerStyle }: Props) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  return (
    <ScrollView
      horizontal
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onLayout={(event) => setBox(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setContent(width)}
      focusable={content > box + 1}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // at least as wide as its box
  content: { minWidth: '100%' },
});
