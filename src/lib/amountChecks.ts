// The checks of a money request's amount and tip fields, in the order every form runs them.
import { AMOUNT_HINTS, type AmountFormat, leadsBelowZero, readTypedAmount } from './numbers';

/** Why a form will not send: a title and a sentence the member can act on. */
export type Refusal = { title: string; message: string };

/** An amount too large for a number to hold exactly: refused, never rounded. */
export const AMOUNT_TOO_LARGE: Refusal = { title: 'Invalid Amount', message: AMOUNT_HINTS.tooLarge };
export const TIP_TOO_LARGE: Refusal = { title: 'Invalid Tip', message: AMOUNT_HINTS.tipTooLarge };
export const NEGATIVE_TIP: Refusal = { title: 'Invalid Tip', message: 'Tip cannot be negative.' };

export type AmountRule = {
  format: AmountFormat;
  /** For a field that holds no amount as written. */
  formatRefusal: Refusal;
  minimum: number;
  /** For an empty field or an amount below `minimum`. */
  belowMinimum: Refusal;
};

/** The amount typed, or the refusal of the first check it fails: how it is written, its size, its minimum. */
export function checkAmount(text: string, rule: AmountRule): number | Refusal {
  const read = readTypedAmount(text, rule.format);
  if (read.kind === 'invalid') return rule.formatRefusal;
  if (read.kind === 'tooLarge') return AMOUNT_TOO_LARGE;
  if (read.kind === 'empty' || read.value < rule.minimum) return rule.belowMinimum;
  return read.value;
}

/**
 * The tip typed (0 when the field is empty), or its refusal. A tip that starts with a negative
 * number is refused as negative before its format is looked at.
 */
export function checkTip(text: string, format: AmountFormat, formatRefusal: Refusal): number | Refusal {
  if (leadsBelowZero(text, 'decimal')) return NEGATIVE_TIP;
  const read = readTypedAmount(text, format);
  if (read.kind === 'invalid') return formatRefusal;
  if (read.kind === 'tooLarge') return TIP_TOO_LARGE;
  return read.kind === 'amount' ? read.value : 0;
}
