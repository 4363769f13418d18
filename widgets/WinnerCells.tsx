import { Animated, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { WinnerMotion } from '@/features/home/useWinnerAnimations';

// how every cell of the board sets its lines and text scale
type CellText = Pick<TextProps, 'numberOfLines' | 'maxFontSizeMultiplier'>;
type BadgeProps = { motion: WinnerMotion; style: StyleProp<TextStyle>; textProps?: CellText };
type CellsProps = {
  motion: WinnerMotion;
  texts: readonly string[];
  cellStyles: readonly StyleProp<TextStyle>[];
  textProps?: CellText;
};

/** The blinking "NEW" of a highlighted winners row. */
export function NewBadge({ motion, style, textProps }: BadgeProps) {
  return (
    <Animated.Text {...textProps} style={[style, motion.badge]}>
      NEW
    </Animated.Text>
  );
}

/** A highlighted row's cells, all in the one neon colour of the moment. */
export function NeonCells({ motion, texts, cellStyles, textProps }: CellsProps) {
  return (
    <>
      {texts.map((text, column) => (
        <Animated.Text key={column} {...textProps} style={[cellStyles[column], motion.neon]}>
          {text}
        </Animated.Text>
      ))}
    </>
  );
}
