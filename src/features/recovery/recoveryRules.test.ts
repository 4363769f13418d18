/*
 * Checks the recovery rules as plain functions, without a screen: which empty field is reported,
 * and how an answer or a failure becomes the text of the result box.
 */
import { ApiError } from '@/backend/BackendClient';

import { recoveryFailureText, recoveryProblem, recoverySuccessText } from './recoveryRules';

describe('recovery field checks', () => {
  // Empty means '' exactly, so a single space passes in the last row. The Find ID tab ignores the
  // username either way.
  it.each([
    ['id', '', '', 'Please enter your email'],
    ['id', '', 'demo', 'Please enter your email'],
    ['id', 'a@b.c', '', undefined],
    ['pw', '', '', 'Please enter your email'],
    ['pw', 'a@b.c', '', 'Please enter your ID'],
    ['pw', 'a@b.c', 'demo', undefined],
    ['pw', ' ', ' ', undefined],
  ] as const)('tab %s, email %j, username %j → %j', (tab, email, username, message) => {
    expect(recoveryProblem(tab, email, username)).toBe(message);
  });
});

describe('recovery result text', () => {
  it.each([
    [{ message: 'Your username was sent to your email.' }, '✅ Your username was sent to your email.'],
    [{}, '✅ '],
  ])('success %j → %j', (response, text) => {
    expect(recoverySuccessText(response)).toBe(text);
  });

  // A message is used from an ApiError and a TypeError alike; an empty one, or a thrown value that
  // is not an error, gives the tab's own fallback.
  it.each([
    ['id', new ApiError('No account with that email', 404), '❌ No account with that email'],
    ['pw', new ApiError('API Error: 500', 500), '❌ API Error: 500'],
    ['id', new TypeError('Network request failed'), '❌ Network request failed'],
    ['id', new Error(''), '❌ Something went wrong. Check your email.'],
    ['pw', new Error(''), '❌ Something went wrong. Check your username and email.'],
    ['pw', 'not an error', '❌ Something went wrong. Check your username and email.'],
  ] as const)('tab %s failing with %p → %j', (tab, error, text) => {
    expect(recoveryFailureText(tab, error)).toBe(text);
  });
});
