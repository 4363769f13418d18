import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMounted';

/**
 * One action at a time. The flag lives in a ref so that two presses within one frame,
 * before any re-render, still file a single request; `busy` is only for drawing.
 */
export function useInFlightGuard() {
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      try {
        return await task();
      } finally {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  /** True while an action runs; for handlers that must ignore a press before their own checks. */
  const running = useCallback(() => inFlight.current, []);

  return { run, busy, running };
}
