import {
  StyleSheet,
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BADGE, BLINK_MS, NEON_COLOURS, NEON_CYCLE_MS } from '@/features/home/winnersBoard';

type Motion = { running: boolean; still: boolean };
// how every cell of the board sets its lines and text scale
type CellText = Pick<TextProps, 'numberOfLines' | 'maxFontSizeMultiplier'>;
type BadgeProps = { motion: Motion; style: StyleProp<TextStyle>; textProps?: CellText };
type CellsProps = {
  motion: Motion;
  texts: readonly string[];
  cellStyles: readonly StyleProp<TextStyle>[];
  textProps?: CellText;
};

// react-native-web turns animationKeyframes into CSS keyframes, run by the browser without React.
type CssAnimation = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle | TextStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

// The text itself only ever changes colour, between neighbours that each read on the row, and the
// browser blends them straight (a legacy colour interpolates in sRGB). A text faded by opacity would
// pass through colours that cannot be read, however briefly.
const percent = (phase: number) => `${((phase * 100) / 6).toFixed(4)}%`;
const neonStops = Object.fromEntries(
  [...NEON_COLOURS, NEON_COLOURS[0]].map((colour, phase) => [percent(phase), { color: colour }]),
);

const styles = StyleSheet.create({
  halo: {
    position: 'absolute',
    top: -2,
    bottom: -2,
    left: 3,
    right: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BADGE.ring,
    backgroundColor: BADGE.fill,
  },
  // the halo is no text, so its fade (which the browser runs off the main thread) hides nothing
  blink: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${BLINK_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as CssAnimation,
  neon: {
    animationKeyframes: [neonStops],
    animationDuration: `${NEON_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as CssAnimation,
  firstColour: { color: NEON_COLOURS[0] },
  paused: { animationPlayState: 'paused' } as ViewStyle,
});

/** The "NEW" of a highlighted winners row: the text holds still, its halo blinks behind it. */
export function NewBadge({ motion, style, textProps }: BadgeProps) {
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

/** A highlighted row's cells, all in the one neon colour of the moment. */
export function NeonCells({ motion, texts, cellStyles, textProps }: CellsProps) {
  const animation = motion.still ? null : [styles.neon, motion.running ? null : styles.paused];
  return (
    <>
      {texts.map((text, column) => (
        <Text key={column} {...textProps} style={[cellStyles[column], styles.firstColour, animation]}>
          {text}
        </Text>
      ))}
    </>
  );
}
