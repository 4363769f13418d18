/*
 * Runs the XRP rules as plain functions over tables of cases, with no screen, backend or clock.
 * Amounts and tags are compared as exact text, so a stray trailing zero or a lost leading one
 * fails. The USD and tag tables put each input through two functions, because what the member sees
 * and what the code computes can differ.
 */
import type { Id } from '@/backend/records';

import { convertUsdToXrp, invoiceTag, readUsdAmount, tagText, usdProblem } from './xrpRules';

describe('USD to XRP', () => {
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [25, 2.1, '11.904762'],
    [50, 2.5, '20'],
    [0, 2.1, '0'],
    [10, 3, '3.333333'],
    [20, 3, '6.666667'],
    [100, 2.13, '46.948357'],
    [1, 8, '0.125'],
    [10.5, 1, '10.5'],
    // ties go up
    [1.0000005, 1, '1.000001'],
    [0.0000005, 1, '0.000001'],
    [2.0000015, 1, '2.000002'],
    [1.0000004, 1, '1'],
    [0.0000004, 1, '0'],
    [0.9999995, 1, '1'],
    [1e21, 1, '1000000000000000000000'],
    [undefined, 2.1, undefined],
    [25, undefined, undefined],
    [25, 0, undefined],
    [25, 1e-320, undefined],
  ])('%p USD at %p gives %p', (usd, price, xrp) => {
    // 20 / 3 is 6.666666666666667: cut to 6.666666, its seventh decimal 6 lifts the last digit to
    // 7. At 1e-320 the quotient overflows to Infinity, which gives no amount.
    expect(convertUsdToXrp(usd, price)).toBe(xrp);
  });
});

describe('USD field', () => {
  const MONEY = 'Enter the amount in digits, with at most two decimals (for example 25, 25.50 or 1,000).';
  it.each<[string, number | undefined, string | undefined]>([
    ['25', 25, undefined],
    ['10.5', 10.5, undefined],
    ['.5', 0.5, undefined],
    ['10.', 10, undefined],
    ['0', 0, undefined],
    ['1,250.75', 1250.75, undefined],
    ['$1,250.75', undefined, MONEY],
    ['-5', undefined, MONEY],
    ['1e3', undefined, MONEY],
    ['1.2.3', undefined, MONEY],
    ['20.999', undefined, MONEY],
    ['.', undefined, MONEY],
    ['99999999999999.99', undefined, 'That amount is too large. Check its digits and enter it again.'],
    ['', undefined, undefined],
  ])('%j reads as %p, with the line %j', (typed, amount, problem) => {
    // An empty field and a bad one both read as undefined; only the problem line tells them apart.
    expect(readUsdAmount(typed)).toBe(amount);
    expect(usdProblem(typed)).toBe(problem);
  });
});

describe('destination tag', () => {
  it.each<[Id | undefined, string, number | undefined]>([
    [48213907, '48213907', 48213907],
    [0, '0', 0],
    ['4-56', '4-56', 456],
    ['007', '007', 7],
    ['abc', 'abc', undefined],
    ['', '', undefined],
    [undefined, '', undefined],
  ])('%p shows as %j and is sent as %p', (tag, shown, sent) => {
    // Shown as given, but sent as joined digits: 007 goes out as 7.
    expect(tagText(tag)).toBe(shown);
    expect(invoiceTag(tag)).toBe(sent);
  });
});
