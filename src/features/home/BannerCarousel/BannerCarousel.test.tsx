import { AccessibilityInfo, Image, StyleSheet } from 'react-native';

import { API_ROOT } from '@/lib/address';
import { act, backend, fireEvent, render, screen } from '@/test-utils';

import { BannerCarousel } from './BannerCarousel';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
// driven by JavaScript, as in the browser, so the strip's offset can be read at every step
jest.mock('@/lib/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const fetchBanners = backend.fetchBanners;
const WIDTH = 400;

const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ image_url: `/banners/b${i + 1}.png` }));

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show(n: number) {
  fetchBanners.mockResolvedValue(banners(n));
  const view = render(<BannerCarousel />);
  await act(async () => undefined);
  if (n > 0) {
    // the box measures narrower than the window, as inside the home column
    fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 200 } },
    });
    // that restarted the timer: from here each 3000 ms lands a second after a tick, its slide done
    await advance(1000);
  }
  return view;
}

/** The page in view, from the strip's offset. */
function pageInView(width = WIDTH): number {
  const style = StyleSheet.flatten(screen.getByTestId('banner-strip').props.style);
  const translateX = (style.transform as { translateX: number }[])[0].translateX;
  return -translateX / width;
}

const shown = () => screen.getByTestId('banner-carousel').props.accessibilityLabel;

beforeEach(() => {
  jest.useFakeTimers();
  fetchBanners.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

it('no banners: nothing shown, no space taken, no timer', async () => {
  await show(0);
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
  jest.runAllTicks();
  expect(jest.getTimerCount()).toBe(0);
});

it('a failed load shows nothing', async () => {
  fetchBanners.mockRejectedValue(new Error('offline'));
  render(<BannerCarousel />);
  await act(async () => undefined);
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
});

it('one banner: one still page at position 0, no copies and no timer', async () => {
  await show(1);
  expect(screen.getAllByTestId(/^banner-page-/)).toHaveLength(1);
  expect(pageInView()).toBe(0);
  await advance(10000);
  expect(pageInView()).toBe(0);
  jest.runAllTicks();
  expect(jest.getTimerCount()).toBe(0);
});

it('two banners: B1, B2, B1, B2 ... every move forward, each copy swapped for its original', async () => {
  await show(2);
  expect(screen.getAllByTestId(/^banner-page-/)).toHaveLength(4);
  const seen: [number, string][] = [[pageInView(), shown()]];
  for (let tick = 0; tick < 4; tick += 1) {
    await advance(3000);
    seen.push([pageInView(), shown()]);
  }
  expect(seen).toEqual([
    [1, 'Banner 1 of 2'],
    [2, 'Banner 2 of 2'],
    [1, 'Banner 1 of 2'], // slid onto the tail copy, then swapped for the real first banner
    [2, 'Banner 2 of 2'],
    [1, 'Banner 1 of 2'],
  ]);
});

it('three banners loop B1, B2, B3, B1 ... sliding onto the tail copy before the swap', async () => {
  await show(3);
  await advance(3000);
  expect([pageInView(), shown()]).toEqual([2, 'Banner 2 of 3']);
  await advance(3000);
  expect([pageInView(), shown()]).toEqual([3, 'Banner 3 of 3']);
  await advance(2200);
  // mid-slide onto the tail copy: forward, never back across the strip
  expect(pageInView()).toBeGreaterThan(3);
  expect(pageInView()).toBeLessThan(4);
  expect(shown()).toBe('Banner 1 of 3');
  await advance(800);
  expect(pageInView()).toBe(1);
  await advance(3000);
  expect([pageInView(), shown()]).toEqual([2, 'Banner 2 of 3']);
});

it('a width change keeps the banner in view and restarts the timer', async () => {
  await show(3);
  await advance(3000);
  expect(pageInView()).toBe(2);
  fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 200 } },
  });
  await act(async () => undefined);
  expect(pageInView(300)).toBe(2);
  expect(StyleSheet.flatten(screen.getByTestId('banner-strip').props.style).width).toBe(300 * 5);
  await advance(2999);
  expect(pageInView(300)).toBe(2);
  await advance(1001);
  expect(pageInView(300)).toBe(3);
});

it('loads relative pictures from the user API and full ones unchanged; a banner without one is an empty page', async () => {
  fetchBanners.mockResolvedValue([
    { image_url: '/banners/a.png' },
    { image_url: 'https://cdn.example/b.png' },
    {},
  ]);
  render(<BannerCarousel />);
  await act(async () => undefined);
  const uris = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
  // pages: copy of the third (no picture), a, b, the third, copy of a
  expect(uris).toEqual([
    `${API_ROOT}/banners/a.png`,
    'https://cdn.example/b.png',
    `${API_ROOT}/banners/a.png`,
  ]);
  expect(screen.getByTestId('banner-page-3').children).toHaveLength(0);
});

it('never runs past the tail copy: a tick that finds itself there jumps to the real first banner first', async () => {
  await show(3);
  await advance(6000);
  expect(pageInView()).toBe(3);
  // the slide onto the tail copy is cut short by a re-measure, so it never comes to rest there
  await advance(2100);
  fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 200 } },
  });
  await advance(1000);
  expect(pageInView(300)).toBe(4);
  await advance(3000);
  expect([pageInView(300), shown()]).toEqual([2, 'Banner 2 of 3']);
});

describe('with less motion asked for', () => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('never moves by itself, and the member swipes through the banners, no copies among them', async () => {
    await show(3);
    await advance(10000);
    expect(shown()).toBe('Banner 1 of 3');
    // nothing left that would queue itself again
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // and the microtask that act() itself queued on the fake clock
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getAllByTestId(/^banner-page-\d+$/)).toHaveLength(3);

    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByTestId('banner-carousel'), {
        nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
      });
    swipeTo(2);
    expect(shown()).toBe('Banner 3 of 3');
    swipeTo(1);
    expect(shown()).toBe('Banner 2 of 3');
  });
});
