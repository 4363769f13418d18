// Leaving home and coming back changes only what shows the focus (the paused loops): the action
// buttons and the price rows are not drawn again, and the list holding them only for the loops.
import { type Href, router } from 'expo-router';

import { act, screen, waitFor } from '@/test-utils';
import { answerEmptyHome, openHome } from '@/test-utils/home';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');

/**
 * Jest lets a lifted factory refer to an outer variable only when its name starts with "mock". The
 * array is touched only while a button renders, by which time it has been set up.
 */
const mockDrawn: string[] = [];
jest.mock('@/widgets/GoldenButton', () => {
  const actual = jest.requireActual('@/widgets/GoldenButton');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Notes the id of each render and then draws the real button, so the screen looks and behaves
    // as usual.
    GoldenButton: (props: { testID?: string }) => {
      mockDrawn.push(props.testID ?? '');
      return createElement(actual.GoldenButton, props);
    },
  };
});

// the home list's own renders, apart from the sections it holds
const mockListDrawn: string[] = [];
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const actual = jest.requireActual('react-native/Libraries/Lists/FlatList');
  const { createElement, forwardRef } = jest.requireActual('react');
  // The ref is handed on so that whoever holds one still reaches the real list.
  const Counted = forwardRef((props: { testID?: string }, ref: unknown) => {
    mockListDrawn.push(props.testID ?? '');
    return createElement(actual.default, { ...props, ref });
  });
  return { __esModule: true, default: Counted };
});

beforeEach(() => answerEmptyHome());

/**
 * One flush can queue further renders, so several are run. A late one would otherwise be blamed on
 * the blur or the focus.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

it('a blur and a focus leave the action buttons as they were drawn', async () => {
  const app = await openHome();
  await settle();
  const drawn = () => mockDrawn.filter((id) => id === 'home-recharge').length;
  const before = drawn();
  // Were the id never recorded, the final comparison would pass as 0 against 0.
  expect(before).toBeGreaterThan(0);

  await act(async () => router.push('/no/such/place' as Href));
  await waitFor(() => expect(app.getPathname()).toBe('/no/such/place'));
  await act(async () => router.back());
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  await settle();
  expect(screen.getByTestId('home-recharge')).toBeTruthy();
  expect(drawn()).toBe(before);
});

it('a blur and a focus draw the list of sections once each, for the loops that rest or resume', async () => {
  const app = await openHome();
  await settle();
  // The array also holds the renders of the test before, so counting starts from its present
  // length.
  const before = mockListDrawn.length;

  await act(async () => router.push('/no/such/place' as Href));
  await waitFor(() => expect(app.getPathname()).toBe('/no/such/place'));
  // The blur's deferred render has to finish before the return; otherwise the two changes could
  // merge into fewer than two draws.
  await settle();
  await act(async () => router.back());
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  await settle();
  expect(mockListDrawn.slice(before).filter((id) => id === 'home-sections')).toHaveLength(2);
});
