/*
 * Drives the platform password reset screen through the rendered app, with the backend mocked and
 * the member record kept in AsyncStorage. The helpers build on each other: `openScreen` reaches
 * the password step, `verify` submits a password, and `openRequestStep` does both and waits for
 * the request form. The first group covers loading and the password check, the second what is
 * sent, what is reset afterwards and what stays after a failure. Outcomes are read mostly from the
 * alert text, the field values and the calls the backend mocks received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Backend from '@/backend/BackendClient';
import { NO_CONNECTION_MESSAGE, TransportError } from '@/backend/transport';
import {
  act,
  alertText,
  backend,
  fireEvent,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

// The tests build their errors with `Backend.ApiError`, so the mock module has to supply that
// class along with the functions.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const fetchUserInfo = backend.fetchUserInfoByUsername;
const loginUser = backend.loginUser;
const submitRequest = backend.submitPlatformRequest;

/**
 * The name is set here and not in STORED_DEMO, which the login mock answers with, so that the two
 * records can be told apart when the store is read back.
 */
const STORED = { ...STORED_DEMO, name: 'Jordan' };
const SECRET = 'S3cret-pw!';

beforeEach(async () => {
  // Clearing forgets past calls but keeps what a mock was told to answer. The defaults below are
  // therefore set again before each test, or a rejection from one test would carry over into the
  // next.
  jest.clearAllMocks();
  fetchUserInfo.mockResolvedValue({
    ...STORED_DEMO,
    platform_ids: [
      { platform: 'Golden Reef', platform_user_id: '512' },
      { platform: 'Nova Spins', platform_user_id: 'NS-1' },
    ],
  });
  loginUser.mockResolvedValue(STORED_DEMO);
  submitRequest.mockResolvedValue({});
  await storeMember(STORED);
});

/**
 * Waiting for the title means the member record has loaded, since the title is not rendered before
 * that.
 */
async function openScreen() {
  const app = renderApp('/platform-pw-reset');
  await screen.findByText('Platform Password Reset');
  return app;
}

/**
 * An empty password skips the typing, so the field is submitted untouched.
 */
async function verify(app: ReturnType<typeof renderApp>, password = SECRET) {
  if (password) await app.user.type(screen.getByLabelText('Password'), password);
  await app.user.press(screen.getByRole('button', { name: 'Verify' }));
}

/**
 * Goes through the real password step, so `loginUser` has already been called once when a test
 * gets the request form.
 */
async function openRequestStep() {
  const app = await openScreen();
  await verify(app);
  await screen.findByRole('button', { name: 'Submit Request' });
  return app;
}

/**
 * Fires the picker's change event directly with a platform name, without opening its list of
 * choices.
 */
const choose = (name: string) => fireEvent(screen.getByLabelText('Select Platform'), 'valueChange', name);

/** What a screen says when the member record cannot be read for a reason other than a removed account. */
const unreadable = (why: string) => `Could not load your account info.\n${why}`;

