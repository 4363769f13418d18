/*
 * Drives the rendered recharge tab against a mocked backend, to pin down when the shift status
 * locks it and where its rows lead. Each test programs fetchShiftStatus first and renders
 * afterwards, since showing the screen starts the check. Tab switches then trigger further checks,
 * and deferred promises let a test decide when, and in which order, the answers land. The mock is
 * shared, so a test must set its own answer rather than rely on an earlier one.
 */
import type { ShiftStatus } from '@/backend/records';
import { COINGECKO_IMAGE_URL } from '@/lib/settings';
import {
  act,
  backend as api,
  deferred,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  within,
} from '@/test-utils';

// Jest hoists this call above the imports, so the factory has to require the mock module itself;
// an imported name would not be ready yet.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const LOCK = '🔒 Recharge is temporarily unavailable due to shift change.';

beforeEach(async () => {
  // Clears the recorded calls, which the call counts below depend on, but leaves programmed
  // answers in place.
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
});

/**
 * The empty async act lets promises that have already resolved run their handlers and flushes the
 * state updates; a deferred one stays pending.
 */
async function settle() {
  await act(async () => {});
}

/**
 * The answer is programmed before rendering because the first check starts with the screen.
 * Waiting for recharge-screen also waits out that check, as the spinner stands in its place until
 * then. An Error makes the call reject; undefined is a resolved answer without a record.
 */
async function openMenu(status: ShiftStatus | undefined | Error) {
  if (status instanceof Error) api.fetchShiftStatus.mockRejectedValue(status);
  else api.fetchShiftStatus.mockResolvedValue(status);
  const app = renderApp('/recharge');
  await screen.findByTestId('recharge-screen');
  return app;
}

/**
 * Settles after the press, so a check started by the new focus has been applied on return if its
 * answer was ready.
 */
async function switchTab(app: ReturnType<typeof renderApp>, tab: 'support' | 'recharge') {
  await app.user.press(screen.getByTestId(`tab-${tab}`));
  await settle();
}

