import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { fetchBanners } from '@/backend/BackendClient';
import type { Banner } from '@/backend/records';
import { API_ROOT, joinAddress } from '@/lib/address';
import { useLoad } from '@/lib/useLoad';
import { useReducedMotion } from '@/lib/useReducedMotion';

import { advance, bannerShown, buildPages, firstPage, restPage } from './bannerPages';
import { useStripMotion } from './useStripMotion';

/** The tallest a banner is drawn. */
export const PAGE_HEIGHT = 200;
/**
 * Banners are drawn for this width to height (800 × 300): a box of that shape shows the whole of
 * one, its lettering included, in a window of any width; a fixed height would cut off its sides.
 */
export const BANNER_ASPECT = 8 / 3;

const pageHeight = (width: number) => Math.min(PAGE_HEIGHT, width / BANNER_ASPECT);
export const ADVANCE_MS = 3000;
/** After a re-measure jump, ticks wait this long so they do not move a strip that is being laid out. */
export const MEASURE_HOLD_MS = 150;

type Props = { paused?: boolean };

const NO_BANNERS: Banner[] = [];

/**
 * Operator banners, one at a time, moving forward by themselves every three seconds while not
 * `paused`, and never when the member has asked for less motion. The strip moves off React
 * (native driver, or a CSS transition in the browser), so the carousel renders only when the page
 * in view changes.
 */
export function BannerCarousel({ paused = false }: Props = {}) {
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window').width);
  const widthRef = useRef(pageWidth);
  const [current, setCurrent] = useState(1);
  const currentRef = useRef(1);
  const measuring = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { Strip, style: stripStyle, jump: jumpTo, slide } = useStripMotion();
  const still = useReducedMotion();
  const resting = paused || still;

  const goTo = useCallback((page: number) => {
    currentRef.current = page;
    setCurrent(page);
  }, []);

  const jump = useCallback((page: number) => jumpTo(page * widthRef.current), [jumpTo]);

  // a failed list has nothing to show, nothing to tell
  const load = useLoad([], () => fetchBanners(), {
    onValue: (list) => {
      const start = firstPage(buildPages(list).length);
      goTo(start);
      jump(start);
    },
  });
  const banners = load.value ?? NO_BANNERS;
  const pages = useMemo(() => buildPages(banners), [banners]);

  // Swaps a copy for the banner it shows once the strip has come to rest on it.
  const onRest = useCallback(
    (restedAt: number) => {
      const count = banners.length;
      if (count <= 1) return;
      const page = restPage(restedAt, widthRef.current, count);
      if (page * widthRef.current !== restedAt) jump(page);
      if (page !== currentRef.current) goTo(page);
    },
    [banners.length, goTo, jump],
  );

  useEffect(() => {
    if (resting || pages.length < 2) return;
    const timer = setInterval(() => {
      if (measuring.current) return;
      const { jumpTo: from, slideTo } = advance(currentRef.current, pages.length);
      if (from !== undefined) jump(from);
      goTo(slideTo);
      slide(slideTo * pageWidth, onRest);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [resting, pages, pageWidth, goTo, jump, slide, onRest]);

  useEffect(() => {
    if (!resting) return;
    // a slide cut short by the pause ends where it was going, a copy swapped for its banner
    const at = currentRef.current * widthRef.current;
    jump(currentRef.current);
    onRest(at);
  }, [resting, jump, onRest]);

  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width || Dimensions.get('window').width;
    if (w === 0 || w === widthRef.current) return;
    measuring.current = true;
    widthRef.current = w;
    setPageWidth(w);
    jump(currentRef.current);
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      measuring.current = false;
    }, MEASURE_HOLD_MS);
  };

  if (load.loading) {
    // the loaded box's space, held so nothing below moves when the banners arrive
    return <View style={[styles.box, styles.held]} onLayout={onLayout} testID="banner-carousel-loading" />;
  }
  if (pages.length === 0) return null;
  if (still && banners.length > 1) {
    return (
      <SwipeStrip
        banners={banners}
        pageWidth={pageWidth}
        firstShown={bannerShown(current, banners.length)}
        onLayout={onLayout}
      />
    );
  }
  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      testID="banner-carousel"
      accessible
      accessibilityRole="image"
      // an operator's banner is a picture with no text of its own to speak; say which one is in view
      accessibilityLabel={`Banner ${bannerShown(current, banners.length)} of ${banners.length}`}
    >
      <Strip style={[styles.strip, { width: pageWidth * pages.length }, stripStyle]} testID="banner-strip">
        {pages.map((banner, index) => (
          <BannerPage key={index} banner={banner} width={pageWidth} testID={`banner-page-${index}`} />
        ))}
      </Strip>
    </View>
  );
}

function BannerPage({ banner, width, testID }: { banner: Banner; width: number; testID: string }) {
  return (
    <View style={{ width, height: pageHeight(width) }} testID={testID}>
      {banner.image_url ? (
        <Image
          source={{ uri: joinAddress(API_ROOT, banner.image_url) }}
          style={styles.image}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}

type SwipeProps = {
  banners: Banner[];
  pageWidth: number;
  /** The banner in view (1 to N) when the strip stopped moving by itself. */
  firstShown: number;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * With less motion asked for, the banners hold still and the member pages through them by hand:
 * the real banners only, no copies (nothing loops by itself), one page per swipe.
 */
function SwipeStrip({ banners, pageWidth, firstShown, onLayout }: SwipeProps) {
  const [shown, setShown] = useState(firstShown);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth) + 1;
    // renders only when another banner comes into view
    setShown(Math.min(Math.max(page, 1), banners.length));
  };
  return (
    <View style={styles.box} onLayout={onLayout}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: (firstShown - 1) * pageWidth, y: 0 }}
        // the strip itself is the picture in view, and takes the focus so arrow keys page it too
        focusable
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Banner ${shown} of ${banners.length}`}
        testID="banner-carousel"
      >
        {banners.map((banner, index) => (
          <BannerPage key={index} banner={banner} width={pageWidth} testID={`banner-page-${index}`} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    aspectRatio: BANNER_ASPECT,
    maxHeight: PAGE_HEIGHT,
    overflow: 'hidden',
    borderRadius: 12,
  },
  held: { backgroundColor: '#111111' },
  strip: { flexDirection: 'row', height: '100%' },
  image: { width: '100%', height: '100%' },
});
