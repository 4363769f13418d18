// the longest a task waits for an idle moment
const IDLE_WAIT_MS = 5000;

/**
 * Runs `task` once the screen shown has painted and the page has a moment with nothing to do (a
 * chunk fetched ahead would otherwise take its turn in the middle of the first paint). Browser
 * only; the returned function calls it off.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let idle: number | undefined;
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    // a browser without idle callbacks waits a little instead
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(task, { timeout: IDLE_WAIT_MS })
        : window.setTimeout(task, IDLE_WAIT_MS / 5);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}
