/*
 * Shows the support contact text with two buttons, one opening the support link and one copying
 * it. The link and both actions come from useSupport; this component only decides whether the
 * buttons can be pressed and hands each press on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSupport } from '@/features/support/useSupport';
import { theme } from '@/theme';
import { GoldenButton } from '@/widgets/GoldenButton';
import { ScreenBackground } from '@/widgets/ScreenBackground';

export function SupportScreen() {
  const { link, handleOpen, handleCopy } = useSupport();
  // An empty string means no link is held, which disables both buttons together.
  const ready = link !== '';

  // The accessibility label repeats the title without its emoji, and the tests find the buttons by
  // that name. Each press discards what the action returns, so an action has to report its own
  // failures.
  return (
    <ScreenBackground>
      <View style={styles.content} testID="support-screen">
        <Text style={styles.title} accessibilityRole="header">
          Need Help?
        </Text>
        <Text style={styles.line}>Contact us via Facebook Messenger</Text>
        {[
          { title: '📲 Open Facebook', name: 'Open Facebook', testID: 'support-open', act: handleOpen },
          { title: '🔗 Copy Link', name: 'Copy Link', testID: 'support-copy', act: handleCopy },
        ].map(({ title, name, testID, act }) => (
          <GoldenButton
            key={testID}
            title={title}
            accessibilityLabel={name}
            testID={testID}
            disabled={!ready}
            onPress={() => void act()}
          />
        ))}
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: theme.spacing.lg },
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.display,
    fontWeight: 'bold',
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  line: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.subtitle,
    marginBottom: theme.spacing.lg,
    textAlign: 'center',
  },
});
