// How one history record reads in the table. Values come from the backend as they are; only the
// date, the payout methods and the bonus status are reworded.

export const COMPLETED = 'COMPLETED';
export const STATUS_DONE_COLOR = '#39FF14';
export const STATUS_OTHER_COLOR = '#FF4D4D';

/** "2025-03-07" reads "03-07": the year is plain from the list's order. */
export function dateCell(date: string | undefined): string {
  return date ? date.slice(5) : '';
}

/** "chime , bitcoin" reads "CHIME, BITCOIN"; nothing sent yet reads "-". */
export function methodsCell(methods: string | undefined): string {
  if (!methods) return '-';
  return methods
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .join(', ');
}

/** A value shown unchanged; absent reads as an empty cell. */
export function plainCell(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** Only the exact text "COMPLETED" is green, so "completed" from a sloppy entry stays red. */
export function statusColor(shown: string): string {
  return shown === COMPLETED ? STATUS_DONE_COLOR : STATUS_OTHER_COLOR;
}

/** Ten records a page; no total means one page. */
export function historyPageCount(total: number | undefined): number {
  if (total === undefined || !(total > 0)) return 1;
  return Math.ceil(total / 10);
}