describe('password step', () => {
  it('shows a spinner until the member record arrives, then the password step', async () => {
    // The promise runs its callback at once, so `arrive` is assigned before the screen renders.
    // Until it is called the load stays pending and the spinner can be observed.
    let arrive!: () => void;
    fetchUserInfo.mockReturnValue(new Promise((resolve) => (arrive = () => resolve(STORED_DEMO))));
    renderApp('/platform-pw-reset');
    expect(await screen.findByTestId('platform-pw-reset-loading')).toBeTruthy();
    expect(screen.queryByText('Platform Password Reset')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('Enter password to continue:')).toBeTruthy();
    expect(fetchUserInfo).toHaveBeenCalledWith('demo');
  });

  it.each<[string, Error, string]>([
    [
      'a member the backend no longer knows',
      new Backend.ApiError('User not found', 404),
      'This account no longer exists. Log out to log in with another one.',
    ],
    ['no connection', new TransportError(NO_CONNECTION_MESSAGE), unreadable(NO_CONNECTION_MESSAGE)],
  ])(
    'a load that fails (%s) says so in place of the spinner; Retry opens the password step',
    async (_case, error, why) => {
      // This rejection holds for every read until it is replaced below, so the failure message
      // cannot give way to a later success by itself.
      fetchUserInfo.mockRejectedValue(error);
      const app = renderApp('/platform-pw-reset');
      // The id is the one the screen hands to `MemberWaiting`, with an ending for the failure
      // message.
      const failed = await screen.findByTestId('platform-pw-reset-screen-failed-message');
      expect(failed).toHaveTextContent(why);
      expect(screen.queryByTestId('platform-pw-reset-loading')).toBeNull();

      // Replaced before Retry is pressed, so that the new read finds the member.
      fetchUserInfo.mockResolvedValue(STORED_DEMO);
      await app.user.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Enter password to continue:')).toBeTruthy();
    },
  );

  it('a correct password opens the request step without touching the stored record', async () => {
    const app = await openScreen();
    await verify(app);
    expect(await screen.findByRole('button', { name: 'Submit Request' })).toBeTruthy();
    expect(loginUser).toHaveBeenCalledWith({ username: 'demo', password: SECRET });
    // The labels come from the picker's own props: the placeholder first, then the member's
    // platforms in the order of the record.
    const labels = screen
      .getByLabelText('Select Platform')
      .props.items.map((item: { label: string }) => item.label);
    expect(labels).toEqual(['-- Select --', 'Golden Reef', 'Nova Spins']);
    // The password check uses the same backend call as a login, but its answer must not be written
    // over the stored member.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(STORED);
  });

  // Each case carries a function, not a ready answer, because `beforeEach` sets a successful login
  // first and the case has to override it afterwards. A 401 is shown as "Incorrect password"
  // whatever the backend wrote, while the 423 and 500 errors show their own text. A call that
  // resolves can still be a refusal: an answer with a missing or empty username does not open the
  // next step.
  it.each<[string, () => void, string]>([
    [
      'a backend refusal',
      () => loginUser.mockRejectedValue(new Backend.ApiError('Wrong password', 401)),
      'Incorrect password',
    ],
    [
      'a locked account',
      () =>
        loginUser.mockRejectedValue(new Backend.ApiError('Account is locked. Please contact support.', 423)),
      'Account is locked. Please contact support.',
    ],
    [
      'a server failure',
      () => loginUser.mockRejectedValue(new Backend.ApiError('API Error: 500', 500)),
      'API Error: 500',
    ],
    [
      'an answer that says the account is locked',
      () => loginUser.mockResolvedValue({ errorCode: '423' }),
      'Account is locked. Please contact support.',
    ],
    [
      'an answer without a username',
      () => loginUser.mockResolvedValue({ status: 401 }),
      'Incorrect password',
    ],
    ['an empty username', () => loginUser.mockResolvedValue({ username: '' }), 'Incorrect password'],
    [
      'no response at all',
      () => loginUser.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE)),
      'No connection. Check your internet and try again.',
    ],
  ])('%s shows "Error" with its message and keeps the typed password', async (_name, arrange, message) => {
    arrange();
    const app = await openScreen();
    await verify(app);
    await waitFor(() => expect(alertText()).toEqual(['Error', message]));
    expect(screen.getByLabelText('Password')).toHaveProp('value', SECRET);
    // The submit button belongs to the request form, so its absence shows that the screen is still
    // on the password step.
    expect(screen.queryByTestId('platform-pw-reset-submit')).toBeNull();
  });

  it('an empty password is checked by the backend like any other', async () => {
    loginUser.mockRejectedValue(new Backend.ApiError('Wrong password', 401));
    const app = await openScreen();
    // The empty string leaves the field untouched, and the call must still go out with `password:
    // ''`. No check on the device stops it first.
    await verify(app, '');
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Incorrect password']));
    expect(loginUser).toHaveBeenCalledWith({ username: 'demo', password: '' });
  });

  it('checks once for a double tap on "Verify"', async () => {
    let answer!: () => void;
    loginUser.mockReturnValue(new Promise((resolve) => (answer = () => resolve({ username: 'demo' }))));
    const app = await openScreen();
    await app.user.type(screen.getByLabelText('Password'), SECRET);
    // Both presses are fired without waiting in between, so the second arrives while the first
    // check is still pending. Awaited presses would leave room for a render between them.
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(loginUser).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(await screen.findByRole('button', { name: 'Submit Request' })).toBeTruthy();
  });
});

