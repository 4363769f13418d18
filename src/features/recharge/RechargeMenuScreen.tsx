/*
 * Shows the recharge menu, but only after the shift check has answered. useShiftCheck decides
 * which of three views appears: a spinner while checking, a notice while locked, or the list of
 * payment buttons. The buttons are built from MENU_ENTRIES in its order, and pressing one pushes
 * that entry's route, which leaves the menu underneath to come back to.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MENU_ENTRIES } from '@/features/recharge/menu';
import { useShiftCheck } from '@/features/recharge/useShiftCheck';
import { theme } from '@/theme';
import { paymentStyles } from '@/widgets/FormParts';
import { IconGoldenButton } from '@/widgets/IconGoldenButton';
import { IconSilverButton } from '@/widgets/IconSilverButton';
import { ScreenBackground } from '@/widgets/ScreenBackground';

export function RechargeMenuScreen() {
  const router = useRouter();
  const { checking, locked } = useShiftCheck();

  // Checked before locked, so neither the notice nor the buttons show while the answer is still
  // out. This view has its own testID; the two settled views share "recharge-screen", which
  // therefore also tells that the check is over.
  if (checking) {
    return (
      <ScreenBackground>
        <View style={styles.center} testID="recharge-checking">
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      </ScreenBackground>
    );
  }

  if (locked) {
    return (
      <ScreenBackground>
        <View style={styles.center} testID="recharge-screen">
          <Text style={styles.locked} testID="recharge-locked">
            🔒 Recharge is temporarily unavailable due to shift change.
          </Text>
        </View>
      </ScreenBackground>
    );
  }

  // The silver button is given no iconUrl, so an image set on a silver entry would not be shown.
  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.menu} testID="recharge-screen">
        <Text style={paymentStyles.title} accessibilityRole="header">
          Select Payment Method
        </Text>
        {MENU_ENTRIES.map((entry) =>
          entry.silver ? (
            <IconSilverButton
              key={entry.key}
              title={entry.title}
              emojiIcon={entry.emojiIcon}
              onPress={() => router.push(entry.route)}
              testID={`recharge-${entry.key}`}
            />
          ) : (
            <IconGoldenButton
              key={entry.key}
              title={entry.title}
              emojiIcon={entry.emojiIcon}
              iconUrl={entry.iconUrl}
              onPress={() => router.push(entry.route)}
              testID={`recharge-${entry.key}`}
            />
          ),
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  locked: {
    color: theme.colors.error,
    fontWeight: 'bold',
    fontSize: theme.fontSize.subtitle,
    textAlign: 'center',
  },
  menu: { padding: theme.spacing.lg, paddingTop: theme.spacing.xl },
});
