// The app lock: a cold start draws nothing of the member's until the phone says it is them, and
// coming back after five minutes in the background covers the app again.
import { AppState, type AppStateStatus } from 'react-native';

import { writeLockSetting } from '@/session/securityLock';
import { act, backend, fireEvent, renderApp, screen, STORED_DEMO, storeMember, waitFor } from '@/test-utils';
import { authPrompts, phoneHas, promptsEnd } from '@/test-utils/deviceAuth';
import { answerEmptyHome } from '@/test-utils/home';

import { BACKGROUND_LOCK_MS, locksOnReturn } from './appLockRules';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');

/**
 * Finds the listeners through the recorded calls of addEventListener, which must therefore be a
 * mock. A listener whose subscription was removed is still in the list, since only registrations
 * are recorded; clearing the mocks before each test drops those of earlier tests.
 */
const appStateListeners = () =>
  jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);

/**
 * Tells the listeners about the new state and lets the work they start finish.
 * AppState.currentState is not touched, so only code that listens notices the move.
 */
const moveTo = (state: AppStateStatus) =>
  act(async () => {
    appStateListeners().forEach((listener) => listener(state));
  });

describe('locksOnReturn', () => {
  // The columns are the time of leaving, the time of return and the answer. With a limit of
  // 300,000 ms, 299,000 stays open and 300,000 locks. A leaving time of 0 is a real time, so the
  // rule has to compare with undefined and not test for a falsy value.
  it.each([
    ['never left', undefined, 0, false],
    ['back after 4 min 59 s', 0, BACKGROUND_LOCK_MS - 1_000, false],
    ['back after exactly 5 min', 0, BACKGROUND_LOCK_MS, true],
    ['back after an hour', 0, 3_600_000, true],
  ])('%s', (_case, leftAt, now, locks) => {
    expect(locksOnReturn(leftAt, now)).toBe(locks);
  });
});

describe('the lock screen', () => {
  // The member and a phone with a screen lock are the same for every test here; each test sets its
  // own lock setting and, where a prompt is expected, how that prompt ends.
  beforeEach(async () => {
    jest.clearAllMocks();
    answerEmptyHome();
    await storeMember(STORED_DEMO);
    phoneHas('screen lock');
  });

  it('comes before any screen at a cold start: nothing of the member is read until Unlock passes', async () => {
    await writeLockSetting(STORED_DEMO.username, { money: true, app: true });
    // A cancel keeps the lock screen up, which gives the checks below a steady state to look at.
    promptsEnd('cancelled');
    const app = renderApp('/');
    expect(await screen.findByTestId('lock-screen')).toBeOnTheScreen();
    // Nothing has been pressed yet, so this one prompt is the lock screen asking by itself.
    await waitFor(() => expect(authPrompts()).toHaveLength(1));
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(backend.fetchUserInfoByUsername).not.toHaveBeenCalled();

    // The outcome changes before the press, as Unlock brings up a new prompt that reads it.
    promptsEnd('passed');
    await app.user.press(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(screen.queryByTestId('lock-screen')).toBeNull());
    await waitFor(() => expect(backend.fetchUserInfoByUsername).toHaveBeenCalled());
  });

  it('says why when the phone refuses, and Log out still leads to the login screen', async () => {
    await writeLockSetting(STORED_DEMO.username, { money: true, app: true });
    promptsEnd('locked out');
    const app = renderApp('/');
    expect(await screen.findByTestId('lock-failure')).toHaveTextContent(/Too many attempts/);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  // The two flags work apart: `money` alone neither covers the app nor prompts at start-up.
  it('with only the money lock on, the app opens as usual', async () => {
    await writeLockSetting(STORED_DEMO.username, { money: true, app: false });
    renderApp('/');
    await waitFor(() => expect(backend.fetchUserInfoByUsername).toHaveBeenCalled());
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(authPrompts()).toHaveLength(0);
  });

  it('covers the app again after five minutes in the background, not after less', async () => {
    await writeLockSetting(STORED_DEMO.username, { money: true, app: true });
    promptsEnd('passed');
    renderApp('/');
    await waitFor(() => expect(screen.queryByTestId('lock-screen')).toBeNull());
    await waitFor(() => expect(backend.fetchUserInfoByUsername).toHaveBeenCalled());
    // The cold start has already used a prompt, so later ones are counted from here.
    const prompts = authPrompts().length;
    // renderRouter runs on fake timers: the clock below is the test's own

    await moveTo('background');
    // Moves the date without running any timers, so the lock has to come from comparing times on
    // return. This trip is one second short of the limit.
    jest.setSystemTime(Date.now() + BACKGROUND_LOCK_MS - 1_000);
    await moveTo('active');
    expect(screen.queryByTestId('lock-screen')).toBeNull();

    // With a prompt that passes, the cover could be gone again before the check sees it.
    promptsEnd('cancelled');
    await moveTo('background');
    jest.setSystemTime(Date.now() + BACKGROUND_LOCK_MS);
    await moveTo('active');
    expect(screen.getByTestId('lock-screen')).toBeOnTheScreen();
    // One more than the count taken earlier: the short trip asked nothing and the long one asked
    // once.
    await waitFor(() => expect(authPrompts()).toHaveLength(prompts + 1));
  });
});
