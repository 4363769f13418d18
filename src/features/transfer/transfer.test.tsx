/*
 * Drives the transfer form through the rendered app with the backend module mocked, so the field
 * checks, review sheet, daily count, request and navigation run together. Before a test the mocks
 * get answers that let a transfer succeed, and a member is stored. A test that needs another
 * answer sets it before the form opens. The usual run fills the form, presses submit, confirms the
 * review and reads the alert. The mocks are shared between tests, so the setup in beforeEach keeps
 * one test's answers out of the next.
 */
import * as Backend from '@/backend/BackendClient';
import { UNCONFIRMED_MESSAGE } from '@/backend/failureText';
import type { UserInfo } from '@/backend/records';
import { NO_CONNECTION_MESSAGE, TransportError } from '@/backend/transport';
import {
  act,
  alertText,
  backend,
  confirmReview,
  deferred,
  DEMO_ACCOUNT,
  fireEvent,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const fetchUserInfo = backend.fetchUserInfoByUsername;
const fetchInstruction = backend.fetchInstructionText;
const fetchPlatforms = backend.fetchPlatformList;
const fetchCount = backend.fetchTodayTransferCount;
const submitTransfer = backend.submitTransferRequest;

/**
 * The first ID is stored with other case and extra spaces than the list's 'Golden Reef', so
 * finding 512 depends on the loose lookup. Lucky Comet has no entry here and serves as the
 * platform without an ID.
 */
const MEMBER: UserInfo = {
  ...DEMO_ACCOUNT,
  platform_ids: [
    { platform: ' golden REEF ', platform_user_id: '512' },
    { platform: 'Nova Spins', platform_user_id: 'NS-88213' },
  ],
};

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementations. A rejection set by one test
  // would last into the next if the defaults were not set again below.
  jest.clearAllMocks();
  fetchUserInfo.mockResolvedValue(MEMBER);
  fetchInstruction.mockResolvedValue({ content: 'At most three a day.' });
  fetchPlatforms.mockResolvedValue([
    { name: 'Golden Reef' },
    { name: 'Nova Spins' },
    { name: 'Lucky Comet' },
  ]);
  fetchCount.mockResolvedValue(0);
  submitTransfer.mockResolvedValue({});
  await storeMember(STORED_DEMO);
});

/**
 * Reads the labels from the items prop of the rendered picker. The placeholder is one of the
 * items, so a picker without platforms gives ['-- Select --'] and not an empty list.
 */
const pickerLabels = (testID: string): string[] =>
  screen.getByTestId(testID).props.items.map((item: { label: string }) => item.label);

async function openTransfer() {
  const app = renderApp('/transfer');
  await screen.findByText('Transfer Request');
  // The title shows while the reads are still out, so finding it does not mean the form is ready.
  // Lucky Comet comes from the platform list alone, so its label proves that the list has arrived.
  // While the spinner is up getByTestId throws, and waitFor tries again.
  await waitFor(() => expect(pickerLabels('transfer-to')).toContain('Lucky Comet'));
  return app;
}

type Fill = { from?: string; to?: string; amount?: string; tip?: string };

/**
 * A value left out leaves its field untouched, which is how the missing-field cases are made. The
 * pickers get a valueChange event carrying the platform's name, while amount and tip are typed.
 */
async function fill(app: ReturnType<typeof renderApp>, { from = '', to = '', amount = '', tip = '' }: Fill) {
  if (from) fireEvent(screen.getByLabelText('From Platform'), 'valueChange', from);
  if (to) fireEvent(screen.getByLabelText('To Platform'), 'valueChange', to);
  if (amount) await app.user.type(screen.getByLabelText('Amount'), amount);
  if (tip) await app.user.type(screen.getByLabelText('Tip'), tip);
}

/**
 * Passes every check in prepareTransfer: the platforms differ, 10 is above the minimum of 5, and a
 * tip left blank counts as 0.
 */
const good: Fill = { from: 'Golden Reef', to: 'Nova Spins', amount: '10' };
/**
 * Written out here, not taken from AMOUNT_HINTS, so that a change of wording there makes these
 * cases fail.
 */
const MONEY = 'Enter the amount in digits, with at most two decimals (for example 25, 25.50 or 1,000).';
const TIP = 'Enter the tip in digits, with at most two decimals (for example 2 or 2.50).';

