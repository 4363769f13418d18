/*
 * Exercises the sign-up form through what a visitor sees and presses, with the backend replaced by
 * mocks. Most tests open the real route through `renderApp`, so alerts, redirects and the back
 * stack take part; the timer test renders the screen alone. Helpers carry the common path: open
 * the form, fill it, send a code, verify it, and close the alert after each answer. Where the
 * order of events matters, a deferred reply holds the backend's answer until the test has pressed
 * again, edited a field or left the screen.
 */
import { router } from 'expo-router';

import { ApiError } from '@/backend/BackendClient';
import type { UserInfo } from '@/backend/records';
import { SignupScreen } from '@/features/signup/SignupScreen';
import {
  act,
  alertText,
  backend,
  deferred,
  fireEvent,
  render,
  renderApp,
  screen,
  waitFor,
} from '@/test-utils';

// Jest lifts this call above the imports, so the `ApiError` imported here comes from the mocked
// module, as it does for the code under test.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

/**
 * Short names for the four backend calls the form makes; each test changes their answers or counts
 * their calls.
 */
const lookup = backend.fetchUserInfoByUsername;
const sendCode = backend.sendVerificationCode;
const verify = backend.verifyPhoneCode;
const signup = backend.signupUser;

type App = ReturnType<typeof renderApp>;

const PASSWORD = 'Sunny2025day';

/**
 * Waits for the submit button because the screen is not drawn until the route guard has let the
 * address through.
 */
async function openSignup() {
  const app = renderApp('/signup');
  await screen.findByRole('button', { name: 'Sign Up' });
  return app;
}

/**
 * Also works as a check: `getByRole` throws when no alert is open, so a helper ending here fails
 * if the expected alert did not come.
 */
async function closeAlert(app: App) {
  await app.user.press(screen.getByRole('button', { name: 'OK' }));
}

function codeButton() {
  return screen.getByTestId('signup-send-code');
}

/**
 * Reads the title from the accessibility label of the button as drawn, not from the rule of the
 * same name in `signupRules`.
 */
function codeButtonTitle() {
  return screen.getByTestId('signup-send-code').props.accessibilityLabel;
}

/**
 * Typing appends to what the field already holds, so this expects an empty phone field. The alert
 * is closed at the end because later steps need the form underneath.
 */
async function sendCodeFor(app: App, phone: string) {
  await app.user.type(screen.getByLabelText('Phone'), phone);
  await app.user.press(codeButton());
  await closeAlert(app);
}

/**
 * Needs the phone typed beforehand for the mark to belong to that number; the alert closed here
 * may report success or failure alike.
 */
async function verifyWith(app: App, code: string) {
  await app.user.type(screen.getByLabelText('Verification Code'), code);
  await app.user.press(screen.getByRole('button', { name: 'Verify' }));
  await closeAlert(app);
}

/** Everything the checks ask for, with a verified phone. */
async function fillValidForm(app: App) {
  // Typing ends with a blur, so leaving Username also sends the availability lookup. With the
  // default mock it finds no such member, and the name counts as free.
  await app.user.type(screen.getByLabelText('Name'), 'Sam Lee');
  await app.user.type(screen.getByLabelText('Username'), 'samlee');
  await app.user.type(screen.getByLabelText('Email'), 'sam@example.com');
  await app.user.type(screen.getByLabelText('Password'), PASSWORD);
  await app.user.type(screen.getByLabelText('Confirm Password'), PASSWORD);
  // The code is sent before it is verified, and both alerts are closed on the way, so the form is
  // ready to submit when this helper returns.
  await sendCodeFor(app, '555 010 9999');
  await verifyWith(app, '123456');
  await app.user.type(screen.getByLabelText('Chimetag (required)'), '$samlee');
  await app.user.press(
    screen.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy' }),
  );
}

// Resetting clears the recorded calls along with the answers, so the call counts in a test start
// from zero. The defaults describe the smooth path: the username is free, and the code, the
// verification and the sign-up are accepted.
beforeEach(() => {
  lookup.mockReset().mockRejectedValue(new ApiError('User not found', 404));
  sendCode.mockReset().mockResolvedValue({ message: 'sent' });
  verify.mockReset().mockResolvedValue({ message: 'ok' });
  signup.mockReset().mockResolvedValue({ message: 'created' });
});

