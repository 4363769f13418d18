import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/shared/header';
import { theme } from '@/theme';
import { GoldenButton } from '@/widgets/GoldenButton';
import { ScreenBackground } from '@/widgets/ScreenBackground';

import { continuationRoute } from './continuation';

type Props = {
  /**
   * Where "Continue to Redeem" leads, in place of this screen. A screen of that route already open
   * underneath (the tab frame, for "/" or a tab) is shown again rather than opened a second time.
   */
  continueTo: Href;
  /** The form opens over this screen instead, so that going back from it returns here. */
  keepUnderneath?: boolean;
  testID: string;
};

const TITLE_SIZE = theme.fontSize.display;
/** "Congratulations!" is about this many times its font size wide, with room for a wider font. */
const TITLE_EMS = 8.6;

/**
 * The title is one word, which no line break may split: it takes the size that fits the width it
 * has, and grows with the system font only as far as that width allows.
 */
function useTitleFit() {
  const [width, setWidth] = useState(0);
  const fits = width > 0 ? width / TITLE_EMS : TITLE_SIZE;
  const fontSize = Math.min(TITLE_SIZE, fits);
  return {
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    style: { fontSize },
    maxFontSizeMultiplier: Math.max(1, fits / fontSize),
  };
}

/** The congratulation screen in front of the redeem form, on the Redeem tab and on its own route. */
export function RedeemCongrats({ continueTo, keepUnderneath = false, testID }: Props) {
  const router = useRouter();
  const title = useTitleFit();

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} testID={testID}>
        <HeaderBar />
        <View style={styles.celebration} onLayout={title.onLayout}>
          <Text style={styles.confetti}>🎉✨🎊</Text>
          <Text
            style={[styles.title, title.style]}
            accessibilityRole="header"
            maxFontSizeMultiplier={title.maxFontSizeMultiplier}
            // Android's own fit, should its font run wider than allowed for
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            Congratulations!
          </Text>
          <Text style={styles.winner}>WOW, you’re the winner! 🏆</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.body}>
            We’re thrilled for your win and we love keeping payouts fast and friendly. If you’re happy with
            today’s service, a small tip for your agent is never required but always appreciated. Thank you
            for playing with us! 💛
          </Text>
          <View style={styles.callout}>
            <Text style={styles.badge}>💛 Tip Appreciation</Text>
            <Text style={styles.calloutText}>
              Tips help our agents keep service speedy and personal—your support means a lot.
            </Text>
          </View>
          <GoldenButton
            title="Continue to Redeem"
            testID="redeem-congrats-continue"
            onPress={() => (keepUnderneath ? router.push(continueTo) : router.dismissTo(continueTo))}
          />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  celebration: { alignItems: 'stretch', marginVertical: theme.spacing.lg },
  confetti: { fontSize: 40, marginBottom: theme.spacing.sm, textAlign: 'center' },
  title: {
    color: theme.colors.primary,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  winner: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.subtitle,
    marginTop: theme.spacing.sm,
    textAlign: 'center',
  },
  card: {
    backgroundColor: theme.colors.deepAccent,
    borderColor: theme.colors.accent,
    borderWidth: 1,
    borderRadius: theme.radius.md,
    padding: theme.spacing.md,
  },
  body: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, lineHeight: 21 },
  callout: {
    marginVertical: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderLeftWidth: 4,
    borderLeftColor: theme.colors.primary,
    backgroundColor: theme.colors.inputBackground,
  },
  badge: { color: theme.colors.primary, fontWeight: 'bold', marginBottom: theme.spacing.xs },
  calloutText: { color: theme.colors.secondaryText, fontSize: theme.fontSize.body, lineHeight: 20 },
});

/** The Redeem tab's first screen: the form opens over it, so going back returns here. */
export function RedeemTabScreen() {
  return (
    <RedeemCongrats
      continueTo={continuationRoute('/redeem')}
      keepUnderneath
      testID="redeem-congrats-screen"
    />
  );
}

/** "/redeem-congrats" on its own: Continue replaces it with where `next` leads. */
export function RedeemCongratsScreen() {
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  return (
    <RedeemCongrats
      continueTo={continuationRoute('/redeem-congrats', next)}
      testID="redeem-congrats-root-screen"
    />
  );
}
