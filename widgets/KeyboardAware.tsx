// Android draws edge to edge, so the window no longer shrinks for the on-screen keyboard: the
// forms make room for it themselves, through react-native-keyboard-controller.
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/** Room under a focused field for the button that usually follows it. */
const FIELD_AND_BUTTON = 96;

/** Follows the keyboard for the whole app; the scrollers and dialogs below read it. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export type KeyboardScrollProps = ScrollViewProps & {
  /** How far above the keyboard the focused field's lower edge is kept. */
  bottomOffset?: number;
};

/**
 * A form's scrolling column: it scrolls the focused field above the keyboard, with room below it
 * for the button that follows, and lets the member scroll the rest of the form up past the keyboard.
 */
export function KeyboardScroll({ bottomOffset = FIELD_AND_BUTTON, ...scroll }: KeyboardScrollProps) {
  return <KeyboardAwareScrollView bottomOffset={bottomOffset} {...scroll} />;
}