describe('sign-up checks', () => {
  // The agreement is checked ahead of the rest: the fields are all empty here, yet that is the one
  // message shown.
  it('an untouched form shows only the agreement alert and sends nothing', async () => {
    const app = await openSignup();
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(alertText()).toEqual(['Required', 'You must agree to the Terms and Privacy Policy.']);
    await closeAlert(app);
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(signup).not.toHaveBeenCalled();
  });

  it('with the box ticked but no verified phone, asks for the phone before any password message', async () => {
    const app = await openSignup();
    // "weak" is too short and has no capital letter, so a password message would be due if the
    // phone were not checked first.
    await app.user.type(screen.getByLabelText('Password'), 'weak');
    await app.user.press(
      screen.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy' }),
    );
    expect(
      screen.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy' }),
    ).toBeChecked();
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(alertText()).toEqual(['Error', 'Verify phone first']);
  });

  it('shows the live password and confirmation lines and toggles the masking', async () => {
    const app = await openSignup();
    const field = screen.getByLabelText('Password');
    expect(screen.queryByTestId('signup-password-status')).toBeNull();
    // Eight characters, but all lower case: the length is enough and the missing capital alone
    // fails the rule. "Abcdefgh" below has the same length and passes.
    await app.user.type(field, 'abcdefgh');
    expect(screen.getByTestId('signup-password-status')).toHaveTextContent(
      '❌ At least 8 characters, including upper and lower case',
    );
    await app.user.clear(field);
    await app.user.type(field, 'Abcdefgh');
    expect(screen.getByTestId('signup-password-status')).toHaveTextContent('✅ Password OK');

    // One letter short of the password. Typing "h" afterwards appends to it and completes
    // "Abcdefgh", so the line changes without the field being left empty in between.
    await app.user.type(screen.getByLabelText('Confirm Password'), 'Abcdefg');
    expect(screen.getByTestId('signup-confirm-password-status')).toHaveTextContent(
      '❌ Passwords do not match',
    );
    await app.user.type(screen.getByLabelText('Confirm Password'), 'h');
    expect(screen.getByTestId('signup-confirm-password-status')).toHaveTextContent('✅ Passwords match');

    // Both fields start masked. The toggle then shows the first while the second stays masked, as
    // each field has its own switch.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('signup-password-toggle')).toHaveTextContent('SHOW');
    await app.user.press(screen.getByTestId('signup-password-toggle'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signup-password-toggle')).toHaveTextContent('HIDE');
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
  });

  it('sends the whole form as typed, empty fields included, and lands on login with the alert', async () => {
    // Starts from login and goes through its Join link, so that a login screen lies underneath for
    // the sign-up to return to.
    const app = renderApp('/login');
    await app.user.press(await screen.findByRole('link', { name: 'Join' }));
    await screen.findByRole('button', { name: 'Sign Up' });
    await fillValidForm(app);
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(alertText()).toEqual(['Success', 'Signup complete']);
    // back on the login screen it came from, not on a second one stacked over it
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByTestId('signup-screen')).toBeNull();
    expect(signup).toHaveBeenCalledTimes(1);
    // The confirmation and the code are not part of the request, and an additional key holding a
    // value would fail this match. The phone keeps the spaces it was typed with.
    expect(signup).toHaveBeenCalledWith({
      name: 'Sam Lee',
      username: 'samlee',
      password: PASSWORD,
      email: 'sam@example.com',
      chimetag: '$samlee',
      bitcoinAddress: '',
      promotionCode: '',
      referredBy: '',
      phone: '555 010 9999',
    });
    // The phone goes out in the same form in both calls, spaces included, and the send names
    // sign-up as its purpose.
    expect(sendCode).toHaveBeenCalledWith({ phone: '555 010 9999', purpose: 'signup' });
    expect(verify).toHaveBeenCalledWith({ phone: '555 010 9999', code: '123456' });
    // nothing the visitor typed as a password reaches a log line, not even inside a logged body
    const logged = [console.log, console.warn, console.info, console.debug]
      .flatMap((fn) => (jest.isMockFunction(fn) ? fn.mock.calls : []))
      .flat()
      .map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg))));
    // Guards the next check: if `console.log` were not a mock, its calls would be missing from the
    // list and the search for the password would pass without having looked at them.
    expect(jest.isMockFunction(console.log)).toBe(true);
    expect(logged.some((line) => line.includes(PASSWORD))).toBe(false);
  });

  it.each([
    ['its message', new ApiError('Username already exists', 409), 'Username already exists'],
    ['"Please try again" without one', new Error(''), 'Please try again'],
  ])('a refused sign-up shows %s and keeps the form', async (_name, error, message) => {
    // Replaces the accepted answer from `beforeEach` before the form opens; the checks still pass,
    // so the refusal comes from the backend call itself.
    signup.mockRejectedValue(error);
    const app = await openSignup();
    await fillValidForm(app);
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(alertText()).toEqual(['Signup Failed', message]));
    expect(app.getPathname()).toBe('/signup');
    // The typed name and the verified mark both survive the refusal, so the visitor can try again
    // without a new code.
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Sam Lee');
    expect(screen.getByTestId('signup-phone-verified')).toBeTruthy();
  });

  // There is no login screen underneath here, so going back is not possible and login has to take
  // the form's place.
  it('opened on its own, is replaced by the login screen after a sign-up', async () => {
    const app = await openSignup();
    await fillValidForm(app);
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.queryByTestId('signup-screen')).toBeNull();
    expect(alertText()).toEqual(['Success', 'Signup complete']);
  });

  it('files one sign-up for a double press while the first is in flight', async () => {
    const reply = deferred<unknown>();
    // The reply stays open until resolved below, which keeps the first request in flight during
    // the second press.
    signup.mockReturnValue(reply.promise);
    const app = await openSignup();
    await fillValidForm(app);
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(signup).toHaveBeenCalledTimes(1);
    // The button stays enabled in the meantime, so it is not the disabled state that stops the
    // second press; the form itself ignores it.
    expect(screen.getByRole('button', { name: 'Sign Up' })).not.toBeDisabled();
    await act(async () => reply.resolve({}));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});

