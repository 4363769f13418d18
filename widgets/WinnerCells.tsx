import { Animated, type StyleProp, type TextStyle } from 'react-native';

import type { WinnerMotion } from '@/features/home/useWinnerAnimations';

type BadgeProps = { motion: WinnerMotion; style: StyleProp<TextStyle> };
type CellsProps = {
  motion: WinnerMotion;
  texts: readonly string[];
  cellStyles: readonly StyleProp<TextStyle>[];
};

/** The blinking "NEW" of a highlighted winners row. */
export function NewBadge({ motion, style }: BadgeProps) {
  return <Animated.Text style={[style, motion.badge]}>NEW</Animated.Text>;
}

/** A highlighted row's cells, all in the one neon colour of the moment. */
export function NeonCells({ motion, texts, cellStyles }: CellsProps) {
  return (
    <>
      {texts.map((text, column) => (
        <Animated.Text key={column} numberOfLines={1} style={[cellStyles[column], motion.neon]}>
          {text}
        </Animated.Text>
      ))}
    </>
  );
}
