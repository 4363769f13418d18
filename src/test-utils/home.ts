// Shared set-up of the home tests: the answers of an empty dashboard and the steps every home
// test takes. Test files declare the jest.mock calls themselves (they are hoisted): the backend
// from test-utils' backendModule, the coin markets from homeMocks.
import * as Markets from '@/backend/coingecko';
import type { CoinQuote } from '@/backend/coingecko';
import type { VisibleCoin } from '@/backend/records';
import { act, backend, renderApp, screen, storeMember, waitFor } from '@/test-utils';

// the backend operations the dashboard calls
const HOME_OPERATIONS = [
  'fetchVisibleCoins',
  'fetchUserInfoByUsername',
  'fetchShiftStatus',
  'fetchBanners',
  'fetchButtonLinks',
  'fetchPlatformList',
  'fetchRecentRedeems',
  'fetchMessages',
  'submitPlatformRequest',
] as const;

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
export function answerEmptyHome() {
  for (const name of HOME_OPERATIONS) backend[name].mockReset();
  fetchCoinMarkets.mockReset();
  backend.fetchVisibleCoins.mockResolvedValue([]);
  backend.fetchUserInfoByUsername.mockResolvedValue(MEMBER);
  backend.fetchShiftStatus.mockResolvedValue({ is_active: 0 });
  backend.fetchBanners.mockResolvedValue([]);
  backend.fetchButtonLinks.mockResolvedValue([]);
  backend.fetchPlatformList.mockResolvedValue([]);
  backend.fetchRecentRedeems.mockResolvedValue([]);
  backend.fetchMessages.mockResolvedValue([]);
  backend.submitPlatformRequest.mockResolvedValue({});
  fetchCoinMarkets.mockResolvedValue(new Map());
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
