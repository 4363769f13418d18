/*
 * Tells the member that the address leads nowhere and offers one way out, a button announced as a
 * link that calls goHome.
 */
import { StyleSheet, Text, View } from 'react-native';

import { goHome } from '@/lib/tabFrame';
import { theme } from '@/theme';
import { columnStyle } from '@/widgets/ScreenColumn';
import { TextButton } from '@/widgets/TextButton';

/**
 * columnStyle comes second in the array, so it wins wherever it and the container set the same
 * property.
 */
export function NotFoundScreen() {
  return (
    <View style={[styles.container, columnStyle]} testID="not-found-screen">
      <Text style={styles.title} accessibilityRole="header">
        This screen does not exist.
      </Text>
      <TextButton
        label="Go to home screen!"
        testID="not-found-home"
        role="link"
        onPress={goHome}
        textStyle={styles.link}
      />
    </View>
  );
}

/**
 * Flex fills the space and centres both lines on the theme's background.
 */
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
