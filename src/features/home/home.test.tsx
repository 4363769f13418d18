/*
 * Runs the real home screen inside the whole app, with the backend, the coin market and the
 * realtime channel mocked. A test sets the mocked answers, opens home, then presses buttons or
 * moves the clock and reads the screen by test id. Answers that must differ after opening are set
 * once home is up, and deferred promises hold a single load out so that the state in between can
 * be checked. The mocks and the render counters are shared by all tests, so the answers and counts
 * are set anew before each one.
 */
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiError } from '@/backend/BackendClient';
import type { CoinQuote } from '@/backend/coingecko';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE, TransportError } from '@/backend/transport';
import {
  act,
  alertText,
  backend as api,
  deferred,
  fireEvent,
  renderApp,
  screen,
  storeMember,
  waitFor,
  within,
} from '@/test-utils';
import {
  advance,
  answerEmptyHome,
  coins,
  fetchCoinMarkets,
  MEMBER,
  openHome,
  quote,
} from '@/test-utils/home';
import { MaterialIcons } from '@/widgets/Icon';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// load its helper with `require` inside. The `ApiError` imported above also comes from this mocked
// module, so the errors built in the tests are of the class that the app code gets from the same
// path.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');

// Render counters on the real sections inside the real home screen: the winners board under a
// React Profiler (every commit anywhere in it counts), the carousel's own renders by a counter.
const mockCommits: Record<string, number> = {};
/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to any other outer
 * variable. The factories run before this line has been reached, which works because they call the
 * counter only later, during a render or commit.
 */
const mockCount = (name: string) => (mockCommits[name] = (mockCommits[name] ?? 0) + 1);
// The wrapper passes no props on and exports only the board, so a prop or a second export that
// home came to use from this module would have to be added here. `onRender` fires for a commit
// anywhere below the Profiler, so state changes deep inside the board are counted too.
jest.mock('@/features/home/RecentRedeems', () => {
  const actual = jest.requireActual('@/features/home/RecentRedeems');
  const { createElement, Profiler } = jest.requireActual('react');
  return {
    RecentRedeems: () =>
      createElement(
        Profiler,
        { id: 'board', onRender: () => mockCount('RecentRedeems') },
        createElement(actual.RecentRedeems),
      ),
  };
});
jest.mock('@/features/home/BannerCarousel', () => {
  const actual = jest.requireActual('@/features/home/BannerCarousel');
  return {
    ...actual,
    // called as a function, so each count is one render of the carousel's own body
    BannerCarousel: () => {
      // Because the body runs inside this wrapper, the carousel's hooks belong to the wrapper, and
      // a state change in the carousel runs this line again. Rendered as a child element, the
      // carousel could update by itself without the count moving.
      mockCount('BannerCarousel');
      return actual.BannerCarousel();
    },
  };
});

// what the refresh button reloads: the header's balance and the sections' own loads
const RELOADS = [
  'fetchUserInfoByUsername',
  'fetchBanners',
  'fetchButtonLinks',
  'fetchPlatformList',
  'fetchRecentRedeems',
] as const;

// The default answers come first and each test overrides what it needs. The counters are emptied
// key by key because the wrappers above hold on to this one object.
beforeEach(() => {
  answerEmptyHome();
  for (const key of Object.keys(mockCommits)) delete mockCommits[key];
});

describe('greeting', () => {
  // The stored login record is the same in each row; only the fetched record's name varies. An
  // empty and a missing name both drop the comma along with the name.
  it.each([
    ['Demo', 'Welcome, Demo 👋'],
    ['', 'Welcome 👋'],
    [undefined, 'Welcome 👋'],
  ])('a member named %p is greeted "%s"', async (name, text) => {
    api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, name });
    await storeMember(MEMBER);
    renderApp('/');
    await waitFor(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent(text));
  });

  it('names the member from the login record while the full record cannot be read', async () => {
    api.fetchUserInfoByUsername.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE));
    // The fetch is rejected, so the name on screen can come only from this stored record.
    await storeMember({ ...MEMBER, name: 'Demo' });
    renderApp('/');
    await waitFor(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome, Demo 👋'));
  });

  it('an account removed meanwhile is said so in place of the greeting, with LOG OUT', async () => {
    api.fetchUserInfoByUsername.mockRejectedValue(new ApiError('This account no longer exists.', 404));
    await storeMember(MEMBER);
    const app = renderApp('/');
    expect(await screen.findByTestId('home-account-gone')).toHaveTextContent(
      'This account no longer exists. Log out to log in with another one.',
    );
    expect(screen.queryByTestId('home-greeting')).toBeNull();
    // Logging out takes two presses, on two buttons whose names differ only in case, so the exact
    // spelling matters in both queries.
    await app.user.press(screen.getByRole('button', { name: 'LOG OUT' }));
    await app.user.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});

