import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logText } from '@/lib/errors';
import { goHome } from '@/lib/tabFrame';
import { commonStyles, theme } from '@/theme';

import { GoldenButton } from './GoldenButton';
import { columnStyle } from './ScreenColumn';

const MAX_LOGGED = 200;

/**
 * The one line the log gets: the error's name and message, nothing of the props or state of the
 * screen that failed (a member record may be in them).
 */
export function errorLogLine(error: unknown): string {
  const [name, message] =
    error instanceof Error ? [error.name, error.message] : [typeof error, logText(error)];
  const flat = message.replace(/\s+/g, ' ').trim();
  return `${name}: ${flat.length > MAX_LOGGED ? `${flat.slice(0, MAX_LOGGED)}…` : flat}`;
}

type Props = ErrorBoundaryProps & {
  /**
   * Whether the frame around the screens failed (no navigator is left to go home with until it is
   * drawn again), or a single screen inside a frame that still stands.
   */
  frame?: boolean;
};

function ErrorScreen({ error, retry, frame = false }: Props) {
  useEffect(() => {
    console.warn('❌ Screen failed:', errorLogLine(error));
  }, [error]);

  const handleHome = frame
    ? () => {
        void retry().then(goHome);
      }
    : goHome;

  return (
    <View style={[styles.screen, columnStyle]} testID="error-screen">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.message}>
        This screen ran into a problem. Try again, or go back to the home screen.
      </Text>
      <View style={styles.buttons}>
        <GoldenButton title="Try again" onPress={() => void retry()} testID="error-retry" />
        <GoldenButton title="Go to home screen" onPress={handleHome} testID="error-home" />
      </View>
    </View>
  );
}

/** For a route: the screen that failed is replaced; its frame (the tab bar) stays usable. */
export function ScreenErrorBoundary(props: ErrorBoundaryProps) {
  return <ErrorScreen {...props} />;
}

/** For a layout: the frame itself failed, so going home first draws it again. */
export function FrameErrorBoundary(props: ErrorBoundaryProps) {
  return <ErrorScreen {...props} frame />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.background,
  },
  title: { ...commonStyles.title, textAlign: 'center' },
  message: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.body,
    textAlign: 'center',
    marginBottom: theme.spacing.lg,
  },
  buttons: { width: '100%', maxWidth: 360 },
});
