import * as Clipboard from 'expo-clipboard';
import { DeviceEventEmitter, Linking } from 'react-native';

import * as CoinGecko from '@/backend/coingecko';
import type { DepositInfo, HashSubmitResult, PlatformListing } from '@/backend/records';
import { NO_CONNECTION_MESSAGE, TransportError } from '@/backend/transport';
import { COINBASE_URL } from '@/lib/settings';
import {
  act,
  alertText,
  backend as api,
  confirmReview,
  deferred,
  EXACT_SPACES,
  fireEvent,
  REEF_MEMBER,
  render,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

import { XrpDeposit } from './XrpDeposit';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => ({
  ...jest.requireActual('@/backend/coingecko'),
  fetchXrpPrice: jest.fn(),
}));

const fetchXrpPrice = jest.mocked(CoinGecko.fetchXrpPrice);

const H64 = '0123456789abcdef'.repeat(4);
const MIXED = '0123456789AbCdEf'.repeat(4);
const ADDRESS = 'rLusoraDeposit9sK3vN7qP2xW5mT8cB4';
const MEMBER = REEF_MEMBER;
const PLATFORMS: PlatformListing[] = [{ name: 'Golden Reef' }, { name: 'Nova Spins' }];

beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  api.fetchUserInfoByUsername.mockResolvedValue(MEMBER);
  api.fetchPlatformList.mockResolvedValue(PLATFORMS);
  api.fetchInstructionText.mockResolvedValue({
    content: 'Every XRP payment must carry our destination tag.',
  });
  api.fetchXRPDepositInfo.mockResolvedValue({ address: ADDRESS, destination_tag: 48213907 });
  api.submitXrpHash.mockResolvedValue({ status: 'pending' });
  fetchXrpPrice.mockResolvedValue(2.1);
});

async function open() {
  const app = renderApp('/recharge/xrp');
  await screen.findByRole('button', { name: 'Next' });
  await waitFor(() => expect(screen.getByTestId('xrp-address')).toHaveTextContent(ADDRESS));
  await act(async () => {});
  return app;
}

async function toStepTwo(app: { user: ReturnType<typeof renderApp>['user'] }) {
  await app.user.press(screen.getByRole('button', { name: 'Next' }));
}

describe('loading', () => {
  it('a member record that fails says so; Retry loads the steps and the deposit details', async () => {
    api.fetchUserInfoByUsername.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE));
    const app = renderApp('/recharge/xrp');
    const failed = await screen.findByTestId('xrp-screen-failed-message');
    expect(failed).toHaveTextContent(`Could not load your account info.\n${NO_CONNECTION_MESSAGE}`);
    expect(api.fetchXRPDepositInfo).not.toHaveBeenCalled();
    api.fetchUserInfoByUsername.mockResolvedValue(MEMBER);
    await app.user.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Next' });
    await waitFor(() => expect(screen.getByTestId('xrp-address')).toHaveTextContent(ADDRESS));
  });
});

