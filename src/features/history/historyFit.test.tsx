// Android grows text with the system font: the history table's columns must grow with it, or a
// time or status too wide for its column would break inside the word.
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { backend, renderApp, screen, STORED_DEMO, storeMember } from '@/test-utils';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/RealtimeChannel');

const original = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: original, screen: original }));

/** The least width each cell of the first row keeps, left to right. */
async function rooms(fontScale: number): Promise<number[]> {
  Dimensions.set({ window: { ...original, fontScale }, screen: { ...original, fontScale } });
  backend.fetchUserInfoByUsername.mockResolvedValue(STORED_DEMO);
  backend.fetchMessages.mockResolvedValue([]);
  backend.fetchRechargeHistory.mockResolvedValue({
    total: 1,
    items: [
      {
        date: '2025-03-07',
        time: '23:59:59',
        requested_amount: 250000.5,
        recharge_type: 'Cashapp',
        platform: 'Dragon Harbor',
        status: 'COMPLETED',
      },
    ],
  });
  await storeMember(STORED_DEMO);
  const app = renderApp('/recharge-history');
  const row = await screen.findByTestId('recharge-history-row-0');
  // the table lies in a box of its own that scrolls sideways
  let box = row.parent;
  while (box && !(box.type === ScrollView && box.props.horizontal)) box = box.parent;
  expect(box).not.toBeNull();
  const widths = ['date', 'time', 'amount', 'method', 'platform', 'status'].map(
    (cell) => StyleSheet.flatten(screen.getByTestId(`recharge-history-row-0-${cell}`).props.style).minWidth,
  );
  app.unmount();
  return widths as number[];
}

it.each([
  { name: "Android's largest font (2×)", fontScale: 2 },
  { name: 'a font 1.3× larger', fontScale: 1.3 },
])('with $name every column keeps that much more room', async ({ fontScale }) => {
  const normal = await rooms(1);
  expect(normal.every((width) => typeof width === 'number' && width > 30)).toBe(true);
  const grown = await rooms(fontScale);
  expect(grown).toEqual(normal.map((width) => width * fontScale));
});
