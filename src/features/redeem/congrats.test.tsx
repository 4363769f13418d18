/*
 * Opens the congratulation screens by their addresses in the rendered app and follows the Continue
 * button, checking the texts and the path reached. The backend and the realtime channel are
 * mocked, and a stored member is set up first, so the routes behind the button can be drawn.
 */
import { backend, renderApp, screen, STORED_DEMO, storeMember, waitFor } from '@/test-utils';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/RealtimeChannel');

// The store is awaited, so the member is there before a test renders the app.
beforeEach(async () => {
  backend.fetchUserInfoByUsername.mockResolvedValue(STORED_DEMO);
  backend.fetchMessages.mockResolvedValue([]);
  backend.fetchInstructionText.mockResolvedValue({});
  backend.fetchPlatformList.mockResolvedValue([]);
  await storeMember(STORED_DEMO);
});

/**
 * screenID tells the two variants apart, as the tab and the standalone route show the same
 * content.
 */
async function open(url: string, screenID: string) {
  const app = renderApp(url);
  await screen.findByTestId(screenID);
  expect(screen.getByText('Congratulations!')).toBeTruthy();
  expect(screen.getByTestId('header-bar')).toBeTruthy();
  return app;
}

async function pressContinue(app: ReturnType<typeof renderApp>) {
  await app.user.press(screen.getByRole('button', { name: 'Continue to Redeem' }));
}

describe('congratulation screens', () => {
  it.each([
    ['/redeem', 'redeem-congrats-screen'],
    ['/redeem-congrats', 'redeem-congrats-root-screen'],
  ])('%s shows the celebration, the card and the tip callout word for word', async (url, screenID) => {
    await open(url, screenID);
    for (const text of [
      '🎉✨🎊',
      'WOW, you’re the winner! 🏆',
      'We’re thrilled for your win and we love keeping payouts fast and friendly. If you’re happy with ' +
        'today’s service, a small tip for your agent is never required but always appreciated. Thank you ' +
        'for playing with us! 💛',
      '💛 Tip Appreciation',
      'Tips help our agents keep service speedy and personal—your support means a lot.',
      'Continue to Redeem',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The two addresses differ in what decides the goal: the tab has a fixed one, the other route
  // reads `next`. A key given twice arrives as a list, and /transfer, its first entry, wins over
  // /x.
  it.each([
    {
      name: 'on the Redeem tab, "Continue to Redeem" opens the form',
      url: '/redeem',
      shown: 'redeem-congrats-screen',
      next: '/redeem/form',
      title: 'Redeem Request',
    },
    {
      name: 'with next given twice, the first value counts',
      url: '/redeem-congrats?next=/transfer&next=/x',
      shown: 'redeem-congrats-root-screen',
      next: '/transfer',
      title: 'Transfer Request',
    },
  ])('$name', async ({ url, shown, next, title }) => {
    const app = await open(url, shown);
    await pressContinue(app);
    await waitFor(() => expect(app.getPathname()).toBe(next));
    expect(await screen.findByText(title)).toBeTruthy();
  });

  // None of these three names a usable goal, so Continue falls back to /redeem, whose own Continue
  // then leads on to the form. The values are encoded so that their slashes and colon stay inside
  // the one parameter.
  it.each([
    ['no next', '/redeem-congrats'],
    ['a web address', `/redeem-congrats?next=${encodeURIComponent('https://x')}`],
    ['a next of "//x"', `/redeem-congrats?next=${encodeURIComponent('//x')}`],
  ])('on its own route with %s, it continues to "/redeem" and from there to the form', async (_name, url) => {
    const app = await open(url, 'redeem-congrats-root-screen');
    await pressContinue(app);
    await waitFor(() => expect(app.getPathname()).toBe('/redeem'));
    await screen.findByTestId('redeem-congrats-screen');
    await pressContinue(app);
    await waitFor(() => expect(app.getPathname()).toBe('/redeem/form'));
  });
});
