import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A whole-second countdown. Starting it again replaces the running one, so at most one interval
 * exists; it stops by itself at 0 and when the screen closes.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  // the ticking reads and writes the ref so a tick never depends on a stale render
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (from: number) => {
      stop();
      left.current = from;
      setSeconds(from);
      timer.current = setInterval(() => {
        if (left.current <= 1) {
          left.current = 0;
          stop();
        } else {
          left.current -= 1;
        }
        setSeconds(left.current);
      }, 1000);
    },
    [stop],
  );

  const remaining = useCallback(() => left.current, []);

  return { seconds, start, remaining };
}
