// Every amount field of the app, read the one way: what a field holds is filed exactly, and a text
// that holds no amount as written is refused on the screen before any request leaves.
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
import { answerMemberForms } from '@/test-utils/forms';

// Jest hoists this call above the imports, so the factory has to `require` its module itself
// rather than use an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

const MEMBER = FUNDED_MEMBER;

type App = ReturnType<typeof renderApp>;

/** One amount field: its screen, the rest of a form that passes, and where its value is filed. */
type Field = {
  path: string;
  testID: string;
  submit: string;
  /** Fills everything but this field with values that pass. */
  fillRest: (app: App) => Promise<void>;
  /**
   * Read as a function because the request does not exist until the form is confirmed. Before that
   * `calls[0]` is undefined and so is the result, which lets `waitFor` try again.
   */
  filed: () => unknown;
};

const choose = (testID: string, value: string) =>
  fireEvent(screen.getByTestId(testID), 'valueChange', value, 1);

/**
 * The four recharge screens differ only in their key, which gives both the path and the test IDs:
 * 'chime' opens `/recharge/chime` and types into `chime-amount`. The value is read from the first
 * submit call of the test.
 */
function recharge(key: 'bitcoin' | 'cashapp' | 'chime' | 'point'): Field {
  return {
    path: `/recharge/${key}`,
    testID: `${key}-amount`,
    submit: `${key}-submit`,
    fillRest: async () => choose(`${key}-platform`, 'Golden Reef'),
    filed: () => api.submitRecharge.mock.calls[0]?.[0].requested_amount,
  };
}

/**
 * `fill` names the field to complete here, not the one under test. 'amount' types 40 so that a tip
 * can be tested beside a passing amount; 'tip' types nothing, so the amount is tested with its tip
 * left blank.
 */
const redeemRest = async (app: App, fill: 'amount' | 'tip') => {
  choose('redeem-form-platform', 'Golden Reef');
  fireEvent(screen.getByRole('switch', { name: 'Chime' }), 'valueChange');
  if (fill === 'amount') await app.user.type(screen.getByLabelText('Amount'), '40');
};

/**
 * Works as `redeemRest` does, with two different platforms chosen, and 10 as the passing amount
 * when the tip is under test.
 */
const transferRest = async (app: App, fill: 'amount' | 'tip') => {
  choose('transfer-from', 'Golden Reef');
  choose('transfer-to', 'Nova Spins');
  if (fill === 'amount') await app.user.type(screen.getByLabelText('Amount'), '10');
};

const FIELDS = {
  bitcoin: recharge('bitcoin'),
  cashapp: recharge('cashapp'),
  chime: recharge('chime'),
  point: recharge('point'),
  'redeem amount': {
    path: '/redeem/form',
    testID: 'redeem-form-amount',
    submit: 'redeem-form-submit',
    fillRest: (app) => redeemRest(app, 'tip'),
    filed: () => api.submitRedeemRequest.mock.calls[0]?.[0].redeem_amount,
  },
  'redeem tip': {
    path: '/redeem/form',
    testID: 'redeem-form-tip',
    submit: 'redeem-form-submit',
    fillRest: (app) => redeemRest(app, 'amount'),
    filed: () => api.submitRedeemRequest.mock.calls[0]?.[0].tip,
  },
  'transfer amount': {
    path: '/transfer',
    testID: 'transfer-amount',
    submit: 'transfer-submit',
    fillRest: (app) => transferRest(app, 'tip'),
    filed: () => api.submitTransferRequest.mock.calls[0]?.[0].amount,
  },
  'transfer tip': {
    path: '/transfer',
    testID: 'transfer-tip',
    submit: 'transfer-submit',
    fillRest: (app) => transferRest(app, 'amount'),
    filed: () => api.submitTransferRequest.mock.calls[0]?.[0].tip,
  },
} satisfies Record<string, Field>;

/**
 * `satisfies` checks the entries against `Field` but keeps their keys literal, so this is a union
 * of the eight names. A field added to `FIELDS` will not compile until `refusals` has its alert
 * too.
 */
type FieldName = keyof typeof FIELDS;

// Clearing the recorded calls keeps the tests apart: `filed` reads `calls[0]`, and the refusal
// tests expect no call at all. The member is stored before a test renders the app.
beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(MEMBER);
});

/**
 * Drives one field from opening its screen to pressing submit. The field under test is typed last,
 * after the rest of the form passes, so an alert that follows comes from its text. The field is
 * returned so the caller can read what was filed.
 */
async function fillField(name: FieldName, text: string) {
  const field: Field = FIELDS[name];
  const app = renderApp(field.path);
  await screen.findByTestId(field.submit);
  await waitFor(() => expect(api.fetchPlatformList).toHaveBeenCalled());
  await field.fillRest(app);
  await app.user.type(screen.getByTestId(field.testID), text);
  await app.user.press(screen.getByTestId(field.submit));
  return field;
}

const MONEY = 'Enter the amount in digits, with at most two decimals (for example 25, 25.50 or 1,000).';
const POINTS = 'Enter a whole number of points (for example 25 or 1,000).';
const DOLLARS = 'Enter the amount in whole dollars (for example 50 or 1,000).';
const DOLLARS_TIP = 'Enter the tip in whole dollars (for example 5).';
const MONEY_TIP = 'Enter the tip in digits, with at most two decimals (for example 2 or 2.50).';