describe('step 1: deposit details and amount', () => {
  it('shows the address, the tag, the warning and the USD field; "Next" on an empty step shows step 2', async () => {
    const app = await open();
    expect(screen.getByText('Recharge via XRP')).toBeTruthy();
    expect(screen.getByTestId('xrp-step-1-lit')).toBeTruthy();
    expect(screen.getByTestId('xrp-instruction')).toHaveTextContent(
      'Every XRP payment must carry our destination tag.',
    );
    expect(screen.getByText('XRP Deposit Details')).toBeTruthy();
    expect(screen.getByTestId('xrp-tag')).toHaveTextContent('48213907');
    expect(screen.getByTestId('xrp-warning')).toHaveTextContent(
      '⚠️ ImportantCoinbase deposits require both Address and Destination Tag.\nDo not edit them. If the tag is wrong or missing, funds may not be credited.',
      { normalizer: (text) => text },
    );
    expect(screen.queryByTestId('xrp-amount')).toBeNull();
    expect(screen.queryByTestId('xrp-hash')).toBeNull();
    await toStepTwo(app);
    expect(screen.getByTestId('xrp-step-2-lit')).toBeTruthy();
    expect(screen.getByLabelText('Transaction hash')).toBeTruthy();
    expect(screen.queryByTestId('xrp-usd')).toBeNull();
  });

  it.each<[string, string | null]>([
    ['25', 'XRP to send: 11.904762 XRP'],
    ['0', 'XRP to send: 0 XRP'],
    ['50.', 'XRP to send: 23.809524 XRP'],
    ['.5', 'XRP to send: 0.238095 XRP'],
    ['1.2.3', null],
    ['.', null],
  ])('USD %j at a price of 2.1 shows %p', async (usd, row) => {
    const app = await open();
    await app.user.type(screen.getByLabelText('Amount in USD'), usd);
    if (row) expect(screen.getByTestId('xrp-amount')).toHaveTextContent(row);
    else expect(screen.queryByTestId('xrp-amount')).toBeNull();
  });

  it('keeps the USD field as typed: no XRP for a text that is no amount, and the line says what it takes', async () => {
    const app = await open();
    await app.user.type(screen.getByLabelText('Amount in USD'), '1e3');
    expect(screen.getByLabelText('Amount in USD')).toHaveDisplayValue('1e3');
    expect(screen.queryByTestId('xrp-amount')).toBeNull();
    expect(screen.getByTestId('xrp-usd-error')).toHaveTextContent(
      'Enter the amount in digits, with at most two decimals (for example 25, 25.50 or 1,000).',
    );
    fireEvent.changeText(screen.getByLabelText('Amount in USD'), '25.5');
    expect(screen.queryByTestId('xrp-usd-error')).toBeNull();
    expect(screen.getByTestId('xrp-amount')).toHaveTextContent('XRP to send: 12.142857 XRP');
  });

  it('"Copy" puts the XRP amount on the clipboard as shown', async () => {
    const app = await open();
    await app.user.type(screen.getByLabelText('Amount in USD'), '25');
    await app.user.press(screen.getByRole('button', { name: 'Copy XRP amount' }));
    expect(await Clipboard.getStringAsync()).toBe('11.904762');
    expect(alertText()).toEqual(['Copied!', '11.904762 XRP copied to clipboard.']);
  });

  it('copies the address and the tag', async () => {
    const app = await open();
    await app.user.press(screen.getByRole('button', { name: 'Copy Address' }));
    expect(await Clipboard.getStringAsync()).toBe(ADDRESS);
    expect(alertText()).toEqual(['Copied!', 'XRP address copied.']);
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.press(screen.getByRole('button', { name: 'Copy Destination Tag' }));
    expect(await Clipboard.getStringAsync()).toBe('48213907');
    expect(alertText()).toEqual(['Copied!', 'Destination Tag copied.']);
  });

  it('"Open Coinbase to Pay" opens the Coinbase site, once more on failure', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No handler'));
    const app = await open();
    await app.user.press(screen.getByRole('button', { name: 'Open Coinbase to Pay' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL).toHaveBeenCalledWith(COINBASE_URL);
  });
});

describe('the destination tag', () => {
  it.each<[string, DepositInfo['destination_tag'], string, number | null]>([
    ['the number 0', 0, '0', 0],
    ['the text 4-56', '4-56', '4-56', 456],
    ['the text abc', 'abc', 'abc', null],
    ['none', undefined, 'N/A', null],
  ])('%s shows as %j and is sent as %p', async (_name, tag, shown, sent) => {
    api.fetchXRPDepositInfo.mockResolvedValue({ address: ADDRESS, destination_tag: tag });
    const app = await open();
    expect(screen.getByTestId('xrp-tag')).toHaveTextContent(shown);
    await toStepTwo(app);
    fireEvent(screen.getByLabelText('Platform'), 'valueChange', 'Golden Reef', 0);
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), H64);
    if (sent === null) {
      expect(screen.getByRole('button', { name: 'Submit Hash' })).toBeDisabled();
      return;
    }
    await app.user.press(screen.getByRole('button', { name: 'Submit Hash' }));
    await confirmReview(app.user);
    expect(api.submitXrpHash).toHaveBeenCalledWith(expect.objectContaining({ invoice_tag: sent }));
  });

  it('without deposit information shows "N/A" twice, copies nothing and cannot send', async () => {
    api.fetchXRPDepositInfo.mockRejectedValue(new TypeError('Network request failed'));
    const app = renderApp('/recharge/xrp');
    await screen.findByRole('button', { name: 'Next' });
    await waitFor(() => expect(api.fetchXRPDepositInfo).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByTestId('xrp-address')).toHaveTextContent('N/A');
    expect(screen.getByTestId('xrp-tag')).toHaveTextContent('N/A');
    await app.user.press(screen.getByRole('button', { name: 'Copy Destination Tag' }));
    expect(alertText()).toEqual(['Nothing to copy', 'The destination tag has not loaded.']);
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.press(screen.getByRole('button', { name: 'Copy Address' }));
    expect(alertText()).toEqual(['Nothing to copy', 'The deposit address has not loaded.']);
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    await toStepTwo(app);
    fireEvent(screen.getByLabelText('Platform'), 'valueChange', 'Golden Reef', 0);
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), H64);
    expect(screen.getByRole('button', { name: 'Submit Hash' })).toBeDisabled();
  });
});

