// Shared set-up of the home tests: the backend operations the dashboard calls, each a jest mock
// with a quiet default answer, and the steps every home test takes. Test files declare the
// jest.mock calls themselves (they are hoisted), with the factories in homeMocks.
import * as Backend from '@/backend/BackendClient';
import type { VisibleCoin } from '@/backend/records';
import { act, renderApp, screen, storeMember, waitFor } from '@/test-utils';

import * as Markets from '@/features/home/coinMarkets';
import type { CoinQuote } from '@/features/home/coinMarkets';
import { HOME_OPERATIONS } from './homeMocks';

type Operation = (typeof HOME_OPERATIONS)[number];

export const api = Backend as unknown as { [K in Operation]: jest.MockedFunction<(typeof Backend)[K]> };
export const fetchCoinMarkets = Markets.fetchCoinMarkets as jest.MockedFunction<
  typeof Markets.fetchCoinMarkets
>;

export const MEMBER = {
  id: 7,
  username: 'demo',
  name: 'Demo',
  available_balance: 1234.5,
  platform_ids: [
    { platform: 'Fire Kirin', platform_user_id: 'FK-1' },
    { platform: 'Orion Stars', platform_user_id: 'OS-2' },
  ],
};

/** Everything answers at once with an empty home: no coins, banners, buttons, winners or platforms. */
export function quietBackend() {
  for (const name of HOME_OPERATIONS) api[name].mockReset();
  fetchCoinMarkets.mockReset();
  api.fetchVisibleCoins.mockResolvedValue([]);
  api.fetchUserInfoByUsername.mockResolvedValue(MEMBER);
  api.fetchShiftStatus.mockResolvedValue({ is_active: 0 });
  api.fetchBanners.mockResolvedValue([]);
  api.fetchButtonLinks.mockResolvedValue([]);
  api.fetchPlatformList.mockResolvedValue([]);
  api.fetchRecentRedeems.mockResolvedValue([]);
  api.fetchMessages.mockResolvedValue([]);
  api.submitPlatformRequest.mockResolvedValue({});
  fetchCoinMarkets.mockResolvedValue(new Map());
}

/** A promise with its resolve and reject handed out, for answers the test releases itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function quote(price: number | null, change1h: number | null): CoinQuote {
  return { price, change1h, image: 'https://assets.example/coin.png' };
}

/** Visible-coin records; `is_visible` may be anything the backend could send. */
export const coins = (...entries: [string, unknown][]) =>
  entries.map(([coin_id, is_visible]) => ({ coin_id, is_visible })) as VisibleCoin[];

/** The home screen of the stored member, once the member load has answered. */
export async function openHome() {
  await storeMember(MEMBER);
  const app = renderApp('/');
  await screen.findByTestId('home-screen');
  await waitFor(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome, Demo 👋'));
  return app;
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Title and message of the alert on top. */
export function alertShown() {
  return [
    screen.queryByTestId('alert-title')?.props.children,
    screen.queryByTestId('alert-message')?.props.children,
  ];
}
