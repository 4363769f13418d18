/*
 * Checks the rules beneath the redeem form as plain function calls, with no rendering and no
 * backend. Payout details start as texts taken from the member record, and payoutReducer then
 * follows edits, dismissals and saves through change marks, which decide whether a prompt shows.
 * planSave turns the same texts into an account update, and prepareRedeem turns the whole form
 * into either a request body or a refusal. Refusals are shared constants compared by identity, so
 * a test knows exactly which rule stopped the input.
 */
import type { RedeemMethod, UserInfo } from '@/backend/records';

import {
  AMOUNT_FORMAT,
  AMOUNT_TOO_LARGE,
  EMPTY_PAYOUT,
  MINIMUM_AMOUNT,
  MISSING_FIELDS,
  NEGATIVE_TAG,
  NEGATIVE_TIP,
  type PayoutAction,
  payoutReducer,
  type PayoutState,
  payoutTextsOf,
  planSave,
  prepareRedeem,
  type RedeemInput,
  showsPrompt,
  TIP_FORMAT,
  TIP_TOO_LARGE,
  toggleMethod,
} from './redeemRules';

/**
 * Has an ID for Golden Reef only, so another platform, or the same name in other letter case,
 * yields an empty `platform_id`.
 */
const member: UserInfo = {
  id: 1001,
  account_number: 'LUS-204817',
  name: 'Jordan Avery',
  cashtag: '$jordan',
  chimetag: '$jordan-chime',
  bitcoin_address: 'bc1qjordan',
  xrp_address: 'rJordan',
  xrp_tag: 7401,
  platform_ids: [{ platform: 'Golden Reef', platform_user_id: '512' }],
};

describe('switching payout methods', () => {
  // Order follows the presses. For Bitcoin, Chime, Bitcoin, Bitcoin the list goes [Bitcoin],
  // [Bitcoin, Chime], [Chime], [Chime, Bitcoin]: switching off removes the entry and switching on
  // appends it.
  it.each<[string, RedeemMethod[], RedeemMethod[]]>([
    ['one method', ['Chime'], ['Chime']],
    ['in switch order, not list order', ['Bitcoin', 'Chime'], ['Bitcoin', 'Chime']],
    ['off and on again moves to the end', ['Bitcoin', 'Chime', 'Bitcoin', 'Bitcoin'], ['Chime', 'Bitcoin']],
    ['all three, one switched off', ['XRP', 'Chime', 'Bitcoin', 'Chime'], ['XRP', 'Bitcoin']],
    ['everything switched off again', ['XRP', 'XRP'], []],
  ])('%s', (_name, presses, expected) => {
    expect(presses.reduce(toggleMethod, [] as RedeemMethod[])).toEqual(expected);
  });
});

describe('payout details from the member record', () => {
  it('mirrors each account field, with "" for absent ones and the tag as decimal text', () => {
    expect(payoutTextsOf(member)).toEqual({
      Cashapp: '$jordan',
      Chime: '$jordan-chime',
      Bitcoin: 'bc1qjordan',
      XRP: 'rJordan',
      XRP_TAG: '7401',
    });
    // A stored tag of 0 must become '0', while a missing tag becomes ''. Treating the number as a
    // truth value would merge the two.
    expect(payoutTextsOf({ xrp_tag: 0 })).toEqual({
      Cashapp: '',
      Chime: '',
      Bitcoin: '',
      XRP: '',
      XRP_TAG: '0',
    });
    expect(payoutTextsOf({}).XRP_TAG).toBe('');
  });
});

