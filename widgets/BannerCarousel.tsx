import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { fetchBanners } from '@/backend/BackendClient';
import type { Banner } from '@/backend/records';
import { USE_NATIVE_DRIVER } from '@/features/home/animationDriver';
import { advance, bannerShown, buildPages, firstPage, restPage } from '@/features/home/bannerPages';
import { useReloadTicket } from '@/features/home/refreshReport';
import { API_ROOT, joinAddress } from '@/lib/address';
import { useLatest } from '@/lib/useLatest';

export const PAGE_HEIGHT = 200;
export const ADVANCE_MS = 3000;
/** After a re-measure jump, ticks wait this long so they do not move a strip that is being laid out. */
export const MEASURE_HOLD_MS = 150;
const SLIDE_MS = 450;

/**
 * Operator banners, one at a time, moving forward by themselves every three seconds. The strip
 * is moved by an Animated offset, so a slide re-renders nothing; the carousel renders again only
 * when the page in view changes.
 */
export function BannerCarousel() {
  const loads = useLatest();
  const reloadTicket = useReloadTicket();
  const [banners, setBanners] = useState<Banner[]>([]);
  const pages = useMemo(() => buildPages(banners), [banners]);
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window').width);
  const widthRef = useRef(pageWidth);
  const [current, setCurrent] = useState(1);
  const currentRef = useRef(1);
  const measuring = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [offset] = useState(() => new Animated.Value(0));
  const translateX = useMemo(() => Animated.multiply(offset, -1), [offset]);

  const goTo = useCallback((page: number) => {
    currentRef.current = page;
    setCurrent(page);
  }, []);

  const jump = useCallback(
    (page: number) => {
      offset.stopAnimation();
      offset.setValue(page * widthRef.current);
    },
    [offset],
  );

  useEffect(() => {
    const ticket = reloadTicket();
    void loads.run(
      () => ticket.follow(fetchBanners()),
      (list) => {
        setBanners(list);
        const start = firstPage(buildPages(list).length);
        goTo(start);
        jump(start);
      },
      // nothing to show, nothing to tell
      () => undefined,
    );
  }, [loads, goTo, jump, reloadTicket]);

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
    if (pages.length < 2) return;
    const timer = setInterval(() => {
      if (measuring.current) return;
      const { jumpTo, slideTo } = advance(currentRef.current, pages.length);
      if (jumpTo !== undefined) jump(jumpTo);
      const target = slideTo * pageWidth;
      goTo(slideTo);
      Animated.timing(offset, {
        toValue: target,
        duration: SLIDE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) onRest(target);
      });
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [pages, pageWidth, offset, goTo, jump, onRest]);

  useEffect(
    () => () => {
      offset.stopAnimation();
      clearTimeout(holdTimer.current);
    },
    [offset],
  );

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

  if (pages.length === 0) return null;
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
      <Animated.View
        style={[styles.strip, { width: pageWidth * pages.length, transform: [{ translateX }] }]}
        testID="banner-strip"
      >
        {pages.map((banner, index) => (
          <View key={index} style={{ width: pageWidth, height: PAGE_HEIGHT }} testID={`banner-page-${index}`}>
            {banner.image_url ? (
              <Image
                source={{ uri: joinAddress(API_ROOT, banner.image_url) }}
                style={styles.image}
                resizeMode="cover"
              />
            ) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: PAGE_HEIGHT, overflow: 'hidden', borderRadius: 12 },
  strip: { flexDirection: 'row', height: PAGE_HEIGHT },
  image: { width: '100%', height: '100%' },
});
