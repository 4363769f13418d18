import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';
import { Ionicons } from '@/widgets/Icon';
import { columnStyle } from '@/widgets/ScreenColumn';

import { useGoBack } from './useGoBack';

/** The in-app way back; Android's system back action works beside it. */
export function BackButton({ testID = 'back-button' }: { testID?: string }) {
  const goBack = useGoBack();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={goBack}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={24} color={theme.colors.primary} />
    </Pressable>
  );
}

/**
 * A slim row at the top of a screen outside the tab frame, holding the back control at the left of
 * the screen's column.
 */
export function BackBar() {
  return (
    <View style={styles.bar}>
      <View style={[columnStyle, styles.row]}>
        <BackButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.background },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.spacing.sm },
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.sm,
  },
  pressed: { opacity: 0.6 },
});
