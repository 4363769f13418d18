/*
 * Checks the capacity rule for deposit QR codes against the real encoder, so the two cannot drift
 * apart unnoticed. Edge values go through both fitsQrCode and the encoder at the same correction
 * level, with one deliberate case where the rule is stricter. The last group covers qrValue, which
 * turns an address into the text to encode or into undefined.
 */
import { fitsQrCode, QR_LEVEL, qrValue } from './qrValue';

// The encoder the QR drawing uses: the rule must never let through a value it refuses.
const { create } = require('qrcode') as {
  create: (value: string, options: { errorCorrectionLevel: string }) => unknown;
};

/**
 * Any throw counts as a refusal, whatever its reason, so overflow and malformed text both come
 * back as false.
 */
function encoderTakes(value: string): boolean {
  try {
    create(value, { errorCorrectionLevel: QR_LEVEL });
    return true;
  } catch {
    return false;
  }
}

/**
 * Repeats the sixteen hex digits past the wanted length and cuts: 2329 needs 146 repeats, 2336
 * characters, then loses 7.
 */
const hexRun = (length: number) => '0123456789abcdef'.repeat(Math.ceil(length / 16)).slice(0, length);

describe('which values a QR code can hold', () => {
  // The multi-byte rows count UTF-8 bytes against 2331: 582 emoji take 2328 and "abc" fills the
  // last 3, while 583 take 2332. The lower-case x of an 0x address rules out the alphanumeric
  // mode, so its two-character prefix counts as bytes too.
  it.each<[string, string, boolean]>([
    ['a Bitcoin address', 'bc1qlusora9x7k2m4p6w8s0d3f5h7j9l2n4q6t8v0y', true],
    ['digits at the capacity', '1'.repeat(5596), true],
    ['digits one past it', '1'.repeat(5597), false],
    ['capitals at the capacity', 'L'.repeat(3391), true],
    ['capitals one past it', 'L'.repeat(3392), false],
    ['lower case at the byte capacity', 'l'.repeat(2331), true],
    ['lower case one past it', 'l'.repeat(2332), false],
    ['an 0x address at the byte capacity', `0x${'a'.repeat(2329)}`, true],
    ['an 0x address one byte past it', `0x${'a'.repeat(2330)}`, false],
    ['two-byte letters at the capacity', 'é'.repeat(1165), true],
    ['two-byte letters one past it', 'é'.repeat(1166), false],
    ['four-byte emoji at the capacity', '😀'.repeat(582) + 'abc', true],
    ['four-byte emoji one byte past it', '😀'.repeat(583), false],
    ['a lone high surrogate', 'r\uD800abc', false],
    ['a lone low surrogate', 'r\uDC00abc', false],
    ['nothing', '', false],
    ['"l" × 3000 (the Bitcoin address that blanked the app)', 'l'.repeat(3000), false],
    ['"L" × 5000 (DOGE)', 'L'.repeat(5000), false],
    ['"0x" + "a" × 2400 (USDT)', `0x${'a'.repeat(2400)}`, false],
  ])('%s', (_case, value, fits) => {
    expect(fitsQrCode(value)).toBe(fits);
    // at every edge the rule and the encoder agree, so nothing it lets through can throw
    expect(encoderTakes(value)).toBe(fits);
  });

  it('a value of mixed modes past the byte capacity is not drawn, though the encoder might pack it', () => {
    // One lower-case letter moves all 3001 characters to the byte limit of 2331, although 3000
    // capitals alone would pass under 3391.
    const mixed = `${'L'.repeat(3000)}l`;
    expect(fitsQrCode(mixed)).toBe(false);
    expect(encoderTakes(mixed)).toBe(true);
  });

  // Each maker yields exactly 2331 ASCII characters, mixed so that the encoder has reason to
  // switch modes; the switching must not cost more than plain bytes would.
  it.each([
    ['mixed case and digits', () => 'rLusoraDepositXrp4Wk8Zq2Mv6Tn9Bh3Jc'.repeat(80).slice(0, 2331)],
    ['digits and letters in runs', () => `${'1'.repeat(1000)}${'a'.repeat(1000)}${'B'.repeat(331)}`],
    ['a long digit run inside bytes', () => `x${'7'.repeat(2329)}y`],
    ['hex with its digit runs', () => `0x${hexRun(2329)}`],
  ])('a value of %s at the byte capacity is taken by the encoder', (_case, make) => {
    const value = make();
    expect(fitsQrCode(value)).toBe(true);
    expect(encoderTakes(value)).toBe(true);
  });
});

describe('what the deposit QR encodes', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['an address', 'DLusoraDeposit7xQ2m9pW4kR8tV3nB6cY1', 'DLusoraDeposit7xQ2m9pW4kR8tV3nB6cY1'],
    ['no address', undefined, undefined],
    ['an empty address', '', undefined],
    ['"N/A"', 'N/A', undefined],
    ['an address too long for any QR code', 'l'.repeat(3000), undefined],
  ])('%s', (_case, address, encoded) => {
    expect(qrValue(address)).toBe(encoded);
  });
});