describe('transfer loading', () => {
  it('shows its title at once, and its fields once the instruction text is in, so nothing moves them', async () => {
    const member = deferred<UserInfo>();
    const instruction = deferred<{ content: string }>();
    fetchUserInfo.mockReturnValue(member.promise);
    fetchInstruction.mockReturnValue(instruction.promise);
    renderApp('/transfer');
    await screen.findByText('Transfer Request');
    expect(screen.getByTestId('transfer-loading')).toBeTruthy();
    await act(async () => member.resolve(MEMBER));
    // The member is in but the instruction is still pending, so firstReadsDone is false. Pickers
    // shown now would be pushed down once the text arrived.
    expect(screen.queryByTestId('transfer-from')).toBeNull();
    await act(async () => instruction.resolve({ content: 'At most three a day.' }));
    await waitFor(() =>
      expect(pickerLabels('transfer-from')).toEqual([
        '-- Select --',
        'Golden Reef',
        'Nova Spins',
        'Lucky Comet',
      ]),
    );
    expect(fetchInstruction).toHaveBeenCalledWith('transfer');
    expect(screen.getByTestId('transfer-instruction')).toHaveTextContent('At most three a day.');
  });

  it('a failed instruction text leaves out the box and the pickers still fill', async () => {
    fetchInstruction.mockRejectedValue(new Error('x'));
    renderApp('/transfer');
    // The rejected read ends the instruction's loading too, so the fields appear without it; the
    // platform list is loaded separately and is not affected.
    await waitFor(() => expect(pickerLabels('transfer-from')).toContain('Golden Reef'));
    expect(screen.queryByTestId('transfer-instruction')).toBeNull();
  });

  it('a failed platform list leaves the pickers empty and the instruction text still shows', async () => {
    fetchPlatforms.mockRejectedValue(new Error('x'));
    renderApp('/transfer');
    expect(await screen.findByTestId('transfer-instruction')).toBeTruthy();
    // With no list value the hook falls back to an empty array, which leaves the placeholder as
    // the only item.
    expect(pickerLabels('transfer-from')).toEqual(['-- Select --']);
  });

  it('a failed member read still shows the fields, with pickers that hold no platform', async () => {
    fetchUserInfo.mockRejectedValue(new Error('x'));
    renderApp('/transfer');
    expect(await screen.findByLabelText('Amount')).toBeTruthy();
    expect(pickerLabels('transfer-from')).toEqual(['-- Select --']);
    // The platform read is enabled only once there is a member. The fields show all the same
    // because a member failure by itself makes firstReadsDone true.
    expect(fetchPlatforms).not.toHaveBeenCalled();
  });

  it('matches platform IDs without regard to case or surrounding spaces, and marks a missing one', async () => {
    const app = await openTransfer();
    await fill(app, { from: 'Golden Reef', to: 'Lucky Comet' });
    expect(screen.getByTestId('transfer-from-id')).toHaveTextContent('Your Platform ID: 512');
    expect(screen.getByTestId('transfer-to-id')).toHaveTextContent('To Platform ID: ❌ Not Registered');
  });
});

