import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme';

export function ScreenBackground({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={theme.colors.gradient} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
