/*
 * Checks that "Delete account" first asks, and on confirmation opens either the configured
 * deletion page or the support contact. Each test sets its page or failure, opens the question
 * through askToDelete, then answers it and looks at the opened link or the alert. Linking.openURL
 * is replaced for each test, so no link leaves the test run.
 */
import { Linking } from 'react-native';

import { ApiError } from '@/backend/BackendClient';
import {
  alertText,
  backend as api,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

import { DELETION_BY_SUPPORT_TEXT, DELETION_PAGE_TEXT } from './deleteAccount';

/**
 * Jest lets a hoisted factory refer to an outer variable when its name starts with "mock". The
 * getter below reads it on each access, not while the module is being loaded, when it has no value
 * yet.
 */
let mockDeletionUrl: string | undefined;
// The setting is read when the member asks, so each case can name its own page.
jest.mock('@/lib/settings', () =>
  Object.defineProperty({ ...jest.requireActual('@/lib/settings') }, 'ACCOUNT_DELETION_URL', {
    get: () => mockDeletionUrl,
  }),
);
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/RealtimeChannel');

let openURL: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  mockDeletionUrl = undefined;
  api.fetchUserInfoByUsername.mockResolvedValue({ ...STORED_DEMO, platform_ids: [] });
  api.fetchSupportLink.mockResolvedValue({ link: 'https://m.me/lusora.help' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await storeMember(STORED_DEMO);
});
afterEach(() => openURL.mockRestore());

/**
 * Returns with the question on screen. mockDeletionUrl has to be set before this, because the
 * press reads it and picks the text.
 */
async function askToDelete() {
  const app = renderApp('/my-account');
  await app.user.press(await screen.findByRole('button', { name: 'Delete account' }));
  return app;
}

it.each([
  {
    name: 'with a deletion page, opens that page',
    page: 'https://lusora.example/delete-account',
    text: DELETION_PAGE_TEXT,
    opened: 'https://lusora.example/delete-account',
  },
  {
    name: 'without one, opens the support contact',
    page: undefined,
    text: DELETION_BY_SUPPORT_TEXT,
    opened: 'https://m.me/lusora.help',
  },
])('"Delete account" asks first and, confirmed, $name', async ({ page, text, opened }) => {
  mockDeletionUrl = page;
  const app = await askToDelete();
  expect(alertText()).toEqual(['Delete account?', text]);
  expect(openURL).not.toHaveBeenCalled();
  await app.user.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
  expect(screen.queryByTestId('alert-title')).toBeNull();
});

it('Cancel opens nothing and loads nothing', async () => {
  const app = await askToDelete();
  await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByTestId('alert-title')).toBeNull();
  expect(api.fetchSupportLink).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

// The three failures come at successive steps, loading the link, checking it and opening it, and
// end in the same message. No page is set, so all go through support. The arrangements run inside
// the test, after beforeEach has assigned openURL.
it.each([
  {
    name: 'the support link cannot be loaded',
    arrange: () => api.fetchSupportLink.mockRejectedValue(new ApiError('Down', 503)),
  },
  {
    name: 'the support link is not a web address',
    arrange: () => api.fetchSupportLink.mockResolvedValue({ link: 'intent://x' }),
  },
  {
    name: 'the system cannot open the link',
    arrange: () => openURL.mockRejectedValue(new Error('No handler')),
  },
])('says so when $name', async ({ arrange }) => {
  arrange();
  const app = await askToDelete();
  await app.user.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(alertText()).toEqual(['Error', 'Unable to open the link.']));
  expect(openURL).not.toHaveBeenCalledWith('intent://x');
});
