/*
 * Drives the manual recharge screens (Bitcoin, Cash App, Chime and points) through the rendered
 * app against a mocked backend, checking what the member sees, what is sent and where the app goes
 * next. The setup gives every test a logged-in member and working answers; a test replaces the
 * answers it cares about before opening the screen, because loading starts at once. `open` waits
 * for the form, `fill` enters the values, and a press on submit ends either in a refusal by the
 * form or in the review sheet that `confirmReview` accepts. Promises from `deferred` hold an
 * answer back so the state in between can be examined.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { ApiError } from '@/backend/BackendClient';
import { UNCONFIRMED_MESSAGE } from '@/backend/failureText';
import type { UserInfo } from '@/backend/records';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE, TransportError } from '@/backend/transport';
import {
  act,
  alertText,
  backend as api,
  confirmReview,
  deferred,
  DEMO_MEMBER,
  fireEvent,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';
import { answerMemberForms } from '@/test-utils/forms';

// The app and this test both get the mocked module, so an ApiError built here is of the same class
// the screens know.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

/**
 * The tables below lean on these values: with a balance of 10, a request for 10 points passes and
 * one for 11 is refused. Both tags are set so that a request shows which one its method sends.
 */
const MEMBER: UserInfo = {
  ...DEMO_MEMBER,
  available_balance: 10,
  cashtag: '$JordanAvery',
  chimetag: '$jordan-avery',
};
const WALLET = 'bc1qlusora9x7k2m4p6w8s0d3f5h7j9l2n4q6t8v0y';

type Key = 'bitcoin' | 'cashapp' | 'chime' | 'point';

// Answers are given again before each test because clearAllMocks only forgets calls; a rejection
// set by the previous test would otherwise still be in force.
beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(MEMBER);
  api.getBTCWallet.mockResolvedValue({ address: WALLET });
  // The text repeats the key it was asked for, so a screen that requested another method's
  // instruction would show it.
  api.fetchInstructionText.mockImplementation(async (key) => ({ content: `How to pay by ${key}` }));
  api.fetchPlatforms.mockResolvedValue([{ name: 'Golden Reef', abbreviation: 'GR' }]);
  api.fetchShiftStatus.mockResolvedValue({ is_active: 0 });
  api.submitRecharge.mockResolvedValue({ message: 'ok' });
});

/**
 * The submit button appears only once the member record is in. The empty act at the end lets the
 * remaining answers settle, so a test starts from a form at rest and no late update falls into its
 * own steps.
 */
async function open(key: Key) {
  const app = renderApp(`/recharge/${key}`);
  await screen.findByTestId(`${key}-submit`);
  // the platform list arrives beside the member record
  await waitFor(() => expect(api.fetchPlatformList).toHaveBeenCalled());
  await act(async () => {});
  return app;
}

/**
 * The index is 0 whatever the platform, so the form has to go by the name it is handed; a form
 * that looked the platform up by index would fail these tests.
 */
function choose(key: Key, platform: string) {
  fireEvent(screen.getByTestId(`${key}-platform`), 'valueChange', platform, 0);
}

/**
 * An empty string skips its step: the chooser stays on its placeholder, or the field stays
 * untouched. Table rows can thus describe a form left incomplete. Typing adds to what the field
 * already holds, which some tests use to lengthen an amount.
 */
async function fill(app: ReturnType<typeof renderApp>, key: Key, platform: string, amount: string) {
  if (platform) choose(key, platform);
  if (amount) await app.user.type(screen.getByTestId(`${key}-amount`), amount);
}

/** What a screen says when the member record cannot be read for a reason other than a removed account. */
const unreadable = (why: string) => `Could not load your account info.\n${why}`;

