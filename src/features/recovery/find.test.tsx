/*
 * Drives the recovery screen at /find through the rendered app, with the backend replaced by
 * mocks, and checks what is sent, what the alert says and what the result box shows. A test sets
 * the mocked answer where it needs its own, opens the screen, types and presses, then reads the
 * box. Answers held back with deferred let a test look at the screen while a request is still
 * running. Empty fields end in an alert, whereas the backend's answers and failures land in the
 * box.
 */
import { ApiError } from '@/backend/BackendClient';
import type { RecoverResult } from '@/backend/records';
import { act, alertText, backend, deferred, renderApp, screen, waitFor } from '@/test-utils';

// Jest lifts this call above the imports, so the factory has to load its helper with require
// rather than use an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const recoverUsername = backend.recoverUsername;
const recoverPassword = backend.recoverPassword;

type App = ReturnType<typeof renderApp>;

/**
 * Waits for the submit button, so that a test does not press or type before the route is drawn.
 */
async function openFind() {
  const app = renderApp('/find');
  await screen.findByTestId('find-submit');
  return app;
}

/**
 * The button's title is read from its accessibility label, which tells the two tabs' buttons apart
 * under the one test ID.
 */
const submitTitle = () => screen.getByTestId('find-submit').props.accessibilityLabel;
/**
 * Queries rather than gets, since a missing box is an expected state here: null means no result is
 * shown.
 */
const result = () => screen.queryByTestId('find-result');

async function toResetTab(app: App) {
  await app.user.press(screen.getByRole('tab', { name: 'Reset Password' }));
}

// mockReset also drops a rejection or a held promise left by the test before, so each test starts
// with both requests succeeding.
beforeEach(() => {
  recoverUsername.mockReset().mockResolvedValue({ message: 'Your username was sent to your email.' });
  recoverPassword.mockReset().mockResolvedValue({ message: 'A reset link was sent to your email.' });
});

