/*
 * Draws one pressable word that follows `shown` and reports a press through `onPress`. It keeps no
 * state, so the word and the spoken name change only when its holder passes a new `shown`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/theme';

type Props = { shown: boolean; onPress: () => void; testID: string; what: string };

/** SHOW / HIDE under a masked field; a full 44 px target though its word is small. */
export function ShowToggle({ shown, onPress, testID, what }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown ? `Hide ${what}` : `Show ${what}`}
      onPress={onPress}
      style={styles.toggle}
    >
      <Text style={styles.text}>{shown ? 'HIDE' : 'SHOW'}</Text>
    </Pressable>
  );
}

/**
 * The word sits at the end edge of its box, so the room added to reach 44 lies before it.
 */
const styles = StyleSheet.create({
  toggle: {
    alignSelf: 'flex-end',
    minWidth: 44,
    minHeight: 44,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  text: { color: theme.colors.accent, fontSize: theme.fontSize.small, fontWeight: 'bold' },
});
