/*
 * Checks how records become cells by calling the two kinds directly, then drives the whole app by
 * route with the backend calls mocked. Most paging tests start from openExchange, which answers
 * with generated pages whose platform cell names the page, so a test can tell which request filled
 * the table. The mocks are shared by all tests, so each one starts with both history fetches reset
 * and a member stored. Where the order of answers matters, deferred promises let the test settle
 * them by hand.
 */
import type { ExchangeRecord, HistoryPage, RechargeRecord } from '@/backend/records';
import {
  act,
  backend,
  deferred,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
  within,
} from '@/test-utils';

import { statusColor } from './cells';
import { exchangeHistory, rechargeHistory } from './kinds';

// Jest lifts these calls above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/RealtimeChannel');

/**
 * The kinds take hold of the fetch functions once, when their module loads. Tests therefore
 * reprogram these same mocks and never put new functions in their place.
 */
const fetchExchange = backend.fetchExchangeHistory;
const fetchRecharge = backend.fetchRechargeHistory;
const GREEN = '#39FF14';
const RED = '#FF4D4D';

/** A page whose rows carry their page number in the platform cell, so a row shows where it came from. */
function exchangePage(page: number, total: number): HistoryPage<ExchangeRecord> {
  // With a total of 26, page 3 holds min(10, 26 - 20) = 6 rows; page 5 would come to -14 and is
  // held at 0. A page past the end is thus empty but still tells the total, which the hook needs
  // to find the last page.
  const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
  return {
    total,
    items: Array.from({ length: count }, (_, i) => ({
      date: '2025-03-07',
      time: '10:15',
      redeem_amount: 100 + i,
      sent_methods: 'chime',
      platform: `P${page}`,
      status: 'COMPLETED',
    })),
  };
}

