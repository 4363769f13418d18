import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ignoreFailure } from '@/lib/ignoreFailure';
import { laterChunk, useLaterChunk } from '@/lib/laterChunk';
import { whenIdleAfterFirstInput } from '@/lib/whenIdle';
import { theme } from '@/theme';
import { LoadFailed } from '@/widgets/LoadFailed';
import { ScreenBackground } from '@/widgets/ScreenBackground';

import type * as Screens from './laterScreens';

export type LaterScreenName = keyof typeof Screens;

const screens = laterChunk(() => import('./laterScreens'));

/** A screen of the later chunk: drawn at once when the chunk is in, else once it has come. */
export function laterScreen(name: LaterScreenName): ComponentType {
  return function LaterScreen() {
    const { module, failed, retry } = useLaterChunk(screens);
    if (module) {
      const Screen: ComponentType = module[name];
      return <Screen />;
    }
    return (
      <ScreenBackground>
        <View style={styles.center} testID="later-screen-loading">
          {failed ? (
            <LoadFailed message="Could not load this screen." onRetry={retry} testID="later-screen-failed" />
          ) : (
            <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
          )}
        </View>
      </ScreenBackground>
    );
  };
}

/**
 * Asks for the chunk at idle after the member's first touch or key (or 10 s after start-up): these
 * screens then open as quickly as the ones in the entry. A failure is retried when one opens.
 */
export function prefetchLaterScreens(): () => void {
  return whenIdleAfterFirstInput(() => void ignoreFailure(screens.load()));
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
