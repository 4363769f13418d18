// The browser's start-up, run here with its twins: the guard decides from the browser's store at
// once, the brand font is not waited for, and there is no app lock. The store is a stand-in for
// localStorage.
import { router } from 'expo-router';

import { act, renderApp, screen, waitFor } from '@/test-utils';

// Jest lifts these mocks above the imports, so the app that renderApp draws is already built on
// the .web twins. The twins are named by their full path, and the plain paths are what the app's
// own modules import.
jest.mock('@/session/deviceStore', () => jest.requireActual('@/session/deviceStore.web'));
jest.mock('./useRouteGuard', () => jest.requireActual('./useRouteGuard.web'));
jest.mock('./useBrandFont', () => jest.requireActual('./useBrandFont.web'));
jest.mock('./useAppLock', () => jest.requireActual('./useAppLock.web'));

// every render of the two screens a refused start must never draw, and each time home is opened
const mockDrawn: string[] = [];
/**
 * The "mock" prefix is needed: Jest lets a lifted factory refer to an outer variable only if its
 * name starts that way. The factories touch both records inside the components, thus after they
 * have been set up.
 */
const mockHomeMounts = { count: 0 };
// React and the real screen are required inside the factory because it can run before this file's
// imports are ready. The wrapper notes the draw and then draws the real screen, so its test ids
// can still be found.
jest.mock('@/features/home/HomeScreen', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const actual = jest.requireActual('@/features/home/HomeScreen');
  return {
    ...actual,
    HomeScreen: () => {
      mockDrawn.push('home');
      // The empty dependency list runs this once per mount, while the push above runs on every
      // render. Only this count can tell a kept home screen from a new one.
      useEffect(() => {
        mockHomeMounts.count += 1;
      }, []);
      return createElement(actual.HomeScreen);
    },
  };
});
jest.mock('@/features/login/LoginScreen', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/features/login/LoginScreen');
  return {
    ...actual,
    LoginScreen: () => {
      mockDrawn.push('login');
      return createElement(actual.LoginScreen);
    },
  };
});

const browserStore = new Map<string, string>();
const storage = {
  getItem: jest.fn((key: string) => browserStore.get(key) ?? null),
  // "void" drops the Map that set returns, as localStorage.setItem returns nothing.
  setItem: (key: string, value: string) => void browserStore.set(key, value),
  removeItem: (key: string) => void browserStore.delete(key),
};
/**
 * Taken before beforeAll replaces the three window members, so that afterAll can put back what was
 * there and delete a name that did not exist.
 */
const before = Object.getOwnPropertyDescriptors(window);
beforeAll(() => {
  Object.assign(window, { localStorage: storage, addEventListener: () => {}, removeEventListener: () => {} });
});
afterAll(() => {
  for (const name of ['localStorage', 'addEventListener', 'removeEventListener']) {
    const descriptor = before[name as keyof typeof before];
    if (descriptor) Object.defineProperty(window, name, descriptor);
    else delete (window as unknown as Record<string, unknown>)[name];
  }
});
beforeEach(() => {
  browserStore.clear();
  mockDrawn.length = 0;
  mockHomeMounts.count = 0;
  // One case below makes getItem throw. Without this line the throwing version would stay in place
  // for the cases after it.
  storage.getItem.mockImplementation((key: string) => browserStore.get(key) ?? null);
});

const DEMO = JSON.stringify({ id: 7, username: 'demo', name: 'Demo Member' });

describe('the first screen in the browser', () => {
  it.each([
    { stored: DEMO, path: '/', shown: 'home-screen' },
    { stored: undefined, path: '/login', shown: 'login-username' },
    { stored: 'not json {', path: '/find', shown: 'find-screen' },
  ])('$path for a store holding $stored is drawn by the first render', async ({ stored, path, shown }) => {
    // A case without a stored value leaves the key missing, so getItem answers null, as a browser
    // does for an unknown key.
    if (stored) browserStore.set('user', stored);
    const app = renderApp(path);
    // nothing awaited: the store has answered within the render
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    expect(app.getPathname()).toBe(path);
    // the screen's own loads answer (they fail: there is no backend here) before the test ends
    await act(async () => {});
  });

  // The second row holds valid JSON with an id but no username, and is expected to count as nobody
  // stored: "/" ends at "/login".
  it.each([
    { stored: undefined, path: '/', refused: 'home', lands: '/login' },
    { stored: '{"id": 3}', path: '/', refused: 'home', lands: '/login' },
    { stored: DEMO, path: '/login', refused: 'login', lands: '/' },
  ])(
    '$path for a store holding $stored is never drawn: $lands is',
    async ({ stored, path, refused, lands }) => {
      if (stored) browserStore.set('user', stored);
      const app = renderApp(path);
      await waitFor(() => expect(app.getPathname()).toBe(lands));
      await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());
      // Checked only after the route and the spinner have settled, since an empty record would
      // pass at any earlier moment. The next line shows that the recording works: the other screen
      // must be in it.
      expect(mockDrawn).not.toContain(refused);
      expect(mockDrawn).toContain(refused === 'home' ? 'login' : 'home');
    },
  );

  it('a store the browser refuses counts as nobody stored, and says why', async () => {
    // A member really is stored here, so landing on "/login" comes from the failed read and not
    // from an empty store.
    browserStore.set('user', DEMO);
    storage.getItem.mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const app = renderApp('/');
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(mockDrawn).not.toContain('home');
    const lines = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(lines).toContain('Could not read the stored member: The operation is insecure.');
  });

  it('a member sent back from a public route finds the home screen that was open, not a new one', async () => {
    browserStore.set('user', DEMO);
    const app = renderApp('/');
    // "/terms" opens to visitors, but a logged-in member is sent back to "/". The mount count must
    // then still be 1: a second home screen would make it 2.
    await act(async () => router.push('/terms'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(mockHomeMounts.count).toBe(1);
  });

  it('a member who logs in is taken home by the next pass, which reads the store again', async () => {
    const app = renderApp('/login');
    expect(screen.getByTestId('login-username')).toBeTruthy();
    // Writing to the map tells the app nothing, so a route change has to start the next guard
    // pass. The target is "/signup" and not "/", so that arriving at "/" can only be the guard's
    // doing.
    browserStore.set('user', DEMO);
    await act(async () => router.replace('/signup'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});
