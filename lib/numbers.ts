// Number readers and formatting shared by every screen. Readers of typed text read from the
// start of the text, as members expect a leading number to count; each reader says what it keeps.

const formatter = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

/** Device-locale number with at most three decimals. */
export function formatNumber(value: number): string {
  return formatter.format(value);
}

/** An amount the backend sent as a number or as numeric text; anything else is absent. */
export function readAmountValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
