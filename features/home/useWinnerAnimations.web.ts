import { StyleSheet, Text, type TextStyle } from 'react-native';

import { BLINK_MS, NEON_CYCLE_MS, NEON_COLOURS } from './winnersBoard';

// react-native-web turns these into CSS keyframes, which the browser runs off React: Animated
// without a native driver would re-render every highlighted cell on every frame.
type CssAnimation = TextStyle & {
  animationKeyframes: Record<string, TextStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

// the last stop is the first colour again, so the loop has no seam
const neonStops = Object.fromEntries(
  [...NEON_COLOURS, NEON_COLOURS[0]].map((color, i) => [`${((i * 100) / 6).toFixed(3)}%`, { color }]),
);

const styles = StyleSheet.create({
  badge: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${BLINK_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as CssAnimation,
  neon: {
    color: NEON_COLOURS[0],
    animationKeyframes: [neonStops],
    animationDuration: `${NEON_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as CssAnimation,
  paused: { animationPlayState: 'paused' } as TextStyle,
});

// plain text: the browser animates the styles, nothing for Animated to drive
const RUNNING = { Cell: Text, badge: styles.badge, neon: styles.neon };
const PAUSED = { Cell: Text, badge: [styles.badge, styles.paused], neon: [styles.neon, styles.paused] };

/** The winners board's "NEW" blink and neon cycle as CSS animations, paused while not `running`. */
export function useWinnerAnimations(running: boolean) {
  return running ? RUNNING : PAUSED;
}
