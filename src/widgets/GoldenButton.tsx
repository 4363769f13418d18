/*
 * Draws a full-width gradient button that is ready, disabled or busy. Both flags are folded into
 * one `disabled` value, which then drives the press handling, the accessibility state and the
 * colours alike. Busy additionally swaps the title for a progress text with a spinner. The
 * component keeps no state of its own, so the caller has to set and clear `busy` around its
 * request.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/theme';

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** The request is out: a spinner and "Sending…" (or `busyTitle`) in place of the title, and no presses. */
  busy?: boolean;
  /**
   * Has no effect until `busy` is set.
   */
  busyTitle?: string;
  testID?: string;
  /**
   * Spoken instead of the title, except while busy, when the progress text is announced.
   */
  accessibilityLabel?: string;
};

/**
 * Three stops drawn left to right, with the lighter one in the middle.
 */
const GOLD = ['#EFB810', '#FCE47C', '#EFB810'] as const;
// Out of use, not wrong: a quiet grey with light text (8:1), nothing that reads as an error.
const DISABLED_TEXT = '#D9D9D9';
const GREY = ['#3A3A3A', '#4A4A4A', '#3A3A3A'] as const;

export function GoldenButton(props: Props) {
  const { title, onPress, busy = false, busyTitle = 'Sending…', testID, accessibilityLabel } = props;
  // Busy implies disabled: `busy` with `disabled={false}` still gives true, so a second press
  // cannot send the request again.
  const disabled = (props.disabled ?? false) || busy;
  const shown = busy ? busyTitle : title;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ? shown : (accessibilityLabel ?? title)}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.wrap, pressed && !disabled && styles.pressed]}
    >
      <LinearGradient
        colors={disabled ? GREY : GOLD}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        {busy ? <ActivityIndicator size="small" color={DISABLED_TEXT} style={styles.spinner} /> : null}
        <Text style={[styles.title, disabled && styles.disabledTitle]}>{shown}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `disabledTitle` changes the colour alone and is listed after `title` where it is applied, so it
 * overrides the gold button's text colour and keeps the rest.
 */
const styles = StyleSheet.create({
  wrap: {
    alignSelf: 'stretch',
    borderRadius: 12,
    marginBottom: 12,
    shadowColor: theme.colors.deepAccent,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  gradient: {
    borderRadius: 12,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 8 },
  title: {
    color: theme.colors.buttonTextOnGold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    flexShrink: 1,
  },
  disabledTitle: { color: DISABLED_TEXT },
});
