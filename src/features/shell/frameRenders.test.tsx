// A move between tabs changes the address, and the frame around every screen follows it (the
// browser tab's title, the focus); the screen around the tabs is drawn again only for the move
// itself, not a second time for the address.
import { router } from 'expo-router';

import { act, screen, waitFor } from '@/test-utils';
import { answerEmptyHome, openHome } from '@/test-utils/home';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');

// the frame asks, for every screen it draws, whether that screen gets the back bar
const mockFramed: string[] = [];
jest.mock('@/widgets/BackButton', () => {
  const actual = jest.requireActual('@/widgets/BackButton');
  return {
    ...actual,
    showsBackBar: (name: string) => {
      mockFramed.push(name);
      return actual.showsBackBar(name);
    },
  };
});

beforeEach(() => answerEmptyHome());

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

it('a move to another tab and back draws the screen around the tabs once for each move', async () => {
  const app = await openHome();
  await settle();
  const before = mockFramed.length;
  expect(before).toBeGreaterThan(0);

  await act(async () => router.navigate('/recharge'));
  await waitFor(() => expect(app.getPathname()).toBe('/recharge'));
  await screen.findByTestId('recharge-screen');
  await act(async () => router.navigate('/'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  await settle();
  expect(screen.getByTestId('home-greeting')).toBeTruthy();
  expect(mockFramed.slice(before)).toEqual(['(tabs)', '(tabs)']);
});
