import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, type View, type ViewStyle } from 'react-native';

type Props = {
  /** What a screen reader and voice control call it; also its words, unless `text` or children say otherwise. */
  label: string;
  testID: string;
  onPress: () => void;
  /** A link goes somewhere; a tab or a checkbox tells its state through `selected` or `checked`. */
  role?: 'button' | 'link' | 'tab' | 'checkbox';
  /** The words shown where they differ from the name ("✅ Yes" for "Yes, update my Chime info"). */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn in place of the words: an icon, a picture, a box, several lines. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while a finger or the pointer is down. */
  pressedStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  busy?: boolean;
  checked?: boolean;
  selected?: boolean;
  hitSlop?: number;
  /** For a screen that hands the keyboard focus back to this control. */
  ref?: Ref<View>;
};

/** A control that is words, or a small drawing, to press: named, with its role, state and testID. */
export function TextButton({
  label,
  testID,
  onPress,
  role = 'button',
  text,
  textStyle,
  children,
  style,
  pressedStyle,
  disabled,
  busy,
  checked,
  selected,
  hitSlop,
  ref,
}: Props) {
  const state = {
    ...(disabled !== undefined ? { disabled } : null),
    ...(busy !== undefined ? { busy } : null),
  };
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={Object.keys(state).length > 0 ? state : undefined}
      aria-checked={checked}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={pressedStyle === undefined ? style : ({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children ?? <Text style={textStyle}>{text ?? label}</Text>}
    </Pressable>
  );
}
