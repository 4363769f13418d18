import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';

export type FirstLoad<T> = {
  /** What the load gave; undefined until an attempt succeeds. */
  value: T | undefined;
  /** The failure of the last attempt while nothing has loaded yet; cleared when Retry starts one. */
  failure: { error: unknown } | undefined;
  /** Asks again; an attempt still out is overtaken by this one. */
  retry: () => void;
};

/**
 * What a screen must have before it can show anything: loaded once when it opens, and on Retry.
 * A failure is held so the screen can say what failed instead of waiting for good. The newest
 * attempt wins and nothing applies after the screen has closed.
 */
export function useFirstLoad<T>(load: () => Promise<T>): FirstLoad<T> {
  const latest = useLatest();
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const [value, setValue] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);

  const attempt = useCallback(
    () =>
      latest.run(
        () => loader.current(),
        (loaded) => setValue(() => loaded),
        (error) => setFailure({ error }),
      ),
    [latest],
  );

  useEffect(() => {
    void attempt();
  }, [attempt]);

  const retry = useCallback(() => {
    setFailure(undefined);
    void attempt();
  }, [attempt]);

  return { value, failure: value === undefined ? failure : undefined, retry };
}
