import { prepareNumberFormat } from '@/lib/numbers';

// In the browser home's first load is spread over short turns, so that no one task blocks input.

/** Whether the list draws the first screen's sections first and the rest in its next batch. */
export const FIRST_SCREEN_FIRST = true;

/**
 * The prices and the winners board format numbers as their loads answer; building the device's
 * number format then would lengthen that moment by half again, so it is built in a task of its own
 * right after the first effects, while the loads are out. Returns its cancel.
 */
export function prepareNumbersSoon(): () => void {
  const timer = setTimeout(prepareNumberFormat, 0);
  return () => clearTimeout(timer);
}
