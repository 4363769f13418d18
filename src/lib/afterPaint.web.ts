// a page in a background window gets no animation frames; the task still runs, a little later
const FALLBACK_MS = 250;

/**
 * Runs `task` once the frame being prepared has been painted: an animation frame runs just before
 * the paint, a timer set from it just after. Work that a screen change starts but nothing of that
 * change shows (a check sent again, a focus moved) then no longer holds the change back. The returned
 * function calls it off.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(timer);
  };
  const run = () => {
    cancel();
    task();
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  const frame = requestAnimationFrame(() => {
    clearTimeout(fallback);
    timer = setTimeout(run, 0);
  });
  return cancel;
}