describe('loading', () => {
  it('shows only "Loading user info..." until the member record arrives, then the form', async () => {
    // The record is held back by hand, since an answer given at once could replace the loading
    // text before it is looked for.
    const member = deferred<UserInfo>();
    api.fetchUserInfoByUsername.mockReturnValue(member.promise);
    renderApp('/recharge/bitcoin');
    expect(await screen.findByText('Loading user info...')).toBeTruthy();
    expect(screen.queryByTestId('bitcoin-submit')).toBeNull();
    await act(async () => member.resolve(MEMBER));
    expect(screen.getByText('Recharge via Bitcoin')).toBeTruthy();
    expect(api.fetchUserInfoByUsername).toHaveBeenCalledWith('demo');
  });

  // Each row pairs a screen with one kind of failure and the text it must show. An unknown member
  // (404) is told to log out, as trying again cannot bring the account back; the other failures
  // show their own message below a common first line.
  it.each<[Key, string, Error, string]>([
    [
      'bitcoin',
      'a member the backend no longer knows',
      new ApiError('User not found', 404),
      'This account no longer exists. Log out to log in with another one.',
    ],
    [
      'cashapp',
      'no connection',
      new TransportError(NO_CONNECTION_MESSAGE),
      unreadable(NO_CONNECTION_MESSAGE),
    ],
    ['chime', 'a time-out', new TransportError(TIMEOUT_MESSAGE), unreadable(TIMEOUT_MESSAGE)],
    ['point', 'a refusal', new ApiError('API Error: 500', 500), unreadable('API Error: 500')],
  ])(
    '%s: a member record that fails (%s) says so with Retry, and Retry loads the form',
    async (key, _case, error, why) => {
      api.fetchUserInfoByUsername.mockRejectedValue(error);
      const app = renderApp(`/recharge/${key}`);
      const failed = await screen.findByTestId(`${key}-screen-failed-message`);
      expect(failed).toHaveTextContent(why);
      expect(screen.queryByText('Loading user info...')).toBeNull();
      expect(screen.queryByTestId(`${key}-submit`)).toBeNull();
      // the chain waits for the member record
      expect(api.fetchInstructionText).not.toHaveBeenCalled();

      // The answer changes before Retry is pressed, so the form can only come from a new request
      // and not from the one that failed.
      api.fetchUserInfoByUsername.mockResolvedValue(MEMBER);
      await app.user.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByTestId(`${key}-submit`);
      await waitFor(() =>
        expect(screen.getByTestId(`${key}-instruction`)).toHaveTextContent(`How to pay by ${key}`),
      );
      expect(screen.queryByTestId(`${key}-screen-failed`)).toBeNull();
    },
  );

  it('shows "Loading user info..." again while a Retry is out', async () => {
    api.fetchUserInfoByUsername.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE));
    const app = renderApp('/recharge/bitcoin');
    await screen.findByTestId('bitcoin-screen-failed');
    const member = deferred<UserInfo>();
    // The second request is left open on purpose: the loading text has to replace the failure
    // message while Retry waits. The wallet address at the end shows that the steps after the
    // member record run on a retry too.
    api.fetchUserInfoByUsername.mockReturnValue(member.promise);
    await app.user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading user info...')).toBeTruthy();
    await act(async () => member.resolve(MEMBER));
    expect(await screen.findByTestId('bitcoin-address')).toHaveTextContent(WALLET);
  });

  it.each<[Key, string, string, string]>([
    ['bitcoin', 'Recharge via Bitcoin', 'bitcoin-address', WALLET],
    ['cashapp', 'Recharge via Cashapp', 'cashapp-cashtag', '$JordanAvery'],
    ['chime', 'Recharge via Chime', 'chime-chimetag', '$jordan-avery'],
    ['point', 'Recharge via Points', 'point-balance', 'Remaining Balance: 10 points'],
  ])('%s shows its title, instruction and own block', async (key, title, blockId, blockText) => {
    await open(key);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`${key}-instruction`)).toHaveTextContent(`How to pay by ${key}`);
    expect(screen.getByTestId(blockId)).toHaveTextContent(blockText);
    // The instruction is requested under the method's own key, and not before the member record
    // has come.
    expect(api.fetchInstructionText).toHaveBeenCalledWith(key);
  });

  it.each<[Key, string]>([
    ['cashapp', 'cashapp-cashtag'],
    ['chime', 'chime-chimetag'],
  ])('%s shows "N/A" when the member has no tag', async (key, blockId) => {
    // Both tags are taken away at once so that one record serves both rows. "N/A" is for display
    // only: a request from such a member carries an empty string, as the Cash App test under
    // "sending" shows.
    api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, cashtag: undefined, chimetag: undefined });
    await open(key);
    expect(screen.getByTestId(blockId)).toHaveTextContent('N/A');
  });

  it('Bitcoin without a wallet shows "N/A", skips the instruction, and copies nothing', async () => {
    // Puts a known text on the clipboard first. If the button copied "N/A" or an empty address,
    // this text would be gone at the end.
    await Clipboard.setStringAsync('something else');
    api.getBTCWallet.mockRejectedValue(new TypeError('Network request failed'));
    const app = await open('bitcoin');
    expect(screen.getByTestId('bitcoin-address')).toHaveTextContent('N/A');
    expect(screen.queryByTestId('bitcoin-instruction')).toBeNull();
    // On the Bitcoin screen the instruction is asked for after the wallet, so a wallet that fails
    // ends the chain there. The form itself stays open.
    expect(api.fetchInstructionText).not.toHaveBeenCalled();
    await app.user.press(screen.getByRole('button', { name: 'Copy BTC Address' }));
    expect(await Clipboard.getStringAsync()).toBe('something else');
    expect(alertText()).toEqual(['Nothing to copy', 'The Bitcoin address has not loaded.']);
  });

  // The clipboard can fail in two ways: by answering false or by rejecting. A screen that only
  // caught the rejection would announce "Copied!" in the first case, so both rows must end in the
  // same alert.
  it.each([
    ['refuses the text', () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false)],
    ['fails', () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'))],
  ])('a clipboard that %s gives "Copy failed", not "Copied!"', async (_how, breakClipboard) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = await open('bitcoin');
    // Set after the screen has opened and right before the press, as the broken answer is good for
    // one call only.
    breakClipboard();
    await app.user.press(screen.getByRole('button', { name: 'Copy BTC Address' }));
    await waitFor(() => expect(alertText()).toEqual(['Copy failed', 'Could not copy to the clipboard.']));
    log.mockRestore();
  });

  it('Bitcoin copies the wallet address', async () => {
    const app = await open('bitcoin');
    await app.user.press(screen.getByRole('button', { name: 'Copy BTC Address' }));
    expect(await Clipboard.getStringAsync()).toBe(WALLET);
    expect(alertText()).toEqual(['Copied!', 'Bitcoin address copied']);
  });

  // A missing platform list does not stop the form from opening; it is only logged. The amount of
  // 50 passes Bitcoin's minimum of 20, which leaves the platform as the sole reason for the
  // refusal.
  it('a failed platform list leaves only the placeholder, so a send stops at "Missing Platform"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    api.fetchPlatformList.mockRejectedValue(new TypeError('Network request failed'));
    const app = await open('bitcoin');
    expect(warn).toHaveBeenCalledWith('❌ Failed to fetch platform list:', expect.any(TypeError));
    await app.user.type(screen.getByLabelText('Amount ($)'), '50');
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    expect(alertText()).toEqual(['Missing Platform', 'Please select a platform.']);
  });
});

