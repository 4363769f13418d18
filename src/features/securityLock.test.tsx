// With the security lock on, a redeem or a transfer leaves only after the phone has said it is the
// member: nothing is filed on a cancel, a failure or a lock-out, and a phone that cannot ask never
// shuts the member out.
import { writeLockSetting } from '@/session/securityLock';
import {
  act,
  alertText,
  backend as api,
  fireEvent,
  FUNDED_MEMBER,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';
import { authPrompts, phoneHas, type PhoneLock, promptsEnd, type PromptEnd } from '@/test-utils/deviceAuth';
import { answerMemberForms } from '@/test-utils/forms';

// babel-jest lifts this call above the imports, so the factory has to require the mock module
// itself: an imported binding would not be ready when it runs.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const MEMBER = FUNDED_MEMBER;
type App = ReturnType<typeof renderApp>;

/**
 * The index sent along is 1 for every option, so only the value tells one choice from another.
 */
const choose = (testID: string, value: string) =>
  fireEvent(screen.getByTestId(testID), 'valueChange', value, 1);

/**
 * `sent` is a function so that the backend mock is looked up when a test asserts, not while the
 * table of forms is being built.
 */
type Form = { path: string; submit: string; fill: (app: App) => Promise<void>; sent: () => jest.Mock };

const FORMS: Record<'redeem' | 'transfer' | 'bitcoin recharge', Form> = {
  redeem: {
    path: '/redeem/form',
    submit: 'redeem-form-submit',
    fill: async (app) => {
      choose('redeem-form-platform', 'Golden Reef');
      await app.user.type(screen.getByLabelText('Amount'), '100');
      // The switch event carries no value, so the handler behind it is called without an argument.
      fireEvent(screen.getByRole('switch', { name: 'XRP' }), 'valueChange');
    },
    sent: () => api.submitRedeemRequest,
  },
  transfer: {
    path: '/transfer',
    submit: 'transfer-submit',
    fill: async (app) => {
      choose('transfer-from', 'Golden Reef');
      choose('transfer-to', 'Nova Spins');
      await app.user.type(screen.getByLabelText('Amount'), '10');
    },
    sent: () => api.submitTransferRequest,
  },
  'bitcoin recharge': {
    path: '/recharge/bitcoin',
    submit: 'bitcoin-submit',
    fill: async (app) => {
      choose('bitcoin-platform', 'Golden Reef');
      await app.user.type(screen.getByTestId('bitcoin-amount'), '51');
    },
    sent: () => api.submitRecharge,
  },
};

// Clearing forgets earlier calls but keeps the implementations, so a check for one call counts the
// current case alone. The member has to be stored before a test renders the app, which reads the
// record at start-up.
beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(MEMBER);
});

/**
 * Takes a form from its address to a pressed confirm on the review sheet. The phone, the way its
 * prompt ends and the lock setting must be in place before the call, because the press at the end
 * already reads them.
 */
async function confirmFilled(form: Form) {
  const app = renderApp(form.path);
  await screen.findByTestId(form.submit);
  // The fill chooses platforms by name, so the list has to be requested first, and the empty act
  // then lets its answer reach the form.
  await waitFor(() => expect(api.fetchPlatformList).toHaveBeenCalled());
  await act(async () => {});
  await form.fill(app);
  await app.user.press(screen.getByTestId(form.submit));
  const confirm = await screen.findByTestId('review-confirm');
  // An async act also runs the promises that the press sets off, which a plain press would leave
  // pending.
  await act(async () => {
    fireEvent.press(confirm);
  });
  // every read the confirm starts (the stored setting, the phone, the backend) has answered
  await act(async () => {});
  return app;
}

/**
 * `asked` is whether the phone's prompt comes up, `filed` whether the request reaches the backend.
 * `alert` is read only for a row that files nothing; a row without one, such as the cancel, is not
 * checked for a message.
 */
type Case = {
  lockOn: boolean;
  phone: PhoneLock;
  prompt: PromptEnd;
  asked: boolean;
  filed: boolean;
  alert?: [string, RegExp];
};

/**
 * Rows that must not ask still have a prompt set to fail. With the lock off, for example, a prompt
 * shown by mistake would both raise the count above 0 and stop the request, so the row cannot pass
 * by luck. The last row is the one that asks, gets no confirmation and files all the same.
 */
