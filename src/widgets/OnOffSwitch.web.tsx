import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

import type { OnOffSwitchProps } from './OnOffSwitch';

/**
 * The browser's switch is drawn at 40 × 20 and is its own target, too small to hit; this one draws
 * the same track and thumb inside a 44 px target. Space toggles it (lib/keyboardAids), Enter too.
 */
export function OnOffSwitch({ value, onValueChange, accessibilityLabel, testID }: OnOffSwitchProps) {
  return (
    <View testID={testID}>
      <Pressable
        role="switch"
        aria-checked={value}
        accessibilityLabel={accessibilityLabel}
        onPress={onValueChange}
        style={styles.target}
      >
        <View style={[styles.track, value && styles.trackOn]}>
          <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 56, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: 40,
    height: 20,
    borderRadius: 10,
    backgroundColor: theme.colors.border,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: theme.colors.accent },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  thumbOff: { backgroundColor: theme.colors.secondaryText, alignSelf: 'flex-start' },
  thumbOn: { backgroundColor: theme.colors.primary, alignSelf: 'flex-end' },
});
