import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

import { TextButton } from './TextButton';

/** confirm: the gold choice that acts; cancel: the grey one that sends nothing; quiet: words alone. */
export type DialogButtonTone = 'confirm' | 'cancel' | 'quiet';

type Props = {
  label: string;
  testID: string;
  onPress: () => void;
  tone?: DialogButtonTone;
  /** The request is out: drawn as pressed, and told to a screen reader. */
  busy?: boolean;
  /** Its size and place in the row it shares, and where its words sit in it. */
  style?: StyleProp<ViewStyle>;
  /** In place of the tone's own dimming while pressed. */
  pressedStyle?: StyleProp<ViewStyle>;
};

/** A dialog's choice, and the pair of choices under a form step. */
export function DialogButton({ label, testID, onPress, tone = 'confirm', busy, style, pressedStyle }: Props) {
  const look = LOOKS[tone];
  const pressed = pressedStyle ?? look.pressed;
  return (
    <TextButton
      label={label}
      testID={testID}
      onPress={onPress}
      busy={busy}
      style={[look.box, style, busy && pressed]}
      pressedStyle={pressed}
      textStyle={look.text}
    />
  );
}

const styles = StyleSheet.create({
  confirm: { backgroundColor: theme.colors.primary, borderRadius: theme.radius.sm },
  confirmText: {
    color: theme.colors.buttonTextOnGold,
    fontWeight: 'bold',
    fontSize: theme.fontSize.subtitle,
  },
  cancel: {
    backgroundColor: '#2C2C2C',
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
  },
  cancelText: { color: theme.colors.whiteText, fontWeight: 'bold', fontSize: theme.fontSize.subtitle },
  quietText: { color: theme.colors.secondaryText, fontSize: theme.fontSize.subtitle },
  pressed: { opacity: 0.85 },
});

// words alone have no fill to dim
const LOOKS: Record<
  DialogButtonTone,
  { box?: StyleProp<ViewStyle>; text: StyleProp<TextStyle>; pressed?: StyleProp<ViewStyle> }
> = {
  confirm: { box: styles.confirm, text: styles.confirmText, pressed: styles.pressed },
  cancel: { box: styles.cancel, text: styles.cancelText, pressed: styles.pressed },
  quiet: { text: styles.quietText },
};