describe('coin prices', () => {
  // Only the number 1 makes a coin visible: the string '1', 0 and `true` are all left out, so of
  // six coins three are asked for, in list order. The row text is the label, price and change run
  // together: 0.5123 is cut to $0.512 and 1.234 to 1.23%, giving 'XRP$0.5121.23%'. A change of
  // -0.004 rounds to zero yet keeps its minus sign and the red colour.
  it('prices the visible coins in one request and shows a row for each coin that has an entry', async () => {
    api.fetchVisibleCoins.mockResolvedValue(
      coins(
        ['ripple', 1],
        ['bitcoin', 1],
        ['dogecoin', '1'],
        ['ethereum', 0],
        ['solana', true],
        ['tether', 1],
      ),
    );
    fetchCoinMarkets.mockResolvedValue(
      new Map([
        ['ripple', quote(0.5123, 1.234)],
        ['bitcoin', quote(65000.1239, -0.004)],
      ]),
    );
    await openHome();
    await screen.findByTestId('home-price-ripple');

    expect(fetchCoinMarkets).toHaveBeenCalledTimes(1);
    expect(fetchCoinMarkets).toHaveBeenCalledWith(['ripple', 'bitcoin', 'tether']);
    expect(screen.getByTestId('home-price-ripple')).toHaveTextContent('XRP$0.5121.23%');
    expect(screen.getByTestId('home-price-bitcoin-price')).toHaveTextContent('$65,000.124');
    expect(screen.getByTestId('home-price-bitcoin-change')).toHaveTextContent('-0.00%');
    expect(screen.getByTestId('home-price-bitcoin-change')).toHaveStyle({ color: '#FF3333' });
    expect(screen.getByTestId('home-price-ripple-change')).toHaveStyle({ color: '#00FF00' });
    // tether was asked for but is missing from the answer: no row
    expect(screen.queryByTestId('home-price-tether')).toBeNull();
  });

  // A missing price and a price of zero must look different: null gives '$...' while 0 gives '$0'.
  // A missing change counts as no change, shown as 0.00% in green, so red is left to negative
  // values.
  it.each([
    [quote(null, null), '$...', '0.00%', '#00FF00'],
    [quote(0, 0), '$0', '0.00%', '#00FF00'],
    [quote(1234567.8912, -12.345), '$1,234,567.891', '-12.35%', '#FF3333'],
  ])('a quote %j shows %s and %s', async (entry, price, change, color) => {
    api.fetchVisibleCoins.mockResolvedValue(coins(['dogecoin', 1]));
    fetchCoinMarkets.mockResolvedValue(new Map([['dogecoin', entry]]));
    await openHome();
    // This coin is labelled with its id in capitals, unlike ripple, which shows as XRP.
    expect(await screen.findByTestId('home-price-dogecoin')).toHaveTextContent(/^DOGECOIN/);
    expect(screen.getByTestId('home-price-dogecoin-price')).toHaveTextContent(price);
    expect(screen.getByTestId('home-price-dogecoin-change')).toHaveTextContent(change);
    expect(screen.getByTestId('home-price-dogecoin-change')).toHaveStyle({ color });
  });

  it('sends exactly one request per minute for all coins', async () => {
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1], ['bitcoin', 1]));
    await openHome();
    await waitFor(() => expect(fetchCoinMarkets).toHaveBeenCalledTimes(1));
    // One millisecond short of the minute nothing may be sent, and the next millisecond brings the
    // second request. Two more minutes add two, which makes four in total; a timer per coin would
    // have doubled these counts.
    await advance(59999);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(2);
    await advance(120000);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(4);
  });

  it('with an empty coin list sends no request at all and runs no price timer', async () => {
    await openHome();
    // Three full periods pass, so a timer that was started in spite of the empty list would show
    // up as a request.
    await advance(180000);
    expect(fetchCoinMarkets).not.toHaveBeenCalled();
  });

  // The placeholder rows belong to the first load only. The list first answers empty and the
  // placeholder goes; a pull then brings one coin whose prices are held back. Bringing the
  // placeholder back at that point would make the page jump, so the row appears only once the
  // prices are in.
  it('once an empty list has answered, a list that comes later holds no rows while its prices are out', async () => {
    await openHome();
    await waitFor(() => expect(api.fetchVisibleCoins).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('home-prices-loading')).toBeNull());
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    const prices = deferred<Map<string, CoinQuote>>();
    fetchCoinMarkets.mockReturnValueOnce(prices.promise);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The pull makes one request here, not two: its immediate load still has the empty list and
    // sends nothing, so only the load that follows the new list goes out.
    await waitFor(() => expect(fetchCoinMarkets).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('home-prices-loading')).toBeNull();
    await act(async () => prices.resolve(new Map([['ripple', quote(0.5, 1)]])));
    expect(screen.getByTestId('home-price-ripple-price')).toHaveTextContent('$0.5');
  });

  // The failure has to end the loading state as an answer would, otherwise the placeholder would
  // stay up for good. The three minutes that follow show that no price timer runs without a list.
  it('a coin list that fails to load holds no empty price rows and asks for no prices', async () => {
    api.fetchVisibleCoins.mockRejectedValue(new Error('offline'));
    await openHome();
    await waitFor(() => expect(screen.queryByTestId('home-prices-loading')).toBeNull());
    await advance(180000);
    expect(fetchCoinMarkets).not.toHaveBeenCalled();
  });

  it('keeps the old prices when a refresh fails, and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    // The two answers are used up in order: the opening load gets the prices, the load one minute
    // later gets the error. The warning must carry the error's message, not the error object, and
    // the old $0.5 stays on screen.
    fetchCoinMarkets.mockResolvedValueOnce(new Map([['ripple', quote(0.5, 1)]]));
    fetchCoinMarkets.mockRejectedValueOnce(new TypeError('Market answer is not a list'));
    await openHome();
    await screen.findByTestId('home-price-ripple');
    await advance(60000);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('Failed to fetch crypto prices', 'Market answer is not a list');
    expect(screen.getByTestId('home-price-ripple-price')).toHaveTextContent('$0.5');
    warn.mockRestore();
  });

  it('when two price loads overlap, only the one started last may set the prices', async () => {
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    fetchCoinMarkets.mockResolvedValueOnce(new Map([['ripple', quote(1, 0)]]));
    await openHome();
    await waitFor(() => expect(screen.getByTestId('home-price-ripple-price')).toHaveTextContent('$1'));

    // a pull-to-refresh starts a load at once, then another when the coin list is set anew
    const older = deferred<Map<string, CoinQuote>>();
    const newer = deferred<Map<string, CoinQuote>>();
    // The order of the two queued answers decides which load is which: the first call after the
    // pull gets `older`, the second gets `newer`.
    fetchCoinMarkets.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One load from opening and two from the pull make three. Both must be out before either is
    // answered, or the loads would not overlap. The newer then answers 3 and the older answers 2
    // after it; if the last answer to arrive won, the row would fall back to $2.
    await waitFor(() => expect(fetchCoinMarkets).toHaveBeenCalledTimes(3));

    await act(async () => newer.resolve(new Map([['ripple', quote(3, 0)]])));
    await act(async () => older.resolve(new Map([['ripple', quote(2, 0)]])));
    expect(screen.getByTestId('home-price-ripple-price')).toHaveTextContent('$3');
  });
});

