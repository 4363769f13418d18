// Every money request of the app shows what it says before it goes: the form's checks, then the
// review sheet, whose Confirm sends and whose Edit (or the back action) returns to the filled form.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Modal } from 'react-native';

import * as Backend from '@/backend/BackendClient';
import { UNCONFIRMED_MESSAGE } from '@/backend/failureText';
import type { ExchangeRecord, HistoryPage, RechargeRecord } from '@/backend/records';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE, TransportError } from '@/backend/transport';
import { storeBackendOffset } from '@/session/backendZone';
import { whenDraftsWritten } from '@/session/drafts';
import { storeUser } from '@/session/SessionStore';
import { logOut } from '@/shared/logOut';
import {
  act,
  alertText,
  backend as api,
  deferred,
  fireEvent,
  FUNDED_MEMBER,
  renderApp,
  screen,
  setConnected,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';
import { answerMemberForms } from '@/test-utils/forms';

// Jest lifts this call above the imports, so the factory has to load its module with `require`
// instead of using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const MEMBER = FUNDED_MEMBER;
/**
 * 32 times two characters: 64 hex digits, the bare form of a transaction hash, with no 0x in
 * front.
 */
const H64 = 'ab'.repeat(32);
/**
 * Six characters ten times plus four, again 64 hex digits, here in upper case.
 */
const XRP_HASH = 'C0FFEE'.repeat(10) + 'BEEF';

type App = ReturnType<typeof renderApp>;

/**
 * One money form as the shared tests need it: where it opens, how it is filled, what its sheet
 * must say and which backend call it ends in. A new form gets the whole review test by adding an
 * entry to `FORMS`.
 */
type Form = {
  path: string;
  submit: string;
  /** What shows once the form has loaded, when the send button does not show at first. */
  shown?: string;
  /** Fills a form that passes every check. */
  fill: (app: App) => Promise<void>;
  /** A field whose text must survive Edit, and that text. */
  kept: [string, string];
  title: string;
  lines: Record<string, string>;
  /**
   * A function, so the mock is looked up when a test asks for it and not while the table is being
   * built.
   */
  sent: () => jest.Mock;
};

/**
 * Fires the picker's change event directly, with the value and an index. The index is 1 whichever
 * option is chosen, so only the value tells the options apart.
 */
const choose = (testID: string, value: string) =>
  fireEvent(screen.getByTestId(testID), 'valueChange', value, 1);

/**
 * Builds the entry for a recharge by amount. Path and test ids all derive from the key: bitcoin
 * gives /recharge/bitcoin, bitcoin-submit and bitcoin-amount. The platform lines are common to all
 * four kinds, and the caller adds the rest.
 */
function recharge(
  key: 'bitcoin' | 'cashapp' | 'chime' | 'point',
  amount: string,
  lines: Record<string, string>,
): Form {
  return {
    path: `/recharge/${key}`,
    submit: `${key}-submit`,
    fill: async (app) => {
      choose(`${key}-platform`, 'Golden Reef');
      await app.user.type(screen.getByTestId(`${key}-amount`), amount);
    },
    kept: [`${key}-amount`, amount],
    title: 'Review your recharge',
    lines: { platform: 'Golden Reef', 'platform-id': '512', ...lines },
    // The four kinds share one backend call, so this mock alone does not tell which kind was sent;
    // the sheet's lines do.
    sent: () => api.submitRecharge,
  };
}

/**
 * Builds the entry for a deposit reported by its hash. The field always gets the bare 64 digits,
 * while `hash` is what the sheet must show: the same digits for DOGE, but with 0x in front for
 * USDT and Ethereum.
 */
function coin(key: 'doge' | 'usdt' | 'eth', name: string, address: string, hash: string): Form {
  return {
    path: `/recharge/${key}`,
    submit: `${key}-submit`,
    fill: async () => {
      choose(`${key}-platform`, 'Golden Reef');
      fireEvent.changeText(screen.getByLabelText('Transaction hash'), H64);
    },
    kept: [`${key}-hash`, H64],
    title: 'Review your deposit report',
    lines: {
      what: `${name} deposit report`,
      platform: 'Golden Reef',
      'platform-id': '512',
      'pay-to': address,
      hash,
    },
    sent: () =>
      ({ doge: api.submitDogeHash, usdt: api.submitUsdtHash, eth: api.submitEthTx })[key] as jest.Mock,
  };
}

/**
 * Each key also becomes the title of a test group. The amounts cover the sheet's number format: 51
 * shows as $51, while 1,000.5 shows as $1,000.50.
 */
const FORMS: Record<string, Form> = {
  bitcoin: recharge('bitcoin', '51', {
    what: 'Bitcoin recharge',
    amount: '$51',
    method: 'Bitcoin',
    'pay-to': 'bc1qlusora',
  }),
  cashapp: recharge('cashapp', '1,000.5', {
    what: 'Cash App recharge',
    amount: '$1,000.50',
    method: 'Cash App',
    'pay-from': '$jordan',
  }),
  chime: recharge('chime', '25', {
    what: 'Chime recharge',
    amount: '$25',
    method: 'Chime',
    'pay-from': '$jordan-chime',
  }),
  point: recharge('point', '25', {
    what: 'Points recharge',
    amount: '25 points',
    method: 'Points',
    'pay-from': '5,000 points available',
  }),
  doge: coin('doge', 'DOGE', 'DLusoraDoge', H64),
  usdt: coin('usdt', 'USDT (ERC20)', '0xLusoraUsdt', `0x${H64}`),
  eth: coin('eth', 'Ethereum', '0xLusoraEth', `0x${H64}`),
  xrp: {
    path: '/recharge/xrp',
    submit: 'xrp-submit',
    shown: 'xrp-next',
    // This form opens on a step with only a Next button, which is why `shown` names that button
    // and the fields are filled after pressing it.
    fill: async (app) => {
      await app.user.press(screen.getByRole('button', { name: 'Next' }));
      choose('xrp-platform', 'Golden Reef');
      fireEvent.changeText(screen.getByLabelText('Transaction hash'), XRP_HASH);
    },
    kept: ['xrp-hash', XRP_HASH],
    title: 'Review your deposit report',
    lines: {
      what: 'XRP deposit report',
      platform: 'Golden Reef',
      'platform-id': '512',
      'pay-to': 'rLusoraXrp',
      tag: '48213907',
      hash: XRP_HASH,
    },
    sent: () => api.submitXrpHash,
  },
  redeem: {
    path: '/redeem/form',
    submit: 'redeem-form-submit',
    fill: async (app) => {
      choose('redeem-form-platform', 'Golden Reef');
      // Typed with a thousands separator: it passes the whole-dollar check and the minimum of 30,
      // and the sheet shows $1,000.
      await app.user.type(screen.getByLabelText('Amount'), '1,000');
      await app.user.type(screen.getByLabelText('Tip'), '5');
      await app.user.type(screen.getByLabelText('Memo'), 'weekend win');
      // The event carries no value; switching goes by the method alone. Chime is switched on
      // before XRP, and since methods are appended in that order the sheet must read "Chime, XRP".
      fireEvent(screen.getByRole('switch', { name: 'Chime' }), 'valueChange');
      fireEvent(screen.getByRole('switch', { name: 'XRP' }), 'valueChange');
    },
    kept: ['redeem-form-amount', '1,000'],
    title: 'Review your redeem',
    lines: {
      what: 'Redeem',
      amount: '$1,000',
      tip: '$5',
      platform: 'Golden Reef',
      'platform-id': '512',
      method: 'Chime, XRP',
      'pay-chime': '$jordan-chime',
      'pay-xrp': 'rJordan, destination tag 7401',
      memo: 'weekend win',
    },
    sent: () => api.submitRedeemRequest,
  },
  transfer: {
    path: '/transfer',
    submit: 'transfer-submit',
    fill: async (app) => {
      // The two platforms differ on purpose: the member has an ID on the first and none on the
      // second, so the sheet has to show both wordings.
      choose('transfer-from', 'Golden Reef');
      choose('transfer-to', 'Nova Spins');
      await app.user.type(screen.getByLabelText('Amount'), '10.5');
    },
    kept: ['transfer-amount', '10.5'],
    title: 'Review your transfer',
    lines: {
      what: 'Transfer between platforms',
      amount: '$10.50',
      from: 'Golden Reef (ID 512)',
      to: 'Nova Spins (not registered)',
    },
    sent: () => api.submitTransferRequest,
  },
};

const UNCONFIRMED: [string, string] = ['Not confirmed', UNCONFIRMED_MESSAGE];

beforeEach(async () => {
  // Clears the recorded calls, which the "called once" checks depend on, but keeps mock
  // implementations. The member's answers are therefore set again afterwards, and the stored login
  // must be in place before a test renders the app.
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(MEMBER);
});

/**
 * Opens a form and fills it only when it is ready. Filling earlier could choose a platform before
 * the list has arrived.
 */
async function openFilled(form: Form) {
  const app = renderApp(form.path);
  await screen.findByTestId(form.shown ?? form.submit);
  await waitFor(() => expect(api.fetchPlatformList).toHaveBeenCalled());
  // The wait above only proves that the list was asked for. This empty act lets the pending
  // answers settle and reach the form.
  await act(async () => {});
  await form.fill(app);
  return app;
}

/**
 * Collects the sheet's lines by name, so that a test can compare them as a whole. It relies on
 * each value being rendered as a single plain child.
 */
function shownLines(): Record<string, string> {
  const lines = screen.getByTestId('review-lines');
  const found: Record<string, string> = {};
  for (const value of screen.getAllByTestId(/^review-.*-value$/)) {
    // Guards against picking up a matching id that lies outside the sheet's list.
    expect(lines).toContainElement(value);
    // Strips both ends of the test id: review-pay-to-value becomes pay-to, the name used in
    // `FORMS`.
    found[value.props.testID.replace(/^review-|-value$/g, '')] = value.props.children;
  }
  return found;
}

describe.each(Object.keys(FORMS))('%s', (name) => {
  const form = FORMS[name];

  it('shows the review first; Edit returns to the filled form, Confirm then sends once', async () => {
    const app = await openFilled(form);
    await app.user.press(screen.getByTestId(form.submit));
    expect(await screen.findByTestId('review-title')).toHaveTextContent(form.title);
    // Compares the full set, so an extra line on the sheet fails the test just as a missing or
    // wrong one does.
    expect(shownLines()).toEqual(form.lines);
    expect(screen.queryByTestId('review-repeat')).toBeNull();
    expect(form.sent()).not.toHaveBeenCalled();

    await app.user.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // The field must hold the text as it was typed, for example 1,000.5 and not the sheet's
    // $1,000.50.
    expect(screen.getByTestId(form.kept[0])).toHaveProp('value', form.kept[1]);
    expect(form.sent()).not.toHaveBeenCalled();

    await app.user.press(screen.getByTestId(form.submit));
    const confirm = await screen.findByTestId('review-confirm');
    await act(async () => {
      fireEvent.press(confirm);
    });
    // One call in total, although the review was opened twice: the one left through Edit must not
    // send anything later.
    await waitFor(() => expect(form.sent()).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });
});

it('the system back action on the sheet is Edit: nothing is sent and the form stays filled', async () => {
  const form = FORMS.bitcoin;
  const app = await openFilled(form);
  await app.user.press(screen.getByTestId(form.submit));
  await screen.findByTestId('review-sheet');
  // Other modals can be in the tree, so the open one is picked by its `visible` prop.
  const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  // React Native calls `onRequestClose` for the system back action. Were no modal found, nothing
  // would close and the next check would fail.
  act(() => sheet?.props.onRequestClose());
  expect(screen.queryByTestId('review-sheet')).toBeNull();
  expect(screen.getByLabelText('Amount ($)')).toHaveProp('value', '51');
  expect(api.submitRecharge).not.toHaveBeenCalled();
});

// ---- a request like one still waiting --------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

// The backend keeps Kathmandu's clock (+05:45), an offset this device learned from an earlier filing.
const BACKEND_OFFSET = (5 * 60 + 45) * 60_000;

/** The history's date and time of a record filed `minutesAgo` before now, by the backend's clock. */
function filed(minutesAgo: number): { date: string; time: string } {
  // Shifts the moment by the backend's offset and then reads it with the UTC getters, which gives
  // the backend's wall clock whatever zone the tests run in. At 10:00 UTC, a record from 3 minutes
  // ago reads 15:42.
  const at = new Date(Date.now() - minutesAgo * 60_000 + BACKEND_OFFSET);
  // `getUTCMonth` counts from 0, hence the added 1.
  return {
    date: `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`,
    time: `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`,
  };
}

/** "14:02" of a moment `minutesAgo` before now, as the device's own clock shows it. */
function memberClock(minutesAgo: number): string {
  // Uses the local getters, unlike `filed`. The warning only matches if the app has turned the
  // backend's time back into the device's.
  const at = new Date(Date.now() - minutesAgo * 60_000);
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * By default a true twin of what `FORMS.bitcoin` submits: same platform, amount and kind, still
 * pending. `changes` is spread last, so a test can spoil a single trait, or even the time.
 */
const pendingBitcoin = (minutesAgo: number, changes: Partial<RechargeRecord> = {}): RechargeRecord => ({
  ...filed(minutesAgo),
  platform: 'Golden Reef',
  requested_amount: 51,
  recharge_type: 'Bitcoin',
  status: 'PENDING',
  ...changes,
});

describe('a waiting twin', () => {
  // Without the learned offset the times in the history could not be placed on the device's clock.
  beforeEach(() => storeBackendOffset(BACKEND_OFFSET));

  it('a pending Bitcoin recharge of the same platform and amount from minutes ago is named on the sheet', async () => {
    const twin = pendingBitcoin(3);
    // The more recent record asks for 50 and must be passed over, so the warning has to carry the
    // time of 3 minutes ago and not of 1 minute ago.
    api.fetchRechargeHistory.mockResolvedValue({
      items: [pendingBitcoin(1, { requested_amount: 50 }), twin],
      total: 2,
    });
    const app = await openFilled(FORMS.bitcoin);
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    expect(await screen.findByTestId('review-repeat')).toHaveTextContent(
      `You already have a pending $51 Bitcoin recharge from ${memberClock(3)}.`,
    );
    // Only the first page is expected to be read for the check.
    expect(api.fetchRechargeHistory).toHaveBeenCalledWith(MEMBER.id, 1);
    expect(screen.getByTestId('review-confirm')).toHaveTextContent('Confirm anyway');
    // The warning advises and does not block: confirming still files the request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-confirm'));
    });
    await waitFor(() => expect(api.submitRecharge).toHaveBeenCalledTimes(1));
  });

  // Each row differs from a twin in one trait. The first four are 2 minutes old, so age cannot be
  // what rules them out; the last matches in everything except its age.
  it.each<[string, RechargeRecord]>([
    ['another amount', pendingBitcoin(2, { requested_amount: 50 })],
    ['another platform', pendingBitcoin(2, { platform: 'Lucky Comet' })],
    ['another kind', pendingBitcoin(2, { recharge_type: 'Chime' })],
    ['one already done', pendingBitcoin(2, { status: 'COMPLETED' })],
    ['one from 11 minutes ago', pendingBitcoin(11)],
  ])('%s is no twin', async (_case, record) => {
    api.fetchRechargeHistory.mockResolvedValue({ items: [record], total: 1 });
    const app = await openFilled(FORMS.bitcoin);
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    await screen.findByTestId('review-sheet');
    expect(screen.queryByTestId('review-repeat')).toBeNull();
    expect(screen.getByTestId('review-confirm')).toHaveTextContent('Confirm');
  });

  it('a pending redeem of the same platform and amount is named on the redeem sheet', async () => {
    // Paid by Chime alone while the form asks for Chime and XRP: the methods play no part in the
    // match. The stored number 1000 has to match the typed 1,000.
    const twin: ExchangeRecord = {
      ...filed(4),
      platform: 'Golden Reef',
      redeem_amount: 1000,
      sent_methods: 'Chime',
      status: 'PENDING',
    };
    api.fetchExchangeHistory.mockResolvedValue({ items: [twin], total: 1 });
    const app = await openFilled(FORMS.redeem);
    await app.user.press(screen.getByRole('button', { name: 'Submit Redeem Request' }));
    expect(await screen.findByTestId('review-repeat')).toHaveTextContent(
      `You already have a pending $1,000 redeem from ${memberClock(4)}.`,
    );
  });

  it('a history that fails still opens the sheet, without a warning', async () => {
    // The twin check is a help, not a condition, so a server error in the history must not keep
    // the member from filing.
    api.fetchRechargeHistory.mockRejectedValue(new Backend.ApiError('API Error: 500', 500));
    const app = await openFilled(FORMS.point);
    await app.user.press(screen.getByRole('button', { name: 'Submit Recharge' }));
    await screen.findByTestId('review-sheet');
    expect(screen.queryByTestId('review-repeat')).toBeNull();
  });

  it('the sheet opens at once while the history is read; its warning shows on the open sheet', async () => {
    // Held open by hand, so the sheet can be looked at both before and after the history answers.
    const history = deferred<HistoryPage<RechargeRecord>>();
    api.fetchRechargeHistory.mockReturnValue(history.promise);
    const app = await openFilled(FORMS.bitcoin);
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    // `getBy` does not wait: the sheet must be there right after the press, with the history still
    // unanswered.
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(screen.queryByTestId('review-repeat')).toBeNull();
    expect(screen.getByTestId('review-confirm')).toHaveTextContent('Confirm');
    // Resolved inside act, so the warning has been rendered by the time of the next line.
    await act(async () => history.resolve({ items: [pendingBitcoin(2)], total: 1 }));
    expect(screen.getByTestId('review-repeat')).toHaveTextContent(
      `You already have a pending $51 Bitcoin recharge from ${memberClock(2)}.`,
    );
    expect(screen.getByTestId('review-confirm')).toHaveTextContent('Confirm anyway');
  });

  it('a history that answers after Confirm changes nothing: one request, no sheet again', async () => {
    const history = deferred<HistoryPage<RechargeRecord>>();
    // Only the first read is held open; a later one gets the usual answer.
    api.fetchRechargeHistory.mockReturnValueOnce(history.promise);
    const app = await openFilled(FORMS.bitcoin);
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-confirm'));
    });
    // The answer names a real twin, so it would raise the warning if the closed sheet still
    // listened.
    await act(async () => history.resolve({ items: [pendingBitcoin(2)], total: 1 }));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(alertText()).toEqual(['Success', 'Recharge request sent!']);
    expect(api.submitRecharge).toHaveBeenCalledTimes(1);
  });

  it('a history later than 3 s is given up: its answer brings no warning; the sheet was up all along', async () => {
    const history = deferred<HistoryPage<RechargeRecord>>();
    api.fetchRechargeHistory.mockReturnValue(history.promise);
    const app = await openFilled(FORMS.bitcoin);
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(screen.getByTestId('bitcoin-submit')).not.toHaveTextContent('Checking…');
    // Moves the fake clock 100 ms past the 3 s limit, with no real waiting.
    await act(async () => jest.advanceTimersByTime(3_100));
    // This record matches the form, so only the lateness of the answer can explain the absent
    // warning.
    await act(async () => history.resolve({ items: [pendingBitcoin(2)], total: 1 }));
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(screen.queryByTestId('review-repeat')).toBeNull();
  });
});

