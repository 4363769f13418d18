/*
 * Shows a failure message with a Retry button under it. It keeps no state and starts no load
 * itself: a press only calls onRetry, and the caller decides when this notice gives way to the
 * list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

/** In place of a list whose load failed: what failed, and a way to ask again. */
export function LoadFailed({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  /**
   * Also the prefix for the parts inside: "inbox" gives "inbox-message" and "inbox-retry".
   */
  testID: string;
}) {
  // hitSlop lets touches up to 6 points outside the button's border count as presses.
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} testID={`${testID}-message`}>
        {message}
      </Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        hitSlop={6}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: theme.spacing.sm, paddingVertical: theme.spacing.md },
  message: { color: theme.colors.secondaryText, fontSize: theme.fontSize.body, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.lg,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: theme.colors.primary, fontWeight: 'bold', fontSize: theme.fontSize.body },
});
