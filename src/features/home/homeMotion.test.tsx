// Home with the member's "reduce motion" setting, the animations driven by JavaScript (as in the
// browser), so every running loop keeps a frame queued on the fake clock and shows in its count.
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { act, backend as api, screen, waitFor } from '@/test-utils';
import { advance, answerEmptyHome, coins, fetchCoinMarkets, openHome, quote } from '@/test-utils/home';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');
jest.mock('@/lib/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

// Every animation frame of a few simulated seconds renders on the fake clock: seconds of real
// work that a loaded machine stretches past the usual limit.
jest.setTimeout(60_000);

type Listener = (reduced: boolean) => void;
const listeners = new Set<Listener>();

/** The system setting as the test sets it, and the change event that follows it. */
function reduceMotion(initially: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
}
const turn = (reduced: boolean) => act(() => listeners.forEach((listener) => listener(reduced)));

beforeEach(() => {
  answerEmptyHome();
  listeners.clear();
});
afterEach(() => jest.restoreAllMocks());

/** Home with two banners and a winner; with `priced`, a coin whose price refresh runs every minute. */
async function busyHome({ priced }: { priced: boolean }) {
  if (priced) {
    api.fetchVisibleCoins.mockResolvedValue(coins(['ripple', 1]));
    fetchCoinMarkets.mockResolvedValue(new Map([['ripple', quote(1, 0)]]));
  }
  api.fetchBanners.mockResolvedValue([{ image_url: '/b1.png' }, { image_url: '/b2.png' }]);
  api.fetchRecentRedeems.mockResolvedValue([{ username: 'winner', amount: 5 }]);
  const app = await openHome();
  await screen.findByTestId('recent-row-0');
  await screen.findByTestId('banner-carousel');
  if (priced) await waitFor(() => expect(fetchCoinMarkets).toHaveBeenCalled());
  return app;
}

/** Timers and frames still queued once the one-shot ones have run out; a loop queues itself again. */
async function timersLeft() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.runAllTicks();
  return jest.getTimerCount();
}

const banner = () => screen.getByTestId('banner-carousel').props.accessibilityLabel;

describe('while the board moves', () => {
  it('the badge text never fades: only its halo blinks behind it', async () => {
    reduceMotion(false);
    await busyHome({ priced: false });
    const opacity = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style).opacity;
    const text: unknown[] = [];
    const halo = new Set<unknown>();
    for (let moment = 0; moment < 12; moment += 1) {
      await advance(50);
      text.push(opacity(screen.getByText('NEW')));
      halo.add(opacity(screen.getByTestId('recent-badge-halo')));
    }
    expect(new Set(text)).toEqual(new Set([undefined]));
    expect(halo.size).toBeGreaterThan(5);
  });
});

describe('with less motion asked for', () => {
  it('starts no blink, no colour cycle and no carousel advance: not one timer or frame is left', async () => {
    reduceMotion(true);
    await busyHome({ priced: false });
    await advance(10000);
    expect(banner()).toBe('Banner 1 of 2');
    expect(await timersLeft()).toBe(0);
    // ten seconds on, the highlighted cells still wear the cycle's first colour
    expect(screen.getByText('winn****')).toHaveStyle({ color: 'rgba(0, 255, 255, 1)' });
  });

  it('a member who turns it on stops what moves, and turning it off starts it again', async () => {
    reduceMotion(false);
    await busyHome({ priced: true });
    await advance(3100);
    expect(banner()).toBe('Banner 2 of 2');
    const moving = await timersLeft();
    expect(moving).toBeGreaterThan(1);

    await turn(true);
    // the price refresh, which is no motion, goes on
    expect(await timersLeft()).toBe(1);
    const shown = banner();
    await advance(10000);
    expect(banner()).toBe(shown);

    await turn(false);
    expect(await timersLeft()).toBeGreaterThan(1);
    await advance(3100);
    expect(banner()).not.toBe(shown);
  });
});
