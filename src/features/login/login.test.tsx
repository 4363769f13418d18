/*
 * Drives the login page through the rendered app with a mocked backend, from the checks before
 * sending to the handling of the answer. The tests set what loginUser returns, fill the fields by
 * label, press the button, then look at the messages, the path and the stored record. Later cases
 * hold the request open to see what happens during it. Each failure is expected both in place on
 * the page and in an alert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from '@/backend/BackendClient';
import { act, alertText, backend, deferred, fireEvent, renderApp, screen, waitFor } from '@/test-utils';

// ApiError above is imported from this same mocked module, so the object built by backendModule
// has to provide it too.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const loginUser = backend.loginUser;

/**
 * Waits for the Login button, so later steps can use the immediate getBy queries.
 */
async function openLogin() {
  const app = renderApp('/login');
  await screen.findByRole('button', { name: 'Login' });
  return app;
}

/**
 * An empty string skips its field, leaving it untouched.
 */
async function fill(app: ReturnType<typeof renderApp>, username: string, password: string) {
  if (username) await app.user.type(screen.getByLabelText('Username'), username);
  if (password) await app.user.type(screen.getByLabelText('Password'), password);
}

// Clears recorded calls as well as answers; the call-count checks below depend on starting from
// zero.
beforeEach(() => loginUser.mockReset());

describe('login checks', () => {
  // Both fields are checked in one press, so both errors show together, while the alert gives one
  // general sentence instead of repeating them.
  it('shows both field errors and the alert when both fields are empty, sending nothing', async () => {
    const app = await openLogin();
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByTestId('login-username-error')).toHaveTextContent('Please enter your username.');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Please enter your password.');
    expect(alertText()).toEqual(['Login error', 'Fill in the required fields.']);
    expect(loginUser).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled();
  });

  // The username is trimmed before the empty check and the password isn't, since spaces may be
  // part of a password. Three spaces in each field thus give exactly one error.
  it('counts a username of spaces as missing but accepts a password of spaces', async () => {
    const app = await openLogin();
    await fill(app, '   ', '   ');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByTestId('login-username-error')).toBeTruthy();
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(loginUser).not.toHaveBeenCalled();
  });

  // Typing "  demo  " and " pw " must send "demo" and " pw ". The answer carries a password, which
  // has to be dropped before the record is written to storage.
  it('sends the username trimmed and the password as typed, stores the record without password, goes home', async () => {
    loginUser.mockResolvedValue({ id: 7, username: 'demo', name: 'Demo', password: 'secret-hash' });
    const app = await openLogin();
    await fill(app, '  demo  ', ' pw ');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(loginUser).toHaveBeenCalledWith({ username: 'demo', password: ' pw ' });
    // A missing item becomes the text 'null' and parses to null, so the comparison below fails
    // plainly instead of JSON.parse failing on the type.
    const stored = JSON.parse((await AsyncStorage.getItem('user')) ?? 'null');
    expect(stored).toEqual({ id: 7, username: 'demo', name: 'Demo' });
  });
});

describe('the fields take what the backend takes', () => {
  it.each([
    ['Username', 'login-username', 60, 'Usernames are at most 60 characters.'],
    ['Password', 'login-password', 200, 'Passwords are at most 200 characters.'],
  ])('%s stops at its limit and says so', async (label, testID, max, sentence) => {
    const app = await openLogin();
    // One short of the limit, no helper may show yet. For the username that is 59 letters; "b"
    // then makes 60 and "c" is refused, so the value ends in "b" and the sentence appears.
    await app.user.type(screen.getByLabelText(label), 'a'.repeat(max - 1));
    expect(screen.queryByTestId(`${testID}-helper`)).toBeNull();
    await app.user.type(screen.getByLabelText(label), 'bc');
    expect(screen.getByLabelText(label)).toHaveDisplayValue(`${'a'.repeat(max - 1)}b`);
    expect(screen.getByTestId(`${testID}-helper`)).toHaveTextContent(sentence);
  });

  // One character over each limit, 61 and 201, with the other field valid, so only the field under
  // test can cause the refusal.
  it.each([
    ['username', 'u'.repeat(61), 'Demo12345', 'Usernames are at most 60 characters.'],
    ['password', 'demo', 'p'.repeat(201), 'Passwords are at most 200 characters.'],
  ])('refuses a %s longer than that before sending it', async (field, username, password, sentence) => {
    const app = await openLogin();
    // changeText sets the value directly, past the input's maxLength, so this reaches the check
    // made at submit time.
    fireEvent.changeText(screen.getByLabelText('Username'), username);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByTestId(`login-${field}-error`)).toHaveTextContent(sentence);
    expect(alertText()).toEqual(['Login error', sentence]);
    expect(loginUser).not.toHaveBeenCalled();
  });
});

