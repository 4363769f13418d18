/*
 * Runs tables of typed texts through `checkAmount` and `checkTip` and expects either the number
 * read or the exact refusal of the check that stopped it. Several rows could fail more than one
 * check, so they also pin the order in which the checks run.
 */
import {
  AMOUNT_TOO_LARGE,
  type AmountRule,
  checkAmount,
  checkTip,
  NEGATIVE_TIP,
  type Refusal,
  TIP_TOO_LARGE,
} from './amountChecks';

/**
 * Its title is also that of `AMOUNT_TOO_LARGE`, so in a failing row only the message tells the two
 * apart.
 */
const FORMAT: Refusal = { title: 'Invalid Amount', message: 'digits only' };
const BELOW: Refusal = { title: 'Minimum Amount', message: 'at least 30' };
const TIP_FORMAT: Refusal = { title: 'Invalid Tip', message: 'tip in digits' };

const dollars: AmountRule = { format: 'whole', formatRefusal: FORMAT, minimum: 30, belowMinimum: BELOW };
/**
 * Differs from `dollars` in the format alone: "30.50" gives 30.5 here and `FORMAT` there.
 */
const money: AmountRule = { ...dollars, format: 'money' };

describe('checkAmount', () => {
  it.each([
    ['the minimum itself', dollars, '30', 30],
    ['grouped digits', dollars, '1,000', 1000],
    ['cents where money is asked for', money, '30.50', 30.5],
    ['cents where whole dollars are asked for', dollars, '30.50', FORMAT],
    ['words', dollars, 'thirty', FORMAT],
    ['one below the minimum', dollars, '29', BELOW],
    ['an empty field', dollars, '  ', BELOW],
    ['more than a number holds exactly', dollars, '9'.repeat(20), AMOUNT_TOO_LARGE],
  ])('%s', (_case, rule, text, expected) => {
    expect(checkAmount(text, rule)).toEqual(expected);
  });
});

describe('checkTip', () => {
  // `as const` keeps "whole" and "money" as literal types, which `checkTip` needs for its format.
  it.each([
    ['an empty field is no tip', 'whole', '', 0],
    ['whole dollars', 'whole', '5', 5],
    ['cents where money is asked for', 'money', '2.50', 2.5],
    ['cents where whole dollars are asked for', 'whole', '2.50', TIP_FORMAT],
    ['a negative number, before its format', 'whole', '-2.5', NEGATIVE_TIP],
    ['more than a number holds exactly', 'whole', '9'.repeat(20), TIP_TOO_LARGE],
  ] as const)('%s', (_case, format, text, expected) => {
    expect(checkTip(text, format, TIP_FORMAT)).toEqual(expected);
  });
});
