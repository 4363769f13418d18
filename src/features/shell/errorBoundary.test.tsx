import { router } from 'expo-router';

import { goHome } from '@/lib/tabFrame';
import { act, render, renderApp, screen, STORED_DEMO, storeMember, userEvent, waitFor } from '@/test-utils';
import { errorLogLine, FrameErrorBoundary } from '@/widgets/ErrorScreen';

// Wraps the real goHome, so the tests can see that it was called while it still navigates.
// Clearing the mock later drops its calls but keeps this behaviour.
jest.mock('@/lib/tabFrame', () => {
  const actual = jest.requireActual('@/lib/tabFrame');
  return { ...actual, goHome: jest.fn(actual.goHome) };
});
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

// Screens made to fail from outside: each hook throws while its name is in the set.
const mockFailing = new Set<string>();
/**
 * The set is looked up on every call, not when the module is mocked, so a hook can be broken and
 * mended while the app is running. The `mock` prefix is needed: jest refuses a factory that refers
 * to other outside names, as it is lifted above the imports.
 */
function mockFailingHook(name: string, path: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    // Stands after the spread, so it replaces the real hook while the module's other exports stay
    // as they are.
    [name]: (...args: unknown[]) => {
      if (mockFailing.has(name)) throw new TypeError(`Cannot read properties of undefined (reading 'link')`);
      return actual[name](...args);
    },
  };
}
jest.mock('@/features/support/useSupport', () =>
  mockFailingHook('useSupport', '@/features/support/useSupport'),
);
jest.mock('@/features/transfer/useTransfer', () =>
  mockFailingHook('useTransfer', '@/features/transfer/useTransfer'),
);
jest.mock('@/features/redeem/useRedeemForm', () =>
  mockFailingHook('useRedeemForm', '@/features/redeem/useRedeemForm'),
);

/**
 * Must match the error thrown by the wrapped hooks, name and message.
 */
const LOGGED = "TypeError: Cannot read properties of undefined (reading 'link')";

let reactErrors: unknown[][];
beforeEach(async () => {
  mockFailing.clear();
  jest.mocked(goHome).mockClear();
  await storeMember(STORED_DEMO);
  // React reports each error a boundary caught; that report is expected here, and only that one.
  reactErrors = [];
  // Collects the reports instead of printing them, for the check after each test.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reactErrors.push(args);
  });
});

// Fails a test whose console errors include anything but the planted TypeError, such as a React
// warning. A test that reported nothing passes.
afterEach(() => {
  for (const args of reactErrors) {
    expect(args.some((arg) => arg instanceof TypeError && String(arg).includes('reading'))).toBe(true);
  }
});

async function openHome() {
  const app = renderApp('/');
  await screen.findByTestId('home-screen');
  return app;
}

/**
 * Reads the recorded calls, so console.warn has to be a mock by then. Filtering on the first
 * argument leaves out unrelated warnings.
 */
const boundaryLines = () =>
  jest.mocked(console.warn).mock.calls.filter(([first]) => first === '❌ Screen failed:');

describe('a screen that fails while it draws', () => {
  it('inside the tab frame: the boundary takes its place, the tab bar still works, and Try again draws it anew', async () => {
    const app = await openHome();
    mockFailing.add('useSupport');
    await app.user.press(screen.getByTestId('tab-support'));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Comparing the whole list also shows that one failure is logged once.
    expect(boundaryLines()).toEqual([['❌ Screen failed:', LOGGED]]);

    // The hook is still broken during this round trip, which shows that the failure stays within
    // its own tab.
    await app.user.press(screen.getByTestId('tab-recharge'));
    await waitFor(() => expect(app.getPathname()).toBe('/recharge'));
    await app.user.press(screen.getByTestId('tab-support'));
    await waitFor(() => expect(app.getPathname()).toBe('/support'));

    // Mended before the press, or the new drawing would throw again.
    mockFailing.delete('useSupport');
    await app.user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('support-screen')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('a root screen above the tab frame: "Go to home screen" shows home', async () => {
    const app = await openHome();
    mockFailing.add('useTransfer');
    // Pushed through the router in an act, since this screen has no tab to press.
    await act(async () => router.push('/transfer'));
    expect(await screen.findByTestId('error-screen')).toBeTruthy();

    await app.user.press(screen.getByRole('button', { name: 'Go to home screen' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByTestId('home-screen')).toBeVisible();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('the redeem stack inside the tab frame: the tab bar stays, and the way home is the one every screen uses', async () => {
    const app = await openHome();
    mockFailing.add('useRedeemForm');
    await act(async () => router.push('/redeem/form'));
    expect(await screen.findByTestId('error-screen')).toBeTruthy();

    await app.user.press(screen.getByRole('button', { name: 'Go to home screen' }));
    // Checks the call itself, then goes home through the tab bar, which can be pressed only if the
    // frame outlived the failure.
    expect(goHome).toHaveBeenCalled();
    await app.user.press(screen.getByTestId('tab-home'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByTestId('home-screen')).toBeVisible();
  });
});

describe('the boundary of a frame', () => {
  it('draws the frame again before it goes home, as there is no navigator to go home with until then', async () => {
    const order: string[] = [];
    // Replaces goHome for one call only: nothing is mounted here that the real one could navigate.
    jest.mocked(goHome).mockImplementationOnce(() => order.push('home'));
    const retry = jest.fn(async () => {
      order.push('retry');
    });
    render(<FrameErrorBoundary error={new Error('tab bar')} retry={retry} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go to home screen' }));
    // The order is the point: going home first would fail with the frame not yet drawn.
    await waitFor(() => expect(order).toEqual(['retry', 'home']));
  });
});

describe('the log line of a caught error', () => {
  // Anything can be thrown, hence `unknown`. The line break and four spaces become one space, and
  // the break at the end goes. Of 500 characters 200 are kept, followed by an ellipsis, and the
  // `Error: ` in front is not part of the 200. A thrown object shows only its type and default
  // text, so a password in it stays out of the log.
  it.each<[string, unknown, string]>([
    [
      'an error: its name and message',
      new RangeError('Invalid time value'),
      'RangeError: Invalid time value',
    ],
    [
      'a message over several lines: one line',
      new Error('first\n    at Screen (x.js:1)\n'),
      'Error: first at Screen (x.js:1)',
    ],
    ['a long message: cut', new Error('x'.repeat(500)), `Error: ${'x'.repeat(200)}…`],
    ['a thrown object: none of its fields', { password: 'Demo12345' }, 'object: [object Object]'],
    ['a thrown text', 'broken', 'string: broken'],
  ])('%s', (_case, error, line) => {
    expect(errorLogLine(error)).toBe(line);
  });
});
