/*
 * Starts the app with a font loader and a member store that a case can make fail or wait. Both
 * keep working defaults otherwise, so each case changes only the answer it is about.
 */
import * as Font from 'expo-font';
import { router } from 'expo-router';

import * as Session from '@/session/SessionStore';
import { act, renderApp, screen, waitFor } from '@/test-utils';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => {}) }));
jest.mock('@/session/SessionStore', () => {
  const actual = jest.requireActual('@/session/SessionStore');
  return { ...actual, getUser: jest.fn(actual.getUser) };
});

const loadAsync = Font.loadAsync as jest.Mock;
const getUser = Session.getUser as jest.Mock;

afterEach(() => {
  // mockReset removes the implementation as well as the calls, so the working default has to be
  // set again, here and for getUser.
  loadAsync.mockReset().mockResolvedValue(undefined);
  getUser.mockReset().mockImplementation(jest.requireActual('@/session/SessionStore').getUser);
});

describe('start-up', () => {
  it('starts with the system font when the brand font fails to load', async () => {
    loadAsync.mockRejectedValue(new Error('bad font file'));
    const app = renderApp('/');
    await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());
    expect(app.getPathname()).toBe('/login');
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain('bad font file');
  });

  it('ignores a guard pass whose route is no longer current when the store answers', async () => {
    let answerFirstPass: (value: undefined) => void = () => {};
    // Only the first read is held open; later passes get the real getUser, so the pass for
    // "/signup" can finish first.
    getUser.mockImplementationOnce(() => new Promise((resolve) => (answerFirstPass = resolve)));
    const app = renderApp('/');
    // the first pass, for "/", is still reading the store when the route moves on
    await act(async () => router.replace('/signup'));
    await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());
    expect(app.getPathname()).toBe('/signup');

    // "No member" would send a visitor at "/" to "/login". The route is "/signup" by now, so this
    // late answer must move nothing.
    await act(async () => answerFirstPass(undefined));
    expect(app.getPathname()).toBe('/signup');
  });
});