describe('step 2: platform and hash', () => {
  it('keeps the USD text, the platform and the hash across the steps', async () => {
    const app = await open();
    await app.user.type(screen.getByLabelText('Amount in USD'), '25');
    await toStepTwo(app);
    fireEvent(screen.getByLabelText('Platform'), 'valueChange', 'Golden Reef', 0);
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), MIXED);
    await app.user.press(screen.getByRole('button', { name: 'Back to step 1' }));
    expect(screen.getByLabelText('Amount in USD')).toHaveDisplayValue('25');
    expect(screen.getByTestId('xrp-amount')).toHaveTextContent('XRP to send: 11.904762 XRP');
    await toStepTwo(app);
    expect(screen.getByLabelText('Platform').props.selectedIndex).toBe(1);
    expect(screen.getByTestId('xrp-platform-id')).toHaveTextContent('Platform ID: 512');
    expect(screen.getByLabelText('Transaction hash')).toHaveDisplayValue(MIXED);
    expect(screen.getByRole('button', { name: 'Submit Hash' })).not.toBeDisabled();
  });

  it.each<[string, string, string, boolean]>([
    ['64 digits in mixed case', MIXED, MIXED, true],
    ['spaces around the hash', ` ${MIXED} `, MIXED, true],
    ['an explorer link', `https://xrpscan.com/tx/${MIXED}`, MIXED, true],
    ['a "0x" prefix, which XRP hashes never have', `0x${H64}`, H64, true],
    [
      'two halves joined by a dash, never merged',
      ` ${H64.slice(0, 32)}-${H64.slice(32)} `,
      ` ${H64.slice(0, 32)}-${H64.slice(32)} `,
      false,
    ],
    ['65 digits', `${H64}a`, `${H64}a`, false],
    ['63 digits', H64.slice(1), H64.slice(1), false],
  ])('%s: the field holds %j, ready %p', async (_name, input, field, ready) => {
    const app = await open();
    await toStepTwo(app);
    fireEvent(screen.getByLabelText('Platform'), 'valueChange', 'Golden Reef', 0);
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), input);
    expect(screen.getByLabelText('Transaction hash')).toHaveDisplayValue(field, EXACT_SPACES);
    expect(screen.queryByTestId('xrp-hash-error') === null).toBe(ready);
    expect(screen.getByRole('button', { name: 'Submit Hash' }).props.accessibilityState.disabled).toBe(
      !ready,
    );
    if (!ready) {
      expect(screen.getByTestId('xrp-hash-error')).toHaveTextContent(
        'Hash must be 64 hex characters (0-9, a-f).',
      );
    }
  });

  it('says on step 1, before the address, that a report needs a platform ID; step 2 links to the request', async () => {
    const app = await open();
    const order = screen.getAllByTestId(/^xrp-(id-note|address)$/).map((node) => node.props.testID);
    expect(order).toEqual(['xrp-id-note', 'xrp-address']);
    await toStepTwo(app);
    fireEvent(screen.getByLabelText('Platform'), 'valueChange', 'Nova Spins', 0);
    expect(screen.getByTestId('xrp-no-id')).toHaveTextContent(/no platform ID on Nova Spins/);
    await app.user.press(screen.getByRole('link', { name: 'Request a platform ID' }));
    await waitFor(() => expect(app.getPathname()).toBe('/platform'));
  });

  it('sends the member id, platform, platform ID, tag and the hash as typed; the USD amount never', async () => {
    const app = await open();
    await app.user.type(screen.getByLabelText('Amount in USD'), '25');
    await toStepTwo(app);
    fireEvent(screen.getByLabelText('Platform'), 'valueChange', 'Golden Reef', 0);
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), MIXED);
    await app.user.press(screen.getByRole('button', { name: 'Submit Hash' }));
    await confirmReview(app.user);
    const body = api.submitXrpHash.mock.calls[0][0];
    expect(Object.entries(body)).toEqual([
      ['user_id', 1001],
      ['platform', 'Golden Reef'],
      ['platform_id', '512'],
      ['invoice_tag', 48213907],
      ['tx_hash', MIXED],
    ]);
  });

  it.each<[HashSubmitResult, string, string]>([
    [{ status: 'confirmed' }, 'Payment Confirmed ✅', 'Your XRP payment has been confirmed.'],
    [
      { status: 'pending' },
      'Verification in Progress ⏳',
      'We are verifying your transaction on the XRP Ledger. This may take up to ~10 minutes.',
    ],
  ])('reply %j: "%s" / "%s", and "OK" goes home', async (reply, title, message) => {
    api.submitXrpHash.mockResolvedValue(reply);
    const app = await open();
    await toStepTwo(app);
    fireEvent(screen.getByLabelText('Platform'), 'valueChange', 'Golden Reef', 0);
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), H64);
    await app.user.press(screen.getByRole('button', { name: 'Submit Hash' }));
    await confirmReview(app.user);
    await waitFor(() => expect(alertText()).toEqual([title, message]));
    api.fetchPlatformList.mockReturnValue(new Promise(() => {}));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  it('shows "Hash Ready" with the keyboard up on step 2 only', async () => {
    const app = await open();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } });
    });
    await app.user.type(screen.getByLabelText('Amount in USD'), '25');
    expect(screen.queryByTestId('xrp-hash-ready')).toBeNull();
    await toStepTwo(app);
    fireEvent.changeText(screen.getByLabelText('Transaction hash'), 'ab');
    expect(screen.getByTestId('xrp-hash-ready')).toHaveTextContent('Hash Ready');
    await app.user.press(screen.getByRole('button', { name: 'Back to step 1' }));
    expect(screen.queryByTestId('xrp-hash-ready')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
  });
});

