/*
 * Drives the support screen through its buttons with the backend mocked and the system's link
 * opener spied on. Each test sets what the link request answers, renders, presses, then checks the
 * alert, the clipboard or the opener. The mocks are shared by all tests, so the hooks reset them
 * around each one.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { ApiError } from '@/backend/BackendClient';
import { SupportScreen } from '@/features/support/SupportScreen';
import { act, alertText, backend, render, screen, waitFor } from '@/test-utils';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const fetchSupportLink = backend.fetchSupportLink;

/**
 * The answer is set before rendering so that a load started on mount receives it. The empty async
 * act then lets the resolved promise and its state updates settle before the test looks at the
 * screen.
 */
async function openSupport(link: string | undefined) {
  fetchSupportLink.mockResolvedValue({ link });
  const view = render(<SupportScreen />);
  await act(async () => {});
  return view;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing mocks forgets calls but keeps configured answers; the reset also drops the link set
  // by the previous test.
  fetchSupportLink.mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

it('shows the contact text, and both buttons stay disabled and silent until a link is held', async () => {
  const { user } = await openSupport(undefined);
  expect(screen.getByText('Need Help?')).toBeTruthy();
  expect(screen.getByText('Contact us via Facebook Messenger')).toBeTruthy();
  for (const id of ['support-open', 'support-copy']) {
    expect(screen.getByTestId(id)).toBeDisabled();
    // Pressing a disabled button must have no effect at all: no opener call, no copy and no alert.
    await user.press(screen.getByTestId(id));
  }
  expect(openURL).not.toHaveBeenCalled();
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert-title')).toBeNull();
});

it('"Open Facebook" hands a web link to the system', async () => {
  const { user } = await openSupport('https://m.me/lusora.member.help');
  await user.press(screen.getByRole('button', { name: 'Open Facebook' }));
  expect(openURL).toHaveBeenCalledWith('https://m.me/lusora.member.help');
  expect(screen.queryByTestId('alert-title')).toBeNull();
});

// Opening is refused for other schemes and for an address with no scheme, such as "m.me/help".
// Copying has no such limit.
it.each(['javascript:alert(1)', 'fb-messenger://user/123', 'intent://x#Intent;end', 'm.me/help'])(
  'a link %p is never opened and says "Unable to open the link.", but copies as received',
  async (link) => {
    const { user } = await openSupport(link);
    await user.press(screen.getByRole('button', { name: 'Open Facebook' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Unable to open the link.']));
    expect(openURL).not.toHaveBeenCalled();
    // The first alert is dismissed before copying, so the next alert text read belongs to the
    // copy.
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await user.press(screen.getByRole('button', { name: 'Copy Link' }));
    await waitFor(() => expect(alertText()).toEqual(['Copied', 'Support link copied to clipboard!']));
    expect(await Clipboard.getStringAsync()).toBe(link);
  },
);

it('"Copy Link" puts exactly the backend\'s text on the clipboard', async () => {
  // The spaces at both ends are deliberate: trimming or re-encoding the link before copying would
  // fail this test.
  const link = ' https://m.me/help?ref=a&b=c ';
  const { user } = await openSupport(link);
  await user.press(screen.getByRole('button', { name: 'Copy Link' }));
  await waitFor(() => expect(alertText()).toEqual(['Copied', 'Support link copied to clipboard!']));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(link);
});

it('the system refusing to open says "Unable to open the link."', async () => {
  // Overrides the successful answer from the setup. The link itself is acceptable here, so the
  // alert comes from the rejected open call.
  openURL.mockRejectedValue(new Error('No handler'));
  const { user } = await openSupport('https://m.me/help');
  await user.press(screen.getByRole('button', { name: 'Open Facebook' }));
  await waitFor(() => expect(alertText()).toEqual(['Error', 'Unable to open the link.']));
});

it('a failed load is logged and reported; the buttons stay disabled', async () => {
  // Renders directly because openSupport would replace this rejection with a resolved answer.
  fetchSupportLink.mockRejectedValue(new ApiError('API Error: 500', 500));
  render(<SupportScreen />);
  await waitFor(() => expect(alertText()).toEqual(['Error', 'Failed to load support link.']));
  // The log receives the error's message, not the error object.
  expect(console.log).toHaveBeenCalledWith('Failed to load support link:', 'API Error: 500');
  expect(screen.getByRole('button', { name: 'Open Facebook' })).toBeDisabled();
});
