/*
 * Pins the number readers and formatters with tables of inputs and expected results. Typed amounts
 * must match as a whole or are refused with a reason, while the whole-number readers take the
 * leading digits and ignore what follows, so "50abc" is invalid in the first group and 50 in the
 * second. Checks on bare numbers use `toBe`, which compares with Object.is: it tells 0 from -0 and
 * finds NaN equal to itself.
 */
import {
  type AmountFormat,
  type AmountReading,
  formatAmountOrZero,
  formatBalance,
  formatChangePercent,
  formatNumber,
  leadsBelowZero,
  readAmountValue,
  readTypedAmount,
  readWholeNumber,
  readWholeOrZero,
  typedAmountOrNone,
} from './numbers';

const EMPTY: AmountReading = { kind: 'empty' };
const INVALID: AmountReading = { kind: 'invalid' };
const TOO_LARGE: AmountReading = { kind: 'tooLarge' };
const amount = (value: number): AmountReading => ({ kind: 'amount', value });

describe('an amount typed by the member', () => {
  // Every amount field of the app reads through this one reader: money on the recharge, transfer
  // and XRP screens, whole numbers for points and the redeem amount and tip.
  it.each<[string, AmountFormat, AmountReading]>([
    ['25', 'money', amount(25)],
    ['25.5', 'money', amount(25.5)],
    ['20.99', 'money', amount(20.99)],
    ['.5', 'money', amount(0.5)],
    ['5.', 'money', amount(5)],
    ['007.50', 'money', amount(7.5)],
    ['0', 'money', amount(0)],
    ['1,000', 'money', amount(1000)],
    ['1,000.50', 'money', amount(1000.5)],
    ['12,345,678', 'money', amount(12345678)],
    ['  30  ', 'money', amount(30)],
    ['\t40\n', 'money', amount(40)],
    ['', 'money', EMPTY],
    ['   ', 'money', EMPTY],
    ['20.999', 'money', INVALID],
    ['1e3', 'money', INVALID],
    ['2E1', 'money', INVALID],
    ['25abc', 'money', INVALID],
    ['$25', 'money', INVALID],
    ['-5', 'money', INVALID],
    ['+5', 'money', INVALID],
    ['-', 'money', INVALID],
    ['.', 'money', INVALID],
    ['1.2.3', 'money', INVALID],
    ['1..2', 'money', INVALID],
    ['1,00', 'money', INVALID],
    ['10,00', 'money', INVALID],
    ['2,5', 'money', INVALID],
    ['1000,000', 'money', INVALID],
    [',000', 'money', INVALID],
    ['1,', 'money', INVALID],
    ['0,500', 'money', INVALID],
    ['1,000.', 'money', amount(1000)],
    ['1 000', 'money', INVALID],
    ['0x10', 'money', INVALID],
    ['Infinity', 'money', INVALID],
    ['NaN', 'money', INVALID],
    ['٣٠', 'money', INVALID],
    ['１００', 'money', INVALID],
    ['5 0', 'money', INVALID],
    ['9'.repeat(400), 'money', TOO_LARGE],
    ['99999999999999.99', 'money', TOO_LARGE],
    ['900719925474099.99', 'money', TOO_LARGE],
    ['70368744177664', 'money', TOO_LARGE],
    ['70,368,744,177,663.99', 'money', amount(70368744177663.99)],
    ['9007199254740993', 'whole', TOO_LARGE],
    ['9007199254740991', 'whole', amount(9007199254740991)],
    ['10', 'whole', amount(10)],
    ['1,250', 'whole', amount(1250)],
    [' 1 ', 'whole', amount(1)],
    ['', 'whole', EMPTY],
    ['2.9', 'whole', INVALID],
    ['10.0', 'whole', INVALID],
    ['30.99', 'whole', INVALID],
    ['.5', 'whole', INVALID],
    ['5.', 'whole', INVALID],
    ['1,5', 'whole', INVALID],
    ['1e2', 'whole', INVALID],
    ['50abc', 'whole', INVALID],
    ['-50', 'whole', INVALID],
  ])('%j as %s reads as %j', (text, format, reading) => {
    // The large rows sit on the limits: 70368744177664 is 2^46 and money must stay below it, so it
    // is too large while the amount one cent less passes; for whole numbers 9007199254740991
    // itself still passes. The limit is checked only after the pattern has matched, so malformed
    // text is invalid whatever its size.
    expect(readTypedAmount(text, format)).toEqual(reading);
  });

  it.each<[string, number | undefined]>([
    ['10.5', 10.5],
    ['', undefined],
    ['1.2.3', undefined],
  ])('%j is the amount %p, or none', (text, value) => {
    // Empty and malformed text both give undefined here; a caller that must tell them apart needs
    // the reading itself.
    expect(typedAmountOrNone(text, 'money')).toBe(value);
  });
});

