/*
 * Draws a full-width gradient button with an optional icon on the left and a centred title.
 * GradientIconButton holds the layout and press handling and takes its colours as a prop.
 * IconGoldenButton fixes those colours to gold, and its props type leaves them out so that callers
 * cannot choose them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `as const` keeps this a tuple, which the colors prop needs: a plain string[] does not prove it
 * has at least two entries.
 */
const GOLD = ['#FFD700', '#E6BE00', '#C9A400'] as const;

type GradientProps = {
  title: string;
  onPress: () => void;
  colors: readonly [string, string, ...string[]];
  iconUrl?: string;
  /**
   * Wins over iconUrl when both are given. With neither, the icon box stays empty but keeps its
   * width, so the title does not shift.
   */
  emojiIcon?: string;
  testID?: string;
};

/** The body the gold and silver method buttons share; only the gradient differs. */
export function GradientIconButton({ title, onPress, colors, iconUrl, emojiIcon, testID }: GradientProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.wrap, pressed && styles.pressed]}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.gradient}>
        <View style={styles.iconBox}>
          {emojiIcon ? (
            <Text style={styles.emoji}>{emojiIcon}</Text>
          ) : iconUrl ? (
            <Image
              source={{ uri: iconUrl }}
              style={styles.image}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
        {/* balances the icon box so the title sits in the middle */}
        <View style={styles.iconBox} />
      </LinearGradient>
    </Pressable>
  );
}

/** A method button in one of the shared gradients. */
export type MethodButtonProps = Omit<GradientProps, 'colors'>;

export function IconGoldenButton(props: MethodButtonProps) {
  // colors comes after the spread, so it would override one that slipped in through props.
  return <GradientIconButton {...props} colors={GOLD} />;
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', borderRadius: 10, marginBottom: 12 },
  pressed: { opacity: 0.85 },
  gradient: {
    height: 52,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  iconBox: { width: 28, alignItems: 'center', justifyContent: 'center' },
  image: { width: 22, height: 22 },
  emoji: { fontSize: 20 },
  title: { flex: 1, color: '#1A1A1A', fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
});
