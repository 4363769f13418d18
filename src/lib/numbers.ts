// Number readers and formatting shared by every screen. An amount the member types is read whole
// or refused, so that what is filed is what the field shows; each reader says what it takes.

/**
 * A formatter built on its first use: building one costs tens of milliseconds on a slow phone,
 * which a build at module load would spend before the first screen is drawn.
 */
function lazyFormat(options: Intl.NumberFormatOptions) {
  let formatter: Intl.NumberFormat | undefined;
  const build = () => (formatter ??= new Intl.NumberFormat(undefined, options));
  return Object.assign((value: number) => build().format(value), { build });
}

const upToThreeDecimals = lazyFormat({ maximumFractionDigits: 3 });

/** Device-locale number with at most three decimals. */
export function formatNumber(value: number): string {
  return upToThreeDecimals(value);
}

/**
 * Builds `formatNumber`'s formatter now, for a screen that can spare a moment before its first
 * numbers arrive and would otherwise build it while drawing them.
 */
export function prepareNumberFormat(): void {
  upToThreeDecimals.build();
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

const wholeMoney = lazyFormat({ maximumFractionDigits: 0 });
const centsMoney = lazyFormat({ minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Dollars as a member is credited them: "$51", "$1,000.50" (cents only when there are any). */
export function formatMoney(value: number): string {
  return `$${(Number.isInteger(value) ? wholeMoney : centsMoney)(value)}`;
}

/** A whole number of points: "1 point", "1,000 points". */
export function formatPoints(value: number): string {
  return `${formatNumber(value)} ${value === 1 ? 'point' : 'points'}`;
}

// ---- Amounts typed by the member --------------------------------------------------------------

/** Money takes up to two decimals; points and whole-dollar amounts take none. */
export type AmountFormat = 'money' | 'whole';

export type AmountReading =
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'tooLarge' } | { kind: 'amount'; value: number };

// Digits, or digits grouped by commas in threes ("1,000", "12,345"). A grouped number never leads
// with 0: "0,500" is a half where a comma marks the decimals, and no amount here.
const WHOLE_PART = String.raw`(?:[1-9]\d{0,2}(?:,\d{3})+|\d+)`;
const AMOUNT_PATTERNS: Record<AmountFormat, RegExp> = {
  money: new RegExp(String.raw`^(?:${WHOLE_PART}(?:\.\d{0,2})?|\.\d{1,2})$`),
  whole: new RegExp(`^${WHOLE_PART}$`),
};

// Below 2^46 two neighbouring numbers lie less than a cent apart (2^-7), so every amount in cents
// keeps a number of its own and is shown and sent as typed; above it "70368744177664.01" already
// becomes .02. Whole numbers hold exactly up to the largest safe integer.
const EXACT_LIMITS: Record<AmountFormat, (value: number) => boolean> = {
  money: (value) => value < 2 ** 46,
  whole: (value) => value <= Number.MAX_SAFE_INTEGER,
};

/**
 * The amount in a field, read from the whole text with the spaces around it dropped: digits with
 * commas only where they group thousands, and for money at most one point and two decimals ("1,000"
 * is 1000, "1,000.50" 1000.5, ".5" 0.5). Anything else, an exponent, a sign, letters, "1,00", a third
 * decimal, is no amount rather than some part of it. One too large to be held exactly is refused
 * as too large rather than shown or filed as a neighbouring number.
 */
export function readTypedAmount(text: string, format: AmountFormat): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!AMOUNT_PATTERNS[format].test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed.replace(/,/g, ''));
  if (!EXACT_LIMITS[format](value)) return { kind: 'tooLarge' };
  return { kind: 'amount', value };
}

/** What each kind of amount field takes, told to a member whose text holds no amount. */
export const AMOUNT_HINTS = {
  money: 'Enter the amount in digits, with at most two decimals (for example 25, 25.50 or 1,000).',
  moneyTip: 'Enter the tip in digits, with at most two decimals (for example 2 or 2.50).',
  dollars: 'Enter the amount in whole dollars (for example 50 or 1,000).',
  dollarsTip: 'Enter the tip in whole dollars (for example 5).',
  points: 'Enter a whole number of points (for example 25 or 1,000).',
  tooLarge: 'That amount is too large. Check its digits and enter it again.',
  tipTooLarge: 'That tip is too large. Check its digits and enter it again.',
} as const;

/** The amount, or none for an empty, malformed or too large text. */
export function typedAmountOrNone(text: string, format: AmountFormat): number | undefined {
  const reading = readTypedAmount(text, format);
  return reading.kind === 'amount' ? reading.value : undefined;
}

// ---- Destination tags and negative entries ----------------------------------------------------

const LEADING_WHOLE = /^ *([+-]?\d+)/;

/**
 * A whole number from the start of the text: optional spaces and sign, then the digits up to the
 * first other character (45.9 reads as 45, 50abc as 50). No digits, or too many digits to give a
 * finite number, read as no number.
 */
export function readWholeNumber(text: string): number | undefined {
  return finiteOrNone(leadingValue(LEADING_WHOLE, text));
}

/** As readWholeNumber, with 0 for a text that holds no number (destination tags). */
export function readWholeOrZero(text: string): number {
  return readWholeNumber(text) ?? 0;
}

const LEADING_DECIMAL = /^ *([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * Whether the text leads with a number below zero, as a whole number or with decimals, counting
 * one too large to be finite: a tip or tag of -5 gets its own word rather than a general refusal.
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
