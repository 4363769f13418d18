/*
 * Exercises the rules screen together with its hook, parser and renderer, replacing only the
 * backend module and Image.getSize. Each test sets the backend's answer and the table of picture
 * sizes, renders, then changes the window width to set off another load. Expected heights follow
 * from the box, which is 40 narrower than the window, or than a 420 column once the window is
 * wider than that. The size table, the spy and the window dimensions are shared by the tests, so
 * they are set before each one and the latter two restored after it.
 */
import { Dimensions, Image, StyleSheet } from 'react-native';

import type { CompanyRule } from '@/backend/records';
import { HowToPlayScreen } from '@/features/rules/HowToPlayScreen';
import { act, backend, deferred, render, screen, waitFor } from '@/test-utils';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const getCompanyRules = backend.getCompanyRules;

type SizeAnswer = { width: number; height: number } | 'fail';
/**
 * Natural sizes by exact address, read at the moment getSize is called; a test must fill it before
 * the load that needs it.
 */
let sizes: Record<string, SizeAnswer> = {};
let getSize: jest.SpyInstance;

const original = Dimensions.get('window');
/**
 * Listeners update React state when the dimensions change, hence the act. Only the width differs
 * from the original window.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...original, width }, screen: { ...original, width } });
  });
}

const rule = (n: number, content = `<p>Rule text ${n}</p>`): CompanyRule => ({ title: `Rule ${n}`, content });

/**
 * The answer is a standing one, so later loads caused by a width change get the same list until a
 * test sets another.
 */
async function openRules(rules: CompanyRule[]) {
  getCompanyRules.mockResolvedValue(rules);
  const view = render(<HowToPlayScreen />);
  await waitFor(() => expect(screen.queryByTestId('howtoplay-loading')).toBeNull());
  return view;
}

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

beforeEach(() => {
  jest.useFakeTimers();
  getCompanyRules.mockReset();
  sizes = {};
  // Answers at once, inside the call. An address not in the table fails just like one marked
  // 'fail'.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((url, success, failure) => {
    const answer = sizes[url];
    if (!answer || answer === 'fail') failure?.(new Error('no size'));
    else success(answer.width, answer.height);
  });
  // Set before anything renders, so the first load works with a 360 wide box.
  setWindowWidth(400);
});

afterEach(() => {
  getSize.mockRestore();
  setWindowWidth(original.width);
  jest.useRealTimers();
});

// Two presses from page 1 reach page 3 of 3, where Next is disabled; one press back gives 2 / 3.
it('pages through the rules; the ends are disabled', async () => {
  const { user } = await openRules([rule(1), rule(2), rule(3)]);
  expect(screen.getByTestId('howtoplay-title')).toHaveTextContent('Rule 1');
  expect(screen.getByText('Rule text 1')).toBeTruthy();
  expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('1 / 3');
  expect(screen.getByRole('button', { name: 'Prev page' })).toBeDisabled();
  await user.press(screen.getByRole('button', { name: 'Next page' }));
  await user.press(screen.getByRole('button', { name: 'Next page' }));
  expect(screen.getByTestId('howtoplay-title')).toHaveTextContent('Rule 3');
  expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('3 / 3');
  expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  await user.press(screen.getByRole('button', { name: 'Prev page' }));
  expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('2 / 3');
});

