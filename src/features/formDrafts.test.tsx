// Every money form opens again as the member left it, from the draft kept on the device.
import { type DraftValues, saveDraft, takeDraft } from '@/session/drafts';
import {
  act,
  backend as api,
  confirmReview,
  FUNDED_MEMBER,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';
import { answerMemberForms } from '@/test-utils/forms';

// Jest lifts this call above the imports, so the factory requires the mock module itself instead
// of using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const MEMBER = FUNDED_MEMBER;
/**
 * 64 hex characters, a full transaction hash. The XRP case stores it in upper case, so a restore
 * that changed the letter case would fail.
 */
const HASH = 'ab'.repeat(32);

/** A field's content: a picker's chosen entry (0 is the "none" entry), or a text field's text. */
type Shown = Record<string, number | string>;

/**
 * Each row pairs a stored draft (values) with what the opened form must hold (shown, keyed by test
 * ID). Pickers count from the "none" entry at 0, so Nova Spins as 3 is the third platform offered.
 * The XRP form has two rows because its USD field is on screen only in step 1 and its hash only in
 * step 2. In the redeem row, rJordan is not in the draft: a payout field the draft says nothing
 * about must still be filled.
 */
const FORMS: {
  name: string;
  path: string;
  form: string;
  values: Record<string, string | string[]>;
  open?: () => Promise<void>;
  shown: Shown;
}[] = [
  {
    name: 'transfer',
    path: '/transfer',
    form: 'transfer',
    values: { from: 'Nova Spins', to: 'Golden Reef', amount: '12.50', tip: '1' },
    shown: { 'transfer-from': 3, 'transfer-to': 1, 'transfer-amount': '12.50', 'transfer-tip': '1' },
  },
  {
    name: 'redeem, with its methods and a payout tag typed over the stored one',
    path: '/redeem/form',
    form: 'redeem',
    values: {
      platform: 'Golden Reef',
      amount: '45',
      tip: '2',
      memo: 'weekend',
      methods: ['XRP', 'Chime'],
      payout: ['Chime', '$new-chime'],
    },
    shown: {
      'redeem-form-platform': 1,
      'redeem-form-amount': '45',
      'redeem-form-tip': '2',
      'redeem-form-memo': 'weekend',
      'redeem-form-chime-tag': '$new-chime',
      'redeem-form-xrp-address': 'rJordan',
    },
  },
  {
    name: 'DOGE deposit',
    path: '/recharge/doge',
    form: 'deposit:doge',
    values: { platform: 'Golden Reef', hash: HASH },
    shown: { 'doge-platform': 1, 'doge-hash': HASH },
  },
  {
    name: 'XRP deposit, back on the hash step',
    path: '/recharge/xrp',
    form: 'deposit:xrp',
    values: { usd: '25', step: '2', platform: 'Golden Reef', hash: HASH.toUpperCase() },
    shown: { 'xrp-platform': 1, 'xrp-hash': HASH.toUpperCase() },
  },
  {
    name: 'XRP deposit, its amount step',
    path: '/recharge/xrp',
    form: 'deposit:xrp',
    values: { usd: '25', step: '', platform: '', hash: '' },
    shown: { 'xrp-usd': '25' },
  },
  {
    name: 'Chime recharge',
    path: '/recharge/chime',
    form: 'recharge:chime',
    values: { platform: 'Nova Spins', amount: '15' },
    shown: { 'chime-platform': 3, 'chime-amount': '15' },
  },
];

/**
 * Tested by type and not by truth, since index 0 is a valid choice that a plain truth test would
 * take for a text field.
 */
const shownIn = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return typeof props.selectedIndex === 'number' ? props.selectedIndex : props.value;
};

beforeEach(async () => {
  // Forgets the calls of earlier tests, which the "called once" check below relies on; answers
  // already set on the mocks stay.
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(MEMBER);
});

it.each(FORMS)('$name', async ({ path, form, values, shown }) => {
  // Saved before the form is rendered, because the draft has to be there when the form opens.
  await saveDraft(form, 'demo', values);
  renderApp(path);
  // The first key of shown doubles as the sign that the form has loaded, so it must name a field
  // visible on opening.
  const [first] = Object.keys(shown);
  await screen.findByTestId(first);
  await act(async () => {});
  // All fields are compared as one object and retried together, so the test passes only once they
  // are right at the same moment.
  await waitFor(() =>
    expect(Object.fromEntries(Object.keys(shown).map((id) => [id, shownIn(id)]))).toEqual(shown),
  );
});

it('the redeem form asks whether to save the restored tag to the account, as after typing it', async () => {
  // The payout entry is a pair, the method and then the tag typed for it. Platform and amount are
  // left out: a partial draft is enough to bring the prompt back.
  await saveDraft('redeem', 'demo', { methods: ['Chime'], payout: ['Chime', '$new-chime'] });
  renderApp('/redeem/form');
  expect(await screen.findByTestId('redeem-form-chime-prompt')).toHaveTextContent(/Update your Chime info\?/);
});

type Filed = {
  name: string;
  path: string;
  form: string;
  values: DraftValues;
  submit: string;
  filed: () => jest.Mock;
};

// The counterpart of the restore tests: once a request has gone through, reopening the form must
// not offer the same one again.
describe('a filed request takes its draft with it', () => {
  it.each<Filed>([
    {
      name: 'transfer',
      path: '/transfer',
      form: 'transfer',
      values: { from: 'Nova Spins', to: 'Golden Reef', amount: '12.50', tip: '' },
      submit: 'transfer-submit',
      filed: () => api.submitTransferRequest,
    },
    {
      name: 'redeem',
      path: '/redeem/form',
      form: 'redeem',
      values: { platform: 'Golden Reef', amount: '45', methods: ['Chime'] },
      submit: 'redeem-form-submit',
      filed: () => api.submitRedeemRequest,
    },
    {
      name: 'DOGE deposit',
      path: '/recharge/doge',
      form: 'deposit:doge',
      values: { platform: 'Golden Reef', hash: HASH },
      submit: 'doge-submit',
      filed: () => api.submitDogeHash,
    },
  ])('$name', async ({ path, form, values, submit, filed }) => {
    api.fetchTodayTransferCount.mockResolvedValue(0);
    api.fetchExchangeHistory.mockResolvedValue({ items: [], total: 0 });
    // A "pending" reply is enough for the draft to go; it need not wait for a confirmation.
    filed().mockResolvedValue({ status: 'pending' });
    await saveDraft(form, 'demo', values);
    const app = renderApp(path);
    await screen.findByTestId(submit);
    // Nothing is typed in this test, so the button can only become enabled through the restored
    // values.
    await waitFor(() => expect(screen.getByTestId(submit)).not.toBeDisabled());
    await act(async () => {});
    await app.user.press(screen.getByTestId(submit));
    await confirmReview(app.user);
    // The mock counts a call before its reply has been handled, so the draft's removal gets a wait
    // of its own afterwards.
    await waitFor(() => expect(filed()).toHaveBeenCalledTimes(1));
    await waitFor(async () => expect(await takeDraft(form, 'demo')).toBeUndefined());
  });
});
