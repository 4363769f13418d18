/*
 * Drives the redeem form inside the rendered app, with the backend client replaced by mocks, and
 * checks both what the member sees and what is sent. A submitting test sets the replies, opens the
 * form, fills it, presses submit and confirms the review sheet, since the request goes out after
 * that confirmation. The mocks are shared by the tests here; beforeEach gives them working
 * replies, so a test overrides just the reply it is about. Replies held back with `deferred` let a
 * test look at the screen while a request is still in flight.
 */
import * as Backend from '@/backend/BackendClient';
import { ApiError } from '@/backend/BackendClient';
import { UNCONFIRMED_MESSAGE } from '@/backend/failureText';
import type { UserInfo } from '@/backend/records';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE, TransportError } from '@/backend/transport';
import {
  act,
  alertText,
  backend,
  confirmReview,
  deferred,
  fireEvent,
  PAYOUT_MEMBER,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

// Jest hoists this call above the imports, so the factory cannot use an imported name and has to
// require the mock module itself.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const fetchUserInfo = backend.fetchUserInfoByUsername;
const fetchInstruction = backend.fetchInstructionText;
const fetchPlatforms = backend.fetchPlatformList;
const submitRedeem = backend.submitRedeemRequest;
const updateUser = backend.updateUserInfo;
/**
 * History has been read once by the time the review sheet offers Confirm, so this mock needs a
 * usable reply even in tests that are not about history.
 */
const fetchHistory = backend.fetchExchangeHistory;

const MEMBER = PAYOUT_MEMBER;

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps the replies set by an earlier test. The defaults
  // below must therefore be set again before each test, or a rejection from one test would carry
  // over into the next.
  jest.clearAllMocks();
  fetchUserInfo.mockResolvedValue(MEMBER);
  fetchInstruction.mockResolvedValue({ content: 'Minimum $30.' });
  // Two platforms on purpose: the member has an ID ('512') at Golden Reef and none at Lucky Comet,
  // which gives the platform ID tests both cases.
  fetchPlatforms.mockResolvedValue([{ name: 'Golden Reef' }, { name: 'Lucky Comet' }]);
  submitRedeem.mockResolvedValue({});
  updateUser.mockResolvedValue({});
  fetchHistory.mockResolvedValue({ items: [], total: 0 });
  // Must finish before a test renders the app: the form looks its member up by the stored
  // username, which the loading test expects to be 'demo'.
  await storeMember(STORED_DEMO);
});

/**
 * Waits twice because the title and the platform list come at different moments; a platform chosen
 * before the list arrived would not be among the entries. A test whose platform list fails cannot
 * use this helper, as the second wait would time out.
 */
async function openForm() {
  const app = renderApp('/redeem/form');
  await screen.findByText('Redeem Request');
  await waitFor(() => expect(pickerLabels('redeem-form-platform')).toContain('Lucky Comet'));
  return app;
}

/**
 * Reads the entries from the picker's `items` prop, so it sees the whole list including the
 * leading "-- Select Platform --" entry, not just the chosen one.
 */
const pickerLabels = (testID: string): string[] =>
  screen.getByTestId(testID).props.items.map((item: { label: string }) => item.label);

const choosePlatform = (name: string) => fireEvent(screen.getByLabelText('Platform'), 'valueChange', name);
/**
 * The event carries no value, so each call flips the method: calling it again for the same method
 * switches it off. The test ID uses the lower-case name, for example 'XRP' gives
 * 'redeem-form-method-xrp'.
 */
const switchMethod = (method: string) =>
  fireEvent(screen.getByTestId(`redeem-form-method-${method.toLowerCase()}`), 'valueChange');

/**
 * Fills a request that passes the checks: 40 lies above the minimum of 30 and one method is on.
 * Methods are switched in the order given, which is also the order they have in
 * `selected_methods`. Call it once per form, because a second call would append to the amount and
 * switch the methods off again.
 */
async function fillRequest(app: ReturnType<typeof renderApp>, amount = '40', methods = ['Chime']) {
  choosePlatform('Golden Reef');
  await app.user.type(screen.getByLabelText('Amount'), amount);
  for (const method of methods) switchMethod(method);
}

