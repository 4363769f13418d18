/*
 * Drives the one-page deposit reports of DOGE, USDT and ETH through the rendered app, with the
 * backend module mocked. Before each test the mocks get working answers, and a test then overrides
 * the one reply it is about. Most tests open a coin's route, choose a platform, enter a hash, and
 * check what the screen shows or what reached the coin's sender. Pressing submit only opens the
 * review sheet, so a report goes out after Confirm. The groups follow the member's path: loading,
 * copying, the hash field, readiness and sending.
 */
import * as Clipboard from 'expo-clipboard';
import { DeviceEventEmitter, Linking } from 'react-native';

import { ApiError } from '@/backend/BackendClient';
import { UNCONFIRMED_MESSAGE } from '@/backend/failureText';
import type { DepositInfo, HashSubmitResult, PlatformListing, UserInfo } from '@/backend/records';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE, TransportError } from '@/backend/transport';
import { currentAlert } from '@/lib/alert';
import { COINBASE_URL, METAMASK_URL } from '@/lib/settings';
import {
  act,
  alertText,
  backend as api,
  confirmReview,
  deferred,
  EXACT_SPACES,
  DEMO_MEMBER,
  fireEvent,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';
import { answerMemberForms } from '@/test-utils/forms';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name. `ApiError` above is imported through this mock too, so the tests build
// their errors from the same module the screens import.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

/**
 * The coins whose row has the `onePage` layout. XRP is left out because its two steps use another
 * component.
 */
type Key = 'doge' | 'usdt' | 'eth';

/**
 * 16 digits repeated 4 times: a full hash of 64 digits, already in lower case.
 */
const H64 = '0123456789abcdef'.repeat(4);
/**
 * The same 64 digits as `H64` with some letters in upper case, so lower-casing it gives `H64`.
 * That shows which coins change the case before sending and which keep it.
 */
const MIXED = '0123456789AbCdEf'.repeat(4);
const MEMBER = DEMO_MEMBER;
const ADDRESS: Record<Key, string> = {
  doge: 'DLusoraDeposit7xQ2m9pW4kR8tV3nB6cY1',
  usdt: '0x8c1f4e2b9a7d3c5e6f0a1b2c3d4e5f6a7b8c9d0e',
  eth: '0x5a7d3c1e9b2f4a6c8e0d1f3a5b7c9e1d3f5a7b9c',
};

/**
 * Functions rather than the mocks themselves, so the mock is looked up on `api` when a test asks
 * for it.
 */
const loaders = {
  doge: () => api.fetchDogeDepositInfo,
  usdt: () => api.fetchUsdtDepositInfo,
  eth: () => api.fetchEthDepositInfo,
};
/**
 * The ETH sender is cast to take a plain object, because its body has the extra `asset` field; the
 * tests check the exact fields at run time instead.
 */
const senders = {
  doge: () => api.submitDogeHash,
  usdt: () => api.submitUsdtHash,
  eth: () => api.submitEthTx as jest.MockedFunction<(body: object) => Promise<HashSubmitResult>>,
};

let openURL: jest.SpyInstance;

// `clearAllMocks` forgets recorded calls but keeps implementations, so the answers are set again
// here. Without that, a rejection set by one test would carry over into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(MEMBER);
  // The text contains the key it was asked for, so a screen that requests another coin's
  // instruction shows a text the tests do not expect.
  api.fetchInstructionText.mockImplementation(async (key) => ({ content: `How to pay by ${key}` }));
  for (const key of ['doge', 'usdt', 'eth'] as const) {
    loaders[key]().mockResolvedValue({ address: ADDRESS[key] });
    senders[key]().mockResolvedValue({ status: 'pending' });
  }
  // Keeps the wallet button from reaching the real `Linking`. Tests that need a failure override
  // this spy.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * Opens a coin's route and waits until the form and its address are there; the empty `act` then
 * lets remaining promise callbacks settle. It cannot be used where the deposit details fail,
 * because the address stays "N/A" and the wait would time out.
 */
async function open(key: Key) {
  const app = renderApp(`/recharge/${key}`);
  await screen.findByTestId(`${key}-submit`);
  await waitFor(() => expect(screen.getByTestId(`${key}-address`)).not.toHaveTextContent('N/A'));
  await act(async () => {});
  return app;
}

/**
 * Fires the picker's change event directly. The index is a fixed 0 whatever the platform, so only
 * the value carries meaning.
 */
function choose(key: Key, platform: string) {
  fireEvent(screen.getByTestId(`${key}-platform`), 'valueChange', platform, 0);
}

function hashField(key: Key) {
  return screen.getByTestId(`${key}-hash`);
}

function submit(key: Key) {
  return screen.getByTestId(`${key}-submit`);
}

/**
 * Looks for a log call whose first argument is exactly `line`; further arguments, such as the
 * error, do not matter. It needs `console.log` to be a Jest mock already, since `.mock` does not
 * exist on the plain function.
 */
function logged(line: string) {
  return (console.log as jest.Mock).mock.calls.some((args) => args[0] === line);
}

/** What a screen says when the member record cannot be read for a reason other than a removed account. */
const unreadable = (why: string) => `Could not load your account info.\n${why}`;

describe('loading', () => {
  it('shows only "Loading user info..." until the member record arrives', async () => {
    // A promise the test settles itself, which holds the screen in its waiting state long enough
    // to look at it.
    const member = deferred<UserInfo>();
    api.fetchUserInfoByUsername.mockReturnValue(member.promise);
    renderApp('/recharge/usdt');
    expect(await screen.findByText('Loading user info...')).toBeTruthy();
    expect(screen.queryByTestId('usdt-submit')).toBeNull();
    await act(async () => member.resolve(MEMBER));
    expect(screen.getByText('Recharge via USDT (ERC20)')).toBeTruthy();
    expect(api.fetchUserInfoByUsername).toHaveBeenCalledWith('demo');
  });

  // A 404 means the account is gone and gets its own text. The two transport errors keep their own
  // message after the general "Could not load" line, because there a retry can help.
  it.each<[Key, string, Error, string]>([
    [
      'doge',
      'a member the backend no longer knows',
      new ApiError('User not found', 404),
      'This account no longer exists. Log out to log in with another one.',
    ],
    ['usdt', 'no connection', new TransportError(NO_CONNECTION_MESSAGE), unreadable(NO_CONNECTION_MESSAGE)],
    ['eth', 'a time-out', new TransportError(TIMEOUT_MESSAGE), unreadable(TIMEOUT_MESSAGE)],
  ])(
    '%s: a member record that fails (%s) says so and logs it; Retry loads the form and its details',
    async (key, _case, error, why) => {
      // The rejection stays in force until it is replaced below, so a repeated read before Retry
      // would fail as well.
      api.fetchUserInfoByUsername.mockRejectedValue(error);
      const app = renderApp(`/recharge/${key}`);
      const failed = await screen.findByTestId(`${key}-screen-failed-message`);
      expect(failed).toHaveTextContent(why);
      expect(logged('❌ user load failed:')).toBe(true);
      expect(screen.queryByTestId(`${key}-submit`)).toBeNull();
      // the text and the address follow the member record, so a Retry brings them too
      expect(api.fetchInstructionText).not.toHaveBeenCalled();
      expect(loaders[key]()).not.toHaveBeenCalled();

      api.fetchUserInfoByUsername.mockResolvedValue(MEMBER);
      await app.user.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByTestId(`${key}-submit`);
      await waitFor(() => expect(screen.getByTestId(`${key}-address`)).toHaveTextContent(ADDRESS[key]));
      expect(api.fetchInstructionText).toHaveBeenCalledWith(key);
    },
  );

  // A null label marks the coins whose row has no `addressLabel`; for them only the section title
  // is checked.
  it.each<[Key, string, string, string | null]>([
    ['doge', 'Recharge via DOGE', 'Deposit Address', null],
    ['usdt', 'Recharge via USDT (ERC20)', 'USDT Deposit Address', null],
    ['eth', 'Recharge via Ethereum', 'ETH Deposit Details', 'Ethereum Address'],
  ])('%s shows its title, instruction, address heading and address', async (key, title, section, label) => {
    await open(key);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`${key}-instruction`)).toHaveTextContent(`How to pay by ${key}`);
    expect(screen.getByText(section)).toBeTruthy();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(`${key}-address`)).toHaveTextContent(ADDRESS[key]);
  });

  // One flag covers both the wallet button and Paste, because among these three coins the same two
  // have both. The expected warnings hold no `**`: those marks only set the bold runs and must not
  // reach the screen.
  it.each<[Key, boolean, string | null]>([
    ['doge', false, null],
    ['usdt', true, 'Send USDT (ERC20) on Ethereum network only.\nDo not use TRC20/BSC networks.'],
    [
      'eth',
      true,
      'Send ETH on Ethereum Mainnet only.\nDo not send other networks (Base/Arbitrum/etc.) unless specified.',
    ],
  ])('%s: wallet site and Paste shown %p, warning %j', async (key, extras, warning) => {
    await open(key);
    expect(screen.queryByTestId(`${key}-open-wallet`) !== null).toBe(extras);
    expect(screen.queryByTestId(`${key}-paste`) !== null).toBe(extras);
    if (warning) {
      // The default normalizer folds whitespace, which would turn the line break between the two
      // warning lines into a space. Passing the text through unchanged keeps the break part of the
      // check.
      expect(screen.getByTestId(`${key}-warning`)).toHaveTextContent(`⚠️ Important${warning}`, {
        normalizer: (text) => text,
      });
    } else {
      expect(screen.queryByTestId(`${key}-warning`)).toBeNull();
    }
  });

  it.each<Key>(['doge', 'usdt', 'eth'])(
    '%s: a failed instruction text leaves the box out and the address still loads',
    async (key) => {
      api.fetchInstructionText.mockRejectedValue(new TypeError('Network request failed'));
      await open(key);
      expect(screen.queryByTestId(`${key}-instruction`)).toBeNull();
      expect(logged('❌ instruction load failed:')).toBe(true);
    },
  );

  it.each<Key>(['doge', 'usdt', 'eth'])(
    '%s: a failed platform list is logged and leaves only the first entry',
    async (key) => {
      api.fetchPlatformList.mockRejectedValue(new TypeError('Network request failed'));
      await open(key);
      expect(logged('❌ fetchPlatformList failed:')).toBe(true);
      expect(screen.getByLabelText('Platform').props.items).toEqual([
        expect.objectContaining({ label: '-- Select Platform --', value: '' }),
      ]);
      // The hash is valid for each of the three coins, so the missing platform is what keeps the
      // button disabled.
      fireEvent.changeText(hashField(key), H64);
      expect(submit(key)).toBeDisabled();
    },
  );

  // Two ways to end up without an address: the request is rejected, or it succeeds with a reply
  // that has no `address` field. Both must lead to the same screen.
  it.each<[Key, 'fails' | 'no address']>([
    ['doge', 'fails'],
    ['usdt', 'fails'],
    ['eth', 'fails'],
    ['eth', 'no address'],
  ])(
    '%s: deposit information that %s shows "N/A", copies nothing and never becomes ready',
    async (key, how) => {
      if (how === 'fails') loaders[key]().mockRejectedValue(new ApiError('API Error: 500', 500));
      else loaders[key]().mockResolvedValue({} as DepositInfo);
      // Rendered by hand, because `open` waits for an address that does not come in this test.
      const app = renderApp(`/recharge/${key}`);
      await screen.findByTestId(`${key}-submit`);
      await waitFor(() => expect(loaders[key]()).toHaveBeenCalled());
      await act(async () => {});
      expect(screen.getByTestId(`${key}-address`)).toHaveTextContent('N/A');
      expect(screen.queryByText(/0xYourMerchantAddress/)).toBeNull();
      // Platform and hash are both good here, which leaves the missing address as the reason the
      // report is not ready.
      choose(key, 'Golden Reef');
      fireEvent.changeText(hashField(key), H64);
      expect(submit(key)).toBeDisabled();
      await app.user.press(screen.getByRole('button', { name: 'Copy Address' }));
      expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(alertText()).toEqual(['Nothing to copy', 'The deposit address has not loaded.']);
    },
  );
});

