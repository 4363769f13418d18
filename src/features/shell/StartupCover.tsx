import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

/** Covers the screen until the first one may be drawn. */
export function StartupCover() {
  return (
    <View style={styles.cover} testID="startup-spinner">
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
});