const CASES: Record<string, Case> = {
  'lock off': { lockOn: false, phone: 'screen lock', prompt: 'failed', asked: false, filed: true },
  'on, the phone confirms': {
    lockOn: true,
    phone: 'screen lock',
    prompt: 'passed',
    asked: true,
    filed: true,
  },
  'on, the member cancels': {
    lockOn: true,
    phone: 'screen lock',
    prompt: 'cancelled',
    asked: true,
    filed: false,
  },
  'on, the phone refuses': {
    lockOn: true,
    phone: 'screen lock',
    prompt: 'failed',
    asked: true,
    filed: false,
    alert: ['Not sent', /could not confirm it is you/],
  },
  'on, the phone is locked out': {
    lockOn: true,
    phone: 'screen lock',
    prompt: 'locked out',
    asked: true,
    filed: false,
    alert: ['Not sent', /Too many attempts.*log out and log in with your password/],
  },
  'on, no hardware and no screen lock': {
    lockOn: true,
    phone: 'no hardware',
    prompt: 'failed',
    asked: false,
    filed: true,
  },
  'on, the screen lock was removed': {
    lockOn: true,
    phone: 'no screen lock',
    prompt: 'failed',
    asked: false,
    filed: true,
  },
  'on, the prompt finds nothing enrolled': {
    lockOn: true,
    phone: 'screen lock',
    prompt: 'not enrolled',
    asked: true,
    filed: true,
  },
};

// Two forms with eight rows each give sixteen tests. The recharge stays out because it follows
// another rule, tested on its own below.
describe.each(['redeem', 'transfer'] as const)('%s', (name) => {
  const form = FORMS[name];

  it.each(Object.entries(CASES))('%s', async (_case, c) => {
    phoneHas(c.phone);
    promptsEnd(c.prompt);
    // The row with the lock off writes no setting at all, rather than one that says `money:
    // false`.
    if (c.lockOn) await writeLockSetting(STORED_DEMO.username, { money: true, app: false });
    await confirmFilled(form);

    // An expected count of 0 is met at the first look, so it proves something only because
    // confirmFilled has already let the pending work finish.
    await waitFor(() => expect(authPrompts()).toHaveLength(c.asked ? 1 : 0));
    if (c.filed) {
      await waitFor(() => expect(form.sent()).toHaveBeenCalledTimes(1));
      return;
    }
    if (c.alert) {
      await screen.findByTestId('alert-title');
      const [title, message] = alertText();
      expect(title).toBe(c.alert[0]);
      expect(String(message)).toMatch(c.alert[1]);
    }
    expect(form.sent()).not.toHaveBeenCalled();
    // back on the sheet, which can be confirmed again
    expect(screen.getByTestId('review-sheet')).toBeOnTheScreen();
  });
});

// The second press goes to the sheet that the cancel left open, with nothing filled in again. The
// two prompts at the end are the cancelled one and the passed one, and the single call shows that
// the first attempt left nothing queued.
it('a retry after a cancel asks again and files once', async () => {
  phoneHas('screen lock');
  promptsEnd('cancelled');
  await writeLockSetting(STORED_DEMO.username, { money: true, app: false });
  await confirmFilled(FORMS.redeem);
  expect(api.submitRedeemRequest).not.toHaveBeenCalled();

  promptsEnd('passed');
  await act(async () => {
    fireEvent.press(screen.getByTestId('review-confirm'));
  });
  await waitFor(() => expect(api.submitRedeemRequest).toHaveBeenCalledTimes(1));
  expect(authPrompts()).toHaveLength(2);
});

// The prompt is set to cancel, so a recharge that did ask would file nothing and fail here.
it('a recharge, whose pay-to address is the service’s own, files without asking', async () => {
  phoneHas('screen lock');
  promptsEnd('cancelled');
  await writeLockSetting(STORED_DEMO.username, { money: true, app: false });
  await confirmFilled(FORMS['bitcoin recharge']);
  await waitFor(() => expect(api.submitRecharge).toHaveBeenCalledTimes(1));
  expect(authPrompts()).toHaveLength(0);
});

// The setting is stored under a username other than the one logged in, so this fails if the lock
// is read for the phone as a whole instead of for the member.
it('a setting left by another member on this phone asks nothing', async () => {
  phoneHas('screen lock');
  promptsEnd('cancelled');
  await writeLockSetting('riley', { money: true, app: true });
  await confirmFilled(FORMS.transfer);
  await waitFor(() => expect(api.submitTransferRequest).toHaveBeenCalledTimes(1));
  expect(authPrompts()).toHaveLength(0);
});
