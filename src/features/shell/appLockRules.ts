/** How long the app may sit in the background before it asks again. */
export const BACKGROUND_LOCK_MS = 5 * 60_000;

/** Whether coming back to the foreground at `now` locks the app, after leaving it at `leftAt`. */
export function locksOnReturn(leftAt: number | undefined, now: number): boolean {
  return leftAt !== undefined && now - leftAt >= BACKGROUND_LOCK_MS;
}
