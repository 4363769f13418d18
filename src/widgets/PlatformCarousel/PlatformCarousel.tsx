/*
 * Loads the platforms and draws them as a row of download links that scrolls sideways, or a note
 * or a retry box when there is no row to draw. The list is fetched and its addresses resolved
 * inside one load, so the drawing code only meets full addresses. Scroll events write the row's
 * position to `offset`, and from it come both the arrows' visibility and the place each one
 * scrolls to. An arrow press moves only the ScrollView; the state catches up through the scroll
 * events that follow.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPlatformList } from '@/backend/BackendClient';
import { showAlert } from '@/lib/alert';
import { logText } from '@/lib/errors';
import { openHttpUrl } from '@/lib/openUrl';
import { useReloadTicket } from '@/lib/reloadTicket';
import { useFocusFallback } from '@/lib/useFocusFallback';
import { useLoad } from '@/lib/useLoad';
import { theme } from '@/theme';
import { Ionicons } from '@/widgets/Icon';
import { LoadFailed } from '@/widgets/LoadFailed';
import { useColumnWidth } from '@/widgets/ScreenColumn';

import {
  ARROW_STEP,
  type DownloadPlatform,
  resolvePlatforms,
  showLeftArrow,
  showRightArrow,
} from './platformStrip';

/**
 * Waits for the answer of openHttpUrl and turns a false one into an alert, so a tap that opened
 * nothing still tells the user something.
 */
async function openDownload(link: string) {
  if (!(await openHttpUrl(link))) showAlert('Error', 'Cannot open download link.');
}

/** The offered game platforms side by side; a tap opens the platform's download link. */
export function PlatformCarousel() {
  const reloadTicket = useReloadTicket();
  const scroller = useRef<ScrollView>(null);
  // the ticket is taken as the load starts, so a refresh building the strip anew waits for it
  const load = useLoad(
    [reloadTicket],
    async () => {
      // Must come before the fetch is started, which happens in the argument of `follow` on the
      // next line. resolvePlatforms throws on the first entry without a picture or a link, so one
      // such entry rejects the whole load and no shortened list is drawn.
      const ticket = reloadTicket();
      return resolvePlatforms(await ticket.follow(fetchPlatformList()));
    },
    { onFailure: (failure) => console.warn('Failed to load platforms', logText(failure)) },
  );
  // The empty list stands in while there is no value, so the hooks and the arrow sums below can
  // run on every render, before the body is chosen. With no platforms, 0 * 112 is not above the
  // width, and no right arrow is due.
  const platforms: DownloadPlatform[] = load.value ?? [];
  // The user gets this fixed sentence; what went wrong goes to the console through onFailure.
  const error = load.failure ? 'Could not load platforms.' : undefined;
  // How far the row is scrolled from its left end, as last reported by onScroll.
  const [offset, setOffset] = useState(0);
  const leftArrow = useRef<View>(null);
  const rightArrow = useRef<View>(null);
  // the strip is as wide as the column, which follows the window (turning, a foldable opening)
  const stripWidth = useColumnWidth();
  const showLeft = showLeftArrow(offset);
  // Five platforms take 5 * 112 = 560, so in a 400-wide column the arrow shows until the offset
  // reaches 160.
  const showRight = showRightArrow(platforms.length, stripWidth, offset);
  // an arrow goes away at its end of the strip, often while a keyboard user is pressing it
  useFocusFallback(showRight, rightArrow, leftArrow);
  // The same call with the refs the other way round: each arrow names the other as the one to fall
  // back on.
  useFocusFallback(showLeft, leftArrow, rightArrow);

  // Does nothing while no ScrollView is mounted, as in the loading, failed and empty states. It
  // leaves `offset` alone; onScroll reports the positions passed on the way.
  const scrollTo = (x: number) => scroller.current?.scrollTo({ x, animated: true });

  let body;
  // The order counts: `platforms` is also empty while there is no value, so testing its length
  // first would say "No platforms available." during the first load or after it failed.
  if (load.loading) body = <Text style={styles.note}>Loading platforms…</Text>;
  else if (error) body = <LoadFailed message={error} onRetry={load.retry} testID="platform-failed" />;
  else if (platforms.length === 0) body = <Text style={styles.note}>No platforms available.</Text>;
  else {
    // From offset 50 the left arrow aims at 0, since 50 - 120 is held at the row's start, and the
    // right arrow at 170. An item without an id is keyed by its index, with a prefix that keeps it
    // apart from a plain numeric id. The trim leaves just "Download" as the spoken name when a
    // platform has no name.
    body = (
      <>
        <Text style={styles.title} accessibilityRole="header">
          Platform Download Links
        </Text>
        <View style={styles.row}>
          {showLeft ? (
            <Pressable
              ref={leftArrow}
              testID="platform-arrow-left"
              accessibilityRole="button"
              accessibilityLabel="Scroll platforms back"
              onPress={() => scrollTo(Math.max(0, offset - ARROW_STEP))}
              style={styles.arrow}
            >
              <Ionicons name="chevron-back-circle" size={28} color="#888888" />
            </Pressable>
          ) : null}
          <ScrollView
            ref={scroller}
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
            contentContainerStyle={styles.strip}
            testID="platform-strip"
          >
            {platforms.map((platform, index) => (
              <Pressable
                key={String(platform.id ?? `index-${index}`)}
                testID={`platform-item-${index}`}
                accessibilityRole="link"
                accessibilityLabel={`Download ${platform.name ?? ''}`.trim()}
                onPress={() => void openDownload(platform.download_link)}
                style={styles.item}
              >
                <View style={styles.picture}>
                  <Image source={{ uri: platform.image_url }} style={styles.image} resizeMode="cover" />
                </View>
                {/* one line in a 100-wide item: a larger system font would only cut more of it */}
                <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1}>
                  {platform.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          {showRight ? (
            <Pressable
              ref={rightArrow}
              testID="platform-arrow-right"
              accessibilityRole="button"
              accessibilityLabel="Scroll platforms forward"
              onPress={() => scrollTo(offset + ARROW_STEP)}
              style={styles.arrow}
            >
              <Ionicons name="chevron-forward-circle" size={28} color="#888888" />
            </Pressable>
          ) : null}
        </View>
      </>
    );
  }

  // The outer box and its testID stay the same in every state; only the body inside changes.
  return (
    <View style={styles.box} testID="platform-carousel">
      {body}
    </View>
  );
}

/**
 * The item width of 100 and the strip gap of 12 add up to ITEM_PITCH, which showRightArrow counts
 * by, so they must change together. The picture's hidden overflow is what cuts the square image to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  box: { marginVertical: theme.spacing.md },
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.subtitle,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: theme.spacing.sm,
  },
  note: { color: theme.colors.secondaryText, textAlign: 'center', paddingVertical: theme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { paddingHorizontal: 2 },
  strip: { gap: 12 },
  item: { width: 100, alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden', backgroundColor: '#222222' },
  image: { width: '100%', height: '100%' },
  name: { color: theme.colors.whiteText, fontSize: theme.fontSize.small, marginTop: 4, maxWidth: 100 },
});