describe('the platform ID line', () => {
  // The line is absent until a platform is chosen. A platform on which the member has no ID is
  // marked but can still be used: the tests under "sending" file such requests with an empty
  // platform_id.
  it.each([
    ['Golden Reef', 'Platform ID: 512'],
    ['Lucky Comet', 'Platform ID: ❌ Not Registered'],
    ['Nova Spins', 'Platform ID: ❌ Not Registered'],
  ])('%s shows %s', async (platform, line) => {
    await open('chime');
    expect(screen.queryByTestId('chime-platform-id')).toBeNull();
    choose('chime', platform);
    expect(screen.getByTestId('chime-platform-id')).toHaveTextContent(line);
  });
});

describe('the amount field', () => {
  // The field neither filters nor tidies while the member types. The text is read as a number on
  // submit, where "007.5" becomes 7.5 and a text such as "$1,2a.5" has to be shown as it stands,
  // so the member can see what was entered.
  it('Chime keeps the text as typed, like every other amount field', async () => {
    const app = await open('chime');
    await app.user.type(screen.getByLabelText('Amount ($)'), '007');
    expect(screen.getByLabelText('Amount ($)')).toHaveDisplayValue('007');
    await app.user.clear(screen.getByLabelText('Amount ($)'));
    await app.user.type(screen.getByLabelText('Amount ($)'), '$1,2a.5');
    expect(screen.getByLabelText('Amount ($)')).toHaveDisplayValue('$1,2a.5');
  });

  it('Bitcoin keeps the text as typed', async () => {
    const app = await open('bitcoin');
    await app.user.type(screen.getByLabelText('Amount ($)'), '025abc');
    expect(screen.getByLabelText('Amount ($)')).toHaveDisplayValue('025abc');
  });

  it('shows "$" and the amount over the keyboard while it is up', async () => {
    const app = await open('point');
    await app.user.type(screen.getByLabelText('Amount (Points)'), '25');
    expect(screen.queryByTestId('point-preview')).toBeNull();
    act(() => {
      // There is no real keyboard in a test, so the events it would send are emitted by hand. The
      // preview depends on them alone: typing 25 beforehand did not bring it up.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.getByTestId('point-preview')).toHaveTextContent('$25');
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(screen.queryByTestId('point-preview')).toBeNull();
  });

  it('ends 10 points above the keyboard, follows its height, and stops listening once the screen closes', async () => {
    const listeners = () => DeviceEventEmitter.listenerCount('keyboardDidShow');
    const app = renderApp('/recharge');
    await screen.findByRole('button', { name: 'Bitcoin' });
    // The count with only the menu open is the baseline, since other parts of the app may listen
    // for the keyboard as well. The form may add exactly one listener and must take that one away
    // on closing, or listeners would pile up with every visit.
    const menuOnly = listeners();
    await app.user.press(screen.getByRole('button', { name: 'Bitcoin' }));
    await screen.findByTestId('bitcoin-submit');
    await act(async () => {});
    expect(listeners()).toBe(menuOnly + 1);
    await app.user.type(screen.getByLabelText('Amount ($)'), '25');
    // A function, so each call reads the style as it is after the latest event. Flattening is
    // needed because a style may be an array of parts.
    const bottom = () => StyleSheet.flatten(screen.getByTestId('bitcoin-preview').props.style).bottom;
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(bottom()).toBe(310);
    act(() => {
      // A second show event with no hide between them, as when the keyboard changes its height.
      // The preview must follow: 300 + 10 gives 310, then 240 + 10 gives 250.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 240 } });
    });
    expect(bottom()).toBe(250);

    act(() => router.back());
    await screen.findByRole('button', { name: 'Bitcoin' });
    expect(screen.queryByTestId('bitcoin-screen')).toBeNull();
    expect(listeners()).toBe(menuOnly);
  });
});

describe('checks', () => {
  const MIN_BTC = ['Invalid Amount', 'Minimum Bitcoin recharge amount is $20.'];
  const CASHAPP = ['Invalid Amount', 'Please enter a valid amount.'];
  const MIN_CHIME = ['Invalid Amount', 'Minimum Chime recharge amount is $5.'];
  const ONE_POINT = ['Invalid Amount', 'You must request at least 1 point.'];
  const NO_PLATFORM = ['Missing Platform', 'Please select a platform.'];
  const NO_POINTS = ['Insufficient Points', 'You do not have enough points.'];
  // Shown for a text that is no amount as written, while the method's own refusal answers an empty
  // field or an amount too small. For Cash App, "abc" and "-5" get this one, but "0", a readable
  // amount that is not above zero, gets "Please enter a valid amount."
  const MONEY = [
    'Invalid Amount',
    'Enter the amount in digits, with at most two decimals (for example 25, 25.50 or 1,000).',
  ];
  const POINTS = ['Invalid Amount', 'Enter a whole number of points (for example 25 or 1,000).'];

  // The rows also pin the order of the checks. Bitcoin asks for the platform first, so no platform
  // and an amount of 5 gives "Missing Platform" although 5 is below 20. Points look at the amount
  // first: with no platform, "0" is refused for the amount and only "5" gets as far as the
  // platform. The balance comes last, where 11 exceeds the 10 available. "1e999" is refused for
  // its form, not its size, and "1,5" is no whole number because the comma does not set off
  // thousands.
  it.each<[Key, string, string, string[]]>([
    ['bitcoin', '', '', NO_PLATFORM],
    ['bitcoin', '', '5', NO_PLATFORM],
    ['bitcoin', 'Golden Reef', '', MIN_BTC],
    ['bitcoin', 'Golden Reef', '19.99', MIN_BTC],
    ['bitcoin', 'Golden Reef', '.', MONEY],
    ['bitcoin', 'Golden Reef', '-', MONEY],
    ['bitcoin', 'Golden Reef', '1e999', MONEY],
    ['cashapp', '', '', NO_PLATFORM],
    ['cashapp', 'Golden Reef', '', CASHAPP],
    ['cashapp', 'Golden Reef', 'abc', MONEY],
    ['cashapp', 'Golden Reef', '0', CASHAPP],
    ['cashapp', 'Golden Reef', '-5', MONEY],
    ['cashapp', 'Golden Reef', '1e999', MONEY],
    ['chime', '', '', NO_PLATFORM],
    ['chime', 'Golden Reef', '', MIN_CHIME],
    ['chime', 'Golden Reef', '.5', MIN_CHIME],
    ['chime', 'Golden Reef', '4.99', MIN_CHIME],
    ['point', '', '', ONE_POINT],
    ['point', '', '0', ONE_POINT],
    ['point', '', '0.5', POINTS],
    ['point', '', '1,5', POINTS],
    ['point', 'Golden Reef', '-', POINTS],
    ['point', 'Golden Reef', '1e999', POINTS],
    ['point', '', '5', NO_PLATFORM],
    ['point', 'Golden Reef', '11', NO_POINTS],
  ])('%s with platform %j and amount %j: %j, nothing sent', async (key, platform, amount, expected) => {
    const app = await open(key);
    await fill(app, key, platform, amount);
    await app.user.press(screen.getByTestId(`${key}-submit`));
    expect(alertText()).toEqual(expected);
    expect(api.submitRecharge).not.toHaveBeenCalled();
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    // A refusal by the form's own checks must leave the button usable, or the member could not
    // correct the entry and send it.
    expect(screen.getByTestId(`${key}-submit`)).not.toBeDisabled();
  });

  it.each([
    ['11', NO_POINTS],
    ['10', null],
  ])('Point with the balance sent as the text "10" and %j points: %j', async (amount, refusal) => {
    // The balance may arrive as text and has to be compared as a number. Only an amount above it
    // is refused, so 11 stops and 10 passes: a member can spend the whole balance.
    api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, available_balance: '10' });
    api.submitRecharge.mockResolvedValue({});
    const app = await open('point');
    expect(screen.getByTestId('point-balance')).toHaveTextContent('Remaining Balance: 10 points');
    await fill(app, 'point', 'Golden Reef', amount);
    await app.user.press(screen.getByTestId('point-submit'));
    // The refused row never reaches the review sheet, so there is nothing to confirm; the accepted
    // one sends nothing until it is confirmed.
    if (!refusal) await confirmReview(app.user);
    if (refusal) {
      expect(alertText()).toEqual(refusal);
      expect(api.submitRecharge).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(api.submitRecharge).toHaveBeenCalledTimes(1));
    }
  });

  it('Point checks against the balance loaded with the screen', async () => {
    // A record without a balance counts as 0, both on the screen and in the check, so even the
    // smallest request of 1 point is refused as 1 > 0.
    api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, available_balance: undefined });
    const app = await open('point');
    expect(screen.getByTestId('point-balance')).toHaveTextContent('Remaining Balance: 0 points');
    await fill(app, 'point', 'Golden Reef', '1');
    await app.user.press(screen.getByTestId('point-submit'));
    expect(alertText()).toEqual(NO_POINTS);
  });
});

