import { Animated, StyleSheet, Text, View } from 'react-native';

import type { WinnerMotion } from './useWinnerAnimations';
import { BADGE_HALO, type BadgeProps, type CellsProps } from './winnersBoard';

/** The "NEW" of a highlighted winners row: the text holds still, its halo blinks behind it. */
export function NewBadge({ motion, style, textProps }: BadgeProps<WinnerMotion>) {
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
export function NeonCells({ motion, texts, cellStyles, textProps }: CellsProps<WinnerMotion>) {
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

const styles = StyleSheet.create({ halo: BADGE_HALO });