describe('transfer checks, in order', () => {
  // Rows that spread `good` spoil one value, except the one with equal platforms and an amount of
  // 3. That row spoils two, and so fixes that the amount is checked before the platforms. 4.99
  // lies just under the minimum of 5. The tip '-1e999' has no finite value, yet it must get the
  // message for a negative tip and not the one about format.
  it.each<[string, Fill, string, string]>([
    ['nothing filled', {}, 'Missing Fields', 'Please fill in all required fields.'],
    [
      'no destination',
      { from: 'Golden Reef', amount: '10' },
      'Missing Fields',
      'Please fill in all required fields.',
    ],
    [
      'no amount',
      { from: 'Golden Reef', to: 'Nova Spins' },
      'Missing Fields',
      'Please fill in all required fields.',
    ],
    ['4.99', { ...good, amount: '4.99' }, 'Invalid Amount', 'Minimum transfer amount is $5.'],
    ['a lone point', { ...good, amount: '.' }, 'Invalid Amount', MONEY],
    ['letters', { ...good, amount: 'abc' }, 'Invalid Amount', MONEY],
    ['an amount too large to be finite', { ...good, amount: '1e999' }, 'Invalid Amount', MONEY],
    ['an amount with letters after it', { ...good, amount: '12.5abc' }, 'Invalid Amount', MONEY],
    ['a tip of letters', { ...good, tip: 'abc' }, 'Invalid Tip', TIP],
    ['a tip with three decimals', { ...good, tip: '2.505' }, 'Invalid Tip', TIP],
    [
      'equal platforms',
      { ...good, to: 'Golden Reef' },
      'Invalid Platforms',
      'Source and destination platforms must differ.',
    ],
    [
      'equal platforms with an amount of 3: the amount comes first',
      { ...good, to: 'Golden Reef', amount: '3' },
      'Invalid Amount',
      'Minimum transfer amount is $5.',
    ],
    ['a negative tip', { ...good, tip: '-1' }, 'Invalid Tip', 'Tip cannot be negative.'],
    [
      'a negative tip too large to be finite',
      { ...good, tip: '-1e999' },
      'Invalid Tip',
      'Tip cannot be negative.',
    ],
  ])('%s: refused before the count is asked', async (_name, values, title, message) => {
    const app = await openTransfer();
    await fill(app, values);
    await app.user.press(screen.getByTestId('transfer-submit'));
    // No review is confirmed here: prepareTransfer refuses before there is a review to show, and
    // the count is asked only after Confirm.
    expect(alertText()).toEqual([title, message]);
    expect(fetchCount).not.toHaveBeenCalled();
    expect(submitTransfer).not.toHaveBeenCalled();
  });
});

describe("today's count", () => {
  // The limit is reached at 3 because checkTodayCount compares with >=, so 2 is the last count
  // that passes. The odd answers need the type check: in a bare comparison '1' and [1] would turn
  // into 1, and {} into NaN, so none would be >= 3 and the request would go out.
  it.each<[string, unknown, string, string, boolean]>([
    ['2 lets the request through', 2, 'Success', 'Transfer request submitted!', true],
    ['3 is the limit', 3, 'Limit Reached', 'You can only request up to 3 transfers per day.', false],
    ['an empty object is no count', {}, 'Error', 'Failed to submit transfer request.', false],
    ['text is no count', '1', 'Error', 'Failed to submit transfer request.', false],
    ['a list is no count', [1], 'Error', 'Failed to submit transfer request.', false],
  ])('%s', async (_name, count, title, message, sent) => {
    fetchCount.mockResolvedValue(count);
    const app = await openTransfer();
    await fill(app, good);
    await app.user.press(screen.getByTestId('transfer-submit'));
    // Refusals by count also come after the review, since the count is fetched in send, which
    // Confirm starts.
    await confirmReview(app.user);
    await waitFor(() => expect(alertText()).toEqual([title, message]));
    expect(fetchCount).toHaveBeenCalledWith(1001);
    expect(submitTransfer).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  // Each setup is a function so that it runs inside the test, after beforeEach has put the
  // defaults back. The same lost connection reads differently at the two steps: during the count
  // nothing has been filed, so it is a plain error, while during the request the backend may have
  // taken it, so the outcome is 'Not confirmed'.
  it.each<[string, () => void, [string, string]]>([
    [
      'the count query',
      () => fetchCount.mockRejectedValue(new Backend.ApiError('Member not found', 404)),
      ['Error', 'Member not found'],
    ],
    [
      'the count query, with no connection (nothing was filed)',
      () => fetchCount.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE)),
      ['Error', NO_CONNECTION_MESSAGE],
    ],
    [
      'the request, refused with its reason',
      () =>
        submitTransfer.mockRejectedValue(
          new Backend.ApiError('Currently under shift change. Please wait.', 409),
        ),
      ['Error', 'Currently under shift change. Please wait.'],
    ],
    [
      'the request, with no answer',
      () => submitTransfer.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE)),
      ['Not confirmed', UNCONFIRMED_MESSAGE],
    ],
    [
      'a failure without a message',
      () => submitTransfer.mockRejectedValue(new Error('')),
      ['Error', 'Failed to submit transfer request.'],
    ],
  ])(
    'a failure of %s is logged and shown with its message, or the fixed text',
    async (_name, fail, shown) => {
      fail();
      const app = await openTransfer();
      await fill(app, good);
      await app.user.press(screen.getByTestId('transfer-submit'));
      await confirmReview(app.user);
      await waitFor(() => expect(alertText()).toEqual(shown));
      expect(console.log).toHaveBeenCalledWith('❌ Transfer request failed:', expect.any(String));
      await app.user.press(screen.getByRole('button', { name: 'OK' }));
      // Only the success alert is given goHome, so OK after a failure leaves the member on the
      // form, with the typed 10 still there for another try.
      expect(app.getPathname()).toBe('/transfer');
      expect(screen.getByLabelText('Amount')).toHaveProp('value', '10');
    },
  );
});