describe('the remaining balance', () => {
  const balanceOf = (points: number): UserInfo => ({ ...MEMBER, available_balance: points });

  // Every case asks for 100 points. `before` decides who answers: 1250 covers it, so the request
  // reaches the backend, while 10 does not and the form refuses by itself, which is why that case
  // has `reviewed` false. `after` always differs from `before`, so the new figure can only come
  // from another read of the member record.
  it.each<{
    name: string;
    before: number;
    after: number;
    refusal?: ApiError;
    reviewed: boolean;
    shown: [string, string];
  }>([
    {
      name: 'the backend refuses for lack of points',
      before: 1250,
      after: 5,
      refusal: new ApiError('You do not have enough points.', 400),
      reviewed: true,
      shown: ['Failed', 'You do not have enough points.'],
    },
    {
      name: 'the form refuses for lack of points',
      before: 10,
      after: 500,
      reviewed: false,
      shown: ['Insufficient Points', 'You do not have enough points.'],
    },
    {
      name: 'a filing',
      before: 1250,
      after: 1150,
      reviewed: true,
      shown: ['Success', 'Recharge request sent!'],
    },
  ])('is read again after $name', async ({ before, after, refusal, reviewed, shown }) => {
    api.fetchUserInfoByUsername.mockResolvedValue(balanceOf(before));
    if (refusal) api.submitRecharge.mockRejectedValue(refusal);
    const app = await open('point');
    expect(screen.getByTestId('point-balance')).toHaveTextContent(`Remaining Balance: ${before} points`);
    // an operator changed the balance meanwhile, or the filing spent it
    api.fetchUserInfoByUsername.mockResolvedValue(balanceOf(after));
    await fill(app, 'point', 'Golden Reef', '100');
    await app.user.press(screen.getByTestId('point-submit'));
    if (reviewed) {
      await confirmReview(app.user);
      await waitFor(() => expect(alertText()).toEqual(shown));
    } else {
      // the form's own check answers at once
      expect(alertText()).toEqual(shown);
    }
    // The balance is read again in the background after the alert has come up, so the new figure
    // has to be waited for. This holds for a refusal too, where the figure on screen may be the
    // very thing that was out of date.
    await waitFor(() =>
      expect(screen.getByTestId('point-balance')).toHaveTextContent(`Remaining Balance: ${after} points`),
    );
  });
});