describe('pull-to-refresh', () => {
  it('reloads coins, prices and member but no section, and clears its indicator', async () => {
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    await openHome();
    await waitFor(() => expect(fetchCoinMarkets).toHaveBeenCalledTimes(1));
    const before = {
      banners: api.fetchBanners.mock.calls.length,
      shift: api.fetchShiftStatus.mock.calls.length,
    };

    // The handler is called straight from the control's props, since the test has no pull gesture
    // to make. The counts taken before it are the baseline that shows the banners and the shift
    // status were not read again.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(api.fetchVisibleCoins).toHaveBeenCalledTimes(2);
    // one load with the list of that moment, one more when the list is set anew
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(3);
    expect(api.fetchBanners).toHaveBeenCalledTimes(before.banners);
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(before.shift);
  });

  // The member load alone is held out, so the indicator staying on shows that the pull waits for
  // it. Its rejection must both clear the indicator and leave the greeting from the earlier read
  // in place.
  it('clears the indicator even when the member load fails', async () => {
    await openHome();
    const member = deferred<never>();
    api.fetchUserInfoByUsername.mockReturnValue(member.promise);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => member.reject(new Error('offline')));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome, Demo 👋');
  });
});

describe('refresh button', () => {
  it('shows a counter-clockwise arrow', async () => {
    await openHome();
    const icon = within(screen.getByRole('button', { name: 'Refresh' })).UNSAFE_getByType(MaterialIcons);
    expect(icon.props.name).toBe('replay');
  });

  it('reloads every section and says "Refreshed" once their loads have answered, leaving the prices alone', async () => {
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    fetchCoinMarkets.mockResolvedValue(new Map([['ripple', quote(1, 0)]]));
    const app = await openHome();
    await screen.findByTestId('home-price-ripple');
    // The messages call is used as the sign that the opening loads have gone out. Counting before
    // that would mix late opening calls into the reload's numbers.
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    const counts = () => ({
      banners: api.fetchBanners.mock.calls.length,
      buttons: api.fetchButtonLinks.mock.calls.length,
      platforms: api.fetchPlatformList.mock.calls.length,
      winners: api.fetchRecentRedeems.mock.calls.length,
      members: api.fetchUserInfoByUsername.mock.calls.length,
    });
    // The baseline is taken before the press, and each section is expected to load exactly once
    // more. The link buttons count twice because their load runs once per column, each with its
    // own position.
    const before = counts();
    const banners = deferred<[]>();
    api.fetchBanners.mockReturnValue(banners.promise);

    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() =>
      expect(counts()).toEqual({
        banners: before.banners + 1,
        buttons: before.buttons + 2,
        platforms: before.platforms + 1,
        winners: before.winners + 1,
        members: before.members + 1, // the header bar's balance
      }),
    );
    // every other load has answered; the banners are still out
    await act(async () => {});
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await act(async () => banners.resolve([]));
    await waitFor(() => expect(alertText()).toEqual(['Refreshed', 'Latest data loaded!']));
    // The coin list and its prices stay at their single opening call: they belong to the pull
    // gesture and the minute timer, not to this button. The row still being there shows that its
    // prices were kept through the reload.
    expect(api.fetchVisibleCoins).toHaveBeenCalledTimes(1);
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(1);
    // the shift status is read again with the sections
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-price-ripple')).toBeTruthy();
  });

  // Each row breaks its loads only after home has opened, so the first show succeeds and just the
  // reload fails. A transport failure is reported in words of its own, for no connection or for a
  // timeout, while a server error such as 'API Error: 500' is replaced by the general sentence and
  // its raw text stays off the alert.
  it.each<[string, () => void, string]>([
    [
      'no connection',
      () => {
        const offline = new TransportError(NO_CONNECTION_MESSAGE);
        // The shift status is not in this list and still answers, so this row also shows that one
        // good answer does not change the "no connection" wording.
        for (const load of RELOADS) api[load].mockRejectedValue(offline);
      },
      'No connection. Check your internet and try again.',
    ],
    [
      'the header balance failing alone',
      () => api.fetchUserInfoByUsername.mockRejectedValue(new ApiError('API Error: 500', 500)),
      'Some of the latest data could not be loaded. Please try again.',
    ],
    [
      'the winners board failing alone',
      () => api.fetchRecentRedeems.mockRejectedValue(new ApiError('API Error: 502', 502)),
      'Some of the latest data could not be loaded. Please try again.',
    ],
    [
      'one link-button column timing out',
      () =>
        api.fetchButtonLinks.mockImplementation(async (position) => {
          // Only one column fails and the other answers with an empty list, so a single failed
          // call out of a section's two is enough to fail the whole refresh.
          if (position === 'top') throw new TransportError(TIMEOUT_MESSAGE);
          return [];
        }),
      'Network request timed out',
    ],
  ])('with %s says "Refresh failed", never "Refreshed"', async (_name, breakLoads, message) => {
    const app = await openHome();
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    breakLoads();
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(alertText()).toEqual(['Refresh failed', message]));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    // Pending work is let finish after the alert is closed, so that a second report from another
    // failed load would have appeared by the next line. One press gives one report.
    await act(async () => {});
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('a platform record with no address fails the refresh as it fails the strip', async () => {
    const app = await openHome();
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    // The request itself succeeds, but the record lacks a `download_link`. The strip counts such
    // an answer as a failed load, and the refresh must agree with what the strip shows instead of
    // reporting success above an error message.
    api.fetchPlatformList.mockResolvedValue([{ id: 1, name: 'Orion Stars', image_url: '/orion.png' }]);
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() =>
      expect(alertText()).toEqual([
        'Refresh failed',
        'Some of the latest data could not be loaded. Please try again.',
      ]),
    );
    expect(screen.getByTestId('platform-failed-message')).toHaveTextContent('Could not load platforms.');
  });

  it('waits for every load before it reports, a failed one included', async () => {
    const app = await openHome();
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    const banners = deferred<[]>();
    api.fetchBanners.mockReturnValue(banners.promise);
    api.fetchRecentRedeems.mockRejectedValue(new ApiError('API Error: 502', 502));
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    // The failed board is already on screen while the banners are still out. Reporting at the
    // first failure would show the alert here; it may come only after the last load has settled.
    await screen.findByTestId('recent-failed');
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await act(async () => banners.resolve([]));
    await waitFor(() => expect(screen.getByTestId('alert-title')).toHaveTextContent('Refresh failed'));
  });

  it('reports only the newest of two quick presses', async () => {
    const app = await openHome();
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    const first = deferred<[]>();
    // Only the first press gets this held answer; the second press gets the default and completes,
    // so its report appears first. When the older load fails afterwards it must stay silent, or
    // the member would read "Refresh failed" after a refresh that had succeeded. Closing the first
    // alert beforehand is what lets the final check see a new one.
    api.fetchRecentRedeems.mockReturnValueOnce(first.promise);
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(alertText()).toEqual(['Refreshed', 'Latest data loaded!']));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => first.reject(new TransportError(NO_CONNECTION_MESSAGE)));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });
});

