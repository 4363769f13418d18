import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/theme';

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

const GOLD = ['#EFB810', '#FCE47C', '#EFB810'] as const;

export function GoldenButton({ title, onPress, disabled = false, testID, accessibilityLabel }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.wrap, pressed && !disabled && styles.pressed]}
    >
      <LinearGradient
        colors={GOLD}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.gradient, disabled && styles.dimmed]}
      >
        <Text style={[styles.title, disabled && styles.disabledTitle]}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: {
    alignSelf: 'stretch',
    borderRadius: 12,
    marginBottom: 12,
    shadowColor: theme.colors.deepAccent,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  gradient: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  title: { color: theme.colors.buttonTextOnGold, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  disabledTitle: { color: 'red', textDecorationLine: 'underline' },
});
