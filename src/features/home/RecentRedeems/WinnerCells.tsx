import {
  Animated,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

import type { WinnerMotion } from './useWinnerAnimations';
import { BADGE } from './winnersBoard';

// how every cell of the board sets its lines and text scale
type CellText = Pick<TextProps, 'numberOfLines' | 'maxFontSizeMultiplier'>;
type BadgeProps = { motion: WinnerMotion; style: StyleProp<TextStyle>; textProps?: CellText };
type CellsProps = {
  motion: WinnerMotion;
  texts: readonly string[];
  cellStyles: readonly StyleProp<TextStyle>[];
  textProps?: CellText;
};

/** The "NEW" of a highlighted winners row: the text holds still, its halo blinks behind it. */
export function NewBadge({ motion, style, textProps }: BadgeProps) {
  return (
    <View>
      <Animated.View testID="recent-badge-halo" style={[styles.halo, motion.halo]} />
      <Text {...textProps} style={style}>
        NEW
      </Text>
    </View>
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
});