/** What a screen says when the member record cannot be read for a reason other than a removed account. */
const unreadable = (why: string) => `Could not load your account info.\n${why}`;

describe('redeem form loading', () => {
  it('shows only the loading text until the member record arrives, then the form with the payout details', async () => {
    // Holding the record back keeps the form in its loading state for as long as the test needs to
    // inspect it.
    const member = deferred<UserInfo>();
    fetchUserInfo.mockReturnValue(member.promise);
    renderApp('/redeem/form');
    expect(await screen.findByText('Loading user info...')).toBeTruthy();
    expect(screen.queryByText('Redeem Request')).toBeNull();
    await act(async () => member.resolve(MEMBER));
    await screen.findByText('Redeem Request');
    expect(fetchUserInfo).toHaveBeenCalledWith('demo');
    expect(fetchInstruction).toHaveBeenCalledWith('redeem');
    expect(screen.getByTestId('redeem-form-instruction')).toHaveTextContent('Minimum $30.');
    // The payout fields are on screen only while their method is switched on, so XRP has to be
    // switched on before its address and tag can be looked up.
    switchMethod('XRP');
    expect(screen.getByLabelText('XRP Address')).toHaveProp('value', 'rJordan');
    expect(screen.getByLabelText('XRP Destination Tag')).toHaveProp('value', '7401');
  });

  // A 404 means the account is gone, so the text advises logging out. Other failures say that the
  // account could not be loaded, followed by the reason on a line of its own.
  it.each<[string, Error, string]>([
    [
      'a member the backend no longer knows',
      new ApiError('User not found', 404),
      'This account no longer exists. Log out to log in with another one.',
    ],
    ['no connection', new TransportError(NO_CONNECTION_MESSAGE), unreadable(NO_CONNECTION_MESSAGE)],
  ])(
    'a member record that fails (%s) says so; Retry loads the form and its details',
    async (_case, error, why) => {
      // Rejects each call, not just the first, so the failure stays on screen until the reply is
      // replaced before Retry is pressed.
      fetchUserInfo.mockRejectedValue(error);
      const app = renderApp('/redeem/form');
      const failed = await screen.findByTestId('redeem-form-screen-failed-message');
      expect(failed).toHaveTextContent(why);
      expect(screen.queryByText('Loading user info...')).toBeNull();
      // The instruction text is requested only after the member record has arrived, so a failed
      // record must leave this mock untouched. After Retry it does load, which the wait further
      // down confirms.
      expect(fetchInstruction).not.toHaveBeenCalled();

      fetchUserInfo.mockResolvedValue(MEMBER);
      await app.user.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('Redeem Request');
      await waitFor(() =>
        expect(screen.getByTestId('redeem-form-instruction')).toHaveTextContent('Minimum $30.'),
      );
      switchMethod('XRP');
      expect(screen.getByLabelText('XRP Address')).toHaveProp('value', 'rJordan');
    },
  );

  it('a failed instruction text leaves out the box, and the platforms and payout details still load', async () => {
    fetchInstruction.mockRejectedValue(new Error('down'));
    // The helper returning already proves that the platform list loaded, because it waits for
    // 'Lucky Comet'.
    await openForm();
    expect(screen.queryByTestId('redeem-form-instruction')).toBeNull();
    switchMethod('Chime');
    expect(screen.getByLabelText('Chime Tag')).toHaveProp('value', '$jordan-chime');
  });

  it('a failed platform list is logged and leaves only the first entry', async () => {
    fetchPlatforms.mockRejectedValue(new Error('no list'));
    // Renders directly instead of through openForm, which would wait for a platform that cannot
    // arrive here.
    renderApp('/redeem/form');
    await screen.findByText('Redeem Request');
    // The assertion needs console.log to be a mock; it receives the error's message, not the error
    // object.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('❌ Failed to fetch platform list:', 'no list'),
    );
    expect(pickerLabels('redeem-form-platform')).toEqual(['-- Select Platform --']);
  });

  it('shows "0" for a stored destination tag of 0 and sends 0', async () => {
    fetchUserInfo.mockResolvedValue({ ...MEMBER, xrp_tag: 0 });
    const app = await openForm();
    await fillRequest(app, '40', ['XRP']);
    // Zero is falsy, so a plain truthiness test on the stored tag would show an empty field. This
    // check on the visible text is the telling one: an empty tag is sent as 0 as well, so the
    // request body alone could not reveal the mistake.
    expect(screen.getByLabelText('XRP Destination Tag')).toHaveProp('value', '0');
    await app.user.press(screen.getByTestId('redeem-form-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(submitRedeem).toHaveBeenCalledTimes(1));
    expect(submitRedeem.mock.calls[0][0]).toMatchObject({ xrp_tag: 0, selected_methods: ['XRP'] });
  });
});

describe('redeem form platform ID', () => {
  // The ID is found by platform name in the member's own list. A platform without an entry there
  // still gets the line, with a "Not Registered" text in place of the number.
  it.each([
    ['Golden Reef', '512'],
    ['Lucky Comet', '❌ Not Registered'],
  ])('choosing %s shows "Platform ID: %s"', async (name, shown) => {
    await openForm();
    expect(screen.queryByTestId('redeem-form-platform-id')).toBeNull();
    choosePlatform(name);
    expect(screen.getByTestId('redeem-form-platform-id')).toHaveTextContent(`Platform ID: ${shown}`);
  });
});

describe('submitting a redeem', () => {
  it('sends the body with user_num = member id and user_id = account number, then goes home after OK', async () => {
    const app = await openForm();
    await fillRequest(app, '40', ['Bitcoin', 'Chime']);
    await app.user.type(screen.getByLabelText('Tip'), '5');
    await app.user.type(screen.getByLabelText('Memo'), 'thanks');
    await app.user.press(screen.getByTestId('redeem-form-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(alertText()).toEqual(['Success', 'Redeem request sent']));
    // Compares the whole body. Payout details go out for methods that are off too: Cash and XRP
    // fields are present although only Bitcoin and Chime are selected. Amount and tip are numbers,
    // made from the typed '40' and '5', and `selected_methods` keeps the order of switching.
    expect(submitRedeem).toHaveBeenCalledWith({
      user_num: 1001,
      user_id: 'LUS-204817',
      platform: 'Golden Reef',
      platform_id: '512',
      redeem_amount: 40,
      name: 'Jordan Avery',
      selected_methods: ['Bitcoin', 'Chime'],
      cashtag: '$jordan',
      chimetag: '$jordan-chime',
      bitcoin_address: 'bc1qjordan',
      xrp_address: 'rJordan',
      xrp_tag: 7401,
      cashapp_name: '',
      chime_name: '',
      tip: 5,
      memo: 'thanks',
    });
    // The success alert alone must not navigate; the form stays underneath until OK is pressed.
    expect(app.getPathname()).toBe('/redeem/form');
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));

    // the Redeem tab opens on its confirmation again, not on the form just sent
    await app.user.press(screen.getByTestId('tab-redeem'));
    await waitFor(() => expect(app.getPathname()).toBe('/redeem'));
  });

  // Each row brings a function that fills the form, because the app exists only once the test has
  // opened it. The amount of 29 sits just below the minimum of 30.
  it.each([
    ['nothing filled', async () => {}, 'Missing Fields', 'Fill platform, amount, and at least one method.'],
    [
      'an amount of 29',
      async (app: ReturnType<typeof renderApp>) => fillRequest(app, '29'),
      'Minimum Amount',
      'Minimum redeem amount is $30.',
    ],
    [
      'a negative tip',
      async (app: ReturnType<typeof renderApp>) => {
        await fillRequest(app, '40');
        await app.user.type(screen.getByLabelText('Tip'), '-5');
      },
      'Invalid Tip',
      'Tip cannot be negative.',
    ],
    [
      'a negative destination tag',
      async (app: ReturnType<typeof renderApp>) => {
        await fillRequest(app, '40', ['XRP']);
        // The field starts with the saved '7401', so without clearing it first the typed text
        // would become '7401-1' instead of a negative number.
        await app.user.clear(screen.getByLabelText('XRP Destination Tag'));
        await app.user.type(screen.getByLabelText('XRP Destination Tag'), '-1');
      },
      'Invalid Destination Tag',
      'Destination tag cannot be negative.',
    ],
  ])('refuses %s and sends nothing', async (_name, fill, title, message) => {
    const app = await openForm();
    await fill(app);
    await app.user.press(screen.getByTestId('redeem-form-submit'));
    // Read without waiting: the refusal comes up during the press itself, before the review sheet
    // and before a request could be made.
    expect(alertText()).toEqual([title, message]);
    expect(submitRedeem).not.toHaveBeenCalled();
  });

  // A reason written by the backend is shown as it stands. The bare 'API Error: 500' tells the
  // member nothing, so it is replaced by 'Submit failed'.
  it.each<[string, Error, [string, string]]>([
    [
      'its own reason',
      new Backend.ApiError('A Bitcoin payout needs a Bitcoin address.', 400),
      ['Error', 'A Bitcoin payout needs a Bitcoin address.'],
    ],
    ['no reason', new Backend.ApiError('API Error: 500', 500), ['Error', 'Submit failed']],
  ])('a refusal with %s shows %j and keeps the form', async (_case, error, shown) => {
    submitRedeem.mockRejectedValue(error);
    const app = await openForm();
    await fillRequest(app);
    await app.user.press(screen.getByTestId('redeem-form-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(alertText()).toEqual(shown));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    expect(app.getPathname()).toBe('/redeem/form');
    // The typed amount must survive the refusal, so the member can correct the request and send it
    // again.
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '40');
  });

  it('a lost answer says the redeem may stand, and leads to the exchange history', async () => {
    // After a timeout the request may or may not have been filed. The alert therefore does not
    // report a plain failure, which would invite a second redeem, but points to the history, where
    // the outcome can be seen.
    submitRedeem.mockRejectedValue(new TransportError(TIMEOUT_MESSAGE));
    const app = await openForm();
    await fillRequest(app);
    await app.user.press(screen.getByTestId('redeem-form-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(alertText()).toEqual(['Not confirmed', UNCONFIRMED_MESSAGE]));
    // The buttons' places matter: the plain OK takes the cancel slot, and the action slot leads to
    // the history.
    expect(screen.getByTestId('alert-cancel')).toHaveTextContent('OK');
    expect(screen.getByTestId('alert-ok')).toHaveTextContent('View history');
    await app.user.press(screen.getByRole('button', { name: 'View history' }));
    await waitFor(() => expect(app.getPathname()).toBe('/exchange-history'));
  });

  it('keeps the submit button disabled while the request is in flight, and enables it after a failure', async () => {
    const reply = deferred();
    submitRedeem.mockReturnValueOnce(reply.promise);
    const app = await openForm();
    await fillRequest(app);
    // A function rather than a stored element, so each check looks the button up again after the
    // screen has changed.
    const button = () => screen.getByTestId('redeem-form-submit');
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    await confirmReview(app.user);
    await waitFor(() => expect(submitRedeem).toHaveBeenCalledTimes(1));
    expect(button()).toHaveTextContent('Sending…');
    expect(button()).toBeDisabled();
    // Rejecting inside act lets the state updates that follow the failure finish before the alert
    // and the button are checked.
    await act(async () => reply.reject(new Error('down')));
    await waitFor(() => expect(alertText()[0]).toBe('Error'));
    expect(button()).toBeEnabled();
  });

  // Covers two places where a double tap could file twice: the submit button, before the review
  // sheet is up, and the Confirm button on the sheet.
  it('files one request for a double tap while the first is in flight', async () => {
    const reply = deferred();
    submitRedeem.mockReturnValue(reply.promise);
    const app = await openForm();
    await fillRequest(app);
    const button = screen.getByTestId('redeem-form-submit');
    // Both presses happen with no await between them, so the second arrives before the first has
    // received any answer.
    fireEvent.press(button);
    fireEvent.press(button);
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    // One history read shows that the second tap was stopped before the repeat check began, not
    // merely at the request.
    expect(fetchHistory).toHaveBeenCalledTimes(1);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // An empty act lets pending promise work run, so a second request set off by the second
    // Confirm would have been recorded before the count is taken.
    await act(async () => {});
    expect(submitRedeem).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({}));
    await waitFor(() => expect(alertText()[0]).toBe('Success'));
    expect(submitRedeem).toHaveBeenCalledTimes(1);
  });

  // Switching a method off hides its field but keeps the text in the form. Here '$other' is sent
  // as `chimetag`, not the saved '$jordan-chime', while `selected_methods` names Bitcoin alone.
  it('an edited tag whose method was switched off still goes out', async () => {
    const app = await openForm();
    await fillRequest(app, '40', ['Bitcoin']);
    switchMethod('Chime');
    await app.user.clear(screen.getByLabelText('Chime Tag'));
    await app.user.type(screen.getByLabelText('Chime Tag'), '$other');
    switchMethod('Chime');
    expect(screen.queryByTestId('redeem-form-chime-tag')).toBeNull();
    await app.user.press(screen.getByTestId('redeem-form-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(submitRedeem).toHaveBeenCalledTimes(1));
    expect(submitRedeem.mock.calls[0][0]).toMatchObject({
      chimetag: '$other',
      selected_methods: ['Bitcoin'],
    });
  });
});

describe('the update prompt', () => {
  it('appears on an edit and goes when the field is typed back to its saved value', async () => {
    const app = await openForm();
    switchMethod('Chime');
    expect(screen.queryByText('Update your Chime info?')).toBeNull();
    // Typing appends to the saved value: '$jordan-chime' becomes '$jordan-chimex', which differs
    // and raises the prompt. The Backspace restores equality, and with it the prompt goes.
    await app.user.type(screen.getByLabelText('Chime Tag'), 'x');
    expect(screen.getByText('Update your Chime info?')).toBeTruthy();
    await app.user.type(screen.getByLabelText('Chime Tag'), '{Backspace}');
    expect(screen.queryByText('Update your Chime info?')).toBeNull();
  });

  it('"Yes" on an emptied field saves "" and removes the prompt', async () => {
    const app = await openForm();
    switchMethod('Bitcoin');
    await app.user.clear(screen.getByLabelText('Bitcoin Tag'));
    await app.user.press(screen.getByRole('button', { name: 'Yes, update my Bitcoin info' }));
    await waitFor(() => expect(alertText()).toEqual(['Updated', 'Bitcoin info updated']));
    // An emptied field is a real change and is saved as "", not skipped. The update is addressed
    // by the member's id and carries the Bitcoin field alone.
    expect(updateUser).toHaveBeenCalledWith(1001, { bitcoin_address: '' });
    expect(screen.queryByTestId('redeem-form-bitcoin-prompt')).toBeNull();
  });

  it('a failed save says so and keeps the prompt', async () => {
    updateUser.mockRejectedValue(new Error('nope'));
    const app = await openForm();
    switchMethod('Chime');
    await app.user.type(screen.getByLabelText('Chime Tag'), '2');
    await app.user.press(screen.getByRole('button', { name: 'Yes, update my Chime info' }));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Failed to update info']));
    // The prompt stays because the typed value still differs from the saved one, which also leaves
    // "Yes" there for another try.
    expect(screen.getByTestId('redeem-form-chime-prompt')).toBeTruthy();
  });

  // Traces three values. The save carries '$jordan-chimeA' while typing goes on to
  // '$jordan-chimeAB'. When the save succeeds, the sent text becomes the saved value, so the field
  // still differs and the prompt stays; one Backspace then makes the two equal and removes it.
  it('after "Yes" the saved value is the one sent, so typing on during the save keeps the prompt', async () => {
    const reply = deferred();
    updateUser.mockReturnValue(reply.promise);
    const app = await openForm();
    switchMethod('Chime');
    const field = screen.getByLabelText('Chime Tag');
    await app.user.type(field, 'A');
    fireEvent.press(screen.getByRole('button', { name: 'Yes, update my Chime info' }));
    // The second press falls while the first save is unanswered and must not start another update.
    fireEvent.press(screen.getByRole('button', { name: 'Yes, update my Chime info' }));
    expect(updateUser).toHaveBeenCalledTimes(1);
    expect(updateUser).toHaveBeenCalledWith(1001, { chimetag: '$jordan-chimeA' });
    await app.user.type(field, 'B');
    await act(async () => reply.resolve({}));
    await waitFor(() => expect(alertText()).toEqual(['Updated', 'Chime info updated']));
    expect(screen.getByTestId('redeem-form-chime-prompt')).toBeTruthy();
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.type(field, '{Backspace}');
    expect(screen.queryByTestId('redeem-form-chime-prompt')).toBeNull();
  });

  // The two XRP fields share one prompt and one update, so the field that was not edited is sent
  // along with its present value. The tag is typed as text and saved as a number: '74019' becomes
  // 74019.
  it.each([
    ['the address', 'redeem-form-xrp-address', 'rJordanX', { xrp_address: 'rJordanX', xrp_tag: 7401 }],
    ['the destination tag', 'redeem-form-xrp-tag', '74019', { xrp_address: 'rJordan', xrp_tag: 74019 }],
  ])(
    'XRP: editing %s raises the prompt and "Yes" saves address and tag in one update',
    async (_n, id, text, update) => {
      const app = await openForm();
      switchMethod('XRP');
      await app.user.clear(screen.getByTestId(id));
      await app.user.type(screen.getByTestId(id), text);
      expect(screen.getByText('Update your XRP info?')).toBeTruthy();
      await app.user.press(screen.getByRole('button', { name: 'Yes, update my XRP info' }));
      await waitFor(() => expect(alertText()).toEqual(['Updated', 'XRP info updated']));
      expect(updateUser).toHaveBeenCalledTimes(1);
      expect(updateUser).toHaveBeenCalledWith(1001, update);
      expect(screen.queryByTestId('redeem-form-xrp-prompt')).toBeNull();
    },
  );

  // "No" hides the prompts without undoing the typing: '$jordan-chime1' and 'rJordan2' are used
  // for this redeem, while the member record keeps its old values because no update is made.
  it('"No" on the Chime prompt also hides an open XRP prompt, and the typed values still go out', async () => {
    const app = await openForm();
    await fillRequest(app, '40', ['Chime', 'XRP']);
    await app.user.type(screen.getByLabelText('Chime Tag'), '1');
    await app.user.type(screen.getByLabelText('XRP Address'), '2');
    expect(screen.getByTestId('redeem-form-xrp-prompt')).toBeTruthy();
    await app.user.press(screen.getByRole('button', { name: 'No, keep my Chime info' }));
    expect(screen.queryByTestId('redeem-form-chime-prompt')).toBeNull();
    expect(screen.queryByTestId('redeem-form-xrp-prompt')).toBeNull();
    await app.user.press(screen.getByTestId('redeem-form-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(submitRedeem).toHaveBeenCalledTimes(1));
    expect(submitRedeem.mock.calls[0][0]).toMatchObject({
      chimetag: '$jordan-chime1',
      xrp_address: 'rJordan2',
    });
    expect(updateUser).not.toHaveBeenCalled();
  });
});

describe('payout labels and the memo limit', () => {
  // XRP has two rows because it has two fields.
  it.each([
    ['Chime', 'redeem-form-chime-tag', 'Chime Tag', '$jordan-chime'],
    ['Bitcoin', 'redeem-form-bitcoin-tag', 'Bitcoin Tag', 'bc1qjordan'],
    ['XRP', 'redeem-form-xrp-address', 'XRP Address', 'rJordan'],
    ['XRP', 'redeem-form-xrp-tag', 'XRP Destination Tag', '7401'],
  ])('a filled %s field (%s) keeps its visible name "%s"', async (method, testID, label, value) => {
    await openForm();
    switchMethod(method);
    expect(screen.getByTestId(testID)).toHaveDisplayValue(value);
    // Looks for text on the screen, so an accessibility label alone would not pass. A name shown
    // just as a placeholder would vanish once the field holds a value.
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('the memo stops at what the backend takes and counts what it holds', async () => {
    const app = await openForm();
    const memo = screen.getByLabelText('Memo');
    expect(memo.props.maxLength).toBe(1000);
    expect(screen.getByTestId('redeem-form-memo-counter')).toHaveTextContent('0/1000');
    await app.user.type(memo, 'after 6 pm!!');
    // The typed text has 12 characters, spaces included, and the counter follows the text rather
    // than the number of words.
    expect(screen.getByTestId('redeem-form-memo-counter')).toHaveTextContent('12/1000');
  });
});
