import type { Id } from '@/backend/records';

import { convertUsdToXrp, filterUsdText, invoiceTag, readUsdAmount, tagText } from './xrpRules';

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
    expect(convertUsdToXrp(usd, price)).toBe(xrp);
  });
});

describe('USD field', () => {
  it.each<[string, string, number | undefined]>([
    ['25', '25', 25],
    ['10.5', '10.5', 10.5],
    ['.5', '.5', 0.5],
    ['10.', '10.', 10],
    ['0', '0', 0],
    ['$1,250.75', '1250.75', 1250.75],
    ['-5', '5', 5],
    ['1e3', '13', 13],
    ['1.2.3', '1.2.3', undefined],
    ['20.999', '20.999', undefined],
    ['.', '.', undefined],
    ['', '', undefined],
  ])('typed %j keeps %j, read as %p', (typed, kept, amount) => {
    expect(filterUsdText(typed)).toBe(kept);
    expect(readUsdAmount(kept)).toBe(amount);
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
    expect(tagText(tag)).toBe(shown);
    expect(invoiceTag(tag)).toBe(sent);
  });
});