describe('change marks', () => {
  // Built once and used as the start of each run, so a reducer that changed its state in place
  // would leak marks from one row into the next.
  const loaded = payoutReducer(EMPTY_PAYOUT, { type: 'load', member });
  const run = (actions: PayoutAction[], from: PayoutState = loaded) => actions.reduce(payoutReducer, from);
  // Lists the keys whose mark is set, in the order of the marks object. The cast is needed because
  // Object.keys is typed as plain strings.
  const marked = (state: PayoutState) =>
    (Object.keys(state.marks) as (keyof PayoutState['marks'])[]).filter((key) => state.marks[key]);

  // A mark means that the shown text differs from the saved one, with one exception: "No" clears
  // marks while the difference remains, and the next edit compares afresh. "No" on Chime clears
  // the address and tag marks of XRP as well. A save names the texts it sent, so '$ab' typed after
  // '$a' was sent keeps its mark.
  it.each<[string, PayoutAction[], string[]]>([
    ['nothing edited', [], []],
    ['an edit sets its own mark', [{ type: 'edit', key: 'Chime', text: '$new' }], ['Chime']],
    [
      'typing back to the saved value clears it',
      [
        { type: 'edit', key: 'Chime', text: '$new' },
        { type: 'edit', key: 'Chime', text: '$jordan-chime' },
      ],
      [],
    ],
    ['emptying a field marks it', [{ type: 'edit', key: 'Bitcoin', text: '' }], ['Bitcoin']],
    [
      'the destination tag has a mark of its own',
      [{ type: 'edit', key: 'XRP_TAG', text: '7402' }],
      ['XRP_TAG'],
    ],
    [
      '"No" on Chime clears Chime and both XRP marks, not Bitcoin',
      [
        { type: 'edit', key: 'Chime', text: '$a' },
        { type: 'edit', key: 'Bitcoin', text: 'bc1qb' },
        { type: 'edit', key: 'XRP', text: 'rC' },
        { type: 'edit', key: 'XRP_TAG', text: '1' },
        { type: 'dismiss', method: 'Chime' },
      ],
      ['Bitcoin'],
    ],
    [
      'after "No" the next edit marks a field that still differs',
      [
        { type: 'edit', key: 'Chime', text: '$a' },
        { type: 'dismiss', method: 'Chime' },
        { type: 'edit', key: 'Chime', text: '$ab' },
      ],
      ['Chime'],
    ],
    [
      'a save of the shown value clears the mark',
      [
        { type: 'edit', key: 'Chime', text: '$a' },
        { type: 'saved', sent: { Chime: '$a' } },
      ],
      [],
    ],
    [
      'typing on while the save was under way keeps the mark',
      [
        { type: 'edit', key: 'Chime', text: '$a' },
        { type: 'edit', key: 'Chime', text: '$ab' },
        { type: 'saved', sent: { Chime: '$a' } },
      ],
      ['Chime'],
    ],
    [
      'an XRP save settles address and tag together',
      [
        { type: 'edit', key: 'XRP', text: 'rNew' },
        { type: 'edit', key: 'XRP_TAG', text: '9' },
        { type: 'saved', sent: { XRP: 'rNew', XRP_TAG: '9' } },
      ],
      [],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(marked(run(actions))).toEqual(expected);
  });

  // The save moves the baseline from '$jordan-chime' to '$a', though the field shows '$ab' at that
  // moment. Typing back to '$a' then matches the new baseline and clears the mark.
  it('compares later edits with the value that was saved', () => {
    const state = run([
      { type: 'edit', key: 'Chime', text: '$a' },
      { type: 'edit', key: 'Chime', text: '$ab' },
      { type: 'saved', sent: { Chime: '$a' } },
      { type: 'edit', key: 'Chime', text: '$a' },
    ]);
    expect(state.saved.Chime).toBe('$a');
    expect(state.marks.Chime).toBe(false);
  });

  // XRP shows its prompt when either of its two marks is set; Chime and Bitcoin each look at their
  // own.
  it.each<[RedeemMethod, Partial<PayoutState['marks']>, boolean]>([
    ['Chime', { Chime: true }, true],
    ['Chime', { Bitcoin: true }, false],
    ['Bitcoin', { Bitcoin: true }, true],
    ['XRP', { XRP: true }, true],
    ['XRP', { XRP_TAG: true }, true],
    ['XRP', { Chime: true }, false],
  ])('the %s prompt with marks %j shows: %p', (method, marks, expected) => {
    // The empty state's marks fill in the keys that a row leaves out.
    expect(showsPrompt(method, { ...EMPTY_PAYOUT.marks, ...marks })).toBe(expected);
  });
});

describe('saving a payout detail', () => {
  // Mixes an emptied field, an edited one and a tag with trailing letters, so one set of details
  // covers the three methods.
  const details = { ...payoutTextsOf(member), Chime: '', XRP: 'rNew', XRP_TAG: '12abc' };

  // `update` holds what the account receives and `sent` the texts as they stood in the form. For
  // the tag '12abc' these differ: 12 is saved, but the text is kept so that it can be compared
  // with what the field shows.
  it.each<[RedeemMethod, object]>([
    ['Chime', { update: { chimetag: '' }, sent: { Chime: '' } }],
    ['Bitcoin', { update: { bitcoin_address: 'bc1qjordan' }, sent: { Bitcoin: 'bc1qjordan' } }],
    ['XRP', { update: { xrp_address: 'rNew', xrp_tag: 12 }, sent: { XRP: 'rNew', XRP_TAG: '12abc' } }],
  ])('%s sends only its own account fields', (method, expected) => {
    expect(planSave(method, details)).toEqual(expected);
  });

  // A tag without a readable number is saved as 0 rather than refused.
  it.each([
    ['', 0],
    ['x', 0],
  ])('an XRP tag of %j is saved as %p', (tag, expected) => {
    expect(planSave('XRP', { ...details, XRP_TAG: tag })).toMatchObject({ update: { xrp_tag: expected } });
  });

  // Four hundred nines exceed the largest finite number, so the value reads as -Infinity. It must
  // still count as negative instead of passing as an unreadable tag and being saved as 0.
  it.each(['-4', '-' + '9'.repeat(400)])('refuses a negative destination tag (%s)', (tag) => {
    expect(planSave('XRP', { ...details, XRP_TAG: tag })).toBe(NEGATIVE_TAG);
  });
});

describe('the redeem request', () => {
  // A request that is accepted as it stands; each row changes the part it tests, so a refusal can
  // be traced to that change.
  const base: RedeemInput = {
    member,
    platform: 'Golden Reef',
    amountText: '40',
    tipText: '',
    memo: '',
    methods: ['Chime'],
    details: payoutTextsOf(member),
  };

  // The rows also fix the order of the checks: missing fields, then the amount, then the tip.
  // Blank spaces count as an amount that is too small, not as a missing one. 9007199254740993 is
  // 2^53 + 1, which a number would silently round to 9007199254740992, so it is refused as too
  // large. A tip of -0.5 is reported as negative rather than as badly written, while an amount of
  // -50 is a format error.
  it.each<[string, Partial<RedeemInput>, object]>([
    ['no platform', { platform: '' }, MISSING_FIELDS],
    ['no amount', { amountText: '' }, MISSING_FIELDS],
    ['no method', { methods: [] }, MISSING_FIELDS],
    ['missing fields come before the amount', { platform: '', amountText: '5' }, MISSING_FIELDS],
    ['29', { amountText: '29' }, MINIMUM_AMOUNT],
    ['a blank amount', { amountText: '  ' }, MINIMUM_AMOUNT],
    ['-50', { amountText: '-50' }, AMOUNT_FORMAT],
    ['a lone point', { amountText: '.' }, AMOUNT_FORMAT],
    ['letters', { amountText: 'abc' }, AMOUNT_FORMAT],
    ['30.99, never cut to 30', { amountText: '30.99' }, AMOUNT_FORMAT],
    ['50abc, never read as 50', { amountText: '50abc' }, AMOUNT_FORMAT],
    ['an amount too long to be finite', { amountText: '9'.repeat(400) }, AMOUNT_TOO_LARGE],
    ['an amount no number holds exactly', { amountText: '9007199254740993' }, AMOUNT_TOO_LARGE],
    ['a tip no number holds exactly', { tipText: '9007199254740993' }, TIP_TOO_LARGE],
    ['a tip of letters', { tipText: 'thanks' }, TIP_FORMAT],
    ['a tip of 5.5, never cut to 5', { tipText: '5.5' }, TIP_FORMAT],
    ['a tip of -0.5', { tipText: '-0.5' }, NEGATIVE_TIP],
    ['a negative tip', { tipText: '-1' }, NEGATIVE_TIP],
    ['a negative tip too long to be finite', { tipText: '-' + '9'.repeat(400) }, NEGATIVE_TIP],
    ['the amount comes before the tip', { amountText: '10', tipText: '-1' }, MINIMUM_AMOUNT],
    ['a negative destination tag', { details: { ...payoutTextsOf(member), XRP_TAG: '-3' } }, NEGATIVE_TAG],
    [
      'a negative destination tag too long to be finite',
      { details: { ...payoutTextsOf(member), XRP_TAG: '-' + '9'.repeat(400) } },
      NEGATIVE_TAG,
    ],
  ])('refuses %s', (_name, change, refusal) => {
    expect(prepareRedeem({ ...base, ...change })).toBe(refusal);
  });

  // Accepted spellings are normalised: surrounding spaces and a thousands comma disappear, so
  // '1,000' gives 1000. An empty tip or tag becomes 0, and exactly 30 is enough.
  it.each<[string, Partial<RedeemInput>, object]>([
    ['30 as 30', { amountText: '30' }, { redeem_amount: 30 }],
    ['1,000 as 1000', { amountText: '1,000' }, { redeem_amount: 1000 }],
    [' 45 as 45', { amountText: ' 45 ' }, { redeem_amount: 45 }],
    ['an empty tip as 0', { tipText: '' }, { tip: 0 }],
    ['a tip of 5 as 5', { tipText: '5' }, { tip: 5 }],
    ['an empty destination tag as 0', { details: { ...payoutTextsOf(member), XRP_TAG: '' } }, { xrp_tag: 0 }],
    ['a destination tag of 0 as 0', { details: payoutTextsOf({ ...member, xrp_tag: 0 }) }, { xrp_tag: 0 }],
    ['a platform without an ID with platform_id ""', { platform: 'Lucky Comet' }, { platform_id: '' }],
    ['platform names matched exactly', { platform: 'golden reef' }, { platform_id: '' }],
  ])('sends %s', (_name, change, fields) => {
    // Compares just the fields a row names, but the result must have `body` as its one key.
    expect(prepareRedeem({ ...base, ...change })).toEqual({ body: expect.objectContaining(fields) });
  });

  it('builds the whole body in its field order, every payout field included', () => {
    const result = prepareRedeem({
      ...base,
      methods: ['Bitcoin', 'Chime'],
      tipText: '3',
      memo: 'thanks',
      details: { ...payoutTextsOf(member), XRP: 'rTyped' },
    });
    // Compares entries because toEqual ignores key order between objects, whereas a list of pairs
    // does not. If the request were refused, the left side would be false and the test would fail.
    // The typed 'rTyped' is included although XRP is not selected.
    expect('body' in result && Object.entries(result.body)).toEqual([
      ['user_num', 1001],
      ['user_id', 'LUS-204817'],
      ['platform', 'Golden Reef'],
      ['platform_id', '512'],
      ['redeem_amount', 40],
      ['name', 'Jordan Avery'],
      ['selected_methods', ['Bitcoin', 'Chime']],
      ['cashtag', '$jordan'],
      ['chimetag', '$jordan-chime'],
      ['bitcoin_address', 'bc1qjordan'],
      ['xrp_address', 'rTyped'],
      ['xrp_tag', 7401],
      ['cashapp_name', ''],
      ['chime_name', ''],
      ['tip', 3],
      ['memo', 'thanks'],
    ]);
  });
});
