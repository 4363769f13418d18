/*
 * Pins the sign-up form's pure rules: the password and confirmation lines, what a failed username
 * lookup proves, the code button's wording, and which problem a submit reports first. The
 * functions take plain values and return plain values, so no rendering, mocks or timers are needed
 * and the cases can run in any order. Expected texts are written out in full, so a change of
 * wording in the rules has to be made here too.
 */
import { ApiError } from '@/backend/BackendClient';

import {
  availabilityAfterFailure,
  availabilityLine,
  codeButtonTitle,
  confirmLine,
  firstSignupProblem,
  isValidPassword,
  passwordLine,
  type SignupCheck,
  waitMessage,
} from './signupRules';

describe('password rule', () => {
  // Length and letter case are separate conditions: "Abcdefg" has both cases but only 7
  // characters, while "ABCDEFGH" has 8 but no small letter. "Ábcdéfgh" is long enough, yet Á lies
  // outside A-Z and no other capital is present.
  it.each([
    ['abcdefgh', false, 'eight small letters'],
    ['Abcdefgh', true, 'first letter in capitals'],
    ['Abcd', false, 'four characters with both cases'],
    ['ABCDEFGH', false, 'capitals only'],
    ['Abcdefg', false, 'seven characters'],
    ['aB345678', true, 'digits allowed'],
    ['Ab!@#$%^', true, 'symbols allowed'],
    ['Ábcdéfgh', false, 'accented capital is not A to Z'],
    ['abcdefgH', true, 'capital at the end'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });

  it('shows no line for an empty password and the right line otherwise', () => {
    expect(passwordLine('')).toBeUndefined();
    expect(passwordLine('Abcdefgh')).toEqual({ ok: true, text: '✅ Password OK' });
    expect(passwordLine('abc')).toEqual({
      ok: false,
      text: '❌ At least 8 characters, including upper and lower case',
    });
  });

  // An empty confirmation gives no line, so nothing is flagged before the visitor types there. The
  // last row shows that only the confirmation is tested for emptiness: 'x' against an empty
  // password is already a mismatch.
  it.each([
    ['Abcdefgh', '', undefined],
    ['Abcdefgh', 'Abcdefgh', { ok: true, text: '✅ Passwords match' }],
    ['Abcdefgh', 'abcdefgh', { ok: false, text: '❌ Passwords do not match' }],
    ['', 'x', { ok: false, text: '❌ Passwords do not match' }],
  ])('confirmation of %j with %j', (password, confirm, line) => {
    expect(confirmLine(password, confirm)).toEqual(line);
  });
});

describe('username availability', () => {
  // Both the error's class and its status count. The 400 and 500 rows are ApiErrors with another
  // status, and the last three have no ApiError at all, down to a bare string, since anything can
  // be thrown.
  it.each([
    ['HTTP 404', new ApiError('User not found', 404), 'available'],
    ['HTTP 500', new ApiError('API Error: 500', 500), 'unchecked'],
    ['HTTP 400', new ApiError('Bad request', 400), 'unchecked'],
    ['no network', new TypeError('Network request failed'), 'unchecked'],
    ['plain error', new Error('boom'), 'unchecked'],
    ['not an error', 'nope', 'unchecked'],
  ])('a lookup failing with %s leaves it %s', (_name, error, expected) => {
    expect(availabilityAfterFailure(error)).toBe(expected);
  });

  it.each([
    ['unchecked', undefined],
    ['available', { ok: true, text: '✅ Username available' }],
    ['taken', { ok: false, text: '❌ Username taken' }],
  ] as const)('%s shows %j', (availability, line) => {
    expect(availabilityLine(availability)).toEqual(line);
  });
});

describe('code button', () => {
  // A running countdown outranks the sent flag: 180 with sent true reads "Wait 180s", and "Resend"
  // appears only once the count is 0.
  it.each([
    [0, false, 'Send Code'],
    [0, true, 'Resend'],
    [180, true, 'Wait 180s'],
    [1, true, 'Wait 1s'],
  ])('countdown %d, sent %s → %s', (countdown, sent, title) => {
    expect(codeButtonTitle(countdown, sent)).toBe(title);
  });

  it('words the wait with the seconds left', () => {
    expect(waitMessage(42)).toBe('Please wait 42 seconds before requesting another code.');
  });
});

describe('sign-up check order', () => {
  // Passes every check, so a row that spreads it fails only through the fields it overrides.
  const good: SignupCheck = {
    agreed: true,
    phoneVerified: true,
    password: 'Abcdefgh',
    confirmPassword: 'Abcdefgh',
    chimetag: '$me',
    availability: 'available',
  };
  const untouched: SignupCheck = {
    agreed: false,
    phoneVerified: false,
    password: '',
    confirmPassword: '',
    chimetag: '',
    availability: 'unchecked',
  };

  // Each row breaks one check and every check after it, so only the row's own check may answer.
  it.each([
    ['untouched form', untouched, 'Required', 'You must agree to the Terms and Privacy Policy.'],
    ['agreed only', { ...untouched, agreed: true }, 'Error', 'Verify phone first'],
    [
      'weak password',
      { ...good, password: 'abcdefgh', confirmPassword: 'x', chimetag: '', availability: 'taken' },
      'Error',
      'Password must be at least 8 chars with upper and lower case.',
    ],
    [
      'confirmation differs',
      { ...good, confirmPassword: 'Abcdefgx', chimetag: '', availability: 'taken' },
      'Error',
      'Passwords do not match.',
    ],
    ['no chimetag', { ...good, chimetag: '', availability: 'taken' }, 'Error', 'Chimetag is required.'],
    ['username taken', { ...good, availability: 'taken' }, 'Error', 'Username already taken.'],
  ] as const)('%s → %s "%s"', (_name, input, title, message) => {
    // With "Abcdefgx" against "Abcdefgh", the first three checks pass and the fourth answers; the
    // empty chimetag and taken name behind it are never reached.
    expect(firstSignupProblem(input)).toEqual({ title, message });
  });

  it.each(['available', 'unchecked'] as const)('lets a complete form through with availability %s', (a) => {
    // Only 'taken' blocks a submit, so a lookup that failed or never ran does not hold the visitor
    // back.
    expect(firstSignupProblem({ ...good, availability: a })).toBeUndefined();
  });

  it('does not ask for name, username or e-mail', () => {
    expect(firstSignupProblem(good)).toBeUndefined();
  });
});
