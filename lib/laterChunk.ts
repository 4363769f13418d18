import { useEffect, useState } from 'react';

import { logText } from './errors';

/** A module the browser fetches in a chunk of its own. */
export type LaterChunk<T> = { current: () => T | undefined; load: () => Promise<T> };

/**
 * Asks for the chunk on the first `load` (a screen's, or one ahead of it, so that it is in place
 * before the screen opens); a fetch that failed (no network at that moment) is asked for again by
 * the next `load`.
 */
export function laterChunk<T>(fetchChunk: () => Promise<T>): LaterChunk<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = () => {
    loading ??= fetchChunk().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return { current: () => loaded, load };
}

/**
 * The chunk's module, from the first render when it is in already; until then undefined, and
 * `failed` with `retry` when fetching it failed.
 */
export function useLaterChunk<T>(chunk: LaterChunk<T>): {
  module: T | undefined;
  failed: boolean;
  retry: () => void;
} {
  const [module, setModule] = useState(chunk.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== undefined) return;
    let open = true;
    chunk.load().then(
      (loaded) => {
        if (open) setModule(() => loaded);
      },
      (error: unknown) => {
        console.log('⚠️ chunk load failed:', logText(error));
        if (open) setFailed(true);
      },
    );
    return () => {
      open = false;
    };
  }, [chunk, module, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { module, failed, retry };
}