describe('username availability', () => {
  // Each row arranges one outcome of the lookup. A 404 is the answer that means the name is free;
  // a server error or a lost connection says nothing about the name, so no line is shown for
  // those.
  it.each([
    ['the member exists', '❌ Username taken', () => lookup.mockResolvedValue({ username: 'samlee' })],
    [
      'the lookup answers 404',
      '✅ Username available',
      () => lookup.mockRejectedValue(new ApiError('x', 404)),
    ],
    [
      'the lookup answers 500',
      'no line',
      () => lookup.mockRejectedValue(new ApiError('API Error: 500', 500)),
    ],
    [
      'there is no network',
      'no line',
      () => lookup.mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('when %s, shows %s', async (_name, line, arrange) => {
    arrange();
    const app = await openSignup();
    await app.user.type(screen.getByLabelText('Username'), 'samlee');
    // The lookup is sent when the field is left, which `type` does at its end.
    await waitFor(() => expect(lookup).toHaveBeenCalledWith('samlee'));
    if (line !== 'no line') {
      expect(await screen.findByTestId('signup-username-status')).toHaveTextContent(line);
    } else {
      // Lets the failed lookup settle first; without this the absence of a line could be seen
      // before the answer had been handled.
      await act(async () => {});
      expect(screen.queryByTestId('signup-username-status')).toBeNull();
    }
  });

  it('sends no lookup when the field is left empty', async () => {
    await openSignup();
    const field = screen.getByLabelText('Username');
    // Focus and blur are fired directly, so the field is left without a character having been
    // typed.
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    await act(async () => {});
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.queryByTestId('signup-username-status')).toBeNull();
  });

  it('a taken username blocks the sign-up until it is edited', async () => {
    // Answers by name, so that "samlee" is taken while the edited name below would be free.
    lookup.mockImplementation(async (name) => {
      if (name === 'samlee') return { username: 'samlee' };
      throw new ApiError('Not found', 404);
    });
    const app = await openSignup();
    await fillValidForm(app);
    expect(screen.getByTestId('signup-username-status')).toHaveTextContent('❌ Username taken');
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    // The submit is stopped by the lookup's verdict although the rest of the form is valid.
    expect(alertText()).toEqual(['Error', 'Username already taken.']);
    await closeAlert(app);

    // Appends to make "samlee2". With the blur skipped no new lookup is started by leaving the
    // field, so it is the edit itself that clears the line and lifts the block.
    await app.user.type(screen.getByLabelText('Username'), '2', { skipBlur: true });
    expect(screen.queryByTestId('signup-username-status')).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() =>
      expect(signup).toHaveBeenCalledWith(expect.objectContaining({ username: 'samlee2' })),
    );
  });

  it('drops an answer that arrives after the field was edited', async () => {
    const first = deferred<UserInfo>();
    // Holds just the first lookup open; a later one would get the default 404.
    lookup.mockReturnValueOnce(first.promise);
    const app = await openSignup();
    await app.user.type(screen.getByLabelText('Username'), 'samlee');
    // The field now reads "samleex" while the answer for "samlee" is still on its way. That answer
    // says the name is taken, and must not be shown against the new name.
    await app.user.type(screen.getByLabelText('Username'), 'x', { skipBlur: true });
    await act(async () => first.resolve({ username: 'samlee' }));
    expect(screen.queryByTestId('signup-username-status')).toBeNull();
  });
});

describe('phone code', () => {
  it('counts down from "Wait 180s" once a second to "Resend", disabled meanwhile', async () => {
    const app = await openSignup();
    expect(codeButtonTitle()).toBe('Send Code');
    await app.user.type(screen.getByLabelText('Phone'), '5550109999');
    await app.user.press(codeButton());
    expect(alertText()).toEqual(['Success', 'Verification code sent']);
    await closeAlert(app);
    // One tick may already have passed while the alert was being closed, so 180 and 179 are both
    // accepted.
    expect(codeButtonTitle()).toMatch(/^Wait 1(80|79)s$/);

    // pressing the disabled button sends nothing
    await app.user.press(codeButton());
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(codeButton()).toBeDisabled();

    // 170 seconds from 180 or 179 leaves 10 or 9. The ten seconds that follow bring either of them
    // down to zero.
    await act(async () => jest.advanceTimersByTime(170_000));
    expect(codeButtonTitle()).toMatch(/^Wait (10|9)s$/);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(codeButtonTitle()).toBe('Resend');
    expect(codeButton()).not.toBeDisabled();

    // A finished countdown permits a new send, which makes this the second call; the press during
    // the wait did not count.
    await app.user.press(codeButton());
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('shows "Wait 180s" right after the send answers', async () => {
    const reply = deferred<unknown>();
    sendCode.mockReturnValue(reply.promise);
    const app = await openSignup();
    await app.user.type(screen.getByLabelText('Phone'), '5550109999');
    await app.user.press(codeButton());
    await act(async () => reply.resolve({}));
    // The exact number can be expected here, as nothing is pressed and no time is advanced between
    // the reply and this check.
    expect(codeButtonTitle()).toBe('Wait 180s');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(codeButtonTitle()).toBe('Wait 179s');
  });

  describe('alone, without the route tree and its own timers', () => {
    // Real timers are restored afterwards so that the fake clock of this group does not carry over
    // to other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The fake clock counts React's queued microtasks too; run them so only timers remain.
    function timersLeft() {
      act(() => jest.runAllTicks());
      return jest.getTimerCount();
    }

    it('runs one countdown at a time and leaves no timer behind when the screen closes', async () => {
      const view = render(<SignupScreen />);
      await view.user.type(screen.getByLabelText('Phone'), '5550109999');
      await view.user.press(codeButton());
      await view.user.press(screen.getByRole('button', { name: 'OK' }));
      // The screen is rendered without the router, so the one timer left is the countdown's.
      expect(timersLeft()).toBe(1);

      // 180 steps of one second take the countdown to zero, where its timer must be gone as well
      // and not go on ticking.
      await act(async () => jest.advanceTimersByTime(180_000));
      expect(codeButtonTitle()).toBe('Resend');
      expect(timersLeft()).toBe(0);

      // A second send starts a new countdown from 180, again with a single timer.
      await view.user.press(codeButton());
      await view.user.press(screen.getByRole('button', { name: 'OK' }));
      expect(codeButtonTitle()).toBe('Wait 180s');
      expect(timersLeft()).toBe(1);
      // Closing the screen in the middle of the countdown must clear its timer, or it would go on
      // updating a screen that no longer exists.
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('asks for a phone number before sending', async () => {
    const app = await openSignup();
    await app.user.press(codeButton());
    // An empty phone field is caught before the backend is called, so there is no code sent and no
    // countdown to wait out.
    expect(alertText()).toEqual(['Error', 'Enter your phone number']);
    expect(sendCode).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', new ApiError('Too many requests', 429), 'Too many requests'],
    ['"Phone number already registered" without one', new Error(''), 'Phone number already registered'],
  ])('a failed send shows %s and leaves "Send Code" enabled', async (_name, error, message) => {
    sendCode.mockRejectedValue(error);
    const app = await openSignup();
    await app.user.type(screen.getByLabelText('Phone'), '5550109999');
    await app.user.press(codeButton());
    await waitFor(() => expect(alertText()).toEqual(['Error', message]));
    // The countdown starts on success alone: after a failed send the title is still the first one,
    // not "Wait" or "Resend", and the visitor can try again at once.
    expect(codeButtonTitle()).toBe('Send Code');
    expect(codeButton()).not.toBeDisabled();
  });

  it('files one send for a double press while the first is in flight', async () => {
    const reply = deferred<unknown>();
    sendCode.mockReturnValue(reply.promise);
    const app = await openSignup();
    await app.user.type(screen.getByLabelText('Phone'), '5550109999');
    await app.user.press(codeButton());
    // The countdown has not started yet, as the send is unanswered, so the second press has to be
    // ignored by other means than the disabled button.
    await app.user.press(codeButton());
    expect(sendCode).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({}));
  });

  it('changes nothing when the send answers after the screen closed', async () => {
    const reply = deferred<unknown>();
    sendCode.mockReturnValue(reply.promise);
    // Opened from login so that `router.back()` has a screen to return to while the send is in
    // flight.
    const app = renderApp('/login');
    await app.user.press(await screen.findByRole('link', { name: 'Join' }));
    await app.user.type(await screen.findByLabelText('Phone'), '5550109999');
    await app.user.press(codeButton());
    await act(async () => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    await act(async () => reply.resolve({}));
    // The successful answer would normally open an alert; coming after the form has closed, it
    // must not open one over the login screen.
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.queryByTestId('signup-screen')).toBeNull();
  });
});

describe('phone verification', () => {
  it('asks for the code before verifying', async () => {
    const app = await openSignup();
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(alertText()).toEqual(['Error', 'Enter the code']);
    expect(verify).not.toHaveBeenCalled();
  });

  it('shows "Invalid verification code" whatever the backend says', async () => {
    // This message differs from the one expected below, which shows that the backend's text is not
    // passed on here as it is for a failed send.
    verify.mockRejectedValue(new ApiError('Code expired, request a new one', 400));
    const app = await openSignup();
    await app.user.type(screen.getByLabelText('Phone'), '5550109999');
    await app.user.type(screen.getByLabelText('Verification Code'), '000000');
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Invalid verification code']));
    expect(screen.queryByTestId('signup-phone-verified')).toBeNull();
  });

  it('marks the phone verified, and editing the phone withdraws the mark but keeps the countdown', async () => {
    const app = await openSignup();
    await sendCodeFor(app, '5550109999');
    await app.user.type(screen.getByLabelText('Verification Code'), '123456');
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(alertText()).toEqual(['Verified', 'Phone number verified']);
    await closeAlert(app);
    expect(screen.getByTestId('signup-phone-verified')).toHaveTextContent('✅ Phone Verified');

    // Appends a digit, giving "55501099991", which is no longer the number that was verified.
    await app.user.type(screen.getByLabelText('Phone'), '1');
    expect(screen.queryByTestId('signup-phone-verified')).toBeNull();
    // The wait belongs to the code already sent, so editing the number does not let a new one be
    // requested early.
    expect(codeButtonTitle()).toMatch(/^Wait \d+s$/);

    await app.user.press(
      screen.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy' }),
    );
    await app.user.press(screen.getByRole('button', { name: 'Sign Up' }));
    // Submitting follows the same rule as the mark: an earlier verification does not count for the
    // edited number.
    expect(alertText()).toEqual(['Error', 'Verify phone first']);
  });

  it('brings the mark back when the field again holds the verified number, with no second code', async () => {
    const app = await openSignup();
    await sendCodeFor(app, '5550109999');
    await app.user.type(screen.getByLabelText('Verification Code'), '123456');
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await closeAlert(app);

    await app.user.type(screen.getByLabelText('Phone'), '1');
    expect(screen.queryByTestId('signup-phone-verified')).toBeNull();
    // Removes the added digit, so the field reads "5550109999" again and matches the verified
    // number.
    await app.user.type(screen.getByLabelText('Phone'), '{Backspace}');
    expect(screen.getByTestId('signup-phone-verified')).toHaveTextContent('✅ Phone Verified');

    // a different number of the same length is not the verified one
    await app.user.clear(screen.getByLabelText('Phone'));
    // Also ten digits, so comparing the length would not be enough; the whole number has to match.
    await app.user.type(screen.getByLabelText('Phone'), '5550108888');
    expect(screen.queryByTestId('signup-phone-verified')).toBeNull();
    await app.user.clear(screen.getByLabelText('Phone'));
    await app.user.type(screen.getByLabelText('Phone'), '5550109999');
    expect(screen.getByTestId('signup-phone-verified')).toBeTruthy();
    // Still one call each after all the edits: the mark returned because the verified number is
    // remembered, not because it was verified again.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(sendCode).toHaveBeenCalledTimes(1);
  });

  it('drops a verification answer for a number that was edited meanwhile', async () => {
    const reply = deferred<unknown>();
    verify.mockReturnValue(reply.promise);
    const app = await openSignup();
    await app.user.type(screen.getByLabelText('Phone'), '5550109999');
    await app.user.type(screen.getByLabelText('Verification Code'), '123456');
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    // The number changes while its verification is unanswered, so the success below belongs to a
    // number the field no longer holds.
    await app.user.type(screen.getByLabelText('Phone'), '1');
    await act(async () => reply.resolve({}));
    expect(screen.queryByTestId('signup-phone-verified')).toBeNull();
    // The late answer is dropped whole, without a mark and without its success alert.
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('files one verification for a double press while the first is in flight', async () => {
    const reply = deferred<unknown>();
    verify.mockReturnValue(reply.promise);
    const app = await openSignup();
    await app.user.type(screen.getByLabelText('Verification Code'), '123456');
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    await app.user.press(screen.getByRole('button', { name: 'Verify' }));
    expect(verify).toHaveBeenCalledTimes(1);
    // Releases the held answer so the first press runs to its end; closing the alert then confirms
    // that it did.
    await act(async () => reply.resolve({}));
    await closeAlert(app);
  });
});

describe('agreement links', () => {
  // The second column serves as the expected path, so 'terms' stands for the address '/terms'.
  it.each([
    ['signup-terms', 'terms'],
    ['signup-privacy', 'privacy'],
  ])('%s opens its page on top and its back arrow returns to the form as it was', async (link, page) => {
    const app = await openSignup();
    // A typed name and a ticked box are set before leaving, since either would be lost if the form
    // were built anew on return.
    await app.user.type(screen.getByLabelText('Name'), 'Sam Lee');
    await app.user.press(
      screen.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy' }),
    );
    await app.user.press(screen.getByTestId(link));
    await waitFor(() => expect(app.getPathname()).toBe(`/${page}`));
    await app.user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/signup'));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Sam Lee');
    expect(
      screen.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy' }),
    ).toBeChecked();
  });
});