describe('destination tags and negative entries', () => {
  it.each<[string, number | undefined]>([
    ['30', 30],
    ['45.9', 45],
    ['50abc', 50],
    ['-50', -50],
    ['+40', 40],
    ['  40', 40],
    ['007', 7],
    ['-0', 0],
    ['', undefined],
    ['.', undefined],
    ['.5', undefined],
    ['abc', undefined],
    ['-', undefined],
    ['a30', undefined],
    ['1'.repeat(400), undefined],
  ])('whole number of %j is %p', (text, expected) => {
    // "-0" converts to -0 and is turned into plain 0 before it is returned; without that step this
    // row would fail under `toBe`. Four hundred ones do match the pattern but convert to Infinity,
    // which counts as no number. ".5" has no digit before its point, so nothing matches.
    expect(readWholeNumber(text)).toBe(expected);
  });

  it.each<[string, number]>([
    ['', 0],
    ['abc', 0],
    ['5', 5],
    ['2.5', 2],
    ['-3', -3],
    ['0', 0],
    ['7401', 7401],
  ])('whole number or zero (destination tag) of %j is %p', (text, expected) => {
    // A result of 0 can mean a typed 0 or no number at all, and a negative passes through
    // unchanged: "-3" stays -3.
    expect(readWholeOrZero(text)).toBe(expected);
  });

  it.each<[string, 'whole' | 'decimal', boolean]>([
    ['-1', 'whole', true],
    ['-' + '9'.repeat(400), 'whole', true],
    ['-0', 'whole', false],
    ['-0.5', 'whole', false],
    ['-0.5', 'decimal', true],
    ['-1e999', 'decimal', true],
    ['-1e-999', 'decimal', false],
    ['1e999', 'decimal', false],
    ['  -3', 'decimal', true],
    ['- 3', 'decimal', false],
    ['', 'whole', false],
    ['-', 'decimal', false],
  ])('%j leads with a number below zero for the %s reader: %p', (text, reader, expected) => {
    // The two readers part on "-0.5": the whole one stops at "-0", which is not below zero, while
    // the decimal one reads -0.5. Infinite values count here, so four hundred nines after a minus
    // give -Infinity and true, and "-1e-999" shrinks to -0 and gives false. A space may come
    // before the sign but not after it, so "- 3" holds no number.
    expect(leadsBelowZero(text, reader)).toBe(expected);
  });
});

describe('the largest money amount', () => {
  // every amount in cents below the limit comes back as typed, so nothing shown or sent is rounded
  it.each(['70368744177663.99', '70368744177663.01', '70368744177663.07', '35184372088831.09'])(
    '%s is held to the cent',
    (text) => {
      const reading = readTypedAmount(text, 'money');
      // A reading of any other kind makes the left side false, which fails against the text.
      // Otherwise `toFixed(2)` writes out the stored number, so a value that had slipped to a
      // neighbouring cent would show.
      expect(reading.kind === 'amount' && reading.value.toFixed(2)).toBe(text);
    },
  );
});

describe('home and header formatting', () => {
  it.each<[number, string]>([
    [0, '0'],
    [1234.5, '1,234.5'],
    [1234567.12345, '1,234,567.123'],
    [-0.5, '-0.5'],
  ])('%p is shown as %s (device locale, at most three decimals)', (value, text) => {
    // The formatter is given no locale, so these commas and points hold only where the default
    // locale of the run groups and marks decimals this way.
    expect(formatNumber(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    [1500, '1,500'],
    ['1500', '1500'],
    [0, '0'],
  ])('a balance %p is shown as %s: numbers formatted, anything else as received', (value, text) => {
    // Only the type decides: the text "1500" is not parsed, so it gets no comma.
    expect(formatBalance(value)).toBe(text);
  });

  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', undefined],
    ['12abc', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('an amount %p reads as %p', (value, amount) => {
    // `Number` alone would turn "" and null into 0 and true into 1, so the reader checks the type
    // and blank text before converting. NaN and Infinity are of type number and need the finite
    // check.
    expect(readAmountValue(value)).toBe(amount);
  });

  it.each<[unknown, string]>([
    ['2500.75', '2,500.75'],
    [undefined, '0'],
    ['lots', '0'],
  ])('an amount %p shows %s, 0 when it holds no number', (value, text) => {
    expect(formatAmountOrZero(value)).toBe(text);
  });

  it.each<[number | null | undefined, string]>([
    [1.234, '1.23'],
    [-0.004, '-0.00'],
    [-12.345, '-12.35'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('a change %p is written %s', (value, text) => {
    // -0.004 rounds to zero at two decimals, yet `toFixed` keeps the minus of a value below zero.
    expect(formatChangePercent(value)).toBe(text);
  });
});
