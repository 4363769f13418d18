/*
 * Runs the whole app from different first addresses to check where the route guard sends a visitor
 * and a member. What makes the difference is the `user` record in AsyncStorage: a test writes it
 * before rendering, and a visitor's test relies on its being absent. Most tests then wait for the
 * start-up cover to go and compare the pathname and the screen drawn. The second group follows the
 * logout dialog from the tab and from its address, and checks that the record goes only after a
 * yes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { act, alertText, renderApp, storeMember, waitFor } from '@/test-utils';

const member = { id: 7, username: 'demo', name: 'Demo Member' };

/**
 * Waits for the start-up cover to go, which is when the guard has decided on the first route. Once
 * the cover is gone this returns at once, so it does not wait for a later navigation.
 */
async function settle() {
  await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());
}

describe('route guard', () => {
  it('sends a first start at "/" to the login screen without ever showing home', async () => {
    const app = renderApp('/');
    // Checked before anything is awaited, while the stored record is still being read: the cover
    // must be up already, or home could flash by.
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await settle();
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  // The pathname does not tell which of the redeem screens is drawn, so that row also names the
  // one that must be absent.
  it.each<{ name: string; path: '/' | '/redeem'; shown: string; notShown?: string }>([
    { name: 'home for a record stored in an earlier run', path: '/', shown: 'home-screen' },
    {
      name: '"/redeem" on the confirmation screen, not the form',
      path: '/redeem',
      shown: 'redeem-congrats-screen',
      notShown: 'redeem-form-screen',
    },
  ])('opens $name', async ({ path, shown, notShown }) => {
    await storeMember(member);
    const app = renderApp(path);
    await settle();
    expect(app.getPathname()).toBe(path);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (notShown) expect(screen.queryByTestId(notShown)).toBeNull();
  });

  // The terms and the privacy page are in the list too: a member who starts on any of these five
  // addresses ends up at home.
  it.each(['/terms', '/privacy', '/login', '/signup', '/find'])(
    'replaces public %s with "/" for a member',
    async (path) => {
      await storeMember(member);
      const app = renderApp(path);
      await settle();
      expect(app.getPathname()).toBe('/');
    },
  );

  it.each(['/login', '/signup', '/find', '/privacy', '/terms'])('lets a visitor open %s', async (path) => {
    const app = renderApp(path);
    await settle();
    expect(app.getPathname()).toBe(path);
  });

  // Each push adds to the history, which ends as login, signup, find, privacy, terms. One step
  // back from terms is therefore privacy, and the guard must leave that step alone.
  it('lets a visitor move between the public routes and back', async () => {
    const app = renderApp('/login');
    await settle();
    for (const path of ['/signup', '/find', '/privacy', '/terms'] as const) {
      await act(async () => router.push(path));
      // let the guard pass for the new route read the store and decide
      await act(async () => {});
      expect(app.getPathname()).toBe(path);
    }
    await act(async () => router.back());
    await act(async () => {});
    expect(app.getPathname()).toBe('/privacy');
  });

  it('sends a visitor on an unknown path to login, and shows a member the not-found screen', async () => {
    const visitor = renderApp('/no/such/place');
    await settle();
    expect(visitor.getPathname()).toBe('/login');
    // The first app goes before the second is rendered, so the queries on `screen` see one tree.
    visitor.unmount();

    await storeMember(member);
    const app = renderApp('/no/such/place');
    await settle();
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    expect(screen.getByText('This screen does not exist.')).toBeTruthy();
    expect(screen.getByText('Go to home screen!')).toBeTruthy();
    // The address stays as typed: the not-found screen is drawn in place and nothing is
    // redirected.
    expect(app.getPathname()).toBe('/no/such/place');
  });

  // Broken JSON, an object without a username, an empty username, an array, and a null that parses
  // without error. Each has to lead to login rather than throw, so a usable record needs a
  // username that is not empty.
  it.each([['not json {'], ['{"id": 3}'], ['{"username": ""}'], ['[1,2]'], ['null']])(
    'treats a stored value %s as no record',
    async (raw) => {
      // Written directly, as storeMember takes a member and not raw text.
      await AsyncStorage.setItem('user', raw);
      const app = renderApp('/');
      await settle();
      expect(app.getPathname()).toBe('/login');
    },
  );
});

describe('logout tab', () => {
  it('asks first: Cancel stays on the tab shown with the member kept, "Log out" lands on login', async () => {
    await storeMember(member);
    const app = renderApp('/');
    await settle();
    await app.user.press(screen.getByTestId('tab-logout'));
    expect(alertText()).toEqual(['Log out?', 'You will need your username and password to log in again.']);
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The record must outlive the question; only the answer may remove it.
    expect(await AsyncStorage.getItem('user')).not.toBeNull();

    await app.user.press(screen.getByTestId('tab-logout'));
    await app.user.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await AsyncStorage.getItem('user')).toBeNull();

    // a second login in the same run: the tab logs out again, not only on its first mount
    await storeMember(member);
    // Storing the record does not move the running app, so the test goes home itself.
    await act(async () => router.replace('/'));
    await screen.findByTestId('home-screen');
    await app.user.press(screen.getByTestId('tab-logout'));
    await app.user.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await AsyncStorage.getItem('user')).toBeNull();

    // the next start of the client opens on the login screen too
    app.unmount();
    // Storage is what carries over from the unmounted app, so landing on login shows that the
    // logout reached it.
    const next = renderApp('/');
    await settle();
    expect(next.getPathname()).toBe('/login');
  });

  // The address gives way to `/` while the dialog is still open, so a cancel has a real screen to
  // leave the member on.
  it('opened by its address (a link from another app), asks over home: Cancel stays, Log out leaves', async () => {
    await storeMember(member);
    const app = renderApp('/logout');
    await screen.findByTestId('alert-box');
    expect(alertText()).toEqual(['Log out?', 'You will need your username and password to log in again.']);
    expect(app.getPathname()).toBe('/');
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    expect(await AsyncStorage.getItem('user')).not.toBeNull();

    // a second link asks again, and this time the member says yes
    await act(async () => router.navigate('/logout'));
    // The app has stayed mounted since the first link, so this dialog shows that the question is
    // tied to each visit and not to the first mount.
    await screen.findByTestId('alert-box');
    await app.user.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  // The first case starts on the logout address; the second starts on login and navigates there,
  // so the guard has to refuse it in a running app as well.
  it.each(['at start', 'from the login screen'])(
    'opened by its address with nobody logged in (%s), asks nothing and shows the login screen',
    async (when) => {
      const app = renderApp(when === 'at start' ? '/logout' : '/login');
      await settle();
      if (when !== 'at start') {
        await act(async () => router.navigate('/logout'));
        await waitFor(() => expect(app.getPathname()).toBe('/login'));
      }
      expect(app.getPathname()).toBe('/login');
      // With no member there is nothing to confirm, so a dialog here would be wrong even though
      // the address ends up right.
      expect(screen.queryByTestId('alert-box')).toBeNull();
    },
  );
});