describe('sending', () => {
  // What all requests of this member have in common. Both tags start as null, so a row that names
  // neither also proves that its method sends neither.
  const body = (overrides: object) => ({
    user_num: 1001,
    user_id: 'LUS-204817',
    platform: 'Golden Reef',
    platform_id: '512',
    cashtag: null,
    chimetag: null,
    ...overrides,
  });

  // Several amounts sit right on a limit: 20 for Bitcoin, 5 for Chime, 1 point as the least and 10
  // points as the whole balance. Others show how text is read: "1,000" is sent as 1000, " 1,250.50
  // " as 1250.5 and "007.5" as 7.5. A platform without an ID for the member is not refused but
  // goes out with an empty platform_id.
  it.each<[Key, string, string, object]>([
    ['bitcoin', 'Golden Reef', '20', { recharge_type: 'Bitcoin', requested_amount: 20 }],
    ['bitcoin', 'Golden Reef', '1,000', { recharge_type: 'Bitcoin', requested_amount: 1000 }],
    ['bitcoin', 'Golden Reef', ' 1,250.50 ', { recharge_type: 'Bitcoin', requested_amount: 1250.5 }],
    [
      'bitcoin',
      'Lucky Comet',
      '30',
      { recharge_type: 'Bitcoin', requested_amount: 30, platform: 'Lucky Comet', platform_id: '' },
    ],
    [
      'cashapp',
      'Golden Reef',
      '0.01',
      { recharge_type: 'Cashapp', requested_amount: 0.01, cashtag: '$JordanAvery' },
    ],
    [
      'chime',
      'Nova Spins',
      '007.5',
      {
        recharge_type: 'Chime',
        requested_amount: 7.5,
        platform: 'Nova Spins',
        platform_id: '',
        chimetag: '$jordan-avery',
      },
    ],
    ['chime', 'Golden Reef', '5', { recharge_type: 'Chime', requested_amount: 5, chimetag: '$jordan-avery' }],
    ['point', 'Golden Reef', '10', { recharge_type: 'Point', requested_amount: 10 }],
    ['point', 'Golden Reef', ' 1 ', { recharge_type: 'Point', requested_amount: 1 }],
  ])('%s on %s with %j sends the request', async (key, platform, amount, fields) => {
    const app = await open(key);
    await fill(app, key, platform, amount);
    await app.user.press(screen.getByTestId(`${key}-submit`));
    await confirmReview(app.user);
    await waitFor(() => expect(api.submitRecharge).toHaveBeenCalledTimes(1));
    const sent = api.submitRecharge.mock.calls[0][0];
    expect(sent).toEqual(body(fields));
    // toEqual pays no heed to the order of fields or to a field that is undefined, so the keys are
    // compared on their own. This pins the order that buildRechargeRequest keeps for the backend.
    expect(Object.keys(sent)).toEqual([
      'user_num',
      'user_id',
      'platform',
      'platform_id',
      'recharge_type',
      'requested_amount',
      'cashtag',
      'chimetag',
    ]);
  });

  it('Cash App sends "" for a member without a cashtag', async () => {
    api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, cashtag: undefined });
    const app = await open('cashapp');
    await fill(app, 'cashapp', 'Golden Reef', '40');
    await app.user.press(screen.getByTestId('cashapp-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(api.submitRecharge).toHaveBeenCalled());
    // The two tags differ on purpose: an empty string says that the method uses a cashtag and this
    // member has none, while null says that the method has no use for the tag.
    expect(api.submitRecharge.mock.calls[0][0]).toMatchObject({ cashtag: '', chimetag: null });
  });

  // Chime is left out because its success opens the payment dialog instead of this alert.
  it.each<[Key, string]>([
    ['bitcoin', '/'],
    ['cashapp', '/'],
    ['point', '/recharge'],
  ])('%s: "Success" / "Recharge request sent!", and "OK" leads to %s', async (key, landing) => {
    const app = await open(key);
    // Points get "2" and the others "20": Bitcoin needs at least 20, but 20 points would exceed
    // the balance of 10.
    await fill(app, key, 'Golden Reef', '20'.slice(0, key === 'point' ? 1 : 2));
    await app.user.press(screen.getByTestId(`${key}-submit`));
    await confirmReview(app.user);
    await screen.findByTestId('alert-title');
    expect(alertText()).toEqual(['Success', 'Recharge request sent!']);
    // The move waits for OK; until then the form stays beneath the alert.
    expect(app.getPathname()).toBe(`/recharge/${key}`);
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.getPathname()).toBe(landing));
    expect(screen.queryByTestId(`${key}-screen`)).toBeNull();
  });

  it('Point reached from the menu goes back to the menu, which checks the shift again', async () => {
    const app = renderApp('/recharge');
    await app.user.press(await screen.findByRole('button', { name: 'Point' }));
    await screen.findByTestId('point-submit');
    await act(async () => {});
    await fill(app, 'point', 'Golden Reef', '5');
    await app.user.press(screen.getByTestId('point-submit'));
    await confirmReview(app.user);
    await app.user.press(await screen.findByRole('button', { name: 'OK' }));
    await screen.findByRole('button', { name: 'Point' });
    expect(app.getPathname()).toBe('/recharge');
    // One call for the first sight of the menu and one for the return. A single call would mean
    // the menu came back with its earlier answer.
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(2);
    // the form left the history: going back does not return to it
    act(() => router.back());
    await act(async () => {});
    expect(screen.queryByTestId('point-screen')).toBeNull();
  });

  it('Bitcoin opened over home lands on that same home screen, not a second one', async () => {
    const app = renderApp('/');
    await screen.findByTestId('home-screen');
    act(() => router.push('/recharge/bitcoin'));
    await screen.findByTestId('bitcoin-submit');
    await act(async () => {});
    await fill(app, 'bitcoin', 'Golden Reef', '25');
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    await confirmReview(app.user);
    await app.user.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Exactly one home screen shows that the app went back to the one below the form. Opening home
    // anew would leave two in the history.
    expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
    expect(screen.queryByTestId('bitcoin-screen')).toBeNull();
  });

  it('Point opened over home lands on the recharge tab of that same tab frame', async () => {
    const app = renderApp('/');
    await screen.findByTestId('home-screen');
    act(() => router.push('/recharge/point'));
    await screen.findByTestId('point-submit');
    await act(async () => {});
    await fill(app, 'point', 'Golden Reef', '5');
    await app.user.press(screen.getByTestId('point-submit'));
    await confirmReview(app.user);
    await app.user.press(await screen.findByRole('button', { name: 'OK' }));
    await screen.findByRole('button', { name: 'Point' });
    expect(app.getPathname()).toBe('/recharge');
    // The home tab is hidden while the recharge tab is in front, so it is found only when hidden
    // elements are included. Two of them would mean that a second tab frame had been opened on top
    // of the first.
    expect(screen.getAllByTestId('home-screen', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('point-screen')).toBeNull();
  });

  // A message of the form "API Error: 500" carries no reason the member could use, so the general
  // "Recharge failed." takes its place; a reason worded by the backend is shown as it came.
  it.each<[Key, string, Error, string]>([
    [
      'bitcoin',
      'its own reason',
      new ApiError('Currently under shift change. Please wait.', 409),
      'Currently under shift change. Please wait.',
    ],
    ['cashapp', 'its own reason', new ApiError('Platform is closed', 400), 'Platform is closed'],
    ['chime', 'no reason', new ApiError('API Error: 500', 500), 'Recharge failed.'],
    ['point', 'no reason', new ApiError('API Error: 400', 400), 'Recharge failed.'],
  ])('%s: a refusal with %s gives "Failed" / %j and keeps the form', async (key, _case, error, message) => {
    api.submitRecharge.mockRejectedValue(error);
    const app = await open(key);
    await fill(app, key, 'Golden Reef', '9');
    // Typing adds to the field, so Bitcoin ends up with 99, above its minimum of 20. The plain 9
    // suits the others: it meets Chime's minimum of 5 and stays within the 10 points.
    if (key === 'bitcoin') await app.user.type(screen.getByLabelText('Amount ($)'), '9');
    await app.user.press(screen.getByTestId(`${key}-submit`));
    await confirmReview(app.user);
    await screen.findByTestId('alert-title');
    expect(alertText()).toEqual(['Failed', message]);
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    expect(app.getPathname()).toBe(`/recharge/${key}`);
    expect(screen.getByTestId(`${key}-amount`)).toHaveDisplayValue(key === 'bitcoin' ? '99' : '9');
    expect(screen.getByTestId(`${key}-platform-id`)).toHaveTextContent('Platform ID: 512');
    expect(screen.getByTestId(`${key}-submit`)).not.toBeDisabled();
    // The values are still in the form, so the request can go again without retyping. The backend
    // keeps refusing here; what counts is that a second request leaves at all.
    await app.user.press(screen.getByTestId(`${key}-submit`));
    await confirmReview(app.user);
    await waitFor(() => expect(api.submitRecharge).toHaveBeenCalledTimes(2));
  });
});