describe('the shift check', () => {
  // The texts and the object are truthy in JavaScript yet must not lock, so a bare truthiness test
  // of is_active would fail here.
  it.each<[string, unknown]>([
    ['false', false],
    ['0', 0],
    ['absent', undefined],
    ['null', null],
    ['the text "1"', '1'],
    ['the text "true"', 'true'],
    ['an object', {}],
  ])('is_active %s shows the seven methods in order', async (_name, value) => {
    await openMenu(value === undefined ? {} : { is_active: value });
    expect(screen.getByRole('header', { name: 'Select Payment Method' })).toBeTruthy();
    const titles = ['Chime', 'Bitcoin', 'XRP', 'Ethereum', 'USDT', 'Dogecoin', 'Point'];
    const keys = ['chime', 'bitcoin', 'xrp', 'eth', 'usdt', 'doge', 'point'];
    // Paired by index: keys[3], 'eth', must be named titles[3], 'Ethereum'.
    keys.forEach((key, i) => {
      expect(screen.getByTestId(`recharge-${key}`)).toHaveAccessibleName(titles[i]);
    });
    expect(screen.queryByText(LOCK)).toBeNull();
  });

  // 2 and -1 lock just as 1 does, so comparing with 1 alone would not pass.
  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
    ['2', 2],
    ['-1', -1],
  ])('is_active %s shows only the lock notice', async (_name, value) => {
    await openMenu({ is_active: value });
    expect(screen.getByTestId('recharge-locked')).toHaveTextContent(LOCK);
    expect(screen.queryByText('Select Payment Method')).toBeNull();
    expect(screen.queryByTestId('recharge-bitcoin')).toBeNull();
  });

  it('an answer that holds no shift record ends the check and shows the methods', async () => {
    await openMenu(undefined);
    expect(await screen.findByRole('header', { name: 'Select Payment Method' })).toBeTruthy();
    expect(screen.queryByText(LOCK)).toBeNull();
  });

  it('shows only a spinner while the check is in flight', async () => {
    const status = deferred<ShiftStatus>();
    api.fetchShiftStatus.mockReturnValue(status.promise);
    renderApp('/recharge');
    await screen.findByTestId('recharge-checking');
    expect(screen.queryByTestId('recharge-screen')).toBeNull();
    // Resolved inside act, so the menu is drawn before the synchronous query that follows.
    await act(async () => status.resolve({ is_active: 0 }));
    expect(screen.getByRole('button', { name: 'Bitcoin' })).toBeTruthy();
  });

  // With no earlier answer to keep, a failed check leaves the menu open; in the focus test below a
  // known lock survives the same failure.
  it('an unreachable backend on first show raises "Error" over the full menu', async () => {
    await openMenu(new TypeError('Network request failed'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Failed to check shift status');
    expect(screen.getByRole('button', { name: 'Point' })).toBeTruthy();
  });

  it('re-checks on every focus: a lock that ended shows the menu again, a failed check keeps the lock', async () => {
    const app = await openMenu({ is_active: 1 });
    expect(screen.getByTestId('recharge-locked')).toBeTruthy();

    await switchTab(app, 'support');
    // Set while the other tab is open, because the return itself starts the check.
    api.fetchShiftStatus.mockRejectedValue(new TypeError('Network request failed'));
    await switchTab(app, 'recharge');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Failed to check shift status');
    expect(screen.getByTestId('recharge-locked')).toBeTruthy();
    await app.user.press(screen.getByRole('button', { name: 'OK' }));

    await switchTab(app, 'support');
    api.fetchShiftStatus.mockResolvedValue({ is_active: 0 });
    await switchTab(app, 'recharge');
    expect(screen.getByRole('button', { name: 'Bitcoin' })).toBeTruthy();
    // One call for opening and one for each of the two returns; leaving the tab adds none.
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(3);
  });

  it.each<[string, ShiftStatus, ShiftStatus, string]>([
    ['the menu, until an answer brings the lock', { is_active: 0 }, { is_active: 1 }, 'recharge-locked'],
    ['the lock, until an answer lifts it', { is_active: 1 }, { is_active: 0 }, 'recharge-bitcoin'],
  ])('a return to the tab keeps %s', async (_name, before, after, shownAfter) => {
    const app = await openMenu(before);
    const shownBefore = before.is_active ? 'recharge-locked' : 'recharge-bitcoin';
    await switchTab(app, 'support');
    const recheck = deferred<ShiftStatus>();
    api.fetchShiftStatus.mockReturnValue(recheck.promise);
    await switchTab(app, 'recharge');
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(2);
    // The re-check is still pending here, so the earlier view must stay up without the spinner of
    // a first check.
    expect(screen.queryByTestId('recharge-checking')).toBeNull();
    expect(screen.getByTestId(shownBefore)).toBeTruthy();

    await act(async () => recheck.resolve(after));
    expect(screen.getByTestId(shownAfter)).toBeTruthy();
    expect(screen.queryByTestId(shownBefore)).toBeNull();
  });

  it('overlapping checks apply only the newest answer', async () => {
    const first = deferred<ShiftStatus>();
    const second = deferred<ShiftStatus>();
    // Queued in call order: opening takes first, the return to the tab takes second.
    api.fetchShiftStatus.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const app = renderApp('/recharge');
    await screen.findByTestId('recharge-checking');
    await switchTab(app, 'support');
    await switchTab(app, 'recharge');
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(2);

    await act(async () => second.resolve({ is_active: 0 }));
    expect(screen.getByRole('button', { name: 'Bitcoin' })).toBeTruthy();
    // The stale answer says locked, so applying whichever arrived last would replace the menu.
    await act(async () => first.resolve({ is_active: 1 }));
    expect(screen.queryByTestId('recharge-locked')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bitcoin' })).toBeTruthy();
  });

  it('an older failure arriving after a newer answer raises no alert', async () => {
    const first = deferred<ShiftStatus>();
    // The opening call is left hanging while the return is answered at once, so the lock is
    // already shown when the older call fails.
    api.fetchShiftStatus.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ is_active: 1 });
    const app = renderApp('/recharge');
    await screen.findByTestId('recharge-checking');
    await switchTab(app, 'support');
    await switchTab(app, 'recharge');
    expect(screen.getByTestId('recharge-locked')).toBeTruthy();
    await act(async () => first.reject(new TypeError('Network request failed')));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('recharge-locked')).toBeTruthy();
  });
});

describe('the methods', () => {
  it.each([
    ['chime', '/recharge/chime'],
    ['bitcoin', '/recharge/bitcoin'],
    ['xrp', '/recharge/xrp'],
    ['eth', '/recharge/eth'],
    ['usdt', '/recharge/usdt'],
    ['doge', '/recharge/doge'],
    ['point', '/recharge/point'],
  ])('%s opens %s', async (key, route) => {
    const app = await openMenu({ is_active: 0 });
    await app.user.press(screen.getByTestId(`recharge-${key}`));
    expect(app.getPathname()).toBe(route);
  });

  it('draws the coin images from the image host and the symbols for Chime and Point', async () => {
    await openMenu({ is_active: 0 });
    const images: [string, string][] = [
      ['bitcoin', '/coins/images/1/small/bitcoin.png'],
      ['xrp', '/coins/images/44/small/xrp-symbol-white-128.png'],
      ['eth', '/coins/images/279/small/ethereum.png'],
      ['usdt', '/coins/images/325/small/Tether-logo.png'],
      ['doge', '/coins/images/5/small/dogecoin.png'],
    ];
    for (const [key, path] of images) {
      // The query throws unless exactly one element matches, so each coin row must hold a single
      // Image.
      const image = within(screen.getByTestId(`recharge-${key}`)).UNSAFE_getByType(
        jest.requireActual('react-native').Image,
      );
      expect(image.props.source).toEqual({ uri: `${COINGECKO_IMAGE_URL}${path}` });
    }
    expect(within(screen.getByRole('button', { name: 'Chime' })).getByText('💳')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Point' })).getByText('🎯')).toBeTruthy();
  });
});
