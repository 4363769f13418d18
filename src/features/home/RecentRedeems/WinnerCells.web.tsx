import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import {
  BADGE_HALO,
  type BadgeProps,
  BLINK_MS,
  type CellsProps,
  NEON_CYCLE_MS,
  neonShades,
} from './winnersBoard';

type Motion = { running: boolean; still: boolean };

// react-native-web turns animationKeyframes into CSS keyframes, run by the browser without React.
// Only opacity is animated, which the browser runs off the page's main thread.
type CssAnimation = ViewStyle & {
  animationKeyframes: Record<string, { opacity: number }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

const SHADES = neonShades();
const percent = (part: number) => `${((part * 100) / SHADES.length).toFixed(4)}%`;

/**
 * Shade `shade` shows, fully opaque, for its slice of the cycle and is fully hidden for the rest:
 * a text is never half-faded, so at every moment the row shows one shade that reads.
 */
function shadeAnimation(shade: number): CssAnimation {
  const stops: Record<string, { opacity: number }> = { '0%': { opacity: shade === 0 ? 1 : 0 } };
  stops[percent(shade)] = { opacity: 1 };
  stops[percent(shade + 1)] = { opacity: 0 };
  stops['100%'] = { opacity: 0 };
  return {
    animationKeyframes: [stops],
    animationDuration: `${NEON_CYCLE_MS}ms`,
    animationTimingFunction: 'step-end',
    animationIterationCount: 'infinite',
  };
}

const LAYERS = SHADES.map((_, shade) => shade);
const shadeStyles = StyleSheet.create(
  Object.fromEntries(LAYERS.map((shade) => [String(shade), shadeAnimation(shade)])),
);

const styles = StyleSheet.create({
  halo: BADGE_HALO,
  // the halo is no text, so its fade hides nothing
  blink: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${BLINK_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as CssAnimation,
  paused: { animationPlayState: 'paused' } as ViewStyle,
  stack: { flexDirection: 'row' },
  layer: { flexDirection: 'row' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

/** The "NEW" of a highlighted winners row: the text holds still, its halo blinks behind it. */
export function NewBadge({ motion, style, textProps }: BadgeProps<Motion>) {
  return (
    <View>
      <View
        aria-hidden
        testID="recent-badge-halo"
        style={[styles.halo, motion.still ? null : styles.blink, motion.running ? null : styles.paused]}
      />
      <Text {...textProps} style={style}>
        NEW
      </Text>
    </View>
  );
}

/**
 * A highlighted row's cells in the neon shade of the moment: one copy of the cells per shade,
 * stacked, exactly one of them shown at a time. Readers get the bottom copy only; with less
 * motion asked for it is the only copy, in the first colour.
 */
export function NeonCells({ motion, texts, cellStyles, textProps }: CellsProps<Motion>) {
  return (
    <View style={styles.stack}>
      {(motion.still ? [0] : LAYERS).map((shade) => (
        <View
          key={shade}
          aria-hidden={shade > 0}
          style={[
            styles.layer,
            shade > 0 ? styles.over : null,
            motion.still ? null : shadeStyles[String(shade)],
            motion.running ? null : styles.paused,
          ]}
        >
          {texts.map((text, column) => (
            <Text key={column} {...textProps} style={[cellStyles[column], { color: SHADES[shade] }]}>
              {text}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}