describe('shift change', () => {
  // `true` and any of the non-zero numbers tried here, even -1, mean a shift change. Strings do
  // not, not even '1', and neither do null or a missing value. This differs from the coin list,
  // where `true` does not count and only the number 1 does.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    [0, false],
    [false, false],
    ['1', false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('is_active %p at first show shows the notice: %p', async (is_active, shown) => {
    api.fetchShiftStatus.mockResolvedValue({ is_active });
    await openHome();
    // The status answer is given time to arrive first; without this the rows that expect no notice
    // could pass merely because the answer was not in yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('home-shift-notice') !== null).toBe(shown);
  });

  it('a failed first check shows no notice', async () => {
    api.fetchShiftStatus.mockRejectedValue(new Error('offline'));
    await openHome();
    expect(screen.queryByTestId('home-shift-notice')).toBeNull();
  });

  it.each([
    ['home-recharge', '/recharge'],
    ['home-redeem', '/redeem'],
    ['home-transfer', '/transfer'],
  ])('%s during a shift change says so and stays home', async (button) => {
    const app = await openHome();
    // The status changes only after home has opened, so what holds the button back is the answer
    // to the press's own check, not the one read at first show.
    api.fetchShiftStatus.mockResolvedValue({ is_active: 1 });
    await app.user.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByTestId('alert-message')).toBeTruthy());
    // the message alone, with no title
    expect(alertText()).toEqual([undefined, 'Currently under shift change. Please wait.']);
    expect(app.getPathname()).toBe('/');
  });

  it.each([
    ['home-recharge', '/recharge'],
    ['home-redeem', '/redeem'],
    ['home-transfer', '/transfer'],
    ['home-platform-request', '/platform'],
    ['home-support', '/support'],
  ])('%s outside a shift change goes to %s', async (button, path) => {
    const app = await openHome();
    await app.user.press(screen.getByTestId(button));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  // The status is held out alone to show its place in the order: the sections finish, no report
  // comes, then the answer 0 removes the notice and the report follows. A member therefore does
  // not read "Latest data loaded!" above a notice that is out of date.
  it('a refresh reads the status again: the notice goes once the shift change has ended, before "Refreshed"', async () => {
    api.fetchShiftStatus.mockResolvedValue({ is_active: 1 });
    const app = await openHome();
    await screen.findByTestId('home-shift-notice');
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    const status = deferred<{ is_active: number }>();
    api.fetchShiftStatus.mockReturnValue(status.promise);
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => {});
    // every section has answered; the report waits for the status too
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await act(async () => status.resolve({ is_active: 0 }));
    await waitFor(() => expect(alertText()).toEqual(['Refreshed', 'Latest data loaded!']));
    expect(screen.queryByTestId('home-shift-notice')).toBeNull();
  });

  it('a refresh whose status read fails says "Refresh failed" and keeps the notice', async () => {
    api.fetchShiftStatus.mockResolvedValue({ is_active: 1 });
    const app = await openHome();
    await screen.findByTestId('home-shift-notice');
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    // A failed read says nothing about whether the shift change is over, so the last known state
    // stands and the notice remains while the refresh reports the failure.
    api.fetchShiftStatus.mockRejectedValue(new ApiError('API Error: 500', 500));
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() =>
      expect(alertText()).toEqual([
        'Refresh failed',
        'Some of the latest data could not be loaded. Please try again.',
      ]),
    );
    expect(screen.getByTestId('home-shift-notice')).toBeTruthy();
  });

  it('asks anew on every press: the notice of the first show stays, and the button navigates', async () => {
    // The opening read uses up the one active answer, and later reads get 0. If the button relied
    // on the status already on screen, the press would be held back and the path would not change.
    api.fetchShiftStatus.mockResolvedValueOnce({ is_active: true }).mockResolvedValue({ is_active: 0 });
    const app = await openHome();
    await screen.findByTestId('home-shift-notice');
    await app.user.press(screen.getByRole('button', { name: 'RECHARGE' }));
    // only a second, inactive answer lets it through
    await waitFor(() => expect(app.getPathname()).toBe('/recharge'));
  });

  // Without a readable status the button neither navigates nor shows an alert. The answer is
  // swapped in after opening, so only the press's own check is affected.
  it.each([
    ['fails', () => api.fetchShiftStatus.mockRejectedValue(new Error('offline'))],
    ['answers no record', () => api.fetchShiftStatus.mockResolvedValue(undefined)],
  ])('does nothing when the gate check %s', async (_label, answer) => {
    const app = await openHome();
    answer();
    await app.user.press(screen.getByRole('button', { name: 'TRANSFER' }));
    await act(async () => undefined);
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('ignores presses while its own check is out, so a double tap navigates once', async () => {
    const app = await openHome();
    const check = deferred<{ is_active: number }>();
    api.fetchShiftStatus.mockReturnValue(check.promise);
    // The count is taken after opening, so the three presses are measured on their own. They may
    // add only one check between them, which means the guard covers the buttons together and not
    // each one separately: RECHARGE is ignored while TRANSFER is checking. The first press decides
    // where the app goes.
    const calls = api.fetchShiftStatus.mock.calls.length;
    await app.user.press(screen.getByRole('button', { name: 'TRANSFER' }));
    await app.user.press(screen.getByRole('button', { name: 'TRANSFER' }));
    await app.user.press(screen.getByRole('button', { name: 'RECHARGE' }));
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(calls + 1);
    await act(async () => check.resolve({ is_active: 0 }));
    await waitFor(() => expect(app.getPathname()).toBe('/transfer'));
  });
});

describe('reset modal', () => {
  // Looked up again on each use, because the modal is closed and reopened within a test and a
  // picker kept from before would show old props.
  const picker = () => screen.getByLabelText('Select platform');

  async function openModal() {
    const app = await openHome();
    await app.user.press(screen.getByRole('button', { name: 'RESET PLATFORM PASSWORD' }));
    await screen.findByTestId('home-reset-modal');
    return app;
  }

  // The prompt takes position 0 and the platforms follow it. The index checks in the tests below
  // rest on this order: 0 is nothing chosen, 1 the first platform and 2 the second.
  it('offers the member\'s platforms after "Select platform", and has no memo field', async () => {
    await openModal();
    const labels = picker().props.items.map((item: { label: string }) => item.label);
    expect(labels).toEqual(['Select platform', 'Fire Kirin', 'Orion Stars']);
    expect(screen.queryByTestId('home-reset-modal-memo')).toBeNull();
  });

  it('asks for a platform first and sends nothing', async () => {
    const app = await openModal();
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    // This alert has a title and no message, the reverse of the shift-change alert, which has a
    // message and no title.
    expect(alertText()).toEqual(['Select a platform', undefined]);
    expect(api.submitPlatformRequest).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-reset-modal')).toBeTruthy();
  });

  it('files the request with the modal memo, confirms, hides and empties the selection', async () => {
    const app = await openModal();
    // The event hands the picker's handler the platform's name, and that same name goes into the
    // request as `platform`.
    fireEvent(picker(), 'valueChange', 'Orion Stars');
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()).toEqual(['Success', 'Password reset request sent']));
    expect(api.submitPlatformRequest).toHaveBeenCalledWith({
      user_id: 7,
      platform: 'Orion Stars',
      memo: '[Password Reset Request]',
    });
    expect(screen.queryByTestId('home-reset-modal')).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.press(screen.getByRole('button', { name: 'RESET PLATFORM PASSWORD' }));
    // After a sent request the modal opens again at the prompt, so a second submit cannot repeat
    // the last platform without a new choice.
    expect(picker().props.selectedIndex).toBe(0);
  });

  // The choice survives a failure, so the member can press "Submit" again at once: the index is
  // still 1. The log gets the error's own message, while the alert shows only a general one.
  it('on failure says so and keeps the modal and its selection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    api.submitPlatformRequest.mockRejectedValue(new Error('API Error: 500'));
    const app = await openModal();
    fireEvent(picker(), 'valueChange', 'Fire Kirin');
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Failed to send request']));
    expect(warn).toHaveBeenCalledWith('❌ Password reset request failed:', 'API Error: 500');
    expect(screen.getByTestId('home-reset-modal')).toBeTruthy();
    expect(picker().props.selectedIndex).toBe(1);
    warn.mockRestore();
  });

  it('"Cancel" hides it and keeps the selection for the next time', async () => {
    const app = await openModal();
    fireEvent(picker(), 'valueChange', 'Orion Stars');
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('home-reset-modal')).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'RESET PLATFORM PASSWORD' }));
    expect(picker().props.selectedIndex).toBe(2);
  });

  it('"Submit" sends nothing more while its request is out', async () => {
    const request = deferred<unknown>();
    // The held request keeps the first submit unfinished while the second press comes. One call in
    // total shows the press was dropped, not queued, since the count is reached before the answer
    // is given.
    api.submitPlatformRequest.mockReturnValue(request.promise);
    const app = await openModal();
    fireEvent(picker(), 'valueChange', 'Fire Kirin');
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(api.submitPlatformRequest).toHaveBeenCalledTimes(1);
    await act(async () => request.resolve({}));
    expect(alertText()).toEqual(['Success', 'Password reset request sent']);
  });

  // The refresh builds the sections anew, which would wipe any state held inside them. The index
  // still being 2 shows that the selection is kept outside that part; moving it into a rebuilt
  // section would break this test.
  it('keeps its selection when the refresh button reloads the sections', async () => {
    const app = await openModal();
    fireEvent(picker(), 'valueChange', 'Orion Stars');
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.press(screen.getByRole('button', { name: 'RESET PLATFORM PASSWORD' }));
    expect(picker().props.selectedIndex).toBe(2);
  });
});

