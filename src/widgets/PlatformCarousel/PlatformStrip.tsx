/*
 * Draws a list of platforms it is handed as a row of download links that scrolls sideways, with an
 * arrow at either end while there is more to see there. It does no loading: the caller passes
 * entries whose picture and link addresses are already filled in, as the DownloadPlatform type
 * demands. The scroll position is its only state; scroll events set it, and each render derives
 * the arrows from it, the number of platforms and the column's width.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/lib/alert';
import { openHttpUrl } from '@/lib/openUrl';
import { useFocusFallback } from '@/lib/useFocusFallback';
import { theme } from '@/theme';
import { Ionicons } from '@/widgets/Icon';
import { useColumnWidth } from '@/widgets/ScreenColumn';

import { ARROW_STEP, type DownloadPlatform, showLeftArrow, showRightArrow } from './platformStrip';

/**
 * The alert depends on the answer of openHttpUrl, so it has to be awaited; a bare promise would
 * count as true and the alert would never show.
 */
async function openDownload(link: string) {
  if (!(await openHttpUrl(link))) showAlert('Error', 'Cannot open download link.');
}

/** The offered game platforms side by side, with arrows to page them; a tap opens the platform's download link. */
export function PlatformStrip({ platforms }: { platforms: readonly DownloadPlatform[] }) {
  // Lets the arrows move the row by a call, since the ScrollView keeps its own position and
  // `offset` only mirrors it.
  const scroller = useRef<ScrollView>(null);
  // Kept in state and not in a ref, because a new position has to render again for an arrow to
  // come or go.
  const [offset, setOffset] = useState(0);
  // Each ref is empty while its arrow is not drawn, as the left one is at offset 0.
  const leftArrow = useRef<View>(null);
  const rightArrow = useRef<View>(null);
  // the strip is as wide as the column, which follows the window (turning, a foldable opening)
  const stripWidth = useColumnWidth();
  // Any offset above 0 counts, so the arrow appears as soon as the row has left its start.
  const showLeft = showLeftArrow(offset);
  // Worked out anew when the width changes: six platforms take 672, which overflows a 400-wide
  // column at offset 0 but fits one of 700, where no arrow is drawn.
  const showRight = showRightArrow(platforms.length, stripWidth, offset);
  // an arrow goes away at its end of the strip, often while a keyboard user is pressing it
  useFocusFallback(showRight, rightArrow, leftArrow);
  // The mirror of the call above, for the left arrow vanishing once the row is back at its start.
  useFocusFallback(showLeft, leftArrow, rightArrow);

  // The scroll is animated, so `offset` moves through the positions in between, and a second press
  // partway counts its 120 from wherever the row is by then.
  const scrollTo = (x: number) => scroller.current?.scrollTo({ x, animated: true });

  // An empty list still draws the title and an empty row, so a caller wanting a message for that
  // case has to choose it before rendering this. The left target is held at 0: from offset 80, 80
  // - 120 would be negative. Keys use the platform's id and fall back to its index.
  return (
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

/**
 * showRightArrow assumes 112 for each item, which is the item width of 100 plus the gap of 12 set
 * here; a change to either has to reach ITEM_PITCH too.
 */
const styles = StyleSheet.create({
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.subtitle,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: theme.spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { paddingHorizontal: 2 },
  strip: { gap: 12 },
  item: { width: 100, alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden', backgroundColor: '#222222' },
  image: { width: '100%', height: '100%' },
  name: { color: theme.colors.whiteText, fontSize: theme.fontSize.small, marginTop: 4, maxWidth: 100 },
});
