/*
 * Runs the whole app at a path, presses the Back control and checks the pathname it lands on, with
 * history behind it and without. A member is stored before the app is rendered; a test that stores
 * none runs as a visitor. The other tests cover the control's name and screens that show no
 * control.
 */
import { router } from 'expo-router';

import { act, renderApp, screen, STORED_DEMO, storeMember, waitFor } from '@/test-utils';

async function settle() {
  await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());
}

async function open(path: string) {
  const app = renderApp(path);
  await settle();
  return app;
}

describe('back control', () => {
  it('goes back through the history, not to the start screen', async () => {
    await storeMember(STORED_DEMO);
    const app = await open('/');
    // Two pushes leave / and /message under /platform, so the first press must stop at /message; a
    // control that jumped home would fail there.
    await act(async () => router.push('/message'));
    await act(async () => router.push('/platform'));
    await waitFor(() => expect(app.getPathname()).toBe('/platform'));
    await app.user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/message'));
    await app.user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it.each([
    ['a member', '/platform', '/'],
    ['a member', '/recharge/doge', '/'],
    ['a member', '/recharge-history', '/'],
    ['a visitor', '/signup', '/login'],
    ['a visitor', '/find', '/login'],
  ])('opened first by %s at %s, it leads to %s', async (who, path, target) => {
    if (who === 'a member') await storeMember(STORED_DEMO);
    const app = await open(path);
    // Proves the app stayed on the opened path, so the later change is Back's doing: /signup
    // counts as public and falls back to /login, /platform does not and falls back to /.
    expect(app.getPathname()).toBe(path);
    await app.user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe(target));
  });

  it('is named "Back" for screen readers', async () => {
    await storeMember(STORED_DEMO);
    await open('/transfer');
    const back = await screen.findByRole('button', { name: 'Back' });
    expect(back.props.testID).toBe('back-button');
  });

  it.each([
    ['/', 'home-screen'],
    ['/recharge', 'recharge-screen'],
    ['/support', 'support-screen'],
  ])('the tab screen %s has none: the tab bar is its way around', async (path, screenID) => {
    await storeMember(STORED_DEMO);
    await open(path);
    // The screen must be up first: on a tree still loading, the null check would pass and prove
    // nothing.
    await screen.findByTestId(screenID);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('the login screen, where a visitor starts, has none', async () => {
    await open('/login');
    await screen.findByRole('button', { name: 'Login' });
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});
