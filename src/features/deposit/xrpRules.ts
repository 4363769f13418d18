// The XRP screen's own rules: the destination tag, the USD field and the USD-to-XRP conversion.

import type { Id } from '@/backend/records';
import { AMOUNT_HINTS, readTypedAmount, typedAmountOrNone } from '@/lib/numbers';

export const XRP_DECIMALS = 6;

/** The tag as the backend gave it, written as text; "" when there is none. */
export function tagText(tag: Id | undefined): string {
  return tag === undefined ? '' : String(tag);
}

/**
 * The tag's decimal digits read as a whole number (4-56 gives 456). A tag without any digit is no
 * tag at all: sending it as 0 would credit a payment to nobody.
 */
export function invoiceTag(tag: Id | undefined): number | undefined {
  const digits = tagText(tag).replace(/\D/g, '');
  return digits === '' ? undefined : Number(digits);
}

/** The USD amount read as every money field reads it; none while the text holds no amount. */
export function readUsdAmount(text: string): number | undefined {
  return typedAmountOrNone(text, 'money');
}

/** Said under the USD field while it holds something that is no amount: it is never rewritten. */
export function usdProblem(text: string): string | undefined {
  const reading = readTypedAmount(text, 'money');
  if (reading.kind === 'invalid') return AMOUNT_HINTS.money;
  if (reading.kind === 'tooLarge') return AMOUNT_HINTS.tooLarge;
  return undefined;
}

/** A non-negative number written out in full, never with an exponent (5e-7 as 0.0000005). */
function plainDigits(value: number): string {
  const written = String(value);
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(written);
  if (!match) return written;
  const [, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Rounded to 6 decimals, a tie going up, with no trailing zeros or point (11.904762, 20). The
 * rounding works on the number's shortest decimal writing, so 1.0000005 is a tie and not the
 * binary value just below it.
 */
export function formatXrpAmount(value: number): string {
  const negative = value < 0;
  const [whole, fraction = ''] = plainDigits(Math.abs(value)).split('.');
  let units = whole + fraction.slice(0, XRP_DECIMALS).padEnd(XRP_DECIMALS, '0');
  if (fraction.length > XRP_DECIMALS && fraction[XRP_DECIMALS] >= '5') units = increment(units);
  units = units.padStart(XRP_DECIMALS + 1, '0');
  const wholePart = units.slice(0, -XRP_DECIMALS).replace(/^0+(?=\d)/, '');
  const fractionPart = units.slice(-XRP_DECIMALS).replace(/0+$/, '');
  const written = fractionPart === '' ? wholePart : `${wholePart}.${fractionPart}`;
  return negative && /[1-9]/.test(written) ? `-${written}` : written;
}

/** The XRP to send for a USD amount at a USD-per-XRP price; none without both, or at a price of 0. */
export function convertUsdToXrp(usd: number | undefined, price: number | undefined): string | undefined {
  if (usd === undefined || price === undefined || price === 0) return undefined;
  const quotient = usd / price;
  return Number.isFinite(quotient) ? formatXrpAmount(quotient) : undefined;
}
