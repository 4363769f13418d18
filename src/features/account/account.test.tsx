/*
 * Renders the real app at /my-account over a mocked backend and checks what a member sees, what
 * gets sent and what stays in storage. Each test arranges backend answers first, opens the screen
 * through a helper, then acts by label or role and reads the result from the screen, the alert,
 * the route or the mock's calls. The screen moves between a view of the record, a password step
 * and an edit form, and the helpers bring a test to the first or the last of these. The mocks are
 * shared by all tests and keep their answers between them, so a test sets the answers it depends
 * on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from '@/backend/BackendClient';
import type { UserInfo } from '@/backend/records';
import { NO_CONNECTION_MESSAGE, TransportError } from '@/backend/transport';
import { PASSWORD_MISMATCH } from '@/features/account/useMyAccount';
import {
  act,
  alertText,
  backend as api,
  deferred,
  fireEvent,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name. ApiError, imported above from the same path, therefore comes from the
// mocked module too.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/RealtimeChannel');

/**
 * The optional fields are all filled, so a case can blank one and leave the rest as they are. The
 * order of platform_ids matters: the view tests expect Golden Reef at index 0 and Nova Spins at
 * index 1.
 */
const RECORD: UserInfo = {
  ...STORED_DEMO,
  email: 'jordan@example.com',
  phone_number: '+1 555 0102',
  cashtag: '$Jordan',
  chimetag: '$jordan-chime',
  bitcoin_address: 'bc1qjordan',
  available_balance: 1250.5,
  platform_ids: [
    { platform: 'Golden Reef', platform_user_id: '512' },
    { platform: 'Nova Spins', platform_user_id: 'NS-88213' },
  ],
};

/**
 * Distinctive on purpose of the log test: a search for it in the log output cannot match by
 * chance.
 */
const PASSWORD = 'Typed-Secret-9';

/**
 * The answer has to be in place before rendering, because the screen reads the record as it opens.
 * Waiting for the Home button means the callers can query the loaded screen at once. The answer
 * also serves later reads until a test replaces it, which the save tests do before pressing Save.
 */
async function openAccount(record: UserInfo = RECORD) {
  api.fetchUserInfoByUsername.mockResolvedValue(record);
  const app = renderApp('/my-account');
  await screen.findByRole('button', { name: 'Home' });
  return app;
}

/**
 * Starts from view mode. It replaces any earlier loginUser answer with a success, and returns once
 * Save is on screen, so the password check is over and the form can be filled.
 */
async function openEditForm(app: ReturnType<typeof renderApp>) {
  api.loginUser.mockResolvedValue(STORED_DEMO);
  await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
  await app.user.type(screen.getByLabelText('Password'), PASSWORD);
  await app.user.press(screen.getByRole('button', { name: 'Verify' }));
  await screen.findByRole('button', { name: 'Save' });
}

beforeEach(async () => {
  // Clears recorded calls, not the answers set with mockResolvedValue or mockRejectedValue. The
  // call counts below depend on this, and so do the log checks, which read the calls of
  // console.log.
  jest.clearAllMocks();
  api.fetchRechargeHistory.mockResolvedValue({ items: [], total: 0 });
  api.fetchExchangeHistory.mockResolvedValue({ items: [], total: 0 });
  api.fetchSupportLink.mockResolvedValue({ link: 'https://m.me/help' });
  api.fetchMessages.mockResolvedValue([]);
  // The app reads its signed-in member from storage, so this has to finish before a test renders.
  // It is also why the record is requested for "demo".
  await storeMember(STORED_DEMO);
});

