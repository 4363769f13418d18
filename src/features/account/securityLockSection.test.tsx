// My account's "Security lock": each change is made only after the phone has asked, a phone with no
// screen lock says so and leads to its settings, and a login offers the lock once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import type { UserInfo } from '@/backend/records';
import { readLockSetting, writeLockSetting } from '@/session/securityLock';
import {
  act,
  alertText,
  backend as api,
  fireEvent,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';
import { authPrompts, phoneHas, promptsEnd } from '@/test-utils/deviceAuth';
import { answerEmptyHome } from '@/test-utils/home';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
jest.mock('@/backend/RealtimeChannel');

const RECORD: UserInfo = { ...STORED_DEMO, available_balance: 10 };
/**
 * Both texts are the accessible names by which the tests find the switches, so they have to match
 * the screen's wording.
 */
const MONEY = 'Ask before every redeem and transfer';
const APP = 'Also lock the app after 5 minutes in the background';

async function openAccount() {
  api.fetchUserInfoByUsername.mockResolvedValue(RECORD);
  const app = renderApp('/my-account');
  await screen.findByText('Security lock');
  return app;
}

/**
 * The event carries no value, so the screen has to work out the new state from the current one.
 * The async act also lets the phone's answer and what follows it run before the test goes on.
 */
const flip = (name: string) =>
  act(async () => {
    fireEvent(screen.getByRole('switch', { name }), 'valueChange');
  });

beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
});

describe('the account switches', () => {
  beforeEach(() => phoneHas('screen lock'));

  // The app switch appears only once the money lock is on, so the two are turned on in that order.
  it('turn on only after the phone confirms; a cancel leaves them off', async () => {
    await openAccount();
    promptsEnd('cancelled');
    await flip(MONEY);
    expect(authPrompts()).toHaveLength(1);
    expect(await readLockSetting('demo')).toEqual({ money: false, app: false });
    expect(screen.queryByRole('switch', { name: APP })).toBeNull();

    promptsEnd('passed');
    await flip(MONEY);
    await waitFor(async () => expect(await readLockSetting('demo')).toEqual({ money: true, app: false }));
    await flip(APP);
    await waitFor(async () => expect(await readLockSetting('demo')).toEqual({ money: true, app: true }));
    // One prompt for the cancelled try, one for the money lock and one for the app lock: a
    // cancelled prompt is not reused and each change asks anew.
    expect(authPrompts()).toHaveLength(3);
  });

  it('turning off asks too, and takes the app lock with it', async () => {
    await writeLockSetting('demo', { money: true, app: true });
    await openAccount();
    // The stored setting is loaded after the screen opens. A flip before that would start from
    // "off" and try to turn the lock on.
    await waitFor(() => expect(screen.getByRole('switch', { name: MONEY })).toHaveProp('value', true));
    promptsEnd('failed');
    await flip(MONEY);
    expect(alertText()).toEqual(['Security lock not changed', expect.stringMatching(/Try again/)]);
    expect(await readLockSetting('demo')).toEqual({ money: true, app: true });

    promptsEnd('passed');
    // The alert from the failed try is closed first, then a single flip of the money switch clears
    // both flags.
    await act(async () => fireEvent.press(screen.getByTestId('alert-ok')));
    await flip(MONEY);
    await waitFor(async () => expect(await readLockSetting('demo')).toEqual({ money: false, app: false }));
  });
});

// "as const" keeps the two names as literal types, so phoneHas receives one of the states it knows
// and not a plain string.
it.each(['no screen lock', 'no hardware'] as const)(
  'a phone with %s says so and offers its security settings instead of the switches',
  async (lock) => {
    phoneHas(lock);
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    const app = await openAccount();
    expect(await screen.findByTestId('security-lock-unavailable')).toHaveTextContent(/Set up a screen lock/);
    expect(screen.queryByRole('switch', { name: MONEY })).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'Open security settings' }));
    expect(sendIntent).toHaveBeenCalledWith('android.settings.SECURITY_SETTINGS');
  },
);

describe('after a login', () => {
  beforeEach(async () => {
    // The outer beforeEach has already stored a member and runs before this one. Without the
    // removal the app would start signed in.
    await AsyncStorage.removeItem('user');
    answerEmptyHome();
  });

  async function logIn() {
    api.loginUser.mockResolvedValue(STORED_DEMO);
    const app = renderApp('/login');
    await app.user.type(await screen.findByLabelText('Username'), 'demo');
    await app.user.type(screen.getByLabelText('Password'), 'Demo12345');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    // Landing on "/" marks the login as done; the offer of the lock may still be on its way, so
    // the tests wait for it separately.
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    return app;
  }

  it('the lock is offered once; "Turn on" asks the phone, and a lock set before is gone', async () => {
    phoneHas('screen lock');
    await writeLockSetting('demo', { money: true, app: true });
    promptsEnd('passed');
    await logIn();
    await waitFor(() => expect(alertText()[0]).toBe('Security lock'));
    // Checked before "Turn on" is pressed, so it is the login that cleared both flags. Accepting
    // the offer then sets the money lock and leaves the app lock off.
    expect(await readLockSetting('demo')).toEqual({ money: false, app: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn on' })));
    await waitFor(async () => expect(await readLockSetting('demo')).toEqual({ money: true, app: false }));
    // The single prompt belongs to "Turn on"; clearing the earlier lock did not ask.
    expect(authPrompts()).toHaveLength(1);
  });

  it('a phone that cannot ask is offered nothing, and a lock set before is gone as well', async () => {
    phoneHas('no screen lock');
    await writeLockSetting('demo', { money: true, app: true });
    await logIn();
    // Gives a late offer the chance to appear, as the check for no alert would otherwise pass too
    // early.
    await act(async () => {});
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(await readLockSetting('demo')).toEqual({ money: false, app: false });
  });
});