describe('the price poll', () => {
  beforeEach(() => {
    // React's own microtasks stay real, so the timer count holds timers only
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const usd = () => screen.getByLabelText('Amount in USD');
  const row = () => screen.queryByTestId('xrp-amount');

  /** Moves the clock to `ms` after the screen was first shown. */
  let shownAt = 0;
  const advanceTo = (ms: number) => act(async () => jest.advanceTimersByTime(shownAt + ms - Date.now()));

  async function showWithUsd(text: string) {
    shownAt = Date.now();
    const view = render(<XrpDeposit />);
    await screen.findByLabelText('Amount in USD');
    fireEvent.changeText(usd(), text);
    return view;
  }

  it('asks at once and every 30 s, and the row follows the price', async () => {
    fetchXrpPrice.mockResolvedValueOnce(2.1).mockResolvedValueOnce(2.5);
    await showWithUsd('50');
    expect(fetchXrpPrice).toHaveBeenCalledTimes(1);
    expect(row()).toHaveTextContent('XRP to send: 23.809524 XRP');
    await advanceTo(29999);
    expect(fetchXrpPrice).toHaveBeenCalledTimes(1);
    await advanceTo(30000);
    expect(fetchXrpPrice).toHaveBeenCalledTimes(2);
    expect(row()).toHaveTextContent('XRP to send: 20 XRP');
    await advanceTo(90000);
    expect(fetchXrpPrice).toHaveBeenCalledTimes(4);
  });

  it('polls while "Loading user info..." is still shown', async () => {
    api.fetchUserInfoByUsername.mockReturnValue(new Promise(() => {}));
    render(<XrpDeposit />);
    expect(await screen.findByText('Loading user info...')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(fetchXrpPrice).toHaveBeenCalledTimes(3);
  });

  it('a failed poll keeps the price and is logged; a reply without a price hides the row', async () => {
    await showWithUsd('25');
    expect(row()).toHaveTextContent('XRP to send: 11.904762 XRP');
    fetchXrpPrice.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => jest.advanceTimersByTime(30000));
    expect(row()).toHaveTextContent('XRP to send: 11.904762 XRP');
    expect(console.log).toHaveBeenCalledWith('Failed to fetch XRP price', 'Network request failed');
    fetchXrpPrice.mockResolvedValueOnce(undefined);
    await act(async () => jest.advanceTimersByTime(30000));
    expect(row()).toBeNull();
    await act(async () => jest.advanceTimersByTime(30000));
    expect(row()).toHaveTextContent('XRP to send: 11.904762 XRP');
  });

  it('a price of 0 shows no row', async () => {
    fetchXrpPrice.mockResolvedValue(0);
    await showWithUsd('25');
    expect(row()).toBeNull();
  });

  it('an older poll answering after a newer one changes nothing', async () => {
    const first = deferred<number | undefined>();
    const second = deferred<number | undefined>();
    fetchXrpPrice.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await showWithUsd('50');
    await act(async () => jest.advanceTimersByTime(30000));
    await act(async () => second.resolve(2.5));
    expect(row()).toHaveTextContent('XRP to send: 20 XRP');
    await act(async () => first.resolve(2));
    expect(row()).toHaveTextContent('XRP to send: 20 XRP');
  });

  it('stops when the screen closes; a late answer changes nothing', async () => {
    const late = deferred<number | undefined>();
    const view = await showWithUsd('25');
    fetchXrpPrice.mockReturnValueOnce(late.promise);
    await act(async () => jest.advanceTimersByTime(30000));
    expect(fetchXrpPrice).toHaveBeenCalledTimes(2);
    const keyboardListeners = DeviceEventEmitter.listenerCount('keyboardDidShow');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(keyboardListeners - 1);
    await act(async () => late.resolve(3));
    await act(async () => jest.advanceTimersByTime(90000));
    expect(fetchXrpPrice).toHaveBeenCalledTimes(2);
  });
});