/**
 * The pattern ends at the row number, so cells such as "exchange-history-row-0-status" are not
 * counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^exchange-history-row-\d+$/);
const label = () => screen.getByTestId('exchange-history-pager-label');

async function openExchange(total: number) {
  // This answer stays in force for the whole test; a value queued later with a "Once" call takes
  // one request, and the requests after it get generated pages again.
  fetchExchange.mockImplementation(async (_id, page) => exchangePage(page, total));
  const app = renderApp('/exchange-history');
  // The screen has to be there first: before it is drawn the spinner is missing too, and the wait
  // below would pass at once.
  await screen.findByTestId('exchange-history-screen');
  await waitFor(() => expect(screen.queryByTestId('exchange-history-loading')).toBeNull());
  return app;
}

beforeEach(async () => {
  // A reset also drops queued "Once" answers, so one that a test left unused cannot reach the next
  // test.
  fetchExchange.mockReset();
  fetchRecharge.mockReset();
  backend.fetchUserInfoByUsername.mockResolvedValue(STORED_DEMO);
  backend.fetchMessages.mockResolvedValue([]);
  // The member must be stored before the app is rendered, as the history loads only for a member
  // with an id.
  await storeMember(STORED_DEMO);
});

describe('cells', () => {
  // Amount and method are left out because the two kinds read them from different fields; each
  // case adds what it needs.
  const base = { date: '2025-03-07', time: '10:15:02', platform: 'Golden Reef', status: 'PENDING' };

  it.each([
    ['a date', { date: '2025-03-07' }, 'date', '03-07'],
    ['no date', { date: undefined }, 'date', ''],
    ['no time', { time: undefined }, 'time', ''],
    ['one method', { sent_methods: 'chime' }, 'method', 'CHIME'],
    ['two methods', { sent_methods: 'chime,bitcoin' }, 'method', 'CHIME, BITCOIN'],
    ['spaced methods', { sent_methods: ' chime , bitcoin ' }, 'method', 'CHIME, BITCOIN'],
    ['no methods', { sent_methods: '' }, 'method', '-'],
    ['absent methods', {}, 'method', '-'],
    ['the amount', { redeem_amount: 250.5 }, 'amount', '250.5'],
    ['a bonus', { status: 'BONUS' }, 'status', 'BONUS'],
  ] as const)('exchange row: %s', (_name, fields, cell, shown) => {
    // The case's fields are spread last, so an explicit undefined replaces the base value: "no
    // date" really converts a record without one.
    expect(exchangeHistory.toRow({ ...base, ...fields })[cell]).toBe(shown);
  });

  // Unlike the exchange list, the recharge list shows its method without changing case, and it
  // rewords only the exact status "BONUS".
  it.each([
    ['the method as received', { recharge_type: 'Bitcoin' }, 'method', 'Bitcoin'],
    ['the requested amount', { requested_amount: 40 }, 'amount', '40'],
    ['a bonus as done', { status: 'BONUS' }, 'status', 'COMPLETED'],
    ['a lower-case bonus as received', { status: 'bonus' }, 'status', 'bonus'],
    ['a pending one as received', { status: 'PENDING' }, 'status', 'PENDING'],
  ] as const)('recharge row: %s', (_name, fields, cell, shown) => {
    expect(rechargeHistory.toRow({ ...base, ...fields } as RechargeRecord)[cell]).toBe(shown);
  });

  // the colours are written out: compared with the module's own constants, a wrong colour would pass
  it.each([
    ['COMPLETED', GREEN],
    ['completed', RED],
    ['PENDING', RED],
    ['', RED],
  ])('status %p is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // The colour is chosen from the reworded cell and not from the record, so a "BONUS" that reads
  // "COMPLETED" is green as well.
  it('draws a recharge bonus green as "COMPLETED" and a lower-case "completed" red', async () => {
    fetchRecharge.mockResolvedValue({
      total: 2,
      items: [
        { ...base, status: 'BONUS', recharge_type: 'Point', requested_amount: 10 },
        { ...base, status: 'completed', recharge_type: 'Chime', requested_amount: 20 },
      ],
    });
    renderApp('/recharge-history');
    const bonus = await screen.findByTestId('recharge-history-row-0-status');
    expect(bonus).toHaveTextContent('COMPLETED');
    expect(bonus).toHaveStyle({ color: GREEN });
    expect(screen.getByTestId('recharge-history-row-1-status')).toHaveStyle({ color: RED });
    expect(screen.getByText('Recharge History')).toBeTruthy();
    expect(fetchRecharge).toHaveBeenCalledWith(1001, 1);
    expect(screen.getByTestId('header-bar')).toBeTruthy();
  });

  // The exchange kind passes "BONUS" through unchanged, so it is not equal to "COMPLETED" and gets
  // the other colour.
  it('draws exchange statuses green only for "COMPLETED", a "BONUS" there red', async () => {
    fetchExchange.mockResolvedValue({
      total: 3,
      items: ['COMPLETED', 'PENDING', 'BONUS'].map((status) => ({ ...base, status, redeem_amount: 40 })),
    });
    renderApp('/exchange-history');
    const first = await screen.findByTestId('exchange-history-row-0-status');
    expect(first).toHaveStyle({ color: GREEN });
    expect(screen.getByTestId('exchange-history-row-1-status')).toHaveStyle({ color: RED });
    expect(screen.getByTestId('exchange-history-row-2-status')).toHaveStyle({ color: RED });
  });
});

describe('pager', () => {
  // Ten records fill exactly one page, and a single page has no pager; the eleventh makes ceil(11
  // / 10) = 2.
  it.each([
    [10, null],
    [11, 'Page 1 / 2'],
    [70, 'Page 1 / 7'],
  ])('a total of %i shows pager %p', async (total, text) => {
    await openExchange(total);
    expect(screen.getByRole('header', { name: 'Exchange History' })).toBeTruthy();
    expect(rows()).toHaveLength(10);
    if (text === null) expect(screen.queryByTestId('exchange-history-pager')).toBeNull();
    else expect(label()).toHaveTextContent(text);
  });

  it('on 7 pages ">>" loads page 7, ">" there does nothing, "<<" loads page 1 again', async () => {
    const app = await openExchange(70);
    await app.user.press(screen.getByRole('button', { name: 'Last page' }));
    await waitFor(() => expect(label()).toHaveTextContent('Page 7 / 7'));
    expect(fetchExchange).toHaveBeenLastCalledWith(1001, 7);
    expect(within(rows()[0]).getByText('P7')).toBeTruthy();
    // Counted here so that the checks below measure only the presses that follow, whatever opening
    // the screen and going to page 7 took.
    const calls = fetchExchange.mock.calls.length;

    await app.user.press(screen.getByRole('button', { name: 'Next page' }));
    expect(fetchExchange).toHaveBeenCalledTimes(calls);
    expect(label()).toHaveTextContent('Page 7 / 7');

    // The first press changes the address from page 7 to 1 and loads. The second finds the address
    // already at 1 and reloads in place, so two presses make two requests.
    await app.user.press(screen.getByRole('button', { name: 'First page' }));
    await app.user.press(screen.getByRole('button', { name: 'First page' }));
    expect(fetchExchange).toHaveBeenCalledTimes(calls + 2);
    expect(fetchExchange).toHaveBeenLastCalledWith(1001, 1);
    await app.user.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(fetchExchange).toHaveBeenCalledTimes(calls + 2);
    await waitFor(() => expect(within(rows()[0]).getByText('P1')).toBeTruthy());
    // The end buttons stay enabled on the first page although a step back from there asks for
    // nothing.
    expect(screen.getByRole('button', { name: 'Previous page' })).not.toBeDisabled();
  });

  // Only a whole number from 1 up, without sign, fraction or leading zero, is taken from the
  // address; anything else opens page 1.
  it.each([
    { name: 'a page', url: '/exchange-history?page=3', page: 3 },
    { name: 'no page', url: '/exchange-history', page: 1 },
    { name: 'a page of letters', url: '/exchange-history?page=abc', page: 1 },
    { name: 'page 0', url: '/exchange-history?page=0', page: 1 },
    { name: 'a negative page', url: '/exchange-history?page=-2', page: 1 },
    { name: 'a fraction', url: '/exchange-history?page=2.5', page: 1 },
  ])('opened with $name in the address, loads page $page', async ({ url, page }) => {
    fetchExchange.mockImplementation(async (_id, asked) => exchangePage(asked, 70));
    renderApp(url);
    // The page count starts at 1, which hides the pager, so a label with 7 pages proves that the
    // answer has arrived.
    await waitFor(() => expect(label()).toHaveTextContent(`Page ${page} / 7`));
    expect(fetchExchange).toHaveBeenCalledTimes(1);
    expect(fetchExchange).toHaveBeenCalledWith(1001, page);
  });

  it('a pager step puts its page in the address', async () => {
    const app = await openExchange(70);
    await app.user.press(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(label()).toHaveTextContent('Page 2 / 7'));
    // The page travels as text in the address, hence '2' and not 2.
    expect(app.getSearchParams()).toEqual({ page: '2' });
    expect(fetchExchange).toHaveBeenLastCalledWith(1001, 2);
  });

  // A total of 0 still counts as one page, so page 1 is within range and its empty list is
  // accepted without another request.
  it('an empty first page says so and shows no pager', async () => {
    fetchExchange.mockResolvedValue({ items: [], total: 0 });
    renderApp('/exchange-history');
    expect(await screen.findByText('No exchange history.')).toBeTruthy();
    expect(screen.queryByTestId('exchange-history-pager')).toBeNull();
  });

  it('an empty recharge history says "No recharge history."', async () => {
    // Neither a total nor items: the missing total counts as one page and the missing list as no
    // rows.
    fetchRecharge.mockResolvedValue({});
    renderApp('/recharge-history');
    expect(await screen.findByText('No recharge history.')).toBeTruthy();
  });

  it('rows always belong to the page shown, whatever order the pages arrive in', async () => {
    const app = await openExchange(50);
    const two = deferred<HistoryPage<ExchangeRecord>>();
    const three = deferred<HistoryPage<ExchangeRecord>>();
    // Queued in the order of the presses: the request for page 2 gets the first promise, the one
    // for page 3 the second.
    fetchExchange.mockReturnValueOnce(two.promise).mockReturnValueOnce(three.promise);
    await app.user.press(screen.getByRole('button', { name: 'Next page' }));
    // Page 2 has not arrived yet, but the page number was already moved before its request was
    // awaited, so this press goes on to 3.
    await app.user.press(screen.getByRole('button', { name: 'Next page' }));
    expect(label()).toHaveTextContent('Page 3 / 5');
    expect(screen.getByTestId('exchange-history-loading')).toBeTruthy();

    // The later request is answered first and fills the table.
    await act(async () => three.resolve(exchangePage(3, 50)));
    expect(within(rows()[0]).getByText('P3')).toBeTruthy();
    // The overtaken answer for page 2 comes last and must change neither the rows nor the label.
    await act(async () => two.resolve(exchangePage(2, 50)));
    expect(within(rows()[0]).getByText('P3')).toBeTruthy();
    expect(label()).toHaveTextContent('Page 3 / 5');
  });

  it('a failed page says so with Retry and keeps the page asked for; Retry loads that page', async () => {
    const app = await openExchange(30);
    // Only the next request fails; the one made by Retry falls back to the generated pages.
    fetchExchange.mockRejectedValueOnce(new TypeError('Network request failed'));
    await app.user.press(screen.getByRole('button', { name: 'Next page' }));
    // An empty act gives the rejection time to settle and the screen time to redraw before the
    // checks, which do not wait.
    await act(async () => {});
    expect(screen.queryByTestId('exchange-history-loading')).toBeNull();
    expect(screen.getByTestId('exchange-history-failed-message')).toHaveTextContent(
      'Could not load the exchange history.',
    );
    expect(rows()).toHaveLength(0);
    // The page number is set before the fetch, and the count of 3 is kept from the page loaded
    // before, so the failure leaves the label complete.
    expect(label()).toHaveTextContent('Page 2 / 3');
    await app.user.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(within(rows()[0]).getByText('P2')).toBeTruthy());
    expect(fetchExchange).toHaveBeenLastCalledWith(1001, 2);
    expect(screen.queryByTestId('exchange-history-failed')).toBeNull();
  });

  it('after a failed page, the pager tries again too', async () => {
    const app = await openExchange(30);
    fetchExchange.mockRejectedValueOnce(new TypeError('Network request failed'));
    await app.user.press(screen.getByRole('button', { name: 'Next page' }));
    await screen.findByTestId('exchange-history-failed');
    // The failed page 2 is still the current one, so the next step asks for page 3 and does not
    // repeat page 2.
    await app.user.press(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(within(rows()[0]).getByText('P3')).toBeTruthy());
  });

  // Retry must leave the page number and the address in step; otherwise the step after it could
  // ask for page 2 again.
  it('after Retry has loaded a page, the next pager step loads the next page', async () => {
    const app = await openExchange(30);
    fetchExchange.mockRejectedValueOnce(new TypeError('Network request failed'));
    await app.user.press(screen.getByTestId('exchange-history-pager-next'));
    await app.user.press(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(within(rows()[0]).getByText('P2')).toBeTruthy());
    await app.user.press(screen.getByTestId('exchange-history-pager-next'));
    await waitFor(() => expect(within(rows()[0]).getByText('P3')).toBeTruthy());
    expect(label()).toHaveTextContent('Page 3 / 3');
  });

  it('a failed first page of the recharge history says so; Retry shows the rows', async () => {
    // Queued before the app is rendered, as opening the screen already sends the first request.
    fetchRecharge.mockRejectedValueOnce(new TypeError('Network request failed'));
    const app = renderApp('/recharge-history');
    expect(await screen.findByTestId('recharge-history-failed-message')).toHaveTextContent(
      'Could not load the recharge history.',
    );
    // The reset mock has no standing answer here, so the request made by Retry needs one of its
    // own.
    fetchRecharge.mockResolvedValueOnce({
      total: 1,
      items: [{ date: '2025-03-07', time: '10:15', requested_amount: 50, recharge_type: 'bitcoin' }],
    });
    await app.user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('recharge-history-row-0')).toBeTruthy();
  });

  it.each([
    ['to fewer pages', 26, 'Page 3 / 3', 3],
    ['to one page', 4, null, 1],
    ['to nothing', 0, null, 1],
  ])('a page fetched after the list shrank %s shows its last page', async (_name, shrunk, text, lastPage) => {
    const app = await openExchange(50);
    await app.user.press(screen.getByRole('button', { name: 'Last page' }));
    await waitFor(() => expect(label()).toHaveTextContent('Page 5 / 5'));
    // records went away meanwhile: the next fetch tells a smaller total
    fetchExchange.mockImplementation(async (_id, page) => exchangePage(page, shrunk));
    // The address already says page 5, so this press reloads in place. With 26 records left the
    // answer gives 3 pages, 5 lies past them, and the same load goes on to fetch page 3.
    await app.user.press(screen.getByRole('button', { name: 'Last page' }));

    // The request for the last page is awaited first, so the spinner check below cannot pass
    // before the second fetch has begun.
    await waitFor(() => expect(fetchExchange).toHaveBeenLastCalledWith(1001, lastPage));
    await waitFor(() => expect(screen.queryByTestId('exchange-history-loading')).toBeNull());
    if (text === null) expect(screen.queryByTestId('exchange-history-pager')).toBeNull();
    else expect(label()).toHaveTextContent(text);
    if (shrunk === 0) {
      expect(screen.getByText('No exchange history.')).toBeTruthy();
    } else {
      // For 26 records the last page holds 26 - 2 * 10 = 6 rows; for 4 records it holds 4 - 0 = 4.
      expect(rows()).toHaveLength(shrunk - (lastPage - 1) * 10);
      expect(within(rows()[0]).getByText(`P${lastPage}`)).toBeTruthy();
    }
  });

  it('a stored member without an id loads nothing and keeps the spinner', async () => {
    // Replaces the member stored before each test. Without an id the load is not enabled, so it
    // stays pending and does not report an empty history.
    await storeMember({ username: 'demo' });
    renderApp('/exchange-history');
    await screen.findByTestId('exchange-history-loading');
    // Gives a request sent by mistake time to show up before the mock is checked.
    await act(async () => {});
    expect(fetchExchange).not.toHaveBeenCalled();
    expect(screen.getByTestId('exchange-history-loading')).toBeTruthy();
  });
});

describe('opened from My account', () => {
  // The button press itself starts the read, and the screen then takes over that promise in place
  // of sending its own request.
  it.each([
    ['account-recharge-history', 'recharge-history', fetchRecharge],
    ['account-exchange-history', 'exchange-history', fetchExchange],
  ] as const)(
    '%s asks for the first page as it is pressed, and the screen shows that read',
    async (button, id, fetchPage) => {
      const app = renderApp('/my-account');
      const press = await screen.findByTestId(button);
      // The record type joins both kinds, so one promise can serve either fetch function.
      const page = deferred<HistoryPage<RechargeRecord & ExchangeRecord>>();
      let screenDrawn: boolean | undefined;
      fetchPage.mockImplementationOnce(() => {
        // Looked up at the moment of the call, since after the press the screen may already be
        // drawn. If the fetch never ran, the value would stay undefined and the check for false
        // would fail.
        screenDrawn = screen.queryByTestId(`${id}-screen`) !== null;
        return page.promise;
      });
      await app.user.press(press);
      expect(fetchPage).toHaveBeenCalledTimes(1);
      expect(fetchPage).toHaveBeenCalledWith(STORED_DEMO.id, 1);
      expect(screenDrawn).toBe(false);
      await act(async () => page.resolve({ total: 1, items: [{ platform: 'Ahead', status: 'COMPLETED' }] }));
      expect(await screen.findByTestId(`${id}-row-0-platform`)).toHaveTextContent('Ahead');
      // Still one request after the rows are shown: they came from the read begun by the press.
      expect(fetchPage).toHaveBeenCalledTimes(1);
    },
  );
});
