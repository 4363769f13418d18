// Home with another screen over it: with the animations driven by JavaScript (as in the browser),
// a loop left running would keep queueing animation frames on the fake clock.
import { type Href, router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { act, backend as api, screen, waitFor } from '@/test-utils';
import { advance, answerEmptyHome, coins, fetchCoinMarkets, openHome, quote } from '@/test-utils/home';

import { PRICE_REFRESH_MS } from './usePrices';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');
jest.mock('@/lib/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => answerEmptyHome());

/**
 * Home stays mounted under the other screen but counts as hidden there, and queries skip hidden
 * elements unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

/** What moves on home: the page in view, the badge halo's opacity and a neon cell's colour. */
function motion() {
  const badge = StyleSheet.flatten(screen.getAllByTestId('recent-badge-halo', hidden)[0].props.style);
  // The board masks the name, so "winner" is looked up as "winn****".
  const cell = StyleSheet.flatten(screen.getByText('winn****', hidden).props.style);
  return {
    page: screen.getByTestId('banner-carousel', hidden).props.accessibilityLabel,
    opacity: badge.opacity,
    colour: cell.color,
  };
}

/** Timers still queued once one-shot ones have run out: anything repeating queues itself again. */
async function timersLeft() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // act() leaves a microtask of its own on the fake clock, which would be counted as a timer left
  // over.
  jest.runAllTicks();
  return jest.getTimerCount();
}

async function busyHome() {
  api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
  fetchCoinMarkets.mockResolvedValue(new Map([['ripple', quote(1, 0)]]));
  api.fetchBanners.mockResolvedValue([{ image_url: '/b1.png' }, { image_url: '/b2.png' }]);
  api.fetchRecentRedeems.mockResolvedValue([{ username: 'winner', amount: 5, timestamp: '12:00' }]);
  const app = await openHome();
  await screen.findByTestId('banner-carousel');
  await screen.findByTestId('recent-row-0');
  // The price row shows that the coin load has answered too, so the price refresh is among the
  // things that have to stop.
  await screen.findByTestId('home-price-ripple');
  return app;
}

/**
 * Two ways to cover home: a screen pushed on top, and a switch of tab. Each leave resolves only
 * when the covering screen is found; each back just navigates, so the caller wraps it in act.
 */
const leaveBy = {
  'a pushed screen': {
    leave: async () => {
      // No route matches this path, so the not-found screen opens over home; the cast gets the
      // unknown path past the route type.
      await act(async () => router.push('/no/such/place' as Href));
      await screen.findByTestId('not-found-screen');
    },
    back: () => router.back(),
  },
  'another tab': {
    leave: async () => {
      await act(async () => router.navigate('/support'));
      await screen.findByTestId('support-screen');
    },
    back: () => router.navigate('/'),
  },
};

// The key of each entry fills the title. back is renamed goBack because the test uses back for a
// snapshot.
describe.each(Object.entries(leaveBy))('with %s over home', (_case, { leave, back: goBack }) => {
  it('every loop and timer of home stops, and starts again on return', async () => {
    const app = await busyHome();
    await advance(4000);
    await leave();
    // Home takes its focus through a deferred value, so its loops rest in a later render than the
    // blur. The snapshot therefore comes after leave has waited for the other screen.
    const before = motion();
    expect(await timersLeft()).toBe(0);
    // Ten refresh periods pass, so even the slowest repeating timer would have had its turn.
    await advance(10 * PRICE_REFRESH_MS);
    expect(motion()).toEqual(before);
    expect(await timersLeft()).toBe(0);

    await act(async () => goBack());
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    const back = motion();
    // With two banners, an even number of advances would bring the same page back, so this wait
    // has to cover an odd number for the pages to differ.
    await advance(3000);
    const later = motion();
    expect(later.page).not.toBe(back.page);
    expect(later.opacity).not.toBe(back.opacity);
    expect(later.colour).not.toBe(back.colour);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
  });
});

describe('prices while home is covered', () => {
  // Runs one visit away: 20 s on home, ms under a pushed screen, then back. It checks that no
  // price request goes out before the return and leaves the count after it to the caller.
  async function coveredFor(ms: number) {
    // prices alone: no banners or winners, whose animation frames would only slow the fake minutes
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    fetchCoinMarkets.mockResolvedValue(new Map([['ripple', quote(1, 0)]]));
    const app = await openHome();
    await screen.findByTestId('home-price-ripple');
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(1);
    await advance(20000);
    await leaveBy['a pushed screen'].leave();
    await advance(ms);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(1);
    await act(async () => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // An empty act lets the render and effects of the regained focus finish, so a refresh they
    // start is already counted when the caller looks.
    await act(async () => undefined);
  }

  it('a return after more than a minute refreshes once at once, then every minute again', async () => {
    // 20 s before leaving and a full period away make 80 s since the last refresh, so the return
    // itself brings the second call.
    await coveredFor(PRICE_REFRESH_MS);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(2);
    // The new period runs from the refresh made on return: one millisecond short of it there are
    // still two calls, and the next millisecond brings the third.
    await advance(PRICE_REFRESH_MS - 1);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(3);
  });

  it('a return within the minute waits for the minute since the last refresh', async () => {
    await coveredFor(30000);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(1);
    // 20 s before leaving and 30 s away: the minute is up 10 s after the return
    await advance(9000);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(2);
  });
});