describe('renders', () => {
  it('an idle minute: the winners board commits nothing, the carousel only when its page changes', async () => {
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    fetchCoinMarkets.mockResolvedValue(new Map([['ripple', quote(1, 0)]]));
    api.fetchBanners.mockResolvedValue([
      { image_url: '/b1.png' },
      { image_url: '/b2.png' },
      { image_url: '/b3.png' },
    ]);
    api.fetchRecentRedeems.mockResolvedValue(
      Array.from({ length: 5 }, (_, i) => ({ username: `player${i}`, amount: 100 + i, timestamp: '12:00' })),
    );
    await openHome();
    await screen.findByTestId('recent-row-4');
    const carousel = await screen.findByTestId('banner-carousel');
    await act(async () => undefined);
    // Opening and loading cause renders of their own, so counting starts only after the rows and
    // the carousel are up and pending work is done. The counts are set to 0 and not deleted,
    // because a board that commits nothing would otherwise leave `undefined`, which is not 0.
    mockCommits.RecentRedeems = 0;
    mockCommits.BannerCarousel = 0;

    const shown: string[] = [];
    // Time moves one second at a time so that the page label can be noted after each step; one
    // jump of a minute would show only the last page.
    for (let second = 0; second < 60; second += 1) {
      await advance(1000);
      shown.push(carousel.props.accessibilityLabel);
    }
    // the price timer fired once in that minute and re-rendered the screen around the board
    expect(fetchCoinMarkets).toHaveBeenCalledTimes(2);
    expect(mockCommits.RecentRedeems).toBe(0);
    // 20 ticks, each a new page, and 6 rests on the tail copy swapped for the real first banner
    expect(mockCommits.BannerCarousel).toBe(26);
    // Positions 2, 5, 8 and so on are the seconds at which a tick has just fired. The tail copy
    // must be named 'Banner 1 of 3', as a listener should not hear of a fourth page.
    expect(shown.filter((_, i) => i % 3 === 2).slice(0, 6)).toEqual([
      'Banner 2 of 3',
      'Banner 3 of 3',
      'Banner 1 of 3',
      'Banner 2 of 3',
      'Banner 3 of 3',
      'Banner 1 of 3',
    ]);
  });
});