describe('view mode', () => {
  it('lists the record in order, the password masked, the platforms under their heading', async () => {
    await openAccount();
    // The trailing hyphen in the pattern keeps out the container, whose id is plain
    // "account-info". Matches come in tree order, which is what lets the loop below check the
    // order of the lines.
    const lines = screen.getAllByTestId(/^account-info-/);
    const expected = [
      'Username: demo',
      'Password: ********',
      'Email: jordan@example.com',
      'Phone: +1 555 0102',
      'Cashtag: $Jordan',
      'Chimetag: $jordan-chime',
      'BTC Address: bc1qjordan',
      'Available Points: 1250.5',
    ];
    // The loop walks the expected texts, so without this length check an extra line at the end
    // would pass unnoticed.
    expect(lines).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(lines[i]).toHaveTextContent(text));
    expect(screen.getByTestId('account-platforms')).toHaveTextContent('Registered Platforms');
    expect(screen.getByTestId('account-platform-0')).toHaveTextContent('Golden Reef: 512');
    expect(screen.getByTestId('account-platform-1')).toHaveTextContent('Nova Spins: NS-88213');
    expect(api.fetchUserInfoByUsername).toHaveBeenCalledWith('demo');
  });

  // Two rules for a missing value meet here. Cashtag, chimetag and the Bitcoin address show a dash
  // when empty or undefined, while e-mail and phone leave the space after the label blank. The
  // balance goes through "|| 0", so 0 and undefined both read "0".
  it.each([
    ['an empty cashtag', 'Cashtag: —', 'account-info-cashtag', { cashtag: '' }],
    ['no chimetag', 'Chimetag: —', 'account-info-chimetag', { chimetag: undefined }],
    ['no Bitcoin address', 'BTC Address: —', 'account-info-btc', { bitcoin_address: undefined }],
    ['a balance of 0', 'Available Points: 0', 'account-info-points', { available_balance: 0 }],
    ['no balance', 'Available Points: 0', 'account-info-points', { available_balance: undefined }],
    ['no e-mail', 'Email: ', 'account-info-email', { email: undefined }],
    ['no phone', 'Phone: ', 'account-info-phone', { phone_number: undefined }],
  ])('%s reads %p', async (_name, text, testID, fields) => {
    await openAccount({ ...RECORD, ...fields });
    // The trim turns "Email: " into "Email:", since the compared text has its outer spaces
    // removed. With exact set, anything after the colon, such as "undefined" or a dash, fails the
    // case.
    expect(screen.getByTestId(testID)).toHaveTextContent(text.trim(), { exact: true });
  });

  // An empty list still counts as a list: platformLines maps [] to [] and the heading stays. With
  // undefined it returns undefined and the whole block is left out.
  it.each([
    ['an empty list shows the heading alone', [], true],
    ['no list shows no heading', undefined, false],
  ])('platforms: %s', async (_name, list, heading) => {
    await openAccount({ ...RECORD, platform_ids: list });
    expect(screen.queryByTestId('account-platforms') !== null).toBe(heading);
    // The pattern needs a hyphen and a digit, so the heading block "account-platforms" is not
    // counted. The queryAll form is needed because getAll throws when nothing matches.
    expect(screen.queryAllByTestId(/^account-platform-\d/)).toHaveLength(0);
  });

  // A 404 gets a text of its own that points to logging out, and the backend's "User not found" is
  // not shown. The connection error keeps the general sentence and adds its own message on a
  // second line.
  it.each<[string, Error, string]>([
    [
      'a member the backend no longer knows',
      new ApiError('User not found', 404),
      'This account no longer exists. Log out to log in with another one.',
    ],
    [
      'no connection',
      new TransportError(NO_CONNECTION_MESSAGE),
      `Could not load your account info.\n${NO_CONNECTION_MESSAGE}`,
    ],
  ])(
    'a record that cannot be read (%s) says so with Retry; Retry shows the account',
    async (_case, error, why) => {
      // Rendered directly, because openAccount would make the read succeed. The rejection is not a
      // one-time one, so the read goes on failing until the answer is swapped below.
      api.fetchUserInfoByUsername.mockRejectedValue(error);
      const app = renderApp('/my-account');
      const failed = await screen.findByTestId('account-failed-message');
      expect(failed).toHaveTextContent(why);
      expect(screen.queryByText('Loading account info...')).toBeNull();
      expect(screen.getByRole('button', { name: 'LOG OUT' })).toBeTruthy();

      // Swapped before the press, since Retry starts the new read right away.
      api.fetchUserInfoByUsername.mockResolvedValue(RECORD);
      await app.user.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByRole('button', { name: 'Home' });
      expect(screen.getByTestId('account-info-username')).toHaveTextContent('Username: demo');
      expect(screen.queryByTestId('account-failed')).toBeNull();
    },
  );
});

