import { useCallback, useEffect, useMemo, useRef } from 'react';

export type LatestLoader = {
  /** Starts a load and returns a check that stays true only while it is the newest one and the screen is open. */
  begin: () => () => boolean;
  /** Runs `load`; `apply` (or `fail`) runs only when no newer load started since and the screen is still open. */
  run: <T>(
    load: () => Promise<T>,
    apply: (value: T) => void,
    fail?: (error: unknown) => void,
  ) => Promise<void>;
};

/** Latest wins: an older answer never replaces a newer one, and nothing applies after close. */
export function useLatest(): LatestLoader {
  const seq = useRef(0);
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const begin = useCallback(() => {
    const ticket = ++seq.current;
    return () => open.current && ticket === seq.current;
  }, []);

  const run = useCallback(
    async <T>(load: () => Promise<T>, apply: (value: T) => void, fail?: (error: unknown) => void) => {
      const isCurrent = begin();
      try {
        const value = await load();
        if (isCurrent()) apply(value);
      } catch (error) {
        if (isCurrent()) fail?.(error);
      }
    },
    [begin],
  );

  return useMemo(() => ({ begin, run }), [begin, run]);
}
