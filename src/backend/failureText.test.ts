/*
 * Checks how a thrown value becomes the title and text a member reads, by calling `failureText`
 * and `firstLoadFailure` directly with hand-made errors. The first group leaves `filed` out, so
 * only the error's class, its message and the chosen `shows` level decide the text. The second
 * sets `filed`, which is looked at before `shows` and can replace the title as well. The last
 * covers the text shown in place of a screen, which is built on the same function with an empty
 * fallback.
 */
import { ApiError, MemberChangedError } from './BackendClient';
import {
  type FailureShown,
  failureText,
  firstLoadFailure,
  NOT_SENT_TITLE,
  UNCONFIRMED_MESSAGE,
  UNCONFIRMED_TITLE,
} from './failureText';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE, TransportError } from './transport';

const FALLBACK = 'Please try again';
/**
 * Taken from a fresh instance, so the expected text follows the class when its wording changes.
 */
const CHANGED = new MemberChangedError().message;

// A thrown object may hold what was sent (a password, a form): none of its fields may show.
const SENT = { password: 'Demo12345' };

describe('what a form shows of a failure, nothing having been filed', () => {
  // No title is passed, which is why the expectations in this table carry the default 'Error'.
  const shown = (error: unknown, shows: FailureShown) => failureText(error, { fallback: FALLBACK, shows });

  // `message`, `reason` and `connection` hold the text expected at that level. The blank reason
  // shows how they differ: two spaces are a truthy string, so `message` passes them on, while
  // `reason` trims them to nothing and falls back.
  it.each([
    {
      name: 'a refusal with its reason',
      error: new ApiError('Platform is closed', 400),
      message: 'Platform is closed',
      reason: 'Platform is closed',
      connection: FALLBACK,
    },
    {
      name: 'a server fault with its reason',
      error: new ApiError('Platform is busy', 503),
      message: 'Platform is busy',
      reason: 'Platform is busy',
      connection: FALLBACK,
    },
    {
      name: "the core's status-only text",
      error: new ApiError('API Error: 500', 500),
      message: 'API Error: 500',
      reason: FALLBACK,
      connection: FALLBACK,
    },
    {
      name: 'a refusal whose reason is blank',
      error: new ApiError('  ', 400),
      message: '  ',
      reason: FALLBACK,
      connection: FALLBACK,
    },
    {
      name: 'no connection',
      error: new TransportError(NO_CONNECTION_MESSAGE),
      message: NO_CONNECTION_MESSAGE,
      reason: FALLBACK,
      connection: NO_CONNECTION_MESSAGE,
    },
    {
      name: 'a time-out',
      error: new TransportError(TIMEOUT_MESSAGE),
      message: TIMEOUT_MESSAGE,
      reason: FALLBACK,
      connection: TIMEOUT_MESSAGE,
    },
    {
      name: 'a filing stopped for another member',
      error: new MemberChangedError(),
      message: CHANGED,
      reason: FALLBACK,
      connection: FALLBACK,
    },
    {
      name: 'an error of the platform',
      error: new TypeError('Network request failed'),
      message: 'Network request failed',
      reason: FALLBACK,
      connection: FALLBACK,
    },
    {
      name: 'an error without a message',
      error: new Error(''),
      message: FALLBACK,
      reason: FALLBACK,
      connection: FALLBACK,
    },
    { name: 'a thrown text', error: 'busy', message: FALLBACK, reason: FALLBACK, connection: FALLBACK },
    { name: 'a thrown object', error: SENT, message: FALLBACK, reason: FALLBACK, connection: FALLBACK },
    { name: 'nothing', error: undefined, message: FALLBACK, reason: FALLBACK, connection: FALLBACK },
  ])('$name', ({ error, message, reason, connection }) => {
    expect(shown(error, 'message')).toEqual({ title: 'Error', message });
    expect(shown(error, 'reason')).toEqual({ title: 'Error', message: reason });
    expect(shown(error, 'connection')).toEqual({ title: 'Error', message: connection });
    // This level gives the form's own text for whatever was thrown, so the rows need no column for
    // it.
    expect(shown(error, 'nothing')).toEqual({ title: 'Error', message: FALLBACK });
  });

  // `shows` is left out and acts as `message`; under `reason` the same error would give the
  // fallback, because its text is exactly `API Error: ` plus its status.
  it('shows the whole message unless the form says otherwise, under its own title', () => {
    expect(
      failureText(new ApiError('API Error: 404', 404), { title: 'Signup Failed', fallback: FALLBACK }),
    ).toEqual({
      title: 'Signup Failed',
      message: 'API Error: 404',
    });
  });
});

