import {
  filterChimeAmount,
  formatAmountOrZero,
  formatBalance,
  formatChangePercent,
  formatNumber,
  leadsBelowZero,
  readAmountValue,
  readDecimalNumber,
  readDecimalOrZero,
  readPlainDecimal,
  readPointAmount,
  readWholeNumber,
  readWholeOrZero,
} from './numbers';

describe('redeem and transfer readers', () => {
  it.each<[string, number | undefined]>([
    ['30', 30],
    ['29', 29],
    ['45.9', 45],
    ['30.99', 30],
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
  ])('whole number or zero (tip, destination tag) of %j is %p', (text, expected) => {
    expect(readWholeOrZero(text)).toBe(expected);
  });

  it.each<[string, number | undefined]>([
    ['5', 5],
    ['5.5', 5.5],
    ['4.99', 4.99],
    ['12.5abc', 12.5],
    ['  7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['-2', -2],
    ['1e3', 1000],
    ['1e', 1],
    ['2,5', 2],
    ['1.2.3', 1.2],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
  ])('decimal number of %j is %p', (text, expected) => {
    expect(readDecimalNumber(text)).toBe(expected);
  });

  it.each<[string, number]>([
    ['', 0],
    ['tip', 0],
    ['2.5', 2.5],
    ['-1', -1],
  ])('decimal number or zero (transfer tip) of %j is %p', (text, expected) => {
    expect(readDecimalOrZero(text)).toBe(expected);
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
    expect(leadsBelowZero(text, reader)).toBe(expected);
  });
});

describe('recharge readers', () => {
  it.each<[string, number | undefined]>([
    ['25', 25],
    ['25.5', 25.5],
    ['25abc', 25],
    ['2,5', 2],
    ['20', 20],
    ['19.99', 19.99],
    ['   30', 30],
    ['', undefined],
    ['-', undefined],
    ['.', undefined],
    ['1e999', undefined],
  ])('money amount of %j is %p', (text, expected) => {
    expect(readDecimalNumber(text)).toBe(expected);
  });

  it.each<[string, string]>([
    ['05', '5'],
    ['0.5', '.5'],
    ['0', ''],
    ['007', '7'],
    ['$1,250.75', '1250.75'],
    ['12a3', '123'],
    ['-5', '5'],
    ['1e5', '15'],
    ['1.2.3', '1.2.3'],
    ['', ''],
  ])('the Chime field keeps %j as %j', (typed, kept) => {
    expect(filterChimeAmount(typed)).toBe(kept);
  });

  it('the Chime field after typing 0, 0 and 7 holds 7', () => {
    const field = ['0', '0', '7'].reduce((held, key) => filterChimeAmount(held + key), '');
    expect(field).toBe('7');
  });

  it.each<[string, number | undefined]>([
    ['10', 10],
    ['10.9', 10],
    ['11', 11],
    ['0.5', 0],
    ['  12  ', 12],
    ['', 0],
    ['   ', 0],
    ['.5', 0],
    ['1e2', 100],
    ['-1.5', -2],
    ['1,5', undefined],
    ['-', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
  ])('point amount of %j is %p', (text, expected) => {
    expect(readPointAmount(text)).toBe(expected);
  });
});

describe('coin deposit readers', () => {
  it.each<[string, number | undefined]>([
    ['10.5', 10.5],
    ['.5', 0.5],
    ['10.', 10],
    ['0', 0],
    ['25', 25],
    ['007.50', 7.5],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['1..2', undefined],
    ['-5', undefined],
    [' 5', undefined],
    ['5a', undefined],
    ['1e3', undefined],
    ['9'.repeat(400), undefined],
  ])('plain decimal of %j is %p', (text, expected) => {
    expect(readPlainDecimal(text)).toBe(expected);
  });
});

describe('home and header formatting', () => {
  it.each<[number, string]>([
    [0, '0'],
    [1234.5, '1,234.5'],
    [1234567.12345, '1,234,567.123'],
    [-0.5, '-0.5'],
  ])('%p is shown as %s (device locale, at most three decimals)', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    [1500, '1,500'],
    ['1500', '1500'],
    [0, '0'],
  ])('a balance %p is shown as %s: numbers formatted, anything else as received', (value, text) => {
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
    expect(formatChangePercent(value)).toBe(text);
  });
});