// The tests tell the modes apart by what is on screen: "account-info" for the view, the Password
// field for the password step, and the Save button or "account-edit" for the form.
describe('modes', () => {
  it('"Edit Info" opens the password step; "Cancel" goes back and forgets the typed password', async () => {
    const app = await openAccount();
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    expect(screen.getByText('Enter password to edit:')).toBeTruthy();
    expect(screen.queryByTestId('account-info')).toBeNull();
    expect(screen.queryByTestId('account-edit')).toBeNull();
    await app.user.type(screen.getByLabelText('Password'), PASSWORD);
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('account-info')).toBeTruthy();
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    // The field is empty although PASSWORD was typed before Cancel, so the entry does not outlive
    // the step it was typed in.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  });

  // The arrangements are functions because the table is built before any test runs. Called there,
  // they would all set the same mock and the last one would win. The third case resolves instead
  // of rejecting: a status of 423 in an ordinary answer has to count as a lock too.
  it.each<[string, () => void, string]>([
    [
      'a locked account',
      () => api.loginUser.mockRejectedValue(new ApiError('Account is locked. Please contact support.', 423)),
      'Account is locked. Please contact support.',
    ],
    [
      'a member the backend no longer knows',
      () => api.loginUser.mockRejectedValue(new ApiError('Username does not exist.', 404)),
      'Username does not exist.',
    ],
    [
      'an answer that says the account is locked',
      () => api.loginUser.mockResolvedValue({ status: 423 }),
      'Account is locked. Please contact support.',
    ],
    [
      'no answer',
      () => api.loginUser.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE)),
      'No connection. Check your internet and try again.',
    ],
  ])('%s is told as it is, not as "Incorrect password"', async (_name, arrange, message) => {
    // Can run before openAccount, which sets the record read and leaves loginUser alone.
    arrange();
    const app = await openAccount();
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    await app.user.type(screen.getByLabelText('Password'), PASSWORD);
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', message]));
    // The typed text stays, so after a lost connection the member can press Verify again without
    // retyping.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue(PASSWORD);
    expect(screen.queryByTestId('account-save')).toBeNull();
  });

  // Here 401 and 400 both end in "Incorrect password", unlike 423 and 404 above, which keep their
  // own message. The last case shows that an answer alone is not a confirmation: without a
  // username in it, the password counts as refused.
  it.each([
    ['a refusal', 'wrong', () => api.loginUser.mockRejectedValue(new ApiError('Bad password', 401))],
    ['a refused empty password', '', () => api.loginUser.mockRejectedValue(new ApiError('Required', 400))],
    ['an answer without username', 'wrong', () => api.loginUser.mockResolvedValue({ message: 'no' })],
  ])(
    '%s keeps the password step with its text and says "Incorrect password"',
    async (_name, typed, arrange) => {
      arrange();
      const app = await openAccount();
      await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
      // For the empty case the field is left untouched. Verify still sends the request, with
      // password '', and the refusal comes from the backend.
      if (typed) await app.user.type(screen.getByLabelText('Password'), typed);
      await app.user.press(screen.getByRole('button', { name: 'Verify' }));
      await waitFor(() => expect(alertText()).toEqual(['Error', 'Incorrect password']));
      expect(screen.getByLabelText('Password')).toHaveDisplayValue(typed);
      expect(screen.queryByTestId('account-info')).toBeNull();
      expect(screen.queryByTestId('account-save')).toBeNull();
      expect(api.loginUser).toHaveBeenCalledWith({ username: 'demo', password: typed });
    },
  );

  it('a confirmed password opens the edit form filled from the record, and leaves the stored record alone', async () => {
    // Kept as the raw string and compared unparsed, so an added field or a changed key order would
    // show as well as a changed value.
    const stored = await AsyncStorage.getItem('user');
    const app = await openAccount({ ...RECORD, bitcoin_address: undefined });
    await openEditForm(app);
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Cashtag')).toHaveDisplayValue('$Jordan');
    expect(screen.getByLabelText('Chimetag')).toHaveDisplayValue('$jordan-chime');
    // A missing address becomes an empty field here, not the dash that view mode shows. A dash in
    // the form would be sent back as the address on Save.
    expect(screen.getByLabelText('Bitcoin Address')).toHaveDisplayValue('');
    expect(await AsyncStorage.getItem('user')).toBe(stored);
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('account-info')).toBeTruthy();
  });

  // One field is changed but four are sent. The empty new_password travels with them, as '' and
  // not left out.
  it('"Save" sends all four fields, an empty new password included, then shows the record read anew', async () => {
    const app = await openAccount();
    await openEditForm(app);
    // Typing appends to what a field holds, so without the clear the result would be
    // "$jordan-chime$new-tag".
    await app.user.clear(screen.getByLabelText('Chimetag'));
    await app.user.type(screen.getByLabelText('Chimetag'), '$new-tag');
    api.updateUserInfo.mockResolvedValue({ message: 'ok' });
    // The second answer has to be set before Save, because the re-read follows the update. The new
    // tag on screen then shows that a read after the save took place.
    api.fetchUserInfoByUsername.mockResolvedValue({ ...RECORD, chimetag: '$new-tag' });
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(screen.getByTestId('account-info-chimetag')).toHaveTextContent('Chimetag: $new-tag'),
    );
    // The objects are compared in full, so an extra field with a value, such as the second
    // password entry, would fail this check.
    expect(api.updateUserInfo).toHaveBeenCalledWith(1001, {
      new_password: '',
      cashtag: '$Jordan',
      chimetag: '$new-tag',
      bitcoin_address: 'bc1qjordan',
    });
    expect(alertText()).toEqual(['Success', 'Information updated!']);
  });

  // A status of 500 gives the general text, while the 400 further down shows the backend's own
  // message. Both password entries are filled alike, as a mismatch would stop the save before the
  // request.
  it('a failed save keeps the edit form with its entries and says "Failed to update info"', async () => {
    const app = await openAccount();
    await openEditForm(app);
    await app.user.type(screen.getByLabelText('New Password'), 'NewSecret-1');
    await app.user.type(screen.getByLabelText('Confirm New Password'), 'NewSecret-1');
    api.updateUserInfo.mockRejectedValue(new ApiError('API Error: 500', 500));
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Failed to update info']));
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('NewSecret-1');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  // The two entries are compared even when one is empty, in both directions: 'NewSecret-1' with ''
  // is refused, and so is '' with 'NewSecret-1'. Two empty entries pass, as the plain "Save" test
  // shows.
  it.each([
    { name: 'a different second entry', first: 'NewSecret-1', second: 'NewSecret-2' },
    { name: 'no second entry', first: 'NewSecret-1', second: '' },
    { name: 'a second entry with no new password', first: '', second: 'NewSecret-1' },
  ])('a new password with $name is refused before any request', async ({ first, second }) => {
    const app = await openAccount();
    await openEditForm(app);
    if (first) await app.user.type(screen.getByLabelText('New Password'), first);
    if (second) await app.user.type(screen.getByLabelText('Confirm New Password'), second);
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    // Needs no waitFor, since the refusal is decided on the device and no backend answer is
    // awaited.
    expect(alertText()).toEqual(['Error', PASSWORD_MISMATCH]);
    expect(api.updateUserInfo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('the same new password twice is sent once, without the second entry', async () => {
    const app = await openAccount();
    await openEditForm(app);
    api.updateUserInfo.mockResolvedValue({});
    await app.user.type(screen.getByLabelText('New Password'), 'NewSecret-1');
    await app.user.type(screen.getByLabelText('Confirm New Password'), 'NewSecret-1');
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertText()).toEqual(['Success', 'Information updated!']));
    expect(api.updateUserInfo).toHaveBeenCalledWith(
      1001,
      expect.objectContaining({ new_password: 'NewSecret-1' }),
    );
    // objectContaining ignores fields it does not name, so the keys of the sent object are checked
    // apart. calls[0][1] is the second argument of the first call.
    expect(Object.keys(api.updateUserInfo.mock.calls[0][1])).not.toContain('confirm_password');
  });

  // "short" is entered twice so that the entries match and the request goes out. The rule itself
  // is the backend's: the screen passes on the message of the 400 as it is.
  it("a refused new password shows the backend's rule", async () => {
    const rule = 'Password must be at least 8 chars with upper and lower case.';
    const app = await openAccount();
    await openEditForm(app);
    api.updateUserInfo.mockRejectedValue(new ApiError(rule, 400));
    await app.user.type(screen.getByLabelText('New Password'), 'short');
    await app.user.type(screen.getByLabelText('Confirm New Password'), 'short');
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', rule]));
  });

  it('SHOW reveals both new password entries and HIDE masks them again', async () => {
    const app = await openAccount();
    await openEditForm(app);
    const fields = ['account-new-password', 'account-confirm-password'];
    // A function, not a stored list, because the props have to be read again after each press of
    // the toggle.
    const masked = () => fields.map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(masked()).toEqual([true, true]);
    await app.user.press(screen.getByTestId('account-password-toggle'));
    expect(masked()).toEqual([false, false]);
    expect(screen.getByTestId('account-password-toggle')).toHaveTextContent('HIDE');
    await app.user.press(screen.getByTestId('account-password-toggle'));
    expect(masked()).toEqual([true, true]);
  });

  // The update succeeded, so a failed re-read must not look like a failed save. It is logged, and
  // the screen falls back on the record it already had.
  it('a save whose re-read fails says only "Information updated!" and keeps the old record in view', async () => {
    const app = await openAccount();
    await openEditForm(app);
    api.updateUserInfo.mockResolvedValue({});
    api.fetchUserInfoByUsername.mockRejectedValue(new TypeError('Network request failed'));
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    // The first call is the load on opening, the second the re-read after the save.
    await waitFor(() => expect(api.fetchUserInfoByUsername).toHaveBeenCalledTimes(2));
    // The mock has been called by now, but its rejection may not have been handled yet. The empty
    // act lets that happen, so an error alert raised by it would be seen by the checks below.
    await act(async () => {});
    expect(alertText()).toEqual(['Success', 'Information updated!']);
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    // With the first alert dismissed, one queued behind it would come into view here.
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('account-info-chimetag')).toHaveTextContent('Chimetag: $jordan-chime');
    // the re-read's own line, not the first load's
    const lines = jest.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // Other log lines are filtered out, and one that reported a failed first load would also
    // contain "account info". The exact list therefore proves that the re-read has a message of
    // its own.
    expect(lines.filter((line) => line.includes('account info'))).toEqual([
      '⚠️ Could not re-read account info:',
    ]);
  });

  // Each answer is held back with a deferred promise, so the second press lands while the first
  // call is still out. With an answer that resolves at once, the call could be over before the
  // second press.
  it('"Verify" and "Save" send one call while their own call is out', async () => {
    const app = await openAccount();
    const verify = deferred<Record<string, unknown>>();
    api.loginUser.mockReturnValue(verify.promise);
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    await app.user.type(screen.getByLabelText('Password'), PASSWORD);
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(api.loginUser).toHaveBeenCalledTimes(1);
    // Resolved inside act so that the state changes that follow are applied. A username is enough
    // for the answer to count as a confirmation.
    await act(async () => verify.resolve({ username: 'demo' }));

    const save = deferred<unknown>();
    api.updateUserInfo.mockReturnValue(save.promise);
    await app.user.press(await screen.findByRole('button', { name: 'Save' }));
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    expect(api.updateUserInfo).toHaveBeenCalledTimes(1);
    // Settles the pending save, so its updates run inside act and not after the test has ended.
    await act(async () => save.resolve({}));
  });

  // Cancel does not take back the request, so its answer still arrives. It is a success, which
  // would open the edit form if the answer were not tied to the step that asked.
  it('a verify answer that comes after "Cancel" opens nothing', async () => {
    const app = await openAccount();
    const verify = deferred<Record<string, unknown>>();
    api.loginUser.mockReturnValue(verify.promise);
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => verify.resolve({ username: 'demo' }));
    expect(screen.getByTestId('account-info')).toBeTruthy();
    // The next "Edit Info" asks for the password again, so the late confirmation has not been
    // remembered either.
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    expect(screen.getByLabelText('Password')).toBeTruthy();
  });

  // Harder than the case before: the password step is on screen when the answer comes, so checking
  // the current mode is not enough. The answer belongs to the earlier opening and must not confirm
  // the new one.
  it('a verify answer that comes after "Cancel" leaves a password step opened again as it is', async () => {
    const app = await openAccount();
    const verify = deferred<Record<string, unknown>>();
    api.loginUser.mockReturnValue(verify.promise);
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    await act(async () => verify.resolve({ username: 'demo' }));
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.queryByTestId('account-save')).toBeNull();
  });

  // Goes through a refused check, a passed one and a failed save, so the lines logged on both
  // failures are covered.
  it('no log line holds the typed password or the new one', async () => {
    const log = jest.mocked(console.log);
    const app = await openAccount();
    api.loginUser.mockRejectedValueOnce(new ApiError('Bad password', 401));
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    await app.user.type(screen.getByLabelText('Password'), 'first-try');
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await app.user.press(await screen.findByRole('button', { name: 'OK' }));
    // A refused password stays in the field, and without the clear PASSWORD would be appended to
    // "first-try".
    await app.user.clear(screen.getByLabelText('Password'));
    api.loginUser.mockResolvedValue(STORED_DEMO);
    await app.user.type(screen.getByLabelText('Password'), PASSWORD);
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await app.user.type(screen.getByLabelText('New Password'), 'NewSecret-1');
    await app.user.type(screen.getByLabelText('Confirm New Password'), 'NewSecret-1');
    api.updateUserInfo.mockRejectedValue(new ApiError('API Error: 500', 500));
    await app.user.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Failed to update info']));
    // Without a single log call the loop below would pass with nothing to search.
    expect(log).toHaveBeenCalled();
    const written = JSON.stringify(log.mock.calls);
    // The field name is searched for as well as the values, to catch a request body that was
    // logged whole.
    for (const secret of ['first-try', PASSWORD, 'NewSecret-1', 'new_password']) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('actions', () => {
  // The buttons are pressed with the password step open, which shows that they do not belong to
  // view mode alone.
  it.each([
    ['account-recharge-history', '/recharge-history'],
    ['account-exchange-history', '/exchange-history'],
    ['account-support', '/support'],
    ['account-message', '/message'],
  ])('%s opens %s from any mode', async (testID, path) => {
    const app = await openAccount();
    await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
    await app.user.press(screen.getByTestId(testID));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  it('the home icon goes to "/"', async () => {
    const app = await openAccount();
    await app.user.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  // Logging out must not depend on the record, as a removed account has none to load. "LOG OUT" is
  // the button on the screen and "Log out" the one in the confirmation; names match by case, so
  // the two are not confused.
  it('"LOG OUT" works with no record read: an account removed meanwhile still has a way out', async () => {
    api.fetchUserInfoByUsername.mockRejectedValue(new ApiError('User not found', 404));
    const app = renderApp('/my-account');
    await app.user.press(await screen.findByRole('button', { name: 'LOG OUT' }));
    await app.user.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('"LOG OUT" from the edit form asks, then removes the stored member and lands on login', async () => {
    const app = await openAccount();
    await openEditForm(app);
    await app.user.press(screen.getByRole('button', { name: 'LOG OUT' }));
    expect(alertText()[0]).toBe('Log out?');
    // Declining has to leave both the form and the stored member as they were, and so the second
    // round can start from the same place.
    await app.user.press(screen.getByTestId('alert-cancel'));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'LOG OUT' }));
    await app.user.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  // The default memo replaces an empty one, and the memo is not trimmed first: three spaces count
  // as text and are sent as three spaces.
  it.each([
    ['a memo of spaces goes as typed', '   ', '   '],
    ['no memo sends the modal memo', '', '[Password Reset Request]'],
  ])('reset modal: %s', async (_name, memo, sent) => {
    api.submitPlatformRequest.mockResolvedValue({});
    const app = await openAccount();
    await app.user.press(screen.getByRole('button', { name: 'Reset Platform Password' }));
    // The picker's change is fired as an event with the platform's name as its value. The modal's
    // field is awaited first, since it appears after the press.
    fireEvent(await screen.findByLabelText('Select platform'), 'valueChange', 'Nova Spins');
    if (memo) await app.user.type(screen.getByLabelText('Optional memo'), memo);
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()).toEqual(['Success', 'Password reset request sent']));
    expect(api.submitPlatformRequest).toHaveBeenCalledWith({
      user_id: 1001,
      platform: 'Nova Spins',
      memo: sent,
    });
  });
  it('reset modal: a failed request and "Cancel" both keep the selection and the memo', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects once, so the failure belongs to the first submission and the second can be given a
    // success.
    api.submitPlatformRequest.mockRejectedValueOnce(new ApiError('API Error: 500', 500));
    const app = await openAccount();
    await app.user.press(screen.getByRole('button', { name: 'Reset Platform Password' }));
    fireEvent(await screen.findByLabelText('Select platform'), 'valueChange', 'Golden Reef');
    await app.user.type(screen.getByLabelText('Optional memo'), 'locked out');
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Failed to send request']));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('account-reset')).toBeTruthy();

    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('account-reset')).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'Reset Platform Password' }));
    // Golden Reef is at index 1 of the picker. The check reads the reopened modal, so the
    // selection outlived its closing.
    expect(screen.getByLabelText('Select platform').props.selectedIndex).toBe(1);
    expect(screen.getByLabelText('Optional memo')).toHaveDisplayValue('locked out');

    api.submitPlatformRequest.mockResolvedValue({});
    await app.user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertText()).toEqual(['Success', 'Password reset request sent']));
    // The failed attempt was a call with the same contents, so the last call is the one to check:
    // it was filled from what the modal had kept, with nothing entered again.
    expect(api.submitPlatformRequest).toHaveBeenLastCalledWith({
      user_id: 1001,
      platform: 'Golden Reef',
      memo: 'locked out',
    });
    // clearAllMocks does not put back a spied method, so the silenced console.warn is restored
    // here.
    warn.mockRestore();
  });
});
