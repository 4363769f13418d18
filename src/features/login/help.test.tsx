/*
 * Covers the help link on the login page with the backend and the system's link opener both
 * replaced by mocks. One test follows a good link to the opener, and the others check that a
 * failed or empty one ends in an alert with nothing opened.
 */
import { Linking } from 'react-native';

import { ApiError } from '@/backend/BackendClient';
import { alertText, backend, renderApp, screen, waitFor } from '@/test-utils';

// Jest hoists this call above the imports, so the factory has to fetch its helper with require
// instead of using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const fetchSupportLink = backend.fetchSupportLink;
let openURL: jest.SpyInstance;

// Resetting drops the answers set by the previous test, and the spy keeps a real link from being
// opened.
beforeEach(() => {
  fetchSupportLink.mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

it('"Need help?" opens the support contact for a visitor, who stays on login', async () => {
  fetchSupportLink.mockResolvedValue({ link: 'https://m.me/lusora.help' });
  const app = renderApp('/login');
  await app.user.press(await screen.findByRole('link', { name: 'Need help? Contact support' }));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://m.me/lusora.help'));
  expect(app.getPathname()).toBe('/login');
  expect(screen.queryByTestId('alert-title')).toBeNull();
});

// Each arrange is a function run inside the test; an answer set while the table is built would be
// wiped by beforeEach.
it.each([
  { name: 'cannot be loaded', arrange: () => fetchSupportLink.mockRejectedValue(new ApiError('Down', 503)) },
  { name: 'is empty', arrange: () => fetchSupportLink.mockResolvedValue({ link: '' }) },
])('a support link that $name says "Unable to open the link."', async ({ arrange }) => {
  arrange();
  const app = renderApp('/login');
  await app.user.press(await screen.findByRole('link', { name: 'Need help? Contact support' }));
  await waitFor(() => expect(alertText()).toEqual(['Error', 'Unable to open the link.']));
  expect(openURL).not.toHaveBeenCalled();
});