describe('find ID', () => {
  it('starts on "Find ID" without the username field or a result box', async () => {
    await openFind();
    expect(submitTitle()).toBe('Find ID');
    expect(screen.getByRole('tab', { name: 'Find ID' })).toBeSelected();
    expect(screen.queryByTestId('find-username')).toBeNull();
    expect(result()).toBeNull();
    expect(screen.getByLabelText('Email Address').props.placeholder).toBe('Enter your email');
  });

  it('asks for the e-mail and sends nothing while it is empty', async () => {
    const app = await openFind();
    await app.user.press(screen.getByTestId('find-submit'));
    expect(alertText()).toEqual(['Error', 'Please enter your email']);
    expect(recoverUsername).not.toHaveBeenCalled();
  });

  it('sends the e-mail untrimmed and shows the answer behind a check mark', async () => {
    const app = await openFind();
    await app.user.type(screen.getByLabelText('Email Address'), ' sam@example.com ');
    await app.user.press(screen.getByTestId('find-submit'));
    // The spaces at both ends have to reach the backend as typed; nothing on the way trims them.
    expect(recoverUsername).toHaveBeenCalledWith(' sam@example.com ');
    await waitFor(() => expect(result()).toHaveTextContent('✅ Your username was sent to your email.'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  // The first two errors carry a message, which is shown as it stands behind the cross; the last
  // has an empty one and gives way to the Find ID tab's fallback.
  it.each([
    [
      'a refusal with an "error" text',
      new ApiError('No account uses that email', 404),
      '❌ No account uses that email',
    ],
    ['a 500 with an empty body', new ApiError('API Error: 500', 500), '❌ API Error: 500'],
    ['a failure without a message', new Error(''), '❌ Something went wrong. Check your email.'],
  ])('%s shows %j in the box and no alert', async (_name, error, text) => {
    recoverUsername.mockRejectedValue(error);
    const app = await openFind();
    await app.user.type(screen.getByLabelText('Email Address'), 'sam@example.com');
    await app.user.press(screen.getByTestId('find-submit'));
    await waitFor(() => expect(result()).toHaveTextContent(text));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });
});

describe('one request at a time', () => {
  it.each([
    ['Find ID', 'id', () => recoverUsername],
    ['Reset Password', 'pw', () => recoverPassword],
  ] as const)(
    '"%s" files one request for a double press while the first is in flight',
    async (_t, tab, op) => {
      // The reply stays open until the test resolves it, so the first two presses fall within one
      // request.
      const reply = deferred<RecoverResult>();
      op().mockReturnValue(reply.promise);
      const app = await openFind();
      if (tab === 'pw') {
        await toResetTab(app);
        await app.user.type(screen.getByLabelText('Username'), 'samlee');
      }
      await app.user.type(screen.getByLabelText('Email Address'), 'sam@example.com');
      await app.user.press(screen.getByTestId('find-submit'));
      await app.user.press(screen.getByTestId('find-submit'));
      expect(op()).toHaveBeenCalledTimes(1);
      await act(async () => reply.resolve({ message: 'done' }));
      expect(result()).toHaveTextContent('✅ done');
      // A press after the answer must go out again, which shows that the guard lets go once the
      // first request has ended.
      await app.user.press(screen.getByTestId('find-submit'));
      expect(op()).toHaveBeenCalledTimes(2);
    },
  );
});

describe('reset password', () => {
  it('asks for the ID when only the e-mail is filled', async () => {
    const app = await openFind();
    await toResetTab(app);
    expect(submitTitle()).toBe('Reset Password');
    expect(screen.getByLabelText('Username').props.placeholder).toBe('Enter your ID');
    await app.user.press(screen.getByTestId('find-submit'));
    // With both fields empty the e-mail is asked for first; the username's turn comes only once
    // the e-mail is filled.
    expect(alertText()).toEqual(['Error', 'Please enter your email']);
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.type(screen.getByLabelText('Email Address'), 'sam@example.com');
    await app.user.press(screen.getByTestId('find-submit'));
    expect(alertText()).toEqual(['Error', 'Please enter your ID']);
    expect(recoverPassword).not.toHaveBeenCalled();
  });

  it('sends both texts and shows the answer, or the fallback for a failure without a message', async () => {
    const app = await openFind();
    await toResetTab(app);
    await app.user.type(screen.getByLabelText('Email Address'), 'sam@example.com');
    await app.user.type(screen.getByLabelText('Username'), 'samlee');
    await app.user.press(screen.getByTestId('find-submit'));
    expect(recoverPassword).toHaveBeenCalledWith('sam@example.com', 'samlee');
    await waitFor(() => expect(result()).toHaveTextContent('✅ A reset link was sent to your email.'));

    // The second press swaps the earlier success for the fallback, here the one that names the
    // username too.
    recoverPassword.mockRejectedValue(new Error(''));
    await app.user.press(screen.getByTestId('find-submit'));
    await waitFor(() =>
      expect(result()).toHaveTextContent('❌ Something went wrong. Check your username and email.'),
    );
  });

  it('keeps the previous result until the new answer arrives', async () => {
    const app = await openFind();
    await toResetTab(app);
    await app.user.type(screen.getByLabelText('Email Address'), 'sam@example.com');
    await app.user.type(screen.getByLabelText('Username'), 'samlee');
    await app.user.press(screen.getByTestId('find-submit'));
    await waitFor(() => expect(result()).toHaveTextContent('✅ A reset link was sent to your email.'));

    const reply = deferred<RecoverResult>();
    recoverPassword.mockReturnValue(reply.promise);
    await app.user.press(screen.getByTestId('find-submit'));
    // Sending does not clear the box, so the old answer is still there while the new request is
    // open.
    expect(result()).toHaveTextContent('✅ A reset link was sent to your email.');
    await act(async () => reply.resolve({ message: 'Sent again.' }));
    expect(result()).toHaveTextContent('✅ Sent again.');
  });
});

describe('tabs', () => {
  it('switching tabs empties the result box but keeps both typed texts', async () => {
    const app = await openFind();
    await toResetTab(app);
    await app.user.type(screen.getByLabelText('Email Address'), 'sam@example.com');
    await app.user.type(screen.getByLabelText('Username'), 'samlee');
    await app.user.press(screen.getByTestId('find-submit'));
    await waitFor(() => expect(result()).not.toBeNull());

    // Both texts live in one set of values outside the tabs, so the username survives although its
    // field is not drawn on Find ID.
    await app.user.press(screen.getByRole('tab', { name: 'Find ID' }));
    expect(result()).toBeNull();
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('sam@example.com');
    expect(screen.getByRole('tab', { name: 'Find ID' })).toBeSelected();
    await toResetTab(app);
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('samlee');
  });

  it('drops an answer that arrives after a tab switch', async () => {
    const reply = deferred<RecoverResult>();
    recoverUsername.mockReturnValue(reply.promise);
    const app = await openFind();
    await app.user.type(screen.getByLabelText('Email Address'), 'sam@example.com');
    await app.user.press(screen.getByTestId('find-submit'));
    await toResetTab(app);
    // The answer does arrive, but selectTab has begun a newer turn, so it must not fill the box of
    // the Reset Password tab.
    await act(async () => reply.resolve({ message: 'late' }));
    expect(result()).toBeNull();
  });
});
