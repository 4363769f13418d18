/*
 * Renders home's platform carousel against a mocked backend and checks what a member sees in its
 * loading, empty, failed and loaded states. A test sets the answer of the one shared fetch mock,
 * renders, then lets the promise settle before reading the screen. The later tests drive the strip
 * itself: scroll events decide which arrows show, arrow presses are read from a spied scroll
 * method, and taps from a spied link opener. The mock is shared, so it is reset before a test
 * arranges its own answer.
 */
import { Image, Linking, ScrollView } from 'react-native';

import type { PlatformListing } from '@/backend/records';
import { SITE_ROOT } from '@/lib/address';
import { act, backend, fireEvent, render, screen, waitFor } from '@/test-utils';

import { PlatformCarousel } from './PlatformCarousel';

// Jest hoists this call above the imports, so the factory has to require the mock module itself
// instead of using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const fetchPlatformList = backend.fetchPlatformList;

/**
 * Both addresses are relative to the site, so tests can see the site root being put in front:
 * platform(1) has the picture /images/p1.png.
 */
const platform = (i: number): PlatformListing => ({
  id: i,
  name: `Platform ${i}`,
  image_url: `/images/p${i}.png`,
  download_link: `/downloads/p${i}.apk`,
});

/**
 * The answer must be set before the render, because mounting starts the load. The empty async act
 * then lets the resolved promise and the state update it causes go through, so callers can query
 * at once.
 */
async function show(list: PlatformListing[]) {
  fetchPlatformList.mockResolvedValue(list);
  const view = render(<PlatformCarousel />);
  await act(async () => undefined);
  return view;
}

/**
 * Nothing really scrolls in the test renderer, so the offset reaches the component through a
 * hand-made scroll event.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('platform-strip'), { nativeEvent: { contentOffset: { x, y: 0 } } });

// A reset also drops queued one-time answers, which clearing the calls alone would leave for the
// next test.
beforeEach(() => fetchPlatformList.mockReset());

it('says "Loading platforms…" until the list is in', async () => {
  // A promise that never settles holds the component in its loading state.
  fetchPlatformList.mockReturnValue(new Promise(() => undefined));
  render(<PlatformCarousel />);
  expect(screen.getByText('Loading platforms…')).toBeTruthy();
});

it('shows the strip: title, items in order with pictures from the site root', async () => {
  await show([platform(1), { ...platform(2), image_url: 'https://cdn.example/p2.png' }]);
  expect(screen.getByText('Platform Download Links')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Download Platform 1' })).toHaveTextContent('Platform 1');
  expect(screen.getByRole('link', { name: 'Download Platform 2' })).toHaveTextContent('Platform 2');
  // The pictures come back in tree order, so comparing the whole array checks order as well as
  // addresses. The second address is already absolute and must stay unchanged.
  const uris = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
  expect(uris).toEqual([`${SITE_ROOT}/images/p1.png`, 'https://cdn.example/p2.png']);
});

it('says "No platforms available." for an empty list', async () => {
  await show([]);
  expect(screen.getByText('No platforms available.')).toBeTruthy();
});

// In the last two cases the fetch itself succeeds, but one incomplete record fails the whole load:
// the good platform beside it is not shown either.
it.each([
  ['the load fails', () => fetchPlatformList.mockRejectedValue(new TypeError('Platform list is not a list'))],
  [
    'one platform lacks its download link',
    () => fetchPlatformList.mockResolvedValue([platform(1), { ...platform(2), download_link: undefined }]),
  ],
  [
    'one platform lacks its picture',
    () => fetchPlatformList.mockResolvedValue([{ ...platform(1), image_url: undefined }, platform(2)]),
  ],
])('shows "Could not load platforms." when %s', async (_case, arrange) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  arrange();
  render(<PlatformCarousel />);
  await screen.findByText('Could not load platforms.');
  expect(screen.queryByTestId('platform-strip')).toBeNull();
  expect(warn).toHaveBeenCalledWith('Failed to load platforms', expect.any(String));
  warn.mockRestore();
});

it('Retry after a failed load asks again; a list that comes shows the strip', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One-time answers are used up in order: the first load takes this rejection, and the list
  // queued before the press goes to the retry.
  fetchPlatformList.mockRejectedValueOnce(new TypeError('Network request failed'));
  const { user } = render(<PlatformCarousel />);
  await screen.findByText('Could not load platforms.');
  fetchPlatformList.mockResolvedValueOnce([platform(1), platform(2)]);
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('platform-strip')).toBeTruthy();
  expect(screen.queryByText('Could not load platforms.')).toBeNull();
  expect(screen.getByRole('link', { name: 'Download Platform 2' })).toBeTruthy();
  warn.mockRestore();
});

it('arrows: left only away from the start, right while platforms remain past the column', async () => {
  // the test window is 750 wide, so the strip has the whole 420 column: 7 × 112 = 784 leaves 364 to scroll
  await show(Array.from({ length: 7 }, (_, i) => platform(i)));
  expect(screen.queryByTestId('platform-arrow-left')).toBeNull();
  expect(screen.getByRole('button', { name: 'Scroll platforms forward' })).toBeTruthy();
  scrollTo(10);
  expect(screen.getByRole('button', { name: 'Scroll platforms back' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Scroll platforms forward' })).toBeTruthy();
  // 363 and 364 sit on either side of the limit: with one pixel left the right arrow stays, with
  // none left it goes.
  scrollTo(363);
  expect(screen.getByRole('button', { name: 'Scroll platforms forward' })).toBeTruthy();
  scrollTo(364);
  expect(screen.queryByTestId('platform-arrow-right')).toBeNull();
  scrollTo(0);
  expect(screen.queryByTestId('platform-arrow-left')).toBeNull();
});

it('an arrow scrolls 120 back (not below 0) or forward', async () => {
  await show(Array.from({ length: 12 }, (_, i) => platform(i)));
  const strip = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
  // The spy replaces the real scroll, so a press moves nothing and the current offset changes
  // solely through the scroll events sent below.
  const scroll = jest.spyOn(strip, 'scrollTo').mockImplementation(() => undefined);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scroll platforms forward' })));
  expect(scroll).toHaveBeenLastCalledWith({ x: 120, animated: true });
  // From 50 a step back would land on 50 − 120 = −70, which is held at 0; from 300 it lands on
  // 180.
  scrollTo(50);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scroll platforms back' })));
  expect(scroll).toHaveBeenLastCalledWith({ x: 0, animated: true });
  scrollTo(300);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scroll platforms back' })));
  expect(scroll).toHaveBeenLastCalledWith({ x: 180, animated: true });
});

it('a tap opens the download link; a link the system cannot open says so', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  const view = await show([platform(1), { ...platform(2), download_link: 'https://dl.example/p2.apk' }]);
  await view.user.press(screen.getByRole('link', { name: 'Download Platform 1' }));
  expect(open).toHaveBeenCalledWith(`${SITE_ROOT}/downloads/p1.apk`);

  // Queued after the first tap has used up its own answer, so this rejection meets the second
  // link.
  open.mockRejectedValueOnce(new Error('No app to open it'));
  await view.user.press(screen.getByRole('link', { name: 'Download Platform 2' }));
  expect(open).toHaveBeenLastCalledWith('https://dl.example/p2.apk');
  // The alert follows the rejected promise, so it is waited for.
  await waitFor(() => expect(screen.getByTestId('alert-title')).toHaveTextContent('Error'));
  expect(screen.getByTestId('alert-message')).toHaveTextContent('Cannot open download link.');
  open.mockRestore();
});
