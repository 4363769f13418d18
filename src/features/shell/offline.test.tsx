/*
 * Opens home on a mocked backend, switches the connection with setConnected and checks what
 * follows: a banner while it is gone, and one reload of home when it returns. The reload is
 * measured by comparing call counts from before the loss with those after the return, so the first
 * loads must be finished before the counts are taken. The last case checks that closing the app
 * leaves no network listener behind.
 */
import { router } from 'expo-router';

import { act, backend as api, netInfoListenerCount, screen, setConnected, waitFor } from '@/test-utils';
import { answerEmptyHome, fetchCoinMarkets, openHome } from '@/test-utils/home';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');

beforeEach(() => answerEmptyHome());

const OFFLINE_TEXT = "You're offline. Requests will fail until the connection returns.";
/**
 * A function, so that the screen is searched afresh at every check; it gives null, not an error,
 * when there is no banner.
 */
const banner = () => screen.queryByTestId('offline-banner');

// the loads the home screen and its widgets run when they are built
const homeLoads = [
  api.fetchVisibleCoins,
  api.fetchUserInfoByUsername,
  api.fetchBanners,
  api.fetchButtonLinks,
  api.fetchPlatformList,
  api.fetchRecentRedeems,
];
const callCounts = () => homeLoads.map((load) => load.mock.calls.length);

describe('offline banner', () => {
  it('shows while the connection is gone, on home and outside the tabs, and goes when it returns', async () => {
    await openHome();
    expect(banner()).toBeNull();

    await act(async () => setConnected(false));
    expect(banner()).toHaveTextContent(OFFLINE_TEXT);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();

    await act(async () => router.push('/platform'));
    await screen.findByTestId('platform-screen');
    expect(banner()).toHaveTextContent(OFFLINE_TEXT);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();

    await act(async () => setConnected(true));
    expect(banner()).toBeNull();
  });

  it('a state not yet known is not called offline', async () => {
    await openHome();
    // Null stands for "not known yet", so only a definite false may bring up the banner.
    await act(async () => setConnected(null));
    expect(banner()).toBeNull();
  });

  it('when the connection returns, home loads everything again once', async () => {
    await openHome();
    // The counts below are the base for the doubling; a first load still to come would be missing
    // from them.
    await waitFor(() => expect(api.fetchRecentRedeems).toHaveBeenCalledTimes(1));
    const before = callCounts();

    await act(async () => setConnected(false));
    // Losing the connection must not start a load by itself.
    expect(callCounts()).toEqual(before);
    await act(async () => setConnected(true));
    // every load runs once more, as often as at first show (the header bar reads the member too)
    const twice = before.map((count) => count * 2);
    // A load counted once at first show must reach 2, and one counted twice must reach 4; a
    // further reload would break the match.
    await waitFor(() => expect(callCounts()).toEqual(twice));
    // the shift check stays a first-show check
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Latest data loaded!')).toBeNull();

    // a second "online" with no loss in between is no return
    await act(async () => setConnected(true));
    // One more turn for late work, so that an unwanted reload would show in the counts.
    await act(async () => {});
    expect(callCounts()).toEqual(twice);
    expect(fetchCoinMarkets).not.toHaveBeenCalled();
  });

  it('lets go of the network listeners when the app closes', async () => {
    const app = await openHome();
    // Without a listener to begin with, the zero after unmounting would prove nothing.
    expect(netInfoListenerCount()).toBeGreaterThan(0);
    app.unmount();
    expect(netInfoListenerCount()).toBe(0);
  });
});
