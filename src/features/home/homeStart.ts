// How home's first load is spread out: on the phone everything is drawn at once, as before.

/** Whether the list draws the first screen's sections first and the rest in its next batch. */
export const FIRST_SCREEN_FIRST = false;

/** Builds the number format ahead of the answers that use it; returns its cancel. */
export function prepareNumbersSoon(): () => void {
  return () => undefined;
}
