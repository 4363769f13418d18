/**
 * On the phone the native side draws a screen change on its own thread and the JavaScript work it
 * starts holds no frame back: `task` runs at once, as it always has. The browser waits for the paint.
 */
export function afterPaint(task: () => void): () => void {
  task();
  return () => undefined;
}