describe('sending a transfer', () => {
  it('sends user_id = member id, the names and the numbers read, then goes home after OK', async () => {
    const app = await openTransfer();
    await fill(app, { ...good, amount: '5.5', tip: '2.5' });
    await app.user.press(screen.getByTestId('transfer-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(alertText()).toEqual(['Success', 'Transfer request submitted!']));
    expect(submitTransfer).toHaveBeenCalledWith({
      user_id: 1001,
      from_platform: 'Golden Reef',
      to_platform: 'Nova Spins',
      amount: 5.5,
      tip: 2.5,
    });
    // Going home is the action of the alert's OK button, so the path is checked after this press.
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  // '5' is exactly the minimum and is accepted, and the blank tip goes out as 0. '1,000.25' loses
  // its grouping comma and ' 2.50 ' its spaces before they become 1000.25 and 2.5.
  it.each([
    ['5', '', 5, 0],
    ['1,000.25', ' 2.50 ', 1000.25, 2.5],
  ])('amount %j and tip %j go out as %p and %p', async (amount, tip, sentAmount, sentTip) => {
    const app = await openTransfer();
    await fill(app, { ...good, amount, tip });
    await app.user.press(screen.getByTestId('transfer-submit'));
    await confirmReview(app.user);
    await waitFor(() => expect(submitTransfer).toHaveBeenCalledTimes(1));
    expect(submitTransfer.mock.calls[0][0]).toMatchObject({ amount: sentAmount, tip: sentTip });
  });

  it('keeps "Submit Request" disabled from the press through the count and the request, then enables it after a failure', async () => {
    // Two promises settled by hand stop send first at the count and then at the request, so the
    // button can be examined during each wait.
    const count = deferred<unknown>();
    const request = deferred<unknown>();
    fetchCount.mockReturnValueOnce(count.promise);
    submitTransfer.mockReturnValueOnce(request.promise);
    const app = await openTransfer();
    await fill(app, good);
    const button = () => screen.getByTestId('transfer-submit');
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    await confirmReview(app.user);
    await waitFor(() => expect(button()).toBeDisabled());
    expect(button()).toHaveTextContent('Sending…');
    await act(async () => count.resolve(0));
    await waitFor(() => expect(submitTransfer).toHaveBeenCalledTimes(1));
    // The count is answered and the request is not: the busy state has to span both awaits without
    // a gap between them.
    expect(button()).toBeDisabled();
    await act(async () => request.reject(new Backend.ApiError('Platform is busy', 503)));
    await waitFor(() => expect(alertText()).toEqual(['Error', 'Platform is busy']));
    expect(button()).toBeEnabled();
  });

  it('one guard covers the count and the request: a second press cannot pass the limit too', async () => {
    const count = deferred<unknown>();
    // The first count stays pending and a later one would answer 3. A second run that got past the
    // guard would therefore show up as an extra call to fetchCount.
    fetchCount.mockReturnValueOnce(count.promise).mockResolvedValue(3);
    const app = await openTransfer();
    await fill(app, good);
    fireEvent.press(screen.getByTestId('transfer-submit'));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    // Both presses hit the element found before the first one, with nothing awaited between them,
    // as in a quick double tap.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // An empty async act lets pending promises and state updates settle before the next press.
    await act(async () => {});
    // a press of the form's own button while the first is out files nothing either
    fireEvent.press(screen.getByTestId('transfer-submit'));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(fetchCount).toHaveBeenCalledTimes(1);
    // 2 is below the limit, so the one run that was held goes on to file; the call counts below
    // show that no other run followed it.
    await act(async () => count.resolve(2));
    await waitFor(() => expect(alertText()[0]).toBe('Success'));
    expect(fetchCount).toHaveBeenCalledTimes(1);
    expect(submitTransfer).toHaveBeenCalledTimes(1);
  });
});
