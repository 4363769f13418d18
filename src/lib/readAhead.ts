// A read that a tap starts for the screen it opens: the request is out while that screen is being
// drawn, instead of after its first render has found the stored member. The screen takes it when it
// mounts, and reads as before when there is none.

/** A read ahead older than this is left for a fresh one (a screen opened later by other means). */
export const READ_AHEAD_FRESH_MS = 2000;

type Ahead = { key: string; at: number; answer: Promise<unknown> };

// one at a time: for the screen the member opened last
let waiting: Ahead | undefined;

/** Starts `read` for the screen about to open; what it gives is its taker's to hear. */
export function readAhead<T>(key: string, read: () => Promise<T>): void {
  const answer = read();
  // a failure reaches the screen that takes it; untaken, it is nobody's to report
  answer.catch(() => undefined);
  waiting = { key, at: Date.now(), answer };
}

/** The read started ahead under `key`, handed over once; none when there is none or it is stale. */
export function takeReadAhead<T>(key: string): Promise<T> | undefined {
  const found = waiting;
  if (found === undefined || found.key !== key) return undefined;
  waiting = undefined;
  if (Date.now() - found.at > READ_AHEAD_FRESH_MS) return undefined;
  return found.answer as Promise<T>;
}

/** Drops a read nobody took (between tests, which each start with no tap behind them). */
export function forgetReadAhead(): void {
  waiting = undefined;
}
