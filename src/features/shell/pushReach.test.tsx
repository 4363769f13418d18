/*
 * Runs the whole app with the backend, device and app config mocked, and follows push
 * notifications in both directions: the token sent out after a login, and a tap that comes in and
 * moves the route. Taps go through the listener the app registered itself, or through the stored
 * last response when a tap started the app. What the push module remembers outlasts a single case,
 * so usernames and tap identifiers are not reused between cases.
 */
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';

import { clearUser } from '@/session/SessionStore';
import { act, backend, renderApp, screen, storeMember, waitFor } from '@/test-utils';

jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Lusora', slug: 'lusora-member', extra: { eas: { projectId: 'p' } } } },
}));
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const loginUser = backend.loginUser;
const savePushToken = backend.savePushToken;
// the backend takes every token
savePushToken.mockImplementation(async () => ({}));
const addTapListener = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const lastTap = Notifications.getLastNotificationResponseAsync as jest.Mock;
const TOKEN = 'ExponentPushToken[test]';

// The push module counts taps and sends for the whole run, which here is the whole file: every
// case uses members and notifications of its own.
let tapCount = 0;
/**
 * A function, because the identifier must be new for each tap: the first is "tap-1", the next
 * "tap-2".
 */
const tapResponse = () => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 1_700_000_000_000,
    request: { identifier: `tap-${++tapCount}`, content: { title: 'New message' }, trigger: null },
  },
});

/** Taps a notification through the listener the app holds now. */
function tap() {
  const { results } = addTapListener.mock;
  // Call i and result i belong to the same registration, so one whose remove was called is no
  // longer live. Exactly one may be left, since two would handle the same tap twice.
  const live = addTapListener.mock.calls.filter((_, i) => !results[i].value.remove.mock.calls.length);
  expect(live).toHaveLength(1);
  return act(async () => live[0][0](tapResponse()));
}

async function ready(app: ReturnType<typeof renderApp>, path: string) {
  // The spinner must be gone before the path is read, as the start path can still change while the
  // guard is deciding.
  await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());
  await waitFor(() => expect(app.getPathname()).toBe(path));
}

async function logIn(app: ReturnType<typeof renderApp>, username: string) {
  // Answers a single login, so each call of this helper sets up its own member.
  loginUser.mockResolvedValueOnce({ id: 9, username });
  await app.user.type(screen.getByLabelText('Username'), username);
  await app.user.type(screen.getByLabelText('Password'), 'Secret123');
  await app.user.press(screen.getByRole('button', { name: 'Login' }));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
}

const sentFor = () => savePushToken.mock.calls.map(([username]) => username);

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation given above, so the backend
  // still accepts tokens in every case.
  savePushToken.mockClear();
  addTapListener.mockClear();
});

describe('push token at login', () => {
  it('sends the token right after a login, once for each member of the run', async () => {
    const app = renderApp('/login');
    await ready(app, '/login');
    expect(savePushToken).not.toHaveBeenCalled();

    await logIn(app, 'newcomer');
    await waitFor(() => expect(savePushToken).toHaveBeenCalledWith('newcomer', TOKEN));

    // a log-out, and the same member again, then someone else
    for (const username of ['newcomer', 'second']) {
      await act(async () => {
        // The member is cleared before the route changes: the guard reads the store, and a member
        // still in it would be sent home from the login page.
        await clearUser();
        router.replace('/login');
      });
      await screen.findByRole('button', { name: 'Login' });
      await logIn(app, username);
    }
    // Three logins, two sends: newcomer's second login adds nothing to the list, while the new
    // name does.
    await waitFor(() => expect(sentFor()).toEqual(['newcomer', 'second']));
  });
});

describe('tapped notifications', () => {
  it.each([
    {
      name: 'open the inbox for a logged-in member',
      member: { id: 1, username: 'tapper' },
      at: '/',
      to: '/message',
    },
    { name: 'leave a visitor where they are', member: undefined, at: '/signup', to: '/signup' },
  ])('$name', async ({ member, at, to }) => {
    // Stored before the app is rendered, so that the first guard pass already finds the member.
    if (member) await storeMember(member);
    const app = renderApp(at);
    await ready(app, at);
    await tap();
    // settled first, so that a visitor's page is read after any move the tap could make
    await act(async () => {});
    await waitFor(() => expect(app.getPathname()).toBe(to));
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain('🔔 Notification tapped:');
  });

  it('open the inbox when a tap started the app', async () => {
    // Queued before the render because the app asks for the last response during its start. It is
    // given once, so a later read does not get this tap again.
    lastTap.mockResolvedValueOnce(tapResponse());
    await storeMember({ id: 1, username: 'launcher' });
    const app = renderApp('/');
    await waitFor(() => expect(app.getPathname()).toBe('/message'));
  });

  it('stop being listened for when the app closes', async () => {
    await storeMember({ id: 1, username: 'closer' });
    const app = renderApp('/');
    await ready(app, '/');
    // The latest registration of this case, as beforeEach cleared the older ones; it must still be
    // held until unmount.
    const subscription = addTapListener.mock.results.at(-1)!.value;
    expect(subscription.remove).not.toHaveBeenCalled();
    app.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
