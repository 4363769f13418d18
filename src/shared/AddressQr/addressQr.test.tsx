/*
 * Opens each coin's recharge screen in the whole app, with the backend mocked, and checks when a
 * deposit QR code is drawn. One set of tests runs for all the coins in a table that pairs a route
 * name with its loader and a sample address. The address text is awaited first, and only then is
 * the QR code looked for, so its absence is not just a screen still loading.
 */
import QRCode from 'react-native-qrcode-svg';

import type { DepositInfo } from '@/backend/records';
import {
  backend as api,
  DEMO_MEMBER,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

/**
 * `as const` keeps the coin names as literal types, so the two records keyed by them fail type
 * checking if a coin is added here but not there.
 */
const COINS = [
  ['bitcoin', () => api.getBTCWallet, 'bc1qlusora9x7k2m4p6w8s0d3f5h7j9l2n4q6t8v0y'],
  ['doge', () => api.fetchDogeDepositInfo, 'DLusoraDeposit7xQ2m9pW4kR8tV3nB6cY1'],
  ['usdt', () => api.fetchUsdtDepositInfo, '0x8c1f4e2b9a7d3c5e6f0a1b2c3d4e5f6a7b8c9d0e'],
  ['eth', () => api.fetchEthDepositInfo, '0x5a7d3c1e9b2f4a6c8e0d1f3a5b7c9e1d3f5a7b9c'],
  ['xrp', () => api.fetchXRPDepositInfo, 'rLusoraDepositXrp4Wk8Zq2Mv6Tn9Bh3Jc'],
] as const;

// Past what any QR code holds: these blanked the whole app when the encoder threw during render.
const TOO_LONG: Record<(typeof COINS)[number][0], string> = {
  bitcoin: 'l'.repeat(3000),
  doge: 'L'.repeat(5000),
  usdt: `0x${'a'.repeat(2400)}`,
  eth: `0x${'a'.repeat(2400)}`,
  xrp: `r${'l'.repeat(2400)}`,
};

/**
 * Spelled out because the ids follow no single pattern: bitcoin's lacks the `-address` ending.
 */
const COPY_BUTTON: Record<(typeof COINS)[number][0], string> = {
  bitcoin: 'bitcoin-copy',
  doge: 'doge-copy-address',
  usdt: 'usdt-copy-address',
  eth: 'eth-copy-address',
  xrp: 'xrp-copy-address',
};

/**
 * The loaders are cast to this one type so the same test body can set the answer for any coin.
 */
type Loader = jest.MockedFunction<() => Promise<DepositInfo>>;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so each test sets its own loader answer; the
  // call check in the last test relies on the cleared count.
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  api.fetchUserInfoByUsername.mockResolvedValue(DEMO_MEMBER);
  api.fetchPlatformList.mockResolvedValue([]);
  api.fetchInstructionText.mockResolvedValue({ content: '' });
});

async function open(coin: string) {
  renderApp(`/recharge/${coin}`);
  await screen.findByTestId(`${coin}-address`);
}

describe.each(COINS)('%s', (coin, loader, address) => {
  it('draws the loaded address as a QR code holding exactly that address', async () => {
    (loader() as Loader).mockResolvedValue({ address, destination_tag: 48213907 });
    await open(coin);
    await waitFor(() => expect(screen.getByTestId(`${coin}-address`)).toHaveTextContent(address));
    expect(screen.getByTestId('deposit-address-qr')).toBeTruthy();
    // The value is read from the component's prop, and must equal the address alone even though
    // the answer also carries a destination tag.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(address);
  });

  it('draws none for an address too long for any QR code, and still shows it with its copy button', async () => {
    (loader() as Loader).mockResolvedValue({ address: TOO_LONG[coin], destination_tag: 48213907 });
    await open(coin);
    await waitFor(() => expect(screen.getByTestId(`${coin}-address`)).toHaveTextContent(TOO_LONG[coin]));
    // The QR component renders nothing when `qrValue` gives undefined, while the address text and
    // copy button do not depend on it.
    expect(screen.queryByTestId('deposit-address-qr')).toBeNull();
    expect(screen.getByTestId(COPY_BUTTON[coin])).toBeTruthy();
  });

  // The answers are functions so that the rejected promise is created only when the loader is
  // called, not while the table is built.
  it.each<[string, () => Promise<DepositInfo>]>([
    ['no address in the answer', async () => ({})],
    ['an address of "N/A"', async () => ({ address: 'N/A' })],
    ['a failed load', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('draws none for %s', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (loader() as Loader).mockImplementation(answer);
    await open(coin);
    // A screen that never asked for its address could also show N/A, so the call is required
    // before the text counts.
    await waitFor(() => expect(loader()).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId(`${coin}-address`)).toHaveTextContent('N/A'));
    expect(screen.queryByTestId('deposit-address-qr')).toBeNull();
    warn.mockRestore();
  });
});
