/**
 * Lets a promise fail without a word, on purpose: for a load whose failure is shown some other
 * way (kept state, a Retry), or where nothing is left to tell. Every dropped rejection goes
 * through here, so each one can be found and none is dropped by accident. What it returns never
 * rejects, for a `finally` to follow.
 */
export function ignoreFailure(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}