describe('what this device sent', () => {
  // A timeout leaves it open whether the request arrived. It is armed for one call only, so a
  // later filing in the same test would get the normal answer.
  const lostAnswer = () => api.submitRecharge.mockRejectedValueOnce(new TransportError(TIMEOUT_MESSAGE));

  /** Files the Bitcoin form once, with the answer `answer` gives, and closes its alert. */
  async function fileBitcoin(answer: () => void) {
    // Armed before the form opens, so the answer is in place by the time Confirm sends.
    answer();
    const app = await openFilled(FORMS.bitcoin);
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('review-confirm'));
    });
    // An alert follows success and failure alike, so this waits for the outcome whichever answer
    // was armed.
    await screen.findByTestId('alert-title');
    return app;
  }

  it.each<{ name: string; form: Form; fail: () => void; warning: string; other: [string, string] }>([
    {
      name: 'a Bitcoin recharge',
      form: FORMS.bitcoin,
      fail: lostAnswer,
      warning: 'You already have a pending $51 Bitcoin recharge from',
      other: ['bitcoin-amount', '0'],
    },
    {
      name: 'a redeem',
      form: FORMS.redeem,
      fail: () => api.submitRedeemRequest.mockRejectedValueOnce(new TransportError(TIMEOUT_MESSAGE)),
      warning: 'You already have a pending $1,000 redeem from',
      other: ['redeem-form-amount', '0'],
    },
  ])(
    '$name told "Not confirmed" warns at once next time, with no history and after a restart',
    async ({ form, fail, warning, other }) => {
      fail();
      let app = await openFilled(form);
      await app.user.press(screen.getByTestId(form.submit));
      await act(async () => {
        fireEvent.press(await screen.findByTestId('review-confirm'));
      });
      await waitFor(() => expect(alertText()).toEqual(UNCONFIRMED));
      // Taken before the clock moves on: the warning must show when the request was sent, not when
      // the form was opened again.
      const sentAt = memberClock(0);
      // Tearing down the tree stands for closing the app; what has to survive is in the device's
      // storage.
      screen.unmount();
      // the histories never answer, and the app starts again two minutes later
      api.fetchRechargeHistory.mockReturnValue(new Promise(() => {}));
      // With promises that never settle, the warning can only come from what the device itself
      // kept.
      api.fetchExchangeHistory.mockReturnValue(new Promise(() => {}));
      // Far enough to give another minute on the clock, yet recent enough for the request still to
      // count as a possible twin.
      act(() => jest.advanceTimersByTime(2 * 60_000));
      // filled by hand again: the form's own draft would bring it back, which the draft tests prove
      await whenDraftsWritten();
      // Removed only after the pending draft writes have finished; a write landing later would
      // bring the draft back and add to what is typed by hand.
      await AsyncStorage.removeItem('drafts');
      app = await openFilled(form);
      await app.user.press(screen.getByTestId(form.submit));
      // Read without waiting: the device's own record must be on the sheet as it opens.
      expect(screen.getByTestId('review-repeat')).toHaveTextContent(`${warning} ${sentAt}.`);
      expect(screen.getByTestId('review-confirm')).toHaveTextContent('Confirm anyway');
      // another amount is another request
      await app.user.press(screen.getByRole('button', { name: 'Edit' }));
      // Typing adds to what the field holds, so the Bitcoin amount goes from 51 to 510 and no
      // longer matches the kept request.
      await app.user.type(screen.getByTestId(other[0]), other[1]);
      await app.user.press(screen.getByTestId(form.submit));
      expect(screen.queryByTestId('review-repeat')).toBeNull();
    },
  );

  it.each<{ name: string; answer: () => void; warned: boolean }>([
    {
      name: 'one filed is warned of',
      answer: () => api.submitRecharge.mockResolvedValueOnce({}),
      warned: true,
    },
    {
      name: 'one refused (never filed) is not',
      // A 400 is a definite answer that nothing was filed, unlike a timeout, so repeating the
      // request is no duplicate.
      answer: () => api.submitRecharge.mockRejectedValueOnce(new Backend.ApiError('No', 400)),
      warned: false,
    },
  ])('$name next time', async ({ answer, warned }) => {
    await fileBitcoin(answer);
    screen.unmount();
    // Keeps the history silent, so the result depends on the device's record alone.
    api.fetchRechargeHistory.mockReturnValue(new Promise(() => {}));
    const app = await openFilled(FORMS.bitcoin);
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    expect(screen.queryByTestId('review-repeat') !== null).toBe(warned);
  });

  it.each<[string, () => Promise<void>]>([
    ['after a logout', () => act(() => logOut())],
    ['after another member logged in on this device', () => storeUser({ id: 1002, username: 'other' })],
  ])('nothing is warned of %s', async (_case, between) => {
    // An unconfirmed filing is used because it would be warned of if nothing came between, as the
    // test above shows.
    await fileBitcoin(lostAnswer);
    await between();
    screen.unmount();
    // The first member logs in again before the check. That the warning is still absent shows the
    // record was dropped at the change of member, not merely hidden from the other one.
    await storeMember(STORED_DEMO);
    const app = await openFilled(FORMS.bitcoin);
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(screen.queryByTestId('review-repeat')).toBeNull();
  });

  it('what is kept names the request and the member, nothing more', async () => {
    await fileBitcoin(lostAnswer);
    const kept = JSON.parse((await AsyncStorage.getItem('sentRequests')) ?? '');
    // An exact comparison, so any further detail kept on the device, such as a payment tag, fails
    // the test. `sentAt` can equal the present moment because the fake clock has not moved since
    // the filing, and `confirmed` is false because the answer was lost.
    expect(kept).toEqual({
      username: 'demo',
      requests: [
        {
          kind: 'recharge',
          type: 'Bitcoin',
          platform: 'Golden Reef',
          amount: 51,
          sentAt: Date.now(),
          confirmed: false,
        },
      ],
    });
  });
});

