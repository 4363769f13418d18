import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goHome } from '@/lib/tabFrame';
import { theme } from '@/theme';
import { columnStyle } from '@/widgets/ScreenColumn';

export function NotFoundScreen() {
  return (
    <View style={[styles.container, columnStyle]} testID="not-found-screen">
      <Text style={styles.title} accessibilityRole="header">
        This screen does not exist.
      </Text>
      <Pressable
        testID="not-found-home"
        accessibilityRole="link"
        accessibilityLabel="Go to home screen!"
        onPress={goHome}
      >
        <Text style={styles.link}>Go to home screen!</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.background,
  },
  title: { color: theme.colors.primary, fontSize: theme.fontSize.title, fontWeight: 'bold' },
  link: {
    marginTop: theme.spacing.md,
    color: theme.colors.accent,
    fontSize: theme.fontSize.body,
    textDecorationLine: 'underline',
  },
});
