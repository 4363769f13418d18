import { logText } from './errors';
import { useLoad } from './useLoad';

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
  const inAlready = chunk.current();
  const load = useLoad([chunk], chunk.load, {
    enabled: inAlready === undefined,
    onFailure: (error) => console.log('⚠️ chunk load failed:', logText(error)),
  });
  return { module: inAlready ?? load.value, failed: load.failure !== undefined, retry: load.retry };
}
