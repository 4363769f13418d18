import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ignoreFailure } from '@/lib/ignoreFailure';
import { laterChunk, useLaterChunk } from '@/lib/laterChunk';
import { whenIdleAfterPaint } from '@/lib/whenIdle';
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

// how long after start-up the chunk is asked for when the member has not touched the page by then
const UNTOUCHED_WAIT_MS = 10_000;
const FIRST_INPUT = ['pointerdown', 'keydown'] as const;

/**
 * Asks for the chunk at the member's first touch or key (or 10 s after start-up without one), once
 * the page is idle: these screens then open as quickly as the ones in the entry, and the start of
 * the page, busy enough as it is, does not pay for screens nobody has asked for yet. A failure is
 * retried when one of them opens.
 */
export function prefetchLaterScreens(): () => void {
  let cancelIdle: (() => void) | undefined;
  const stopWaiting = () => {
    clearTimeout(timer);
    for (const type of FIRST_INPUT) removeEventListener(type, start, { capture: true });
  };
  const start = () => {
    stopWaiting();
    cancelIdle ??= whenIdleAfterPaint(() => void ignoreFailure(screens.load()));
  };
  const timer = setTimeout(start, UNTOUCHED_WAIT_MS);
  for (const type of FIRST_INPUT) addEventListener(type, start, { capture: true, passive: true });
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
