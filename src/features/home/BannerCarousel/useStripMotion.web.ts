import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { SLIDE_MS } from './bannerPages';

type Place = { x: number; animated: boolean };

/**
 * Moves the carousel's strip with a CSS transition: the browser runs the slide, and React renders
 * once per move instead of once per frame. `jump` places it at once; `slide` moves it and calls
 * `onRest` once it has arrived.
 */
export function useStripMotion() {
  const [place, setPlace] = useState<Place>({ x: 0, animated: false });
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frames = useRef<number[]>([]);
  const jumpedThisTurn = useRef(false);

  const cancel = useCallback(() => {
    clearTimeout(restTimer.current);
    frames.current.forEach(cancelAnimationFrame);
    frames.current = [];
  }, []);

  const jump = useCallback(
    (x: number) => {
      cancel();
      setPlace({ x, animated: false });
      jumpedThisTurn.current = true;
      queueMicrotask(() => {
        jumpedThisTurn.current = false;
      });
    },
    [cancel],
  );

  const slide = useCallback(
    (x: number, onRest: (x: number) => void) => {
      cancel();
      const start = () => {
        setPlace({ x, animated: true });
        restTimer.current = setTimeout(() => onRest(x), SLIDE_MS);
      };
      if (!jumpedThisTurn.current) {
        start();
        return;
      }
      // a jump in the same turn must be drawn before the slide starts, or the browser would
      // transition straight from the old place and the strip could run backwards
      frames.current.push(
        requestAnimationFrame(() => {
          frames.current.push(requestAnimationFrame(start));
        }),
      );
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);

  const style = useMemo(
    () =>
      ({
        transform: [{ translateX: -place.x }],
        transitionProperty: 'transform',
        transitionDuration: place.animated ? `${SLIDE_MS}ms` : '0ms',
        transitionTimingFunction: 'ease-in-out',
      }) as ViewStyle,
    [place],
  );

  return useMemo(() => ({ Strip: View, style, jump, slide }), [style, jump, slide]);
}