describe('what a filing shows when it may have been filed', () => {
  // `as const` keeps `shows` the literal 'reason'; widened to string it would not fit
  // `FailureShown`.
  const form = { title: 'Failed', fallback: 'Recharge failed.', shows: 'reason' } as const;
  const filed = (error: unknown, offlineBefore = false) =>
    failureText(error, { ...form, filed: { offlineBefore, history: '/recharge-history' } });

  // Two facts together mark a request that never left: the device was offline beforehand and the
  // message is the no-connection one. A time-out with `offlineBefore` true meets only the first,
  // so it stays unconfirmed and points to the history.
  it.each([
    {
      name: 'no answer after it went out',
      error: new TransportError(NO_CONNECTION_MESSAGE),
      offlineBefore: false,
      shown: { title: UNCONFIRMED_TITLE, message: UNCONFIRMED_MESSAGE, history: '/recharge-history' },
    },
    {
      name: 'a time-out, even from a device that was offline',
      error: new TransportError(TIMEOUT_MESSAGE),
      offlineBefore: true,
      shown: { title: UNCONFIRMED_TITLE, message: UNCONFIRMED_MESSAGE, history: '/recharge-history' },
    },
    {
      name: 'no connection from a device already offline: it never left',
      error: new TransportError(NO_CONNECTION_MESSAGE),
      offlineBefore: true,
      shown: { title: 'Failed', message: NO_CONNECTION_MESSAGE },
    },
    {
      name: 'stopped for another member: not sent, and no history to look in',
      error: new MemberChangedError(),
      offlineBefore: false,
      shown: { title: NOT_SENT_TITLE, message: CHANGED },
    },
    {
      name: 'a refusal with its reason',
      error: new ApiError('You do not have enough points.', 400),
      offlineBefore: false,
      shown: { title: 'Failed', message: 'You do not have enough points.' },
    },
    {
      name: 'a refusal without one',
      error: new ApiError('API Error: 400', 400),
      offlineBefore: false,
      shown: { title: 'Failed', message: 'Recharge failed.' },
    },
    {
      name: 'any other error',
      error: new Error('member record without id'),
      offlineBefore: false,
      shown: { title: 'Failed', message: 'Recharge failed.' },
    },
  ])('$name', ({ error, offlineBefore, shown }) => {
    expect(filed(error, offlineBefore)).toEqual(shown);
  });

  it('offers no history where the form has none', () => {
    const failure = failureText(new TransportError(TIMEOUT_MESSAGE), {
      fallback: 'Failed to submit transfer request.',
      filed: { offlineBefore: false },
    });
    // The result still has a `history` key, set to undefined. `toEqual` treats that as absent;
    // `toStrictEqual` would not.
    expect(failure).toEqual({ title: UNCONFIRMED_TITLE, message: UNCONFIRMED_MESSAGE });
  });
});

describe('a first load that failed', () => {
  const retry = () => {};

  // An empty message and a thrown object both end in the empty fallback, and then the line break
  // is dropped along with the reason.
  it.each([
    { name: 'says why when the failure does', error: new Error('Busy'), message: 'Could not load.\nBusy' },
    {
      name: 'says so when no answer came',
      error: new TransportError(NO_CONNECTION_MESSAGE),
      message: `Could not load.\n${NO_CONNECTION_MESSAGE}`,
    },
    { name: 'says only what failed otherwise', error: new Error(''), message: 'Could not load.' },
    { name: 'shows nothing of a thrown object', error: SENT, message: 'Could not load.' },
  ])('$name', ({ error, message }) => {
    expect(firstLoadFailure('Could not load.', { failure: { error }, retry })).toEqual({ message, retry });
  });

  // What counts is the `failure` wrapper, not the error in it: `{ error: undefined }` would still
  // be a failure and give the bare text with its retry.
  it('is none while nothing has failed', () => {
    expect(firstLoadFailure('Could not load.', { failure: undefined, retry })).toBeUndefined();
  });
});
