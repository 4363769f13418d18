import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './animationDriver';
import { BLINK_MS, NEON_CYCLE_MS, NEON_COLOURS } from './winnersBoard';

/**
 * The winners board's "NEW" blink and neon cycle: Animated loops on values shared by every
 * highlighted cell, run by the native driver, so they never re-render the board. They run
 * only while `running`.
 */
export function useWinnerAnimations(running: boolean) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [phase] = useState(() => new Animated.Value(0));
  const neon = useMemo(
    () =>
      phase.interpolate({
        inputRange: [0, 1, 2, 3, 4, 5, 6],
        outputRange: [...NEON_COLOURS, NEON_COLOURS[0]],
      }),
    [phase],
  );

  useEffect(() => {
    if (!running) return;
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    const cycle = Animated.loop(
      Animated.timing(phase, {
        toValue: 6,
        duration: NEON_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    blink.start();
    cycle.start();
    return () => {
      blink.stop();
      cycle.stop();
    };
  }, [running, opacity, phase]);

  return useMemo(() => ({ badge: { opacity }, neon: { color: neon } }), [opacity, neon]);
}

export type WinnerMotion = ReturnType<typeof useWinnerAnimations>;
