// Closing the home screen, with the animations driven by JavaScript (as in the browser), so a
// loop left running would keep queueing animation frames on the fake clock.
import type { CoinQuote } from '@/backend/coingecko';
import * as Channel from '@/backend/RealtimeChannel';
import { NO_CONNECTION_MESSAGE, TransportError } from '@/backend/transport';
import { act, alertText, backend as api, deferred, screen, waitFor } from '@/test-utils';
import { advance, answerEmptyHome, coins, fetchCoinMarkets, openHome, quote } from '@/test-utils/home';

// Jest lifts these mock calls above the imports, so each factory fetches its helper itself instead
// of using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');
jest.mock('@/lib/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => answerEmptyHome());

describe('closing the screen', () => {
  // The answers are set before openHome, because the loads go out once the screen is up. It
  // returns only when the carousel, a winner's row and the channel handler are there, so the test
  // closes a screen that has something to stop.
  async function busyHome() {
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    fetchCoinMarkets.mockResolvedValue(new Map([['ripple', quote(1, 0)]]));
    api.fetchBanners.mockResolvedValue([{ image_url: '/b1.png' }, { image_url: '/b2.png' }]);
    api.fetchRecentRedeems.mockResolvedValue([{ username: 'winner', amount: 5 }]);
    const app = await openHome();
    await screen.findByTestId('banner-carousel');
    await screen.findByTestId('recent-row-0');
    // One handler here gives the later count of 0 its meaning; without it, a screen that never
    // subscribed would pass too.
    await waitFor(() => expect(Channel.handlerCount('new_message')).toBe(1));
    return app;
  }

  it('stops every timer and loop, and leaves no handler on the channel', async () => {
    const app = await busyHome();
    await advance(10000);
    app.unmount();
    // let one-shot timers already queued run out: anything repeating that survived would queue itself again
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // and the microtask that act() itself queued on the fake clock
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    expect(Channel.handlerCount('new_message')).toBe(0);
  });

  it('a load that answers after close changes nothing and warns nothing', async () => {
    // The spy only records: a warning still reaches the console, and the count is read before the
    // spy is restored.
    const warn = jest.spyOn(console, 'warn');
    const prices = deferred<Map<string, CoinQuote>>();
    const winners = deferred<never>();
    const platforms = deferred<never>();
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    fetchCoinMarkets.mockReturnValue(prices.promise);
    api.fetchRecentRedeems.mockReturnValue(winners.promise);
    api.fetchPlatformList.mockReturnValue(platforms.promise);
    const app = await openHome();
    // The screen must not close before the price request is out, or the late rejection would reach
    // no load of home.
    await waitFor(() => expect(fetchCoinMarkets).toHaveBeenCalled());
    app.unmount();
    // All three loads fail only after the unmount. The async act lets their handlers run to the
    // end before the warnings are counted.
    await act(async () => {
      prices.reject(new Error('late'));
      winners.reject(new Error('late'));
      platforms.reject(new Error('late'));
    });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The first cell completes the title and the second settles a deferred load, so both outcomes
  // run through the same steps.
  it.each([
    ['answer', (load: ReturnType<typeof deferred<[]>>) => load.resolve([])],
    [
      'fail',
      (load: ReturnType<typeof deferred<[]>>) => load.reject(new TransportError(NO_CONNECTION_MESSAGE)),
    ],
  ])(
    'a refresh whose loads %s only after the member has logged out shows no alert over the login screen',
    async (_outcome, settle) => {
      const app = await openHome();
      // The opening loads have to be out before the mocks below are swapped, so that the held
      // promises go to the refresh and not to the first load.
      await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
      const banners = deferred<[]>();
      const winners = deferred<[]>();
      api.fetchBanners.mockReturnValue(banners.promise);
      api.fetchRecentRedeems.mockReturnValue(winners.promise);
      await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
      // The first call came from opening home and the second from the refresh, so the held
      // promises are now in use.
      await waitFor(() => expect(api.fetchRecentRedeems).toHaveBeenCalledTimes(2));

      await app.user.press(screen.getByTestId('tab-logout'));
      // The tab only asks for confirmation; this second press is what logs out.
      await app.user.press(screen.getByRole('button', { name: 'Log out' }));
      await screen.findByLabelText('Username');
      expect(app.getPathname()).toBe('/login');
      // The loads settle only once the login screen is up. The refresh then finds its screen
      // closed and drops the report, which would otherwise read "Refreshed" for the first row and
      // "Refresh failed" for the second.
      await act(async () => {
        settle(banners);
        settle(winners);
      });
      await advance(1000);
      expect(alertText()).toEqual([undefined, undefined]);
      expect(screen.getByLabelText('Username')).toBeTruthy();
    },
  );
});
