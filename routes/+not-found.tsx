import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

export default function NotFoundScreen() {
  return (
    <View style={styles.container} testID="not-found-screen">
      <Text style={styles.title} accessibilityRole="header">
        This screen does not exist.
      </Text>
      {/* back to the tab frame already open underneath, not a second one */}
      <Link dismissTo href="/" style={styles.link} testID="not-found-home" accessibilityRole="link">
        Go to home screen!
      </Link>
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
