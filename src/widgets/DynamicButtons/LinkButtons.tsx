/*
 * Draws a column of image buttons for one position and sends each press to wherever its target
 * leads. The list comes in as a prop with three states: undefined shows a spinner in held space,
 * an empty list draws nothing, and a filled one gives a button per entry. A press passes the raw
 * target through `classifyTarget`, which decides between a web address, a route inside the app and
 * a warning in the log.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ButtonLink } from '@/backend/records';
import { API_ROOT, joinAddress } from '@/lib/address';
import { openHttpUrl } from '@/lib/openUrl';
import { theme } from '@/theme';

import { classifyTarget, linkButtonLabel } from './linkTarget';

type Props = {
  position: string;
  /** Undefined while the list is out: its space is held. */
  buttons: readonly ButtonLink[] | undefined;
};

/** Buttons whose space is held while the list loads: what a position usually holds. */
const HELD_BUTTONS = 2;
const BUTTON_HEIGHT = 90;
/**
 * Also counted in the held height: two buttons and one gap make 2 * 90 + 1 * 14 = 194.
 */
const GAP = 14;

/** Operator-configured image buttons for one position of the home screen ("top" or "bottom"). */
export function LinkButtons({ position, buttons }: Props) {
  const router = useRouter();
  const { width } = useWindowDimensions();

  // Classified at press time, so a button with a missing or malformed target is still drawn;
  // pressing it only logs a warning.
  const follow = (target: string | undefined) => {
    const where = classifyTarget(target);
    if (where.kind === 'web') void openHttpUrl(where.url);
    else if (where.kind === 'route') router.push(where.path);
    else console.warn('Invalid route:', target ?? '');
  };

  if (buttons === undefined) {
    return (
      <View style={[styles.column, styles.loading]} testID={`link-buttons-${position}-loading`}>
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }
  // An empty list is a finished answer, unlike undefined, so the held space is given up here.
  if (buttons.length === 0) return null;
  return (
    <View style={styles.column} testID={`link-buttons-${position}`}>
      {buttons.map((button, index) => (
        <Pressable
          key={String(button.id ?? `index-${index}`)}
          testID={`link-button-${position}-${index}`}
          accessibilityRole="link"
          accessibilityLabel={linkButtonLabel(button.target_route, index + 1)}
          onPress={() => follow(button.target_route)}
          style={[styles.button, { width: width - 40 }]}
        >
          {button.image_url ? (
            <Image
              source={{ uri: joinAddress(API_ROOT, button.image_url) }}
              style={styles.image}
              resizeMode="cover"
              onError={() => console.warn(`Failed to load: ${button.image_url}`)}
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // the height the usual buttons take, so nothing below moves when they arrive
  loading: { height: HELD_BUTTONS * BUTTON_HEIGHT + (HELD_BUTTONS - 1) * GAP, justifyContent: 'center' },
  column: { alignItems: 'center', gap: GAP, marginVertical: theme.spacing.sm },
  button: {
    maxWidth: '100%',
    height: BUTTON_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#111111',
  },
  image: { width: '100%', height: '100%' },
});