describe('one request at a time', () => {
  it.each<Key>(['bitcoin', 'cashapp', 'chime', 'point'])(
    '%s: a double tap files one recharge',
    async (key) => {
      const pending = deferred<unknown>();
      api.submitRecharge.mockReturnValue(pending.promise);
      const app = await open(key);
      // 10 passes every method but Bitcoin, where the added "0" below makes it 100.
      await fill(app, key, 'Golden Reef', '10');
      if (key === 'bitcoin') await app.user.type(screen.getByLabelText('Amount ($)'), '0');
      const submit = screen.getByTestId(`${key}-submit`);
      // The two presses follow each other with nothing awaited between them, so the second lands
      // while the first is still being worked on. The pair on Confirm does the same at the next
      // step, since a double tap there could file twice as well.
      fireEvent.press(submit);
      fireEvent.press(submit);
      const confirm = await screen.findByRole('button', { name: 'Confirm' });
      expect(screen.getAllByTestId('review-sheet')).toHaveLength(1);
      expect(api.fetchRechargeHistory).toHaveBeenCalledTimes(1);
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      await act(async () => {});
      expect(api.submitRecharge).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('review-sheet')).toBeNull();
      // The request is still unanswered at this point: the sheet has closed, and the disabled
      // button is what keeps the form from starting another one.
      expect(screen.getByTestId(`${key}-submit`)).toBeDisabled();
      // Only now does the backend answer. Chime goes on to its payment dialog, the others to the
      // success alert, and the count at the end shows that neither path sent anything more.
      await act(async () => pending.resolve({}));
      if (key === 'chime') expect(await screen.findByTestId('chime-dialog')).toBeTruthy();
      else {
        expect(alertText()).toEqual(['Success', 'Recharge request sent!']);
        // answered: no longer "Sending…", yet held until OK so the filed form cannot go twice
        expect(screen.getByTestId(`${key}-submit`)).toHaveTextContent('Submit Recharge');
        expect(screen.getByTestId(`${key}-submit`)).toBeDisabled();
      }
      expect(api.submitRecharge).toHaveBeenCalledTimes(1);
    },
  );
});

