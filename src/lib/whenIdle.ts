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

// how long after start-up a task waits when the member has not touched the page by then
const UNTOUCHED_WAIT_MS = 10_000;
const FIRST_INPUT = ['pointerdown', 'keydown'] as const;

// whether the member has touched the page since it loaded, for tasks set up after that (the tab
// frame, which opens after the login's taps)
let touched = false;
const noteTouch = () => {
  touched = true;
  for (const type of FIRST_INPUT) removeEventListener(type, noteTouch, { capture: true });
};
if (typeof addEventListener === 'function') {
  for (const type of FIRST_INPUT) addEventListener(type, noteTouch, { capture: true, passive: true });
}

/**
 * Runs `task` at idle after the member's first touch or key (at once when there has been one), or
 * 10 s after the call without one: the start of the page, busy enough as it is, does not pay for
 * what nobody has asked for yet, and a screen that needs it is still a tap or two away. Browser only; the returned function
 * calls it off.
 */
export function whenIdleAfterFirstInput(task: () => void): () => void {
  if (touched) return whenIdleAfterPaint(task);
  let cancelIdle: (() => void) | undefined;
  const stopWaiting = () => {
    clearTimeout(timer);
    for (const type of FIRST_INPUT) removeEventListener(type, start, { capture: true });
  };
  const start = () => {
    stopWaiting();
    cancelIdle ??= whenIdleAfterPaint(task);
  };
  const timer = setTimeout(start, UNTOUCHED_WAIT_MS);
  for (const type of FIRST_INPUT) addEventListener(type, start, { capture: true, passive: true });
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}