describe('login failures', () => {
  // The three places a failure can appear. Codes 404 and 423 belong to the username, 401 to the
  // password, and anything else goes to the form. A code may arrive as a number or as text, and an
  // empty status gives way to errorCode. Without a known code the message is shown, as with status
  // 500 and "Odd"; if that is empty too, a default sentence is used, which differs between a
  // refusal and a thrown failure.
  const usernameField = 'login-username-error';
  const passwordField = 'login-password-error';
  const formField = 'login-form-error';

  // The same code table applies to a 2xx refusal body and to an HTTP status on the failure.
  it.each([
    ['200 body status 404', { status: 404 }, usernameField, 'Username does not exist.'],
    ['200 body status 401', { status: 401 }, passwordField, 'Wrong password. Please try again.'],
    [
      '200 body errorCode "423"',
      { errorCode: '423' },
      usernameField,
      'Account is locked. Please contact support.',
    ],
    [
      '200 body with an empty status and errorCode 401',
      { status: '', errorCode: 401 },
      passwordField,
      'Wrong password. Please try again.',
    ],
    ['200 body with a message only', { message: 'Try later' }, formField, 'Try later'],
    ['200 body with an empty message', { message: '' }, formField, 'Login failed. Check your credentials.'],
    ['200 empty object', {}, formField, 'Login failed. Check your credentials.'],
    ['200 body status 500 + message', { status: 500, message: 'Odd' }, formField, 'Odd'],
    ['HTTP 404', new ApiError('User not found', 404), usernameField, 'Username does not exist.'],
    ['HTTP 401', new ApiError('Bad password', 401), passwordField, 'Wrong password. Please try again.'],
    ['HTTP 423', new ApiError('Locked', 423), usernameField, 'Account is locked. Please contact support.'],
    ['HTTP 500', new ApiError('API Error: 500', 500), formField, 'API Error: 500'],
    ['no network', new TypeError('Network request failed'), formField, 'Network request failed'],
    ['failure with no message', new Error(''), formField, 'Login failed. Please try again.'],
  ])('%s shows its message in place and in the alert', async (_name, outcome, testID, text) => {
    // Rows holding an Error make the request reject; plain objects are answers that arrive
    // normally but still refuse the login.
    if (outcome instanceof Error) loginUser.mockRejectedValue(outcome);
    else loginUser.mockResolvedValue(outcome);
    const app = await openLogin();
    await fill(app, 'demo', 'pw');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(screen.getByTestId(testID)).toHaveTextContent(text));
    expect(alertText()).toEqual(['Login error', text]);
    // The message must appear in one place only, so the other two are checked to be absent.
    for (const other of [usernameField, passwordField, formField].filter((id) => id !== testID)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    expect(app.getPathname()).toBe('/login');
    // A refused login must leave no user record behind, even when the request itself succeeded.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  // The first part, with both fields empty, shows that editing one field clears only its own
  // error. The second gets a form error from the backend and shows that editing the username
  // doesn't clear it.
  it('typing in the username field removes its error but leaves the form error', async () => {
    const app = await openLogin();
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.type(screen.getByLabelText('Username'), 'd');
    expect(screen.queryByTestId('login-username-error')).toBeNull();
    expect(screen.getByTestId('login-password-error')).toBeTruthy();

    // The username already holds "d", so adding "p" as the password passes the checks and this
    // answer is reached.
    loginUser.mockResolvedValue({ message: 'Service busy' });
    await app.user.type(screen.getByLabelText('Password'), 'p');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByTestId('login-form-error');
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.type(screen.getByLabelText('Username'), 'x');
    expect(screen.getByTestId('login-form-error')).toHaveTextContent('Service busy');
  });

  it('sends one request for a double press while in flight', async () => {
    // The starting function does nothing; it is replaced by the promise's resolve once loginUser
    // is called, so the request stays open until the test calls answer.
    let answer: (value: Record<string, unknown>) => void = () => {};
    loginUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const app = await openLogin();
    await fill(app, 'demo', 'pw');
    const button = screen.getByRole('button', { name: 'Login' });
    await app.user.press(button);
    await app.user.press(button);
    expect(loginUser).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    // Settling the request with a refusal keeps the page on login, where the button can be seen
    // enabled again.
    answer({ message: 'nope' });
    await screen.findByTestId('login-form-error');
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled();
  });

  // The submit key bypasses the disabled button. Clearing the password first shows that the
  // in-flight check comes before the field checks: in the other order, this would raise a
  // missing-password error and an alert.
  it('ignores the keyboard submit key while a request is in flight, even with a field cleared', async () => {
    const reply = deferred<Record<string, unknown>>();
    loginUser.mockReturnValue(reply.promise);
    const app = await openLogin();
    await fill(app, 'demo', 'pw');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await app.user.clear(screen.getByLabelText('Password'));
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(loginUser).toHaveBeenCalledTimes(1);
    // act lets the state updates that follow the answer finish before the test goes on.
    await act(async () => reply.resolve({ message: 'nope' }));
    await screen.findByTestId('login-form-error');
  });

  // The backend accepts the login here, but storing the record fails. Going home depends on the
  // write succeeding, and the page shows the general sentence, not the storage error's own "disk
  // full".
  it('shows "Login failed. Please try again." and stays when the record cannot be stored', async () => {
    loginUser.mockResolvedValue({ id: 1, username: 'demo' });
    // Only the next write is made to fail; later calls to setItem go through as before.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const app = await openLogin();
    await fill(app, 'demo', 'pw');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() =>
      expect(screen.getByTestId('login-form-error')).toHaveTextContent('Login failed. Please try again.'),
    );
    expect(app.getPathname()).toBe('/login');
    setItem.mockRestore();
  });
});