it('one page shows 1 / 1 with both buttons disabled', async () => {
  await openRules([rule(1)]);
  expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('1 / 1');
  expect(screen.getByRole('button', { name: 'Prev page' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
});

it('an empty list shows "No rules found."', async () => {
  getCompanyRules.mockResolvedValue([]);
  render(<HowToPlayScreen />);
  expect(await screen.findByText('No rules found.')).toBeTruthy();
});

it('a failed fetch is logged and says so with Retry; a retry that succeeds shows the rules', async () => {
  // Rejects one call only, leaving the retry to take the answer queued below.
  getCompanyRules.mockRejectedValueOnce(new TypeError('Network request failed'));
  const { user } = render(<HowToPlayScreen />);
  expect(await screen.findByTestId('howtoplay-failed-message')).toHaveTextContent(
    'Could not load the rules.',
  );
  // The screen shows its own fixed wording; the error's message goes to the log.
  expect(console.log).toHaveBeenCalledWith('Error fetching rules:', 'Network request failed');
  expect(screen.queryByText('No rules found.')).toBeNull();
  getCompanyRules.mockResolvedValueOnce([rule(1), rule(2)]);
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('howtoplay-title')).toHaveTextContent('Rule 1');
  expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('1 / 2');
});

// The paragraph is block 0, so the pictures are 1 to 3. In a box of 360 the first is 360 × 400 /
// 800 = 180 high. The second has no size and the third a width of 0, which gives no ratio, so both
// stay at 200. That is also the height before a size is known, so the count of three calls shows
// that each was asked for.
it('sizes each picture for the box: 800 × 400 on 400 wide is 180 high, a failed size 200', async () => {
  sizes = {
    'https://x/wide.png': { width: 800, height: 400 },
    'https://x/flat.png': { width: 0, height: 10 },
  };
  await openRules([
    rule(
      1,
      '<p>Look</p><img src="https://x/wide.png"><img src="https://x/missing.png"><img src="https://x/flat.png">',
    ),
  ]);
  await waitFor(() => expect(heightOf('howtoplay-content-img-1')).toBe(180));
  expect(heightOf('howtoplay-content-img-2')).toBe(200);
  expect(heightOf('howtoplay-content-img-3')).toBe(200);
  expect(getSize).toHaveBeenCalledTimes(3);
});

// The size table is keyed by the decoded address, so asking with the raw entity would find nothing
// and leave 200 instead of the square's 360.
it('asks for the size of the address it draws, entities decoded', async () => {
  sizes = { 'https://x/a.png?w=1&h=2': { width: 100, height: 100 } };
  await openRules([rule(1, '<img src="https://x/a.png?w=1&amp;h=2">')]);
  await waitFor(() => expect(heightOf('howtoplay-content-img-0')).toBe(360));
  expect(screen.getByTestId('howtoplay-content-img-0').props.source).toEqual({
    uri: 'https://x/a.png?w=1&h=2',
  });
});

it('a change of width fetches again without a spinner, keeps the page and resizes pictures', async () => {
  sizes = { 'https://x/wide.png': { width: 800, height: 400 } };
  const rules = [rule(1), rule(2, '<img src="https://x/wide.png">')];
  const { user } = await openRules(rules);
  await user.press(screen.getByRole('button', { name: 'Next page' }));
  await waitFor(() => expect(heightOf('howtoplay-content-img-0')).toBe(180));

  setWindowWidth(360);
  // Checked right after the change, while the second load is still pending: the old page must
  // remain on screen.
  expect(screen.queryByTestId('howtoplay-loading')).toBeNull();
  // The box is now 320 wide, and 320 × 400 / 800 = 160.
  await waitFor(() => expect(heightOf('howtoplay-content-img-0')).toBe(160));
  expect(getCompanyRules).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('2 / 2');

  // a tablet's or desktop's window: the pictures fill the 420 column, not the window
  setWindowWidth(840);
  // The column stops at 420, which leaves a box of 380 and a height of 190. Going on to 1280
  // changes the window but not the box, so the number of fetches stays at 3.
  await waitFor(() => expect(heightOf('howtoplay-content-img-0')).toBe(190));
  setWindowWidth(1280);
  // Lets pending promises settle first, so that the checks for "nothing changed" are not made too
  // early.
  await act(async () => {});
  expect(getCompanyRules).toHaveBeenCalledTimes(3);
  expect(heightOf('howtoplay-content-img-0')).toBe(190);
});

// The third page is open when the reload brings two, so the page moves to the last one left, 2 /
// 2, rather than to the first.
it('a reload with fewer pages brings the page back within the new count', async () => {
  const { user } = await openRules([rule(1), rule(2), rule(3)]);
  await user.press(screen.getByRole('button', { name: 'Next page' }));
  await user.press(screen.getByRole('button', { name: 'Next page' }));
  getCompanyRules.mockResolvedValue([rule(1), rule(2)]);
  setWindowWidth(380);
  await waitFor(() => expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('2 / 2'));
  expect(screen.getByTestId('howtoplay-title')).toHaveTextContent('Rule 2');

  // With no pages left there is no page to fall back to, and the empty message takes over.
  getCompanyRules.mockResolvedValue([]);
  setWindowWidth(340);
  expect(await screen.findByText('No rules found.')).toBeTruthy();
});

it('a reload that fails keeps the pages and the page shown', async () => {
  const { user } = await openRules([rule(1), rule(2)]);
  await user.press(screen.getByRole('button', { name: 'Next page' }));
  getCompanyRules.mockRejectedValue(new TypeError('Network request failed'));
  setWindowWidth(500);
  // Waits for the second call to be made, then lets its rejection be handled; checking sooner
  // would pass before the failure had any effect.
  await waitFor(() => expect(getCompanyRules).toHaveBeenCalledTimes(2));
  await act(async () => {});
  expect(screen.getByTestId('howtoplay-title')).toHaveTextContent('Rule 2');
  expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('2 / 2');
  expect(console.log).toHaveBeenCalledWith('Error fetching rules:', 'Network request failed');
});

// The first width change takes the older promise and the second the newer one. They are resolved
// in reverse, so the outdated answer arrives last and must be ignored: applying it would show Rule
// 8 and 1 / 2. The height tells the widths apart as well: a 300 box gives 300 × 50 / 100 = 150,
// while the earlier 340 box would give 170.
it('after quick width changes only the newest load and its picture sizes apply', async () => {
  await openRules([rule(1)]);
  const older = deferred<CompanyRule[]>();
  const newer = deferred<CompanyRule[]>();
  getCompanyRules.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  sizes = { 'https://x/p.png': { width: 100, height: 50 } };
  setWindowWidth(380);
  setWindowWidth(340);
  await act(async () => newer.resolve([rule(7, '<img src="https://x/p.png">')]));
  await act(async () => older.resolve([rule(8), rule(9)]));
  expect(screen.getByTestId('howtoplay-title')).toHaveTextContent('Rule 7');
  expect(screen.getByTestId('howtoplay-pager-label')).toHaveTextContent('1 / 1');
  expect(heightOf('howtoplay-content-img-0')).toBe(150);
});
