import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/lib/animationDriver';
import { useReducedMotion } from '@/lib/useReducedMotion';

import { BLINK_MS, NEON_CYCLE_MS, NEON_COLOURS } from './winnersBoard';

/**
 * The winners board's "NEW" blink and neon cycle: Animated loops on values shared by every
 * highlighted cell, run by the native driver, so they never re-render the board. The blink fades
 * the badge's halo, never its text, and the cycle moves the text only between colours that read.
 * They run only while `running`, and never when the member has asked for less motion: then the
 * halo shows steadily and the text keeps the first colour.
 */
export function useWinnerAnimations(running: boolean) {
  const reduced = useReducedMotion();
  const moving = running && !reduced;
  const [halo] = useState(() => new Animated.Value(1));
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
    if (!moving) return;
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(halo, { toValue: 0, duration: BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(halo, { toValue: 1, duration: BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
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
  }, [moving, halo, phase]);

  useEffect(() => {
    if (!reduced) return;
    // loops stopped half-way leave the still look, not a frame of the blink
    halo.setValue(1);
    phase.setValue(0);
  }, [reduced, halo, phase]);

  return useMemo(() => ({ halo: { opacity: halo }, neon: { color: neon } }), [halo, neon]);
}

export type WinnerMotion = ReturnType<typeof useWinnerAnimations>;
