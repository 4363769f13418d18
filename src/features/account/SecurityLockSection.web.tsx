/*
 * Stands in for the phone's lock section in web builds, where the bundler prefers the `.web` file,
 * and draws a fixed notice without reading its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

/** The browser has no device authentication: the lock is the Android app's. */
export function SecurityLockSection(_props: { username: string | undefined }) {
  // The testIDs match those of the phone's section in its unavailable state.
  return (
    <View style={styles.box} testID="security-lock">
      <Text style={styles.heading} accessibilityRole="header">
        Security lock
      </Text>
      <Text style={styles.note} testID="security-lock-unavailable">
        Available in the Android app
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: theme.spacing.lg, gap: theme.spacing.sm },
  heading: { color: theme.colors.primary, fontSize: theme.fontSize.subtitle, fontWeight: 'bold' },
  note: { color: theme.colors.secondaryText, fontSize: theme.fontSize.body },
});
