// Android draws edge to edge, so the window no longer shrinks for the on-screen keyboard: a form
// makes room for it itself, from React Native's keyboard events.
import { useCallback, useEffect, useRef } from 'react';
import {
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  TextInput,
  type ViewStyle,
} from 'react-native';

import { useKeyboardHeight } from '@/lib/useKeyboardHeight';

/** Room under a focused field for the button that usually follows it. */
const FIELD_AND_BUTTON = 96;

export type KeyboardScrollProps = ScrollViewProps & {
  /** How far above the keyboard the focused field's lower edge is kept. */
  bottomOffset?: number;
};

/**
 * A form's scrolling column: while the keyboard is up its content grows by the keyboard's height,
 * so the member can scroll the rest of the form up past it, and the focused field is scrolled above
 * it with room below for the button that follows.
 *
 * React Native reports the keyboard's height above the navigation bar, and the app's frame ends at
 * that bar, so the height is what the keyboard covers of the column (a tab bar under the column
 * only adds a little spare room).
 */
export function KeyboardScroll({
  bottomOffset = FIELD_AND_BUTTON,
  contentContainerStyle,
  onLayout,
  onScroll,
  onFocus,
  ...scroll
}: KeyboardScrollProps) {
  const keyboard = useKeyboardHeight();
  const ref = useRef<ScrollView>(null);
  // the column's own height and how far it is scrolled, for what stays above the keyboard
  const frame = useRef({ height: 0, offset: 0 });

  const reveal = useCallback(() => {
    const input = TextInput.State.currentlyFocusedInput();
    const content = (ref.current as WithContent | null)?.getInnerViewRef();
    if (keyboard <= 0 || input == null || content == null) return;
    // fails, calling nothing, when the field is not in this column (another screen's, a dialog's)
    input.measureLayout(
      content,
      (_left, top, _width, height) => {
        const { height: column, offset } = frame.current;
        const shown = column - keyboard;
        let to = offset;
        if (top + height + bottomOffset > offset + shown) to = top + height + bottomOffset - shown;
        // a field taller than what is left keeps its first line in sight
        to = Math.max(0, Math.min(to, top));
        if (to !== offset) ref.current?.scrollTo({ y: to, animated: true });
      },
      () => {},
    );
  }, [keyboard, bottomOffset]);

  // once the keyboard is up (or changes height), for the field that brought it up
  useEffect(() => {
    if (keyboard > 0) reveal();
  }, [keyboard, reveal]);

  return (
    <ScrollView
      ref={ref}
      {...scroll}
      contentContainerStyle={[
        contentContainerStyle,
        keyboard > 0 && { paddingBottom: bottomPadding(contentContainerStyle) + keyboard },
      ]}
      onLayout={(event: LayoutChangeEvent) => {
        frame.current.height = event.nativeEvent.layout.height;
        onLayout?.(event);
      }}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        frame.current.offset = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      // a field's focus reaches its column too: the member moved on to another field
      onFocus={(event) => {
        reveal();
        onFocus?.(event);
      }}
    />
  );
}

/** React Native's scroller hands out its content view, which its typings leave out. */
type WithContent = ScrollView & { getInnerViewRef(): HostInstance | null };

/** The bottom padding a form's own content style already gives it. */
function bottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const padding = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof padding === 'number' ? padding : 0;
}
