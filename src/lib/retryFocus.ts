/** Taken as Retry starts; `loaded` runs once the retried answer is shown. */
export type RetryFocus = { loaded: () => void };

/** Android's screen reader finds its own way on when the Retry control goes away; nothing to do here. */
export function beginRetryFocus(): RetryFocus {
  return { loaded: () => {} };
}
