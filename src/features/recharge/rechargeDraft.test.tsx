// A recharge form left for a wallet app, the app ended meanwhile: the form opens again as the
// member left it, until the request is filed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { TIMEOUT_MESSAGE, TransportError } from '@/backend/transport';
import { saveDraft, whenDraftsWritten } from '@/session/drafts';
import {
  act,
  alertText,
  backend as api,
  confirmReview,
  DEMO_PLATFORMS,
  fireEvent,
  REEF_MEMBER,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';
import { answerMemberForms } from '@/test-utils/forms';

// The factory loads its module with require because jest lifts this call above the imports, where
// an imported name would not be set yet.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const MEMBER = REEF_MEMBER;

// clearAllMocks forgets recorded calls but keeps the answers set on a mock, so the rejection one
// test gives submitRecharge would reach the next if it were not answered afresh here.
beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(MEMBER);
  api.submitRecharge.mockResolvedValue({ message: 'ok' });
});

/**
 * The submit button stands for a loaded form, and the empty act lets answers already on their way
 * settle. When a test opens the form a second time, the platform list has been called before, so
 * that wait passes at once and the test waits for the restored values itself.
 */
async function openBitcoin() {
  const app = renderApp('/recharge/bitcoin');
  await screen.findByTestId('bitcoin-submit');
  await waitFor(() => expect(api.fetchPlatformList).toHaveBeenCalled());
  await act(async () => {});
  return app;
}

/** The chosen entry: 0 is "-- Select Platform --", then the platforms in their order. */
const picked = () => screen.getByTestId('bitcoin-platform').props.selectedIndex;
const amount = () => screen.getByTestId('bitcoin-amount').props.value;
/**
 * Reads the device store directly, not the screen. All drafts share one JSON object keyed by form,
 * so a store with nothing in it and a store without this form both give undefined.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem('drafts')) ?? '{}')['recharge:bitcoin'];

/** Android ends the app in the background: nothing of the screen is left but the device store. */
async function endApp() {
  await act(async () => screen.unmount());
}

it('what was typed is kept as the member types, and is back when the form opens again', async () => {
  const app = await openBitcoin();
  fireEvent(screen.getByTestId('bitcoin-platform'), 'valueChange', 'Golden Reef', 1);
  await app.user.type(screen.getByTestId('bitcoin-amount'), '73');
  // the wallet app comes up: the app goes to the background, then is ended there
  await act(async () => {
    // Moves the fake clock on so that the write held back while the member types comes due.
    jest.advanceTimersByTime(500);
  });
  await waitFor(async () =>
    expect(await kept()).toMatchObject({
      username: 'demo',
      values: { platform: 'Golden Reef', amount: '73' },
    }),
  );
  await endApp();

  await openBitcoin();
  await waitFor(() => expect(amount()).toBe('73'));
  expect(picked()).toBe(1);
});

it('the app sent to the background keeps what was typed that very moment', async () => {
  // The spy has to be in place before the form opens, or the listeners added on opening would not
  // be among its calls.
  const change = jest.spyOn(AppState, 'addEventListener');
  await openBitcoin();
  // no time passes: the write waiting for typing to rest is not due yet
  fireEvent.changeText(screen.getByTestId('bitcoin-amount'), '45');
  await act(async () => {
    // Stands in for the system's own signal: whatever was registered since the spy hears
    // "background". The wait after it gives the write time to reach the store before it is read.
    for (const [, listener] of change.mock.calls) listener('background');
    await whenDraftsWritten();
  });
  expect(await kept()).toMatchObject({ values: { amount: '45' } });
});

async function pressSubmit() {
  await act(async () => fireEvent.press(screen.getByTestId('bitcoin-submit')));
}