describe('copying and the wallet site', () => {
  it.each<[Key, string]>([
    ['doge', 'DOGE address copied.'],
    ['usdt', 'Deposit address copied.'],
    ['eth', 'ETH address copied.'],
  ])('%s copies its address with "%s"', async (key, message) => {
    const app = await open(key);
    await app.user.press(screen.getByRole('button', { name: 'Copy Address' }));
    expect(await Clipboard.getStringAsync()).toBe(ADDRESS[key]);
    expect(alertText()).toEqual(['Copied!', message]);
  });

  it.each<[Key, string]>([
    ['usdt', COINBASE_URL],
    ['eth', METAMASK_URL],
  ])('%s opens its wallet site %s', async (key, url) => {
    const app = await open(key);
    await app.user.press(screen.getByRole('button', { name: 'Open Wallet Site' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The spy rejects on each call, so two calls mean the first try and a single retry. No alert may
  // follow the second failure.
  it('tries the wallet site once more when it cannot be opened, then gives up quietly', async () => {
    openURL.mockRejectedValue(new Error('No handler'));
    const app = await open('usdt');
    await app.user.press(screen.getByRole('button', { name: 'Open Wallet Site' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });
});

describe('the hash field', () => {
  // The prefix is dropped in either case because a fixed "0x" box stands before the field. Other
  // input stays as typed: 65 digits are not cut to 64, and a space in the middle is kept and makes
  // the hash invalid. For DOGE the lower limit shows: 7 digits fail and 8 pass.
  it.each<[Key, string, string, boolean]>([
    ['usdt', `0x${H64}`, H64, true],
    ['usdt', `0X${H64}`, H64, true],
    ['usdt', `${H64}a`, `${H64}a`, false],
    ['usdt', H64.slice(1), H64.slice(1), false],
    ['eth', `0X${H64}`, H64, true],
    ['eth', `${H64.slice(0, 30)} ${H64.slice(30)}`, `${H64.slice(0, 30)} ${H64.slice(30)}`, false],
    ['doge', 'abcd123', 'abcd123', false],
    ['doge', 'abcd1234', 'abcd1234', true],
  ])('%s: typing %j key by key leaves %j (valid %p)', async (key, typed, field, valid) => {
    const app = await open(key);
    await app.user.type(hashField(key), typed);
    expect(hashField(key)).toHaveDisplayValue(field, EXACT_SPACES);
    expect(screen.queryByTestId(`${key}-hash-error`) === null).toBe(valid);
  });

  it.each<[Key, string, string]>([
    ['doge', 'Enter valid DOGE transaction hash (8–64 hex chars).', 'abc'],
    ['usdt', 'Enter exactly 64 hex characters (0-9,a-f).', 'abc'],
    ['eth', 'Enter exactly 64 hex characters (0-9, a-f).', 'abc'],
  ])('%s shows its validation line for a short hash, none for an empty one', async (key, line, short) => {
    await open(key);
    expect(screen.queryByTestId(`${key}-hash-error`)).toBeNull();
    fireEvent.changeText(hashField(key), short);
    expect(screen.getByTestId(`${key}-hash-error`)).toHaveTextContent(line);
  });

  it('ETH counts the digits held', async () => {
    await open('eth');
    expect(screen.getByTestId('eth-hash-counter')).toHaveTextContent('0/64');
    // The text is 19 characters long, but the prefix is not counted, which leaves 17 of 64.
    fireEvent.changeText(hashField('eth'), `0x${H64.slice(0, 17)}`);
    expect(screen.getByTestId('eth-hash-counter')).toHaveTextContent('17/64');
  });

  // Spaces around the hash, a prefix in either case and an explorer link are all reduced to the
  // same 64 digits.
  it.each<[Key, string]>([
    ['usdt', `  0x${H64}  `],
    ['usdt', `0X${H64}`],
    ['eth', `0X${H64}`],
    ['eth', ` ${H64} `],
    ['usdt', `https://etherscan.io/tx/0x${H64}`],
    ['eth', `https://etherscan.io/tx/0x${H64}`],
  ])('%s "Paste" of %j fills the 64 digits', async (key, clipboard) => {
    const app = await open(key);
    await Clipboard.setStringAsync(clipboard);
    await app.user.press(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(hashField(key)).toHaveDisplayValue(H64));
  });

  it('shows "Hash Ready" over the form while the keyboard is up and a hash is typed', async () => {
    await open('usdt');
    const overlay = () => screen.queryByTestId('usdt-hash-ready');
    // Plays the native keyboard event by hand. It comes from outside React, so `act` is needed for
    // the resulting state change to be rendered before the next check.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(overlay()).toBeNull();
    // Two digits are far from a valid hash, yet the overlay appears: it depends on the field
    // having text while the keyboard is up, not on the hash being valid.
    fireEvent.changeText(hashField('usdt'), 'ab');
    expect(overlay()).toHaveTextContent('Hash Ready');
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(overlay()).toBeNull();
  });

  // Compares listener counts before opening and after unmounting, so a subscription left behind
  // shows up as a higher number. DOGE is included although its row has no overlay, because its
  // screen follows the keyboard as well.
  it.each<Key>(['doge', 'usdt', 'eth'])('%s stops following the keyboard once it closes', async (key) => {
    const listeners = () =>
      DeviceEventEmitter.listenerCount('keyboardDidShow') +
      DeviceEventEmitter.listenerCount('keyboardDidHide');
    const before = listeners();
    const app = await open(key);
    expect(listeners()).toBeGreaterThan(before);
    app.unmount();
    expect(listeners()).toBe(before);
  });

  it('DOGE has no "Hash Ready" overlay', async () => {
    await open('doge');
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    // A valid hash with the keyboard up would bring the overlay on the other coins; here the row's
    // `overlay: false` keeps it away.
    fireEvent.changeText(hashField('doge'), 'abcd1234');
    expect(screen.queryByTestId('doge-hash-ready')).toBeNull();
  });
});

describe('readiness', () => {
  // Each case leaves one condition unmet and fills in the others, so a disabled button can be
  // traced to that condition. "Nova Spins" and "Lucky Comet" both end without a platform ID, by
  // different routes.
  it.each<[string, (key: Key) => void]>([
    ['no platform', (key) => fireEvent.changeText(hashField(key), H64)],
    [
      'a platform without an ID',
      (key) => {
        choose(key, 'Nova Spins');
        fireEvent.changeText(hashField(key), H64);
      },
    ],
    [
      'a platform not in the member record',
      (key) => {
        choose(key, 'Lucky Comet');
        fireEvent.changeText(hashField(key), H64);
      },
    ],
    [
      'a hash one digit short',
      (key) => {
        choose(key, 'Golden Reef');
        // DOGE needs its own short value. `H64.slice(1)` has 63 digits, which is one too few for
        // USDT and ETH but still inside DOGE's range of 8 to 64.
        fireEvent.changeText(hashField(key), key === 'doge' ? 'abcd123' : H64.slice(1));
      },
    ],
    ['no hash', (key) => choose(key, 'Golden Reef')],
  ])('with %s the send button stays disabled on every coin', async (_name, fill) => {
    for (const key of ['doge', 'usdt', 'eth'] as const) {
      const app = await open(key);
      fill(key);
      expect(submit(key)).toBeDisabled();
      await app.user.press(submit(key));
      expect(senders[key]()).not.toHaveBeenCalled();
      // Closes this coin's app before the loop renders the next one, so the queries do not find
      // two screens.
      app.unmount();
    }
  });

  it('a platform without an ID shows "❌ Not Registered"', async () => {
    await open('usdt');
    choose('usdt', 'Nova Spins');
    expect(screen.getByTestId('usdt-platform-id')).toHaveTextContent('Platform ID: ❌ Not Registered');
    choose('usdt', 'Golden Reef');
    expect(screen.getByTestId('usdt-platform-id')).toHaveTextContent('Platform ID: 512');
  });

  it.each<Key>(['doge', 'usdt', 'eth'])(
    '%s says before the address that a report needs a platform ID, and links to the request where one is missing',
    async (key) => {
      const app = await open(key);
      // Matches come back in tree order, so the list of test IDs shows which of the two stands
      // first. The anchors keep out longer IDs that merely contain these words.
      const order = screen
        .getAllByTestId(new RegExp(`^${key}-(id-note|address)$`))
        .map((n) => n.props.testID);
      expect(order).toEqual([`${key}-id-note`, `${key}-address`]);
      expect(screen.queryByTestId(`${key}-no-id`)).toBeNull();

      choose(key, 'Nova Spins');
      // The sentence and the link are separate texts joined without a space, hence "for
      // it.Request" in the expected string.
      expect(screen.getByTestId(`${key}-no-id`)).toHaveTextContent(
        'You have no platform ID on Nova Spins, so a report cannot be sent for it.Request a platform ID',
      );
      choose(key, 'Golden Reef');
      expect(screen.queryByTestId(`${key}-no-id`)).toBeNull();

      choose(key, 'Lucky Comet');
      await app.user.press(screen.getByRole('link', { name: 'Request a platform ID' }));
      await waitFor(() => expect(app.getPathname()).toBe('/platform'));
    },
  );

  it('ETH: the "done" key does nothing while the report is not ready', async () => {
    await open('eth');
    fireEvent.changeText(hashField('eth'), H64);
    // The "done" key does not pass through the submit button, so the button being disabled does
    // not stop it; the send handler has to check readiness itself. Here the hash is valid but no
    // platform is chosen.
    fireEvent(hashField('eth'), 'submitEditing');
    expect(api.submitEthTx).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  // DOGE trims the spaces and keeps the letter case. USDT and ETH send lower case with "0x" in
  // front, so `MIXED` goes out as `0x` plus `H64`.
  it.each<[Key, string, object]>([
    ['doge', ` ${MIXED.slice(0, 8)} `, { tx_hash: MIXED.slice(0, 8) }],
    ['usdt', MIXED, { tx_hash: `0x${H64}` }],
    ['eth', MIXED, { tx_hash: `0x${H64}`, asset: 'ETH' }],
  ])('%s sends %j with the member id and the platform ID', async (key, hash, fields) => {
    const app = await open(key);
    choose(key, 'Golden Reef');
    fireEvent.changeText(hashField(key), hash);
    await app.user.press(submit(key));
    await confirmReview(app.user);
    expect(senders[key]()).toHaveBeenCalledTimes(1);
    const body = senders[key]().mock.calls[0][0];
    expect(body).toEqual({ user_id: 1001, platform: 'Golden Reef', platform_id: '512', ...fields });
    // `toEqual` ignores the order of keys, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(body)).toEqual(['user_id', 'platform', 'platform_id', ...Object.keys(fields)]);
  });

  // The hash is taken out of the link and whatever surrounds it is dropped, such as `#eventlog`.
  // The field shows the letters in the case they were pasted; lower-casing for USDT happens only
  // on sending, and DOGE goes out as shown.
  it.each<[Key, string, string, string]>([
    ['usdt', `https://etherscan.io/tx/0x${MIXED}`, MIXED, `0x${H64}`],
    ['eth', `https://etherscan.io/tx/0x${H64}#eventlog`, H64, `0x${H64}`],
    ['doge', `https://blockchair.com/dogecoin/transaction/${MIXED}`, MIXED, MIXED],
  ])('%s: a pasted explorer link shows its own hash and sends it', async (key, link, field, sent) => {
    const app = await open(key);
    choose(key, 'Golden Reef');
    fireEvent.changeText(hashField(key), link);
    expect(hashField(key)).toHaveDisplayValue(field, EXACT_SPACES);
    await app.user.press(submit(key));
    await confirmReview(app.user);
    expect(senders[key]()).toHaveBeenCalledWith(expect.objectContaining({ tx_hash: sent }));
  });

  // Text that does not hold exactly one hash is left as it is, because cutting it could report a
  // different transaction. 65 digits are not trimmed to 64. In the third case the second run is 63
  // digits plus "f", again 64, so there are two candidates and neither is picked.
  it.each<[Key, string, string]>([
    ['usdt', `https://etherscan.io/tx/0x${H64}a`, `https://etherscan.io/tx/0x${H64}a`],
    ['eth', `0x${H64}a`, `${H64}a`],
    ['usdt', `${H64} 0x${MIXED.slice(1)}f`, `${H64} 0x${MIXED.slice(1)}f`],
    [
      'doge',
      `https://blockchair.com/dogecoin/transaction/${H64}a`,
      `https://blockchair.com/dogecoin/transaction/${H64}a`,
    ],
  ])('%s: %j is kept, never cut, and refused with the validation line', async (key, text, field) => {
    const app = await open(key);
    choose(key, 'Golden Reef');
    fireEvent.changeText(hashField(key), text);
    expect(hashField(key)).toHaveDisplayValue(field, EXACT_SPACES);
    expect(screen.getByTestId(`${key}-hash-error`)).toBeTruthy();
    expect(submit(key)).toBeDisabled();
    await app.user.press(submit(key));
    expect(senders[key]()).not.toHaveBeenCalled();
  });

  const ETH_WAIT = 'We’re verifying your transaction on Ethereum. It usually finalizes within ~1–3 minutes.';
  // An empty reply stands for a missing status and gets the coin's pending notice. ETH has three
  // outcomes: "queued" and "pending_verified" share the waiting text, while "pending" falls
  // through to the plain "Submitted".
  it.each<[Key, HashSubmitResult, string, string]>([
    ['doge', { status: 'confirmed' }, 'Payment Confirmed ✅', 'Your DOGE payment has been confirmed.'],
    ['doge', { status: 'pending' }, 'Submitted ⏳', 'Verifying your DOGE transaction.'],
    ['usdt', { status: 'confirmed' }, 'Payment Confirmed ✅', 'Your USDT payment has been confirmed.'],
    ['usdt', {}, 'Submitted ⏳', 'We are verifying your USDT transaction.'],
    ['eth', { status: 'confirmed' }, 'Payment Confirmed ✅', 'Your ETH payment has been confirmed.'],
    ['eth', { status: 'queued' }, 'Submitted ⏳', ETH_WAIT],
    ['eth', { status: 'pending_verified' }, 'Submitted ⏳', ETH_WAIT],
    ['eth', { status: 'pending' }, 'Submitted', 'Verification started.'],
    ['eth', {}, 'Submitted', 'Verification started.'],
  ])('%s reply %j: "%s" / "%s", and "OK" goes home', async (key, reply, title, message) => {
    senders[key]().mockResolvedValue(reply);
    const app = await open(key);
    choose(key, 'Golden Reef');
    fireEvent.changeText(hashField(key), H64);
    await app.user.press(submit(key));
    await confirmReview(app.user);
    await waitFor(() => expect(alertText()).toEqual([title, message]));
    // The alert is already up at this point but the route has not changed: leaving the screen
    // waits for OK.
    expect(app.getPathname()).toBe(`/recharge/${key}`);
    // home loads its own widgets; they are not this test's business
    api.fetchPlatformList.mockReturnValue(new Promise(() => {}));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  // A refusal shows the backend's reason when it has one; a bare "API Error: 500" or an empty
  // message gives way to the general text. A lost connection or a time-out is titled "Not
  // confirmed" instead of "Failed", because the report may have arrived even though no reply came
  // back.
  it.each<[Key, string, unknown, [string, string]]>([
    [
      'usdt',
      'a refusal with its reason',
      new ApiError('This transaction hash has already been reported.', 409),
      ['Failed', 'This transaction hash has already been reported.'],
    ],
    [
      'doge',
      'a refusal without one',
      new ApiError('API Error: 500', 500),
      ['Failed', 'Failed to submit transaction hash.'],
    ],
    [
      'doge',
      'a lost connection',
      new TransportError(NO_CONNECTION_MESSAGE),
      ['Not confirmed', UNCONFIRMED_MESSAGE],
    ],
    ['usdt', 'a time-out', new TransportError(TIMEOUT_MESSAGE), ['Not confirmed', UNCONFIRMED_MESSAGE]],
    ['eth', 'an empty error', new Error(''), ['Failed', 'Failed to submit transaction hash.']],
  ])('%s after %s shows %j and keeps the form to send again', async (key, _case, failure, shown) => {
    // Rejects the first call only. The second send falls back to the "pending" answer from the
    // set-up.
    senders[key]().mockRejectedValueOnce(failure);
    const app = await open(key);
    choose(key, 'Golden Reef');
    fireEvent.changeText(hashField(key), H64);
    await app.user.press(submit(key));
    await confirmReview(app.user);
    await waitFor(() => expect(alertText()).toEqual(shown));
    // no history lists deposit reports, so there is none to offer
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    expect(app.getPathname()).toBe(`/recharge/${key}`);
    expect(hashField(key)).toHaveDisplayValue(H64);
    expect(submit(key)).not.toBeDisabled();
    // Sending again goes through the review sheet a second time. The total of two calls shows that
    // the failed attempt did not leave the form locked.
    await app.user.press(submit(key));
    await confirmReview(app.user);
    expect(senders[key]()).toHaveBeenCalledTimes(2);
  });

  it('ETH: button presses and "done" keys while a report is in flight file one report', async () => {
    // Left open so the report stays in flight while the extra presses and "done" keys arrive.
    const reply = deferred<HashSubmitResult>();
    api.submitEthTx.mockReturnValue(reply.promise);
    await open('eth');
    choose('eth', 'Golden Reef');
    fireEvent.changeText(hashField('eth'), H64);
    // all in one go, before any re-render
    await act(async () => {
      fireEvent.press(submit('eth'));
      fireEvent(hashField('eth'), 'submitEditing');
      fireEvent.press(submit('eth'));
    });
    // Three triggers came in before the screen could render a disabled button, so a check based on
    // rendered state alone would let them through. They must still end in a single sheet, and the
    // two Confirm presses below in a single report.
    expect(screen.getAllByTestId('review-sheet')).toHaveLength(1);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // By now the request is out and the sheet has been confirmed; a "done" key at this stage must
    // neither file nor queue another report.
    await act(async () => fireEvent(hashField('eth'), 'submitEditing'));
    expect(api.submitEthTx).toHaveBeenCalledTimes(1);
    expect(submit('eth')).toHaveTextContent('Sending…');
    expect(submit('eth')).toBeDisabled();
    await act(async () => reply.resolve({ status: 'queued' }));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Submitted ⏳');
    expect(submit('eth')).toHaveTextContent('Submit Hash');
  });

  it('ETH: the "done" key sends a ready report', async () => {
    await open('eth');
    choose('eth', 'Golden Reef');
    fireEvent.changeText(hashField('eth'), H64);
    await act(async () => {
      fireEvent(hashField('eth'), 'submitEditing');
    });
    // The key only opens the review sheet, like the button does. Nothing reaches the backend
    // before Confirm.
    expect(api.submitEthTx).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(api.submitEthTx).toHaveBeenCalledTimes(1);
  });

  // Once Confirm is pressed, closing the screen does not cancel the report, so its outcome still
  // has to reach the member.
  it('a reply that arrives after the screen closed still shows, and its OK leads nowhere', async () => {
    const reply = deferred<HashSubmitResult>();
    api.submitUsdtHash.mockReturnValue(reply.promise);
    const app = await open('usdt');
    choose('usdt', 'Golden Reef');
    fireEvent.changeText(hashField('usdt'), H64);
    await app.user.press(submit('usdt'));
    await confirmReview(app.user);
    app.unmount();
    await act(async () => reply.resolve({ status: 'confirmed' }));
    // The alert is read from its store because no screen is mounted any more. `onOk` is undefined,
    // so OK closes the alert without moving a member who has already gone elsewhere.
    expect(currentAlert()).toMatchObject({ title: 'Payment Confirmed ✅', onOk: undefined });
  });

  it('loads that arrive after the screen closed change nothing', async () => {
    const member = deferred<UserInfo>();
    const list = deferred<PlatformListing[]>();
    api.fetchUserInfoByUsername.mockReturnValue(member.promise);
    api.fetchPlatformList.mockReturnValue(list.promise);
    const app = renderApp('/recharge/doge');
    await screen.findByText('Loading user info...');
    app.unmount();
    // Settles both loads after the unmount, one with success and one with failure, to cover the
    // two paths a late answer can take.
    await act(async () => {
      member.resolve(MEMBER);
      list.reject(new TypeError('Network request failed'));
    });
    // A member record normally sets off the instruction request, so no call here means the late
    // record was ignored. The late platform failure must not be logged either.
    expect(api.fetchInstructionText).not.toHaveBeenCalled();
    expect(logged('❌ fetchPlatformList failed:')).toBe(false);
  });
});
