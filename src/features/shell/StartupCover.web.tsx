import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

/**
 * In the browser a screen waits only for the guard to redirect a refused first route: the
 * background alone covers that moment, so the first thing painted is the screen itself.
 */
export function StartupCover() {
  return <View style={styles.cover} testID="startup-spinner" />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.background },
});
