import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/lib/animationDriver';

import { SLIDE_MS } from './bannerPages';

/**
 * Moves the carousel's strip by an Animated offset on the native driver, so a slide re-renders
 * nothing. `jump` places it at once; `slide` moves it and calls `onRest` once it has arrived.
 */
export function useStripMotion() {
  const [offset] = useState(() => new Animated.Value(0));
  const style = useMemo(() => ({ transform: [{ translateX: Animated.multiply(offset, -1) }] }), [offset]);

  const jump = useCallback(
    (x: number) => {
      offset.stopAnimation();
      offset.setValue(x);
    },
    [offset],
  );

  const slide = useCallback(
    (x: number, onRest: (x: number) => void) => {
      Animated.timing(offset, { toValue: x, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          if (finished) onRest(x);
        },
      );
    },
    [offset],
  );

  useEffect(() => () => offset.stopAnimation(), [offset]);

  return useMemo(() => ({ Strip: Animated.View, style, jump, slide }), [style, jump, slide]);
}