/**
 * Title and text of the alert, in the order `alertText()` is compared with.
 */
const refusals: Record<FieldName, [string, string]> = {
  bitcoin: ['Invalid Amount', MONEY],
  cashapp: ['Invalid Amount', MONEY],
  chime: ['Invalid Amount', MONEY],
  point: ['Invalid Amount', POINTS],
  'redeem amount': ['Invalid Amount', DOLLARS],
  'redeem tip': ['Invalid Tip', DOLLARS_TIP],
  'transfer amount': ['Invalid Amount', MONEY],
  'transfer tip': ['Invalid Tip', MONEY_TIP],
};

// Chime's field among them: no field drops a character as it is typed, so what it shows is read.
const typedAsIs = Object.keys(FIELDS) as FieldName[];
/**
 * These fields take no decimals, so even '40.00' is refused, although its value is whole.
 */
const wholeOnly: FieldName[] = ['point', 'redeem amount', 'redeem tip'];

/**
 * Nine texts for all eight fields, '-50' for the six that are not tips, three more texts for all
 * eight, and two decimals for the three whole-number fields: 72 + 6 + 24 + 6 = 108 cases. The
 * '１００' is written in full-width digits, which are not the ASCII ones.
 */
const refused: [FieldName, string][] = [
  ...typedAsIs.flatMap((name) =>
    ['1e3', '25abc', '1,00', '10,00', '2,5', '$50', '5 0', '+50', '１００'].map(
      (text): [FieldName, string] => [name, text],
    ),
  ),
  ...typedAsIs.map((name): [FieldName, string] => [name, '-50']).filter(([name]) => !name.endsWith('tip')),
  ...(Object.keys(FIELDS) as FieldName[]).flatMap((name) =>
    ['20.999', '10.5.5', '.'].map((text): [FieldName, string] => [name, text]),
  ),
  ...wholeOnly.flatMap((name) => ['2.9', '40.00'].map((text): [FieldName, string] => [name, text])),
];

describe('an amount written any other way is refused before any request', () => {
  it.each(refused)('%s: %j', async (name, text) => {
    await fillField(name, text);
    expect(alertText()).toEqual(refusals[name]);
    expect(api.submitRecharge).not.toHaveBeenCalled();
    expect(api.submitRedeemRequest).not.toHaveBeenCalled();
    // The transfer form's count lookup is a request as well, so the refusal must come before it,
    // not just before the submit.
    expect(api.fetchTodayTransferCount).not.toHaveBeenCalled();
    expect(api.submitTransferRequest).not.toHaveBeenCalled();
  });
});

const TOO_LARGE = 'That amount is too large. Check its digits and enter it again.';
const TIP_TOO_LARGE = 'That tip is too large. Check its digits and enter it again.';
const moneyFields: FieldName[] = ['bitcoin', 'cashapp', 'chime', 'transfer amount', 'transfer tip'];

// A double has 53 significant bits. From 2^46 (70,368,744,177,664) its steps are 1/64, wider than
// a cent, so 99999999999999.99 is out of reach; 9007199254740993 is 2^53 + 1 and would turn into
// 9007199254740992.
describe('an amount no number holds exactly is refused, not rounded', () => {
  const tooLarge = (name: FieldName): [string, string] =>
    name.endsWith('tip') ? ['Invalid Tip', TIP_TOO_LARGE] : ['Invalid Amount', TOO_LARGE];
  it.each<[FieldName, string]>([
    ...moneyFields.flatMap((name) =>
      ['99999999999999.99', '900719925474099.99'].map((text): [FieldName, string] => [name, text]),
    ),
    ...wholeOnly.map((name): [FieldName, string] => [name, '9007199254740993']),
  ])('%s: %j', async (name, text) => {
    await fillField(name, text);
    expect(alertText()).toEqual(tooLarge(name));
    // The refusal must also keep the review step from opening, where a rounded amount could be
    // confirmed.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(api.submitRecharge).not.toHaveBeenCalled();
    expect(api.submitRedeemRequest).not.toHaveBeenCalled();
    expect(api.submitTransferRequest).not.toHaveBeenCalled();
  });
});

// Covers grouping commas, outer spaces and leading zeros. 70,368,744,177,663.99 lies just below
// 2^46, where doubles are 1/128 apart, so cents still stay distinct.
describe('an amount is filed as it is written', () => {
  it.each<[FieldName, string, number]>([
    ['bitcoin', '1,000', 1000],
    ['bitcoin', ' 20.99 ', 20.99],
    ['cashapp', '1,000.50', 1000.5],
    ['chime', '1,000', 1000],
    ['chime', '007.5', 7.5],
    ['chime', '70,368,744,177,663.99', 70368744177663.99],
    ['point', '1,000', 1000],
    ['point', '3', 3],
    ['redeem amount', '1,000', 1000],
    ['redeem tip', '1,000', 1000],
    ['transfer amount', '1,000.25', 1000.25],
    ['transfer tip', '2.50', 2.5],
  ])('%s: %j is filed as %p', async (name, text, value) => {
    const field = await fillField(name, text);
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    await act(async () => {
      fireEvent.press(confirm);
    });
    // `toBe` compares type as well as value, so an amount filed as the string '1000' would fail.
    await waitFor(() => expect(field.filed()).toBe(value));
  });
});
