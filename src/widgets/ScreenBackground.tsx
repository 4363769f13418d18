import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme';

import { ScreenColumn } from './ScreenColumn';

/** The gradient fills the window; the content keeps to the centred column. */
export function ScreenBackground({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={theme.colors.gradient} style={styles.fill}>
      <ScreenColumn>{children}</ScreenColumn>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
