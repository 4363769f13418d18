/*
 * Renders the recent winners board against a mocked backend and checks its rows, cell texts,
 * colours and its empty and failed states. Most tests go through one helper that sets the fetch
 * answer, renders and lets the load settle; the failure tests queue their rejections themselves.
 * One test counts rows at successive commits, to hold the board to drawing its rows after the
 * commit that applied the answer.
 */
import { Profiler } from 'react';

import type { RecentRedeem } from '@/backend/records';
import { act, backend, render, screen } from '@/test-utils';

import { RecentRedeems } from './RecentRedeems';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const fetchRecentRedeems = backend.fetchRecentRedeems;

/**
 * The index shows up in each field, so a row can be told by its text: winner(3) gives P3, player3,
 * 1003 and 12:03. Padding keeps the minutes at two digits.
 */
const winner = (i: number): RecentRedeem => ({
  platform: `P${i}`,
  username: `player${i}`,
  amount: 1000 + i,
  timestamp: `2024-05-01 12:${String(i).padStart(2, '0')}`,
});

/**
 * The async act flushes the answer and the deferred rows that follow it, so the rows can be read
 * as soon as this returns.
 */
async function show(rows: RecentRedeem[]) {
  fetchRecentRedeems.mockResolvedValue(rows);
  render(<RecentRedeems />);
  await act(async () => undefined);
}

const row = (i: number) => screen.getByTestId(`recent-row-${i}`);

beforeEach(() => fetchRecentRedeems.mockReset());

it('shows the title and the column titles', async () => {
  await show([]);
  expect(screen.getByText('🏆 Recent Winners')).toBeTruthy();
  for (const title of ['Platform', 'Username', 'Amount', 'Time'])
    expect(screen.getByText(title)).toBeTruthy();
});

it('of 15 winners shows 10 rows, the first three marked "NEW" in neon', async () => {
  await show(Array.from({ length: 15 }, (_, i) => winner(i)));
  expect(screen.getAllByTestId(/^recent-row-\d+$/)).toHaveLength(10);
  // A row's text is its cells run together: NEW, P0, play****, $1,000, 12:00.
  expect(row(0)).toHaveTextContent('NEWP0play****$1,00012:00');
  expect(row(2)).toHaveTextContent(/^NEW/);
  // The anchors prove that no badge text comes before P3; the stars and the dollar sign are
  // escaped because this is a pattern.
  expect(row(3)).toHaveTextContent(/^P3play\*\*\*\*\$1,00312:03$/);
  expect(screen.getAllByText('NEW')).toHaveLength(3);
  // Rows count from 0, so P9 is the tenth and last one shown.
  expect(screen.getByText('P9')).toBeTruthy();
  expect(screen.queryByText('P10')).toBeNull();
  // the plain rows keep fixed colours
  expect(screen.getByText('P3')).toHaveStyle({ color: '#CCCCCC' });
  expect(screen.getByText('$1,003')).toHaveStyle({ color: '#FFD700' });
  expect(screen.getByText('12:03')).toHaveStyle({ color: '#AAAAAA' });
});

it('draws its rows in a commit of their own, after the one that applied the answer', async () => {
  // rows on the screen at each commit of the board
  const drawn: number[] = [];
  const count = () => {
    // The screen throws until render has returned, yet the profiler already reports the first
    // commit before that.
    try {
      return screen.queryAllByTestId(/^recent-row-\d+$/).length;
    } catch {
      return -1; // the first commit, before the screen can be read
    }
  };
  fetchRecentRedeems.mockResolvedValue([winner(1), winner(2)]);
  render(
    <Profiler id="board" onRender={() => drawn.push(count())}>
      <RecentRedeems />
    </Profiler>,
  );
  await act(async () => undefined);
  // Past the first commit, 0 is the answer applied while the deferred rows are still the old empty
  // list, and 2 is the commit that draws them. Without the deferral both would land in one commit.
  expect(drawn.slice(1)).toEqual([0, 2]);
  expect(fetchRecentRedeems).toHaveBeenCalledTimes(1);
});

it('two winners are both highlighted', async () => {
  await show([winner(1), winner(2)]);
  expect(screen.getAllByText('NEW')).toHaveLength(2);
  expect(screen.queryByTestId('recent-row-2')).toBeNull();
});

it.each<[string, Partial<RecentRedeem>, string]>([
  ['an amount sent as text', { amount: '2500.5' }, '$2,500.5'],
  ['an absent amount', { amount: undefined }, '$0'],
  ['an amount that is no number', { amount: 'lots' }, '$0'],
  ['a short timestamp', { timestamp: '9:05' }, '9:05'],
  ['a hidden username', { username: 'player7', hide_username: 1 }, '********'],
  ['a four-character username', { username: 'abcd' }, '****'],
])('shows %s as %s', async (_case, fields, text) => {
  // The case's fields are spread last, so an explicit undefined replaces winner(1)'s amount of
  // 1001 and the cell falls back to $0.
  await show([{ ...winner(1), ...fields }]);
  expect(screen.getByText(text)).toBeTruthy();
});

it('says "No recent redeems yet." when there are no winners', async () => {
  await show([]);
  expect(screen.getByTestId('recent-empty')).toHaveTextContent('No recent redeems yet.');
});

it('a failed load says so with Retry, and a retry that succeeds shows the rows', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fetchRecentRedeems.mockRejectedValueOnce(new Error('API Error: 500'));
  const { user } = render(<RecentRedeems />);
  await act(async () => undefined);
  expect(screen.getByTestId('recent-failed-message')).toHaveTextContent('Could not load recent winners.');
  // A failed load leaves the row list empty too, so the failure has to win over the empty note.
  expect(screen.queryByTestId('recent-empty')).toBeNull();

  // A second failure in a row must keep the message and its Retry button, or the next press would
  // have nothing to act on.
  fetchRecentRedeems.mockRejectedValueOnce(new Error('API Error: 502'));
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByTestId('recent-failed')).toBeTruthy();

  fetchRecentRedeems.mockResolvedValueOnce([winner(1), winner(2)]);
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  expect(row(1)).toBeTruthy();
  expect(screen.queryByTestId('recent-failed')).toBeNull();
  // One load on mounting plus two retries; a failure does not ask again by itself.
  expect(fetchRecentRedeems).toHaveBeenCalledTimes(3);
  warn.mockRestore();
});

it('logs a failed load as "API error:"', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fetchRecentRedeems.mockRejectedValue(new Error('API Error: 500'));
  render(<RecentRedeems />);
  await act(async () => undefined);
  // The log gets the error's message as text, not the Error object.
  expect(warn).toHaveBeenCalledWith('API error:', 'API Error: 500');
  warn.mockRestore();
});
