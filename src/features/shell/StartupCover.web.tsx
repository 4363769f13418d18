import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

/**
 * In the browser the first screen waits a moment at most (for its logo, or a redirect by the
 * guard): the background alone covers it, so the first thing painted is the screen itself.
 */
export function StartupCover() {
  return <View style={styles.cover} testID="startup-spinner" />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.background },
});