describe('late answers', () => {
  it('a recharge answered after the screen closed still tells its outcome there, and moves nowhere', async () => {
    const pending = deferred<unknown>();
    api.submitRecharge.mockReturnValue(pending.promise);
    const app = renderApp('/recharge');
    await app.user.press(await screen.findByRole('button', { name: 'Bitcoin' }));
    await screen.findByTestId('bitcoin-submit');
    await act(async () => {});
    await fill(app, 'bitcoin', 'Golden Reef', '50');
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    await confirmReview(app.user);
    // The form closes while its request is on the way. The request is not called off, so its
    // outcome still has to be told on whichever screen the member has reached.
    act(() => router.back());
    await screen.findByRole('button', { name: 'Bitcoin' });
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await act(async () => pending.resolve({}));
    expect(alertText()).toEqual(['Success', 'Recharge request sent!']);
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    // On an open form, OK would lead from Bitcoin to home. Here the member has already moved on
    // and has to stay on the menu.
    expect(app.getPathname()).toBe('/recharge');
  });

  it('a recharge whose answer is lost after the screen closed says it may stand, with the history', async () => {
    const pending = deferred<unknown>();
    api.submitRecharge.mockReturnValue(pending.promise);
    const app = renderApp('/recharge');
    await app.user.press(await screen.findByRole('button', { name: 'Point' }));
    await screen.findByTestId('point-submit');
    await act(async () => {});
    await fill(app, 'point', 'Golden Reef', '5');
    await app.user.press(screen.getByTestId('point-submit'));
    await confirmReview(app.user);
    act(() => router.back());
    await screen.findByRole('button', { name: 'Point' });
    // The connection gives up without an answer, so the recharge may or may not have been filed.
    // Calling it "Failed" could lead the member to pay twice; the alert points to the history
    // instead, where the request would show.
    await act(async () => pending.reject(new TransportError(TIMEOUT_MESSAGE)));
    expect(alertText()).toEqual(['Not confirmed', UNCONFIRMED_MESSAGE]);
    await app.user.press(screen.getByRole('button', { name: 'View history' }));
    await waitFor(() => expect(app.getPathname()).toBe('/recharge-history'));
  });

  it('a member record answered after the screen closed changes nothing', async () => {
    const member = deferred<UserInfo>();
    api.fetchUserInfoByUsername.mockReturnValue(member.promise);
    const app = renderApp('/recharge');
    await app.user.press(await screen.findByRole('button', { name: 'Point' }));
    await screen.findByText('Loading user info...');
    act(() => router.back());
    await screen.findByRole('button', { name: 'Point' });
    await act(async () => member.resolve(MEMBER));
    // The instruction is the step after the member record, so its absence shows that loading
    // stopped when the screen closed, even though the record did arrive later.
    expect(api.fetchInstructionText).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/recharge');
  });
});