// ---- what a member reads when filing fails -----------------------------------------------------

describe('outcomes', () => {
  // The same error serves the online and the offline rows, so the different alerts come from the
  // connection's state before sending.
  const lost = new TransportError(NO_CONNECTION_MESSAGE);
  // The columns are the case, its form, the error thrown, whether the device goes offline before
  // submitting, the alert's title and message, and the history page the alert leads to, if it
  // offers one.
  it.each<[string, Form, Error, boolean, [string, string], string | undefined]>([
    [
      'a recharge whose answer timed out',
      FORMS.cashapp,
      new TransportError(TIMEOUT_MESSAGE),
      false,
      UNCONFIRMED,
      '/recharge-history',
    ],
    ['a recharge whose connection dropped', FORMS.chime, lost, false, UNCONFIRMED, '/recharge-history'],
    [
      'a recharge from a device already offline',
      FORMS.bitcoin,
      lost,
      true,
      ['Failed', NO_CONNECTION_MESSAGE],
      undefined,
    ],
    [
      'a redeem whose answer timed out',
      FORMS.redeem,
      new TransportError(TIMEOUT_MESSAGE),
      false,
      UNCONFIRMED,
      '/exchange-history',
    ],
    [
      'a redeem from a device already offline',
      FORMS.redeem,
      lost,
      true,
      ['Error', NO_CONNECTION_MESSAGE],
      undefined,
    ],
    [
      'a transfer whose answer timed out',
      FORMS.transfer,
      new TransportError(TIMEOUT_MESSAGE),
      false,
      UNCONFIRMED,
      undefined,
    ],
    [
      'a report whose answer timed out',
      FORMS.xrp,
      new TransportError(TIMEOUT_MESSAGE),
      false,
      UNCONFIRMED,
      undefined,
    ],
    [
      'a recharge refused during a shift change',
      FORMS.point,
      new Backend.ApiError('Currently under shift change. Please wait.', 409),
      false,
      ['Failed', 'Currently under shift change. Please wait.'],
      undefined,
    ],
  ])('%s', async (_case, form, error, offline, shown, history) => {
    form.sent().mockRejectedValue(error);
    const app = await openFilled(form);
    // Cut off only after the form has loaded and been filled, but before the submit, so that the
    // send step finds the device already offline.
    if (offline) act(() => setConnected(false));
    await app.user.press(screen.getByTestId(form.submit));
    const confirm = await screen.findByTestId('review-confirm');
    await act(async () => {
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(alertText()).toEqual(shown));
    // Rows without a history page must get an alert with no second button. That holds for definite
    // failures, and also for the unconfirmed transfer and deposit report.
    if (!history) {
      expect(screen.queryByTestId('alert-cancel')).toBeNull();
      return;
    }
    expect(screen.getByTestId('alert-ok')).toHaveTextContent('View history');
    await app.user.press(screen.getByRole('button', { name: 'View history' }));
    // Checks where the button really leads: a recharge must open the recharge history and a redeem
    // the exchange history.
    await waitFor(() => expect(app.getPathname()).toBe(history));
  });
});