it('a platform no longer offered is left out; the amount still comes back', async () => {
  const app = await openBitcoin();
  fireEvent(screen.getByTestId('bitcoin-platform'), 'valueChange', 'Lucky Comet', 2);
  await app.user.type(screen.getByTestId('bitcoin-amount'), '60');
  await endApp();

  // The draft holds the platform's name, not its place in the list. Lucky Comet was entry 2, and
  // with the name gone the chooser has to fall back to entry 0 instead of showing whatever now
  // stands second.
  api.fetchPlatformList.mockResolvedValue(DEMO_PLATFORMS.filter((p) => p.name !== 'Lucky Comet'));
  await openBitcoin();
  await waitFor(() => expect(amount()).toBe('60'));
  expect(picked()).toBe(0);
  // nothing to file it under: the form asks for a platform
  await pressSubmit();
  // 60 is above Bitcoin's minimum of 20, so only the missing platform can refuse here.
  expect(alertText()).toEqual(['Missing Platform', 'Please select a platform.']);
});

it('a filed request leaves no draft: the form opens empty', async () => {
  const app = await openBitcoin();
  fireEvent(screen.getByTestId('bitcoin-platform'), 'valueChange', 'Golden Reef', 1);
  await app.user.type(screen.getByTestId('bitcoin-amount'), '73');
  await app.user.press(screen.getByTestId('bitcoin-submit'));
  await confirmReview(app.user);
  await waitFor(() => expect(alertText()).toEqual(['Success', 'Recharge request sent!']));
  // The draft is already gone while the alert is still open: its removal hangs on the backend's
  // answer, not on the member pressing OK.
  expect(await kept()).toBeUndefined();
  await endApp();

  await openBitcoin();
  await act(async () => {});
  expect(amount()).toBe('');
  expect(picked()).toBe(0);
});

it('"Not confirmed" keeps the draft, as the form keeps its values', async () => {
  // A time-out leaves open whether the backend filed the request, so it counts neither as filed
  // nor as refused, and the draft must outlive it.
  api.submitRecharge.mockRejectedValue(new TransportError(TIMEOUT_MESSAGE));
  const app = await openBitcoin();
  fireEvent(screen.getByTestId('bitcoin-platform'), 'valueChange', 'Golden Reef', 1);
  await app.user.type(screen.getByTestId('bitcoin-amount'), '73');
  await app.user.press(screen.getByTestId('bitcoin-submit'));
  await confirmReview(app.user);
  await waitFor(() => expect(alertText()[0]).toBe('Not confirmed'));
  await endApp();
  expect(await kept()).toMatchObject({ values: { platform: 'Golden Reef', amount: '73' } });
});

it('a draft another member left is not shown', async () => {
  // Written straight to the store as another member's draft. It is stamped with the present time,
  // so its age cannot be the reason it is passed over; only the username differs from the
  // logged-in demo.
  await AsyncStorage.setItem(
    'drafts',
    JSON.stringify({
      'recharge:bitcoin': {
        username: 'riley',
        savedAt: Date.now(),
        values: { platform: 'Golden Reef', amount: '99' },
      },
    }),
  );
  await openBitcoin();
  await act(async () => {});
  expect(amount()).toBe('');
  // The other member's draft is removed from the store as well, not merely kept off the screen.
  expect(await kept()).toBeUndefined();
});

describe('drafts leave with their member', () => {
  beforeEach(async () => {
    await saveDraft('recharge:bitcoin', 'demo', { platform: 'Golden Reef', amount: '73' });
    await saveDraft('redeem', 'riley', { amount: '40' });
  });

  it('a logout drops every draft on the device', async () => {
    const app = renderApp('/logout');
    // an address that logs out asks first
    await screen.findByTestId('alert-box');
    await app.user.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    // The whole entry goes, not only the drafts of the member logging out: riley's redeem draft
    // was stored beside demo's.
    await waitFor(async () => expect(await AsyncStorage.getItem('drafts')).toBeNull());
  });

  it('a login keeps only the drafts of the member who logged in', async () => {
    // The outer setup stored a logged-in member, who has to go before the login form can be used.
    // The drafts stay, as if left by an earlier session.
    await AsyncStorage.removeItem('user');
    api.loginUser.mockResolvedValue({ id: 2002, username: 'riley' });
    const app = renderApp('/login');
    await app.user.type(await screen.findByLabelText('Username'), 'riley');
    await app.user.type(screen.getByLabelText('Password'), 'Riley12345');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('drafts')) ?? '{}'))).toEqual(['redeem']);
  });
});
