/** The error-correction level the deposit QR is drawn at; the capacities below are this level's. */
export const QR_LEVEL = 'M';

// The most a QR code at level M holds (version 40), by the densest mode that can carry the value.
const MAX_DIGITS = 5596;
const MAX_ALPHANUMERIC = 3391;
const MAX_BYTES = 2331;

const DIGITS = /^[0-9]*$/;
// the QR alphanumeric set: digits, capitals, space and $ % * + - . / :
const ALPHANUMERIC = /^[0-9A-Z $%*+\-./:]*$/;

/**
 * The value's length in UTF-8 bytes, as the encoder's byte mode stores it; undefined when it holds
 * a lone surrogate, which has no UTF-8 form (the encoder throws on it).
 */
function utf8Length(value: string): number | undefined {
  let bytes = 0;
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return undefined;
      bytes += 4;
      i++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) return undefined;
    else bytes += 3;
  }
  return bytes;
}

/**
 * Whether a QR code can hold the value. The encoder throws during render on anything past its
 * capacity, so this is decided before anything is drawn. A value that mixes modes is measured as
 * bytes: the encoder may pack some of those tighter, but a value that fits here always fits there.
 */
export function fitsQrCode(value: string): boolean {
  if (value === '') return false;
  if (DIGITS.test(value)) return value.length <= MAX_DIGITS;
  if (ALPHANUMERIC.test(value)) return value.length <= MAX_ALPHANUMERIC;
  const bytes = utf8Length(value);
  return bytes !== undefined && bytes <= MAX_BYTES;
}

/**
 * What the deposit QR encodes: the address exactly as shown, or nothing while none is known or
 * when no QR code can hold it (the address still shows, with its copy button).
 */
export function qrValue(address: string | undefined): string | undefined {
  const value = address ?? '';
  return value === 'N/A' || !fitsQrCode(value) ? undefined : value;
}
