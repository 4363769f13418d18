/*
 * Checks the ways back to home, and the back steps of the redeem stack, against the whole app
 * drawn by `renderApp`. The first suite is a table: a row says where the app opens, which steps
 * lead to the starting screen, and which control is used to go home. The same body then runs for
 * each row and looks for duplicates of the tab frame as well as for the home screen. A member is
 * stored before each test, because these screens are reached as someone logged in.
 */
import { type Href, router } from 'expo-router';

import { goHome } from '@/lib/tabFrame';
import { act, backend, renderApp, screen, STORED_DEMO, storeMember, waitFor } from '@/test-utils';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/RealtimeChannel');

type App = ReturnType<typeof renderApp>;

beforeEach(async () => {
  // The lookup answers with the same member that is stored, so what the app reads from the backend
  // agrees with its own store.
  backend.fetchUserInfoByUsername.mockResolvedValue(STORED_DEMO);
  await storeMember(STORED_DEMO);
});

/**
 * Waits for the path first and then for the screen, since the route can change before its screen
 * has drawn.
 */
async function shown(app: App, pathname: string, testID: string) {
  await waitFor(() => expect(app.getPathname()).toBe(pathname));
  await screen.findByTestId(testID);
}

/** From home, through the tab bar and the screens' own controls, as a member gets there. */
async function openFromHome(app: App, steps: readonly string[]) {
  await screen.findByTestId('home-screen');
  for (const step of steps) {
    // A step with a leading slash is an address to push, such as '/recharge-history'; any other
    // step is the test ID of a control to press, such as 'tab-redeem'.
    if (step.startsWith('/')) act(() => router.push(step as Href));
    else await app.user.press(await screen.findByTestId(step));
    // Lets pending promises and effects settle, so the next step acts on the screen this one led
    // to.
    await act(async () => {});
  }
}

const byLogo = (app: App) => app.user.press(screen.getByTestId('header-logo'));
const byAccountHome = async (app: App) => app.user.press(await screen.findByRole('button', { name: 'Home' }));
const byNotFoundLink = async (app: App) =>
  app.user.press(await screen.findByRole('link', { name: 'Go to home screen!' }));
const byGoHome = async () => act(() => goHome());

describe('ways home', () => {
  // Columns: name, opening address, steps from home, expected path, expected screen, way home.
  // Rows that open at another address have no steps, as home was not drawn first.
  it.each([
    ['home itself, by the logo', '/', [], '/', 'home-screen', byLogo],
    ['the Redeem tab, by the logo', '/', ['tab-redeem'], '/redeem', 'redeem-congrats-screen', byLogo],
    [
      'the redeem form',
      '/',
      ['tab-redeem', 'redeem-congrats-continue'],
      '/redeem/form',
      'redeem-form-screen',
      byGoHome,
    ],
    ['the Recharge tab', '/', ['tab-recharge'], '/recharge', 'recharge-checking', byGoHome],
    ['the Support tab', '/', ['tab-support'], '/support', 'support-screen', byGoHome],
    ['My account over the frame', '/', ['header-account'], '/my-account', 'my-account-screen', byAccountHome],
    [
      'My account opened by its address',
      '/my-account',
      [],
      '/my-account',
      'my-account-screen',
      byAccountHome,
    ],
    [
      'a history screen over the frame, by its logo',
      '/',
      ['/recharge-history'],
      '/recharge-history',
      'recharge-history-screen',
      byLogo,
    ],
    [
      'the not-found screen over the frame',
      '/',
      ['/no/such/screen'],
      '/no/such/screen',
      'not-found-screen',
      byNotFoundLink,
    ],
    [
      'the not-found screen opened by its address',
      '/no/such/screen',
      [],
      '/no/such/screen',
      'not-found-screen',
      byNotFoundLink,
    ],
  ] as const)('from %s, home shows in the one tab frame', async (_name, url, steps, at, atID, way) => {
    const app = renderApp(url);
    if (url === '/') await openFromHome(app, steps);
    await shown(app, at, atID);

    await way(app);

    await shown(app, '/', 'home-screen');
    // Hidden elements are counted too: a second frame left underneath the visible one would
    // otherwise go unnoticed.
    expect(screen.getAllByTestId('home-screen', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('tab-home', { includeHiddenElements: true })).toHaveLength(1);
    // The first row starts on home itself, where the starting screen is the one that must remain.
    if (at !== '/') expect(screen.queryByTestId(atID)).toBeNull();
  });
});

describe('the redeem stack', () => {
  it('back from the form shows the confirmation again, then home', async () => {
    const app = renderApp('/');
    await openFromHome(app, ['tab-redeem', 'redeem-congrats-continue']);
    await shown(app, '/redeem/form', 'redeem-form-screen');

    act(() => router.back());
    await shown(app, '/redeem', 'redeem-congrats-screen');
    expect(screen.queryByTestId('redeem-form-screen')).toBeNull();

    act(() => router.back());
    await shown(app, '/', 'home-screen');
  });

  it('the stand-alone confirmation leads to the tab, whose form goes back to the tab', async () => {
    const app = renderApp('/redeem-congrats');
    await app.user.press(await screen.findByRole('button', { name: 'Continue to Redeem' }));
    await shown(app, '/redeem', 'redeem-congrats-screen');
    await app.user.press(screen.getByRole('button', { name: 'Continue to Redeem' }));
    await shown(app, '/redeem/form', 'redeem-form-screen');

    act(() => router.back());
    await shown(app, '/redeem', 'redeem-congrats-screen');
    // The stand-alone screen has a test ID of its own, which tells it apart from the tab's
    // confirmation showing here.
    expect(screen.queryByTestId('redeem-congrats-root-screen')).toBeNull();
  });
});