describe('request step', () => {
  it('with "-- Select --" still chosen says "Select a platform" and sends nothing', async () => {
    const app = await openRequestStep();
    await app.user.press(screen.getByRole('button', { name: 'Submit Request' }));
    // This alert has a title and no message, hence the undefined second entry.
    expect(alertText()).toEqual(['Select a platform', undefined]);
    expect(submitRequest).not.toHaveBeenCalled();
  });

  // The fixed text replaces a memo only when it is truly empty. Three spaces are not trimmed, so
  // they count as typed and go out as three spaces.
  it.each([
    ['an empty memo goes out as the fixed text', '', '(Password reset request)'],
    ['a typed memo goes out as typed', 'locked out', 'locked out'],
    ['a memo of spaces goes out as those spaces', '   ', '   '],
  ])('%s, with user_id = the member id', async (_name, memo, sent) => {
    const app = await openRequestStep();
    choose('Nova Spins');
    if (memo) await app.user.type(screen.getByLabelText('Memo'), memo);
    await app.user.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() =>
      expect(alertText()).toEqual(['Submitted', 'Your platform password reset request was submitted!']),
    );
    // The id is taken from the stored member record, and the memo has already been turned into
    // what the backend receives.
    expect(submitRequest).toHaveBeenCalledWith({ user_id: 1001, platform: 'Nova Spins', memo: sent });
  });

  it('after a request the screen is back on an empty password step', async () => {
    const app = await openRequestStep();
    choose('Golden Reef');
    await app.user.type(screen.getByLabelText('Memo'), 'note');
    await app.user.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(alertText()[0]).toBe('Submitted'));
    // The alert is dismissed first, then the screen beneath is checked.
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Password')).toHaveProp('value', '');
    await verify(app);
    await screen.findByRole('button', { name: 'Submit Request' });
    // Index 0 is the "-- Select --" entry, so the earlier choice of Golden Reef is gone.
    expect(screen.getByLabelText('Select Platform')).toHaveProp('selectedIndex', 0);
    expect(screen.getByLabelText('Memo')).toHaveProp('value', '');
    // One login came from `openRequestStep` and one from `verify` above: a second request needs
    // the password again.
    expect(loginUser).toHaveBeenCalledTimes(2);
  });

  it('a failure is logged and reported, and the request step keeps its values', async () => {
    submitRequest.mockRejectedValue(new Backend.ApiError('Busy', 503));
    const app = await openRequestStep();
    choose('Golden Reef');
    await app.user.type(screen.getByLabelText('Memo'), 'note');
    await app.user.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Failed to submit request']));
    // The backend's own message goes to the log only, while the alert shows the fixed text.
    expect(console.log).toHaveBeenCalledWith('❌ Platform password reset failed:', 'Busy');
    expect(screen.getByLabelText('Memo')).toHaveProp('value', 'note');
  });

  it('sends one request for a double tap and disables the button while sending', async () => {
    let finish!: () => void;
    // The request stays open until `finish` is called, which gives time to see both the ignored
    // second press and the disabled button.
    submitRequest.mockReturnValue(new Promise((resolve) => (finish = () => resolve({}))));
    await openRequestStep();
    choose('Golden Reef');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    expect(submitRequest).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Request' })).toBeDisabled());
    await act(async () => finish());
    await waitFor(() => expect(alertText()[0]).toBe('Submitted'));
  });

  it('never writes the typed password to a log line or the device store', async () => {
    // Rejects only the first check. The second falls back to the successful answer from
    // `beforeEach`, so one run passes through a failed check, a good check and a failed request.
    loginUser.mockRejectedValueOnce(new TypeError('Network request failed'));
    submitRequest.mockRejectedValue(new Error('down'));
    const app = await openScreen();
    await verify(app);
    await waitFor(() => expect(alertText()[0]).toBe('Error'));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    // The password is not typed again, because a failed check leaves it in the field.
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByRole('button', { name: 'Submit Request' });
    choose('Golden Reef');
    await app.user.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Failed to submit request']));
    // All arguments of all log calls are joined into one text, so the password would be found
    // wherever in a line it stood.
    const logged = jest.mocked(console.log).mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain(SECRET);
    // Reads back every key in the store, not just the member record, so a password saved under
    // some other name would also be found.
    const keys = await AsyncStorage.getAllKeys();
    const values = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
    expect(values.join('\n')).not.toContain(SECRET);
  });
});
