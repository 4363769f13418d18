import {
  StyleSheet,
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {
  BLINK_MS,
  NEON_COLOURS,
  NEON_CYCLE_MS,
  NEON_LAYERS,
  neonLayerOpacity,
} from '@/features/home/winnersBoard';

type Motion = { running: boolean };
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
// Only opacity is animated: the browser fades a layer off the page's main thread, while an
// animated colour would cost it a new frame of style and paint sixty times a second.
type CssAnimation = ViewStyle & {
  animationKeyframes: Record<string, { opacity: number }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

const percent = (phase: number) => `${((phase * 100) / 6).toFixed(4)}%`;

/** Each layer's fades over one cycle: its opacity at every whole phase and just after it. */
function layerAnimation(layer: number): CssAnimation {
  const stops: Record<string, { opacity: number }> = {};
  for (let whole = 0; whole <= 6; whole += 1) {
    for (const phase of whole < 6 ? [whole, whole + 0.001] : [whole]) {
      stops[percent(phase)] = { opacity: neonLayerOpacity(layer, phase) };
    }
  }
  return {
    animationKeyframes: [stops],
    animationDuration: `${NEON_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}

const LAYERS = Array.from({ length: NEON_LAYERS }, (_, layer) => layer);
const layerStyles = StyleSheet.create(
  Object.fromEntries(LAYERS.map((layer) => [String(layer), layerAnimation(layer)])),
);

const styles = StyleSheet.create({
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

/** The blinking "NEW" of a highlighted winners row. */
export function NewBadge({ motion, style, textProps }: BadgeProps) {
  return (
    <Text {...textProps} style={[style, styles.blink, motion.running ? null : styles.paused]}>
      NEW
    </Text>
  );
}

/**
 * A highlighted row's cells in the neon colour of the moment: one copy of the cells per colour,
 * stacked and faded so that the stack shows the cycle's blend. Readers get the bottom copy only.
 */
export function NeonCells({ motion, texts, cellStyles, textProps }: CellsProps) {
  return (
    <View style={styles.stack}>
      {LAYERS.map((layer) => (
        <View
          key={layer}
          aria-hidden={layer > 0}
          style={[
            styles.layer,
            layer > 0 ? styles.over : null,
            layerStyles[String(layer)],
            motion.running ? null : styles.paused,
          ]}
        >
          {texts.map((text, column) => (
            <Text
              key={column}
              {...textProps}
              style={[cellStyles[column], { color: NEON_COLOURS[layer % NEON_COLOURS.length] }]}
            >
              {text}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}
