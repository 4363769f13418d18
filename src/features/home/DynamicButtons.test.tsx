/*
 * Tests the link buttons by opening the whole home screen and looking at or pressing what it
 * shows. The mocked fetchButtonLinks supplies the buttons for each position, and it has to be set
 * before openHome(), because the sections load as the screen renders. The checks then cover
 * loading and failure, the picture addresses, and where a press leads: out through Linking, to
 * another route, or only to a console warning.
 */
import { Image, Linking } from 'react-native';

import { API_ROOT } from '@/lib/address';
import { act, backend as api, fireEvent, screen, waitFor, within } from '@/test-utils';
import { answerEmptyHome, openHome } from '@/test-utils/home';

// Jest lifts these mocks above the imports, so each factory fetches its helper itself instead of
// using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');

/** One top button leading to `target`; the bottom column stays empty. */
function topButton(target: string | undefined) {
  // Replaces the answer for both positions, so a test gets exactly one button, always at test ID
  // link-button-top-0.
  api.fetchButtonLinks.mockImplementation(async (position) =>
    position === 'top' ? [{ id: 1, image_url: '/buttons/top.png', target_route: target }] : [],
  );
}

beforeEach(() => answerEmptyHome());

it('loads the "top" and the default "bottom" column, each in list order, pictures from the user API', async () => {
  api.fetchButtonLinks.mockImplementation(async (position) =>
    position === 'top'
      ? [
          { id: 1, image_url: '/buttons/a.png' },
          { id: 2, image_url: 'https://cdn.example/b.png' },
        ]
      : [{ id: 3, image_url: 'buttons/c.png' }],
  );
  await openHome();
  await screen.findByTestId('link-buttons-top');
  // Sorted, so the check does not depend on which column asks first. Home passes no position for
  // the lower column, so "bottom" here proves the default.
  expect(api.fetchButtonLinks.mock.calls.map(([position]) => position).sort()).toEqual(['bottom', 'top']);
  const uris = (testID: string) =>
    within(screen.getByTestId(testID))
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source.uri);
  // A path is joined to the API root with one slash whether or not it starts with one, and a full
  // address passes through unchanged.
  expect(uris('link-buttons-top')).toEqual([`${API_ROOT}/buttons/a.png`, 'https://cdn.example/b.png']);
  expect(uris('link-buttons-bottom')).toEqual([`${API_ROOT}/buttons/c.png`]);
});

it('shows a small indicator while loading, and nothing for an empty list or a failed load', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Filled with the promise's reject once the top column asks, so the test can see the loading
  // state before it makes the load fail.
  let fail: (error: Error) => void = () => {};
  api.fetchButtonLinks.mockImplementation((position) =>
    position === 'top' ? new Promise((_, reject) => (fail = reject)) : Promise.resolve([]),
  );
  await openHome();
  expect(screen.getByTestId('link-buttons-top-loading')).toBeTruthy();
  await act(async () => fail(new Error('offline')));
  expect(screen.queryByTestId('link-buttons-top-loading')).toBeNull();
  expect(screen.queryByTestId('link-buttons-top')).toBeNull();
  expect(screen.queryByTestId('link-buttons-bottom')).toBeNull();
  expect(warn).toHaveBeenCalledWith('Failed to load buttons', 'offline');
  warn.mockRestore();
});

it('a full web address opens outside the app', async () => {
  // Resolves without opening anything; the unchanged path below shows that the app itself did not
  // navigate.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  topButton('https://promo.example/spring');
  const app = await openHome();
  await app.user.press(await screen.findByTestId('link-button-top-0'));
  expect(open).toHaveBeenCalledWith('https://promo.example/spring');
  expect(app.getPathname()).toBe('/');
  open.mockRestore();
});

it('a route navigates inside the app', async () => {
  topButton('/transfer');
  const app = await openHome();
  await app.user.press(await screen.findByTestId('link-button-top-0'));
  await waitFor(() => expect(app.getPathname()).toBe('/transfer'));
});

it('an unknown route shows the not-found screen', async () => {
  topButton('/no/such/screen');
  const app = await openHome();
  await app.user.press(await screen.findByTestId('link-button-top-0'));
  expect(await screen.findByTestId('not-found-screen')).toBeTruthy();
});

// Covers a word with no leading slash, an empty and a missing target, other schemes, a
// double-slash address, and a scheme that merely begins with "http".
it.each([
  'transfer',
  '',
  undefined,
  'javascript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  '//evil.example/x',
  'httpx://example.com',
])('target %p only logs "Invalid route:"', async (target) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const open = jest.spyOn(Linking, 'openURL');
  topButton(target);
  const app = await openHome();
  await app.user.press(await screen.findByTestId('link-button-top-0'));
  // A missing target is logged as an empty string, hence the fallback in the expectation.
  expect(warn).toHaveBeenCalledWith('Invalid route:', target ?? '');
  expect(open).not.toHaveBeenCalled();
  expect(app.getPathname()).toBe('/');
  open.mockRestore();
  warn.mockRestore();
});

it('a picture that cannot be loaded leaves the button blank and logs its address', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  topButton('/transfer');
  await openHome();
  const button = await screen.findByTestId('link-button-top-0');
  // The error event is fired by hand, and the warning carries the address as the record gave it,
  // not the joined one.
  fireEvent(within(button).UNSAFE_getByType(Image), 'error');
  expect(warn).toHaveBeenCalledWith('Failed to load: /buttons/top.png');
  warn.mockRestore();
});
