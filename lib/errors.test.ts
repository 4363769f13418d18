import { errorMessageOr, firstLoadFailure, logText, memberMessage, messageOf } from './errors';

const FALLBACK = 'Please try again';

// A thrown object may hold what was sent (a password, a form): none of its fields may show.
const SENT = { password: 'Demo12345' };

describe('a failure in words', () => {
  it.each([
    {
      name: 'an error',
      error: new TypeError('Network request failed'),
      own: 'Network request failed',
      member: 'Network request failed',
      errorOnly: 'Network request failed',
      log: 'Network request failed',
    },
    {
      name: 'an error without a message',
      error: new Error(''),
      own: undefined,
      member: FALLBACK,
      errorOnly: FALLBACK,
      log: 'Error',
    },
    { name: 'a thrown text', error: 'busy', own: 'busy', member: 'busy', errorOnly: FALLBACK, log: 'busy' },
    {
      name: 'an empty thrown text',
      error: '',
      own: undefined,
      member: FALLBACK,
      errorOnly: FALLBACK,
      log: '',
    },
    {
      name: 'a thrown object',
      error: SENT,
      own: undefined,
      member: FALLBACK,
      errorOnly: FALLBACK,
      log: '[object Object]',
    },
    {
      name: 'nothing',
      error: undefined,
      own: undefined,
      member: FALLBACK,
      errorOnly: FALLBACK,
      log: 'undefined',
    },
  ])('$name', ({ error, own, member, errorOnly, log }) => {
    expect(messageOf(error)).toBe(own);
    expect(memberMessage(error, FALLBACK)).toBe(member);
    expect(errorMessageOr(error, FALLBACK)).toBe(errorOnly);
    expect(logText(error)).toBe(log);
  });
});

describe('a first load that failed', () => {
  const retry = () => {};

  it.each([
    { name: 'says why when the failure does', error: new Error('Busy'), message: 'Could not load.\nBusy' },
    { name: 'says only what failed otherwise', error: new Error(''), message: 'Could not load.' },
    { name: 'shows nothing of a thrown object', error: SENT, message: 'Could not load.' },
  ])('$name', ({ error, message }) => {
    expect(firstLoadFailure('Could not load.', { failure: { error }, retry })).toEqual({ message, retry });
  });

  it('is none while nothing has failed', () => {
    expect(firstLoadFailure('Could not load.', { failure: undefined, retry })).toBeUndefined();
  });
});
