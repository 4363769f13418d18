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

// ---- Redeem and transfer forms ----------------------------------------------------------------

const LEADING_WHOLE = /^ *([+-]?\d+)/;

/**
 * A whole number from the start of the text: optional spaces and sign, then the digits up to the
 * first other character (45.9 reads as 45, 50abc as 50). No digits, or too many digits to give a
 * finite number, read as no number.
 */
export function readWholeNumber(text: string): number | undefined {
  return finiteOrNone(leadingValue(LEADING_WHOLE, text));
}

/** As readWholeNumber, with 0 for a text that holds no number (tips, destination tags). */
export function readWholeOrZero(text: string): number {
  return readWholeNumber(text) ?? 0;
}

const LEADING_DECIMAL = /^ *([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The longest decimal number at the start of the text, after optional spaces: sign, fraction and
 * exponent allowed (12.5abc reads as 12.5). A lone point or sign, or a value too large to be
 * finite, reads as no number.
 */
export function readDecimalNumber(text: string): number | undefined {
  return finiteOrNone(leadingValue(LEADING_DECIMAL, text));
}

/** As readDecimalNumber, with 0 for a text that holds no number (the transfer tip). */
export function readDecimalOrZero(text: string): number {
  return readDecimalNumber(text) ?? 0;
}

/**
 * Whether the text leads with a number below zero as the whole-number or the decimal reader
 * finds it, counting one too large to be finite: those readers give no number for -1e999, and
 * a tip or tag that reads as 0 from it must still be refused as negative.
 */
export function leadsBelowZero(text: string, reader: 'whole' | 'decimal'): boolean {
  const value = leadingValue(reader === 'whole' ? LEADING_WHOLE : LEADING_DECIMAL, text);
  return value !== undefined && value < 0;
}

function leadingValue(pattern: RegExp, text: string): number | undefined {
  const match = pattern.exec(text);
  return match ? Number(match[1]) : undefined;
}

function finiteOrNone(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return value === 0 ? 0 : value;
}

// ---- Recharge forms ---------------------------------------------------------------------------
// Money amounts on the recharge forms are read with readDecimalNumber above.

/**
 * The Chime amount field as it is kept on every change: only digits and points survive, then
 * leading zeros go (05 becomes 5, 0.5 becomes .5, a lone 0 becomes empty).
 */
export function filterChimeAmount(text: string): string {
  return text.replace(/[^0-9.]/g, '').replace(/^0+/, '');
}

const WHOLE_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Points to spend: the whole text as one decimal number, rounded down; spaces around it are
 * ignored and a blank text is 0. Anything else in the text (1,5), or a value too large to be
 * finite, gives no point amount.
 */
export function readPointAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!WHOLE_DECIMAL.test(trimmed)) return undefined;
  const value = Math.floor(Number(trimmed));
  if (!Number.isFinite(value)) return undefined;
  return value === 0 ? 0 : value;
}

// ---- Home dashboard and header bar ------------------------------------------------------------

/** A balance as received: a number in the device format, anything else shown as it came. */
export function formatBalance(value: unknown): string {
  return typeof value === 'number' ? formatNumber(value) : String(value ?? '');
}

/** An amount that may be a number or numeric text, in the device format; anything else shows 0. */
export function formatAmountOrZero(value: unknown): string {
  return formatNumber(readAmountValue(value) ?? 0);
}

/** A percentage with exactly two decimals ("-0.00" for a small fall), "0.00" when there is none. */
export function formatChangePercent(value: number | null | undefined): string {
  return (value ?? 0).toFixed(2);
}

// ---- Coin deposit forms -----------------------------------------------------------------------

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The whole text as an unsigned decimal number: digits with at most one point (10.5, .5 as 0.5,
 * 10. as 10). An empty text, a lone point, a second point or any other character give no number.
 */
export function readPlainDecimal(text: string): number | undefined {
  if (!PLAIN_DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
