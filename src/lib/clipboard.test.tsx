/*
 * Checks `copyWithAlert` on two sides: the alert it raises and what the clipboard holds
 * afterwards. Missing or blank text has to leave an earlier value in place, while a real address
 * replaces it.
 */
import * as Clipboard from 'expo-clipboard';

import { act, alertText, render } from '@/test-utils';

import { copyWithAlert } from './clipboard';

const setString = jest.mocked(Clipboard.setStringAsync);

beforeEach(async () => {
  render(<></>);
  await Clipboard.setStringAsync('copied before');
  // Forgets the seeding call above, so `not.toHaveBeenCalled` speaks only of the copy under test;
  // the seeded value itself stays in the clipboard.
  setString.mockClear();
});

const copy = (text: string | undefined) =>
  act(() => copyWithAlert(text, 'Copied!', 'Address copied', 'The address has not loaded.'));

it.each([
  ['nothing loaded', undefined],
  ['an empty value', ''],
  ['spaces only', '   '],
  ['tabs and line breaks', ' \t\n '],
])('%s says "Nothing to copy" and leaves the clipboard as it was', async (_case, text) => {
  await copy(text);
  expect(alertText()).toEqual(['Nothing to copy', 'The address has not loaded.']);
  expect(setString).not.toHaveBeenCalled();
  expect(await Clipboard.getStringAsync()).toBe('copied before');
});

it('a value is copied and confirmed with the screen’s own alert', async () => {
  await copy('rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh');
  expect(alertText()).toEqual(['Copied!', 'Address copied']);
  expect(await Clipboard.getStringAsync()).toBe('rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh');
});
