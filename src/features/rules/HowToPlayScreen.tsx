/*
 * Turns what useRules returns into one of four bodies: a spinner, a failure message with retry, an
 * empty message, or one page of rules above a pager. The component holds no state of its own: a
 * press on the pager goes to goToPage, and the page to draw comes back from the hook. Box width
 * and picture heights come from the same hook and go on to HtmlContent together.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlContent } from '@/features/rules/HtmlContent';
import { useRules } from '@/features/rules/useRules';
import { commonStyles, theme } from '@/theme';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Pager } from '@/widgets/Pager';
import { ScreenBackground } from '@/widgets/ScreenBackground';

export function HowToPlayScreen() {
  const { loading, failed, retry, boxWidth, heights, page, index, pageCount, goToPage } = useRules();

  let body;
  // The order matters: after a failed first load there is no page either, so testing for the page
  // before the failure would show "No rules found." without a way to retry.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="howtoplay-loading" />
      </View>
    );
  } else if (failed) {
    body = (
      <View style={styles.center}>
        <LoadFailed message="Could not load the rules." onRetry={retry} testID="howtoplay-failed" />
      </View>
    );
  } else if (!page) {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty} testID="howtoplay-empty">
          No rules found.
        </Text>
      </View>
    );
  } else {
    // The pager stays outside the scroll view, so it keeps its place while a long page scrolls. It
    // counts from 1 and index from 0: index 2 of 3 pages reads 3 / 3.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.title} testID="howtoplay-title" accessibilityRole="header">
            {page.title}
          </Text>
          <View style={styles.box}>
            <HtmlContent
              blocks={page.blocks}
              width={boxWidth}
              imageHeights={heights}
              testID="howtoplay-content"
            />
          </View>
        </ScrollView>
        <Pager
          page={index + 1}
          pageCount={pageCount}
          onChange={goToPage}
          testID="howtoplay-pager"
          variant="step"
          labelPrefix=""
        />
      </>
    );
  }

  return (
    <ScreenBackground>
      <View style={styles.fill} testID="howtoplay-screen">
        {body}
      </View>
    </ScreenBackground>
  );
}

/**
 * Left and right, scroll padding 10, border 1 and box padding 9 add up to 20 a side, so the
 * content is 40 narrower than its column: 360 in 400. Changing one of them changes the width
 * pictures have to be sized for.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: theme.colors.secondaryText, fontSize: theme.fontSize.subtitle },
  scroll: { padding: 10, paddingBottom: theme.spacing.lg },
  title: commonStyles.pageTitle,
  box: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.md,
    padding: 9,
    backgroundColor: '#111111',
  },
});