describe('larger system font', () => {
  // Android grows every Text with the system font unless it opts out; only the fixed-width parts
  // keep their size: the winners board's columns, the one-line platform names and the tab labels.
  it('lets every text on home grow but the winners board, the platform names and the tabs', async () => {
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    fetchCoinMarkets.mockResolvedValue(new Map([['ripple', quote(1, 0)]]));
    api.fetchRecentRedeems.mockResolvedValue([
      { platform: 'Dragon Harbor', username: 'player1', amount: 2450.75 },
    ]);
    api.fetchPlatformList.mockResolvedValue([
      { id: 1, name: 'Dragon Harbor', image_url: '/p.png', download_link: '/d' },
    ]);
    await openHome();
    await screen.findByTestId('recent-row-0');
    await screen.findByRole('link', { name: 'Download Dragon Harbor' });

    // A text counts as fixed when scaling is off or its limit is below 1.3. A text with no limit
    // has `undefined` here, and `undefined < 1.3` is false, so it counts as one that grows.
    const fixed = (node: ReactTestInstance) =>
      node.props.allowFontScaling === false || node.props.maxFontSizeMultiplier < 1.3;
    const fixedPart = (node: ReactTestInstance | null): string | undefined => {
      // Climbs from the text through its parents and stops at the first test id that names one of
      // the permitted parts. Other ids on the way are passed over, and a text outside those parts
      // ends at the root with `undefined`.
      for (let up = node; up; up = up.parent) {
        const id: unknown = up.props.testID;
        if (typeof id !== 'string') continue;
        if (id === 'recent-winners' || id.startsWith('platform-item-') || id.startsWith('tab-')) return id;
      }
      return undefined;
    };
    // Comparing the type with the string 'Text' picks the host nodes and not the components
    // wrapped around them, so a text is not counted once per layer.
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
    const keptSize = texts.filter(fixed);
    // Guards the check after it, which an empty or barely rendered screen would pass too: at least
    // eleven texts must really be free to grow.
    expect(texts.filter((node) => !fixed(node)).length).toBeGreaterThan(10);
    // The stray texts are mapped to their content, so a failure prints the words that are wrongly
    // held at their size.
    expect(
      keptSize.filter((node) => fixedPart(node) === undefined).map((node) => node.props.children),
    ).toEqual([]);
    // the board's cells wrap rather than cut a long name
    const name = screen.getAllByText('Dragon Harbor');
    // The name is on screen twice, once in the platform strip and once in the winners board.
    // Sorting keeps the check free of the order in which the two are laid out.
    expect(name.map(fixedPart).sort()).toEqual(['platform-item-0', 'recent-winners']);
    expect(name.every(fixed)).toBe(true);
    expect(name.find((node) => fixedPart(node) === 'recent-winners')?.props.numberOfLines).toBe(2);
    const tabLabels = keptSize.filter((node) => fixedPart(node)?.startsWith('tab-'));
    expect(tabLabels.map((node) => node.props.children)).toEqual([
      'Home',
      'Recharge',
      'Redeem',
      'Support',
      'Logout',
    ]);
  });
});

describe('tab bar', () => {
  it('names each tab by its title and position and marks the one shown as selected', async () => {
    await openHome();
    const tabs = ['home', 'recharge', 'redeem', 'support', 'logout'].map((id) =>
      screen.getByTestId(`tab-${id}`),
    );
    // The selected state must be a real `false` on the other four tabs: a tab that left it out
    // would give `undefined` and fail the comparison. The position is part of the label itself, so
    // adding, removing or moving a tab changes the expected text of its neighbours as well.
    expect(tabs.map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected])).toEqual(
      [
        ['Home, tab, 1 of 5', true],
        ['Recharge, tab, 2 of 5', false],
        ['Redeem, tab, 3 of 5', false],
        ['Support, tab, 4 of 5', false],
        ['Logout, tab, 5 of 5', false],
      ],
    );
  });
});
