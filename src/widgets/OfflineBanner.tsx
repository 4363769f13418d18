/*
 * Renders a one-line alert while useOffline reports no connection, and nothing otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useOffline } from '@/lib/connectivity';
import { theme } from '@/theme';

export const OFFLINE_TEXT = "You're offline. Requests will fail until the connection returns.";

/** A slim notice over every screen while the connection is gone; it blocks nothing. */
export function OfflineBanner() {
  const offline = useOffline();
  // Returning null takes the banner out of the layout altogether, so no empty strip is left while
  // online. The hook has to stay above this return, as hooks must run on each render.
  if (!offline) return null;
  return (
    <View
      style={styles.banner}
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#5C1A1B',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.error,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
  },
  text: { color: theme.colors.whiteText, fontSize: theme.fontSize.small, textAlign: 'center' },
});
