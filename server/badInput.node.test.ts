import { DEMO_ACCOUNT_NUMBER, DEMO_MEMBER_ID, WALLETS } from './seed';
import { snapshot, startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(() => standIn.stop());

const recharge = {
  user_num: DEMO_MEMBER_ID,
  user_id: DEMO_ACCOUNT_NUMBER,
  platform: 'Golden Reef',
  platform_id: '512',
  recharge_type: 'Bitcoin',
  requested_amount: 25,
  cashtag: null,
  chimetag: null,
};
const redeem = {
  user_num: DEMO_MEMBER_ID,
  user_id: DEMO_ACCOUNT_NUMBER,
  platform: 'Golden Reef',
  platform_id: '512',
  redeem_amount: 50,
  name: 'Jordan Avery',
  selected_methods: ['Chime'],
  cashtag: '',
  chimetag: '$jordan-avery',
  bitcoin_address: '',
  xrp_address: '',
  xrp_tag: 0,
  cashapp_name: '',
  chime_name: '',
  tip: 0,
  memo: '',
};
const transfer = {
  user_id: DEMO_MEMBER_ID,
  from_platform: 'Golden Reef',
  to_platform: 'Nova Spins',
  amount: 10,
  tip: 0,
};
const platformRequest = { user_id: DEMO_MEMBER_ID, platform: 'Lucky Comet', memo: '' };
const deposit = {
  user_id: DEMO_MEMBER_ID,
  platform: 'Golden Reef',
  platform_id: '512',
  tx_hash: `0x${'a'.repeat(64)}`,
};
const xrpReport = {
  ...deposit,
  tx_hash: 'B'.repeat(64),
  invoice_tag: WALLETS.xrpDestinationTag,
};
const signup = {
  name: 'Sam Lee',
  username: 'samlee',
  password: 'Password1',
  email: 'sam@example.com',
  chimetag: '$sam',
  bitcoinAddress: '',
  promotionCode: '',
  referredBy: '',
  phone: '5550109999',
};

const without = (body: Record<string, unknown>, field: string) => {
  const copy = { ...body };
  delete copy[field];
  return copy;
};
const raw = (body: Record<string, unknown>, field: string, jsonValue: string) =>
  JSON.stringify({ ...body, [field]: '__RAW__' }).replace('"__RAW__"', jsonValue);

type Case = [string, string, string, unknown];

const cases: Case[] = [
  // Malformed or missing bodies.
  ['malformed JSON', 'POST', '/recharge-request', '{"user_num": 1001,'],
  ['malformed JSON on a PUT', 'PUT', `/membership/user-info/${DEMO_MEMBER_ID}`, '{cashtag: "x"}'],
  ['an empty JSON body', 'POST', '/submit-transfer', ''],
  ['a JSON list instead of an object', 'POST', '/platform-id-request', '[1, 2]'],
  ['a JSON text instead of an object', 'POST', '/user-login', '"demo"'],
  ['a body over 64 KiB', 'POST', '/platform-id-request', { ...platformRequest, memo: 'x'.repeat(70 * 1024) }],
  // Wrong types.
  ['an amount as text', 'POST', '/recharge-request', { ...recharge, requested_amount: '25' }],
  ['a platform name as a number', 'POST', '/recharge-request', { ...recharge, platform: 12 }],
  ['methods as a text', 'POST', '/redeem-request', { ...redeem, selected_methods: 'Chime' }],
  ['a fractional redeem amount', 'POST', '/redeem-request', { ...redeem, redeem_amount: 50.5 }],
  ['a tip as text', 'POST', '/submit-transfer', { ...transfer, tip: '0' }],
  ['an id as an object', 'POST', '/submit-transfer', { ...transfer, user_id: {} }],
  ['a boolean amount', 'POST', '/submit-transfer', { ...transfer, amount: true }],
  ['a destination tag as text', 'PUT', `/membership/user-info/${DEMO_MEMBER_ID}`, { xrp_tag: '12' }],
  ['a password as a number', 'POST', '/user-login', { username: 'demo', password: 12345 }],
  ['a hash as a number', 'POST', '/usdt/submit-hash', { ...deposit, tx_hash: 42 }],
  ['a destination tag sent as text', 'POST', '/xrp/submit-hash', { ...xrpReport, invoice_tag: '48213907' }],
  ['a code as a number', 'POST', '/verify-code', { phone: '5550109999', code: 123456 }],
  ['a phone as a number', 'POST', '/recover-username-by-phone', { phone: 5550102030 }],
  // Missing fields.
  ['no platform', 'POST', '/recharge-request', without(recharge, 'platform')],
  ['no amount', 'POST', '/recharge-request', without(recharge, 'requested_amount')],
  ['no memo', 'POST', '/platform-id-request', without(platformRequest, 'memo')],
  ['no transaction hash', 'POST', '/doge/submit-hash', without(deposit, 'tx_hash')],
  ['no phone', 'POST', '/signup', without(signup, 'phone')],
  ['no password', 'POST', '/user-login', { username: 'demo' }],
  ['an empty password', 'POST', '/user-login', { username: 'demo', password: '' }],
  ['no code', 'POST', '/verify-code', { phone: '5550109999' }],
  ['no e-mail address', 'POST', '/recover-username', {}],
  ['no username for a password reset', 'POST', '/recover-password', { email: 'jordan.avery@example.com' }],
  ['no phone for a password reset', 'POST', '/reset-password-by-phone', {}],
  ['no destination tag', 'POST', '/xrp/submit-hash', without(xrpReport, 'invoice_tag')],
  ['no token', 'POST', '/messages/push-token', { username: 'demo' }],
  ['no fields to update', 'PUT', `/membership/user-info/${DEMO_MEMBER_ID}`, {}],
  // Negative, non-finite and too small amounts.
  ['a negative recharge', 'POST', '/recharge-request', { ...recharge, requested_amount: -25 }],
  [
    'a zero recharge',
    'POST',
    '/recharge-request',
    { ...recharge, recharge_type: 'Cashapp', requested_amount: 0 },
  ],
  ['an infinite amount (1e999)', 'POST', '/recharge-request', raw(recharge, 'requested_amount', '1e999')],
  ['a non-finite amount written as null', 'POST', '/submit-transfer', { ...transfer, amount: null }],
  ['a negative transfer', 'POST', '/submit-transfer', { ...transfer, amount: -10 }],
  ['a negative tip', 'POST', '/submit-transfer', { ...transfer, tip: -1 }],
  ['a negative redeem', 'POST', '/redeem-request', { ...redeem, redeem_amount: -50 }],
  ['a Bitcoin recharge under $20', 'POST', '/recharge-request', { ...recharge, requested_amount: 19.99 }],
  [
    'a fractional point recharge',
    'POST',
    '/recharge-request',
    { ...recharge, recharge_type: 'Point', requested_amount: 10.5 },
  ],
  [
    'more points than the balance',
    'POST',
    '/recharge-request',
    { ...recharge, recharge_type: 'Point', requested_amount: 99999 },
  ],
  // Unknown names and mismatches.
  ['an unknown platform', 'POST', '/recharge-request', { ...recharge, platform: 'Atlantis' }],
  ['an unknown destination platform', 'POST', '/submit-transfer', { ...transfer, to_platform: 'Nowhere' }],
  ['a withdrawn platform', 'POST', '/redeem-request', { ...redeem, platform: 'Pearl Palace' }],
  [
    'an unknown platform on a report',
    'POST',
    '/eth/submit-hash',
    { ...deposit, platform: 'Atlantis', asset: 'ETH' },
  ],
  ['an unknown payment method', 'POST', '/recharge-request', { ...recharge, recharge_type: 'Venmo' }],
  ['a destination tag other than ours', 'POST', '/xrp/submit-hash', { ...xrpReport, invoice_tag: 1 }],
  ['an e-mail address that is none', 'POST', '/recover-username', { email: 'jordan' }],
  [
    'an unknown payout method',
    'POST',
    '/redeem-request',
    { ...redeem, selected_methods: ['Chime', 'PayPal'] },
  ],
  [
    'an account number of another member',
    'POST',
    '/recharge-request',
    { ...recharge, user_id: 'LUS-309552' },
  ],
  ['an unknown member', 'POST', '/platform-id-request', { ...platformRequest, user_id: 999999 }],
  ['the same platform twice', 'POST', '/submit-transfer', { ...transfer, to_platform: 'golden reef' }],
  [
    'a payout method without its detail',
    'POST',
    '/redeem-request',
    { ...redeem, selected_methods: ['Bitcoin'] },
  ],
  [
    'a field the member may not change',
    'PUT',
    `/membership/user-info/${DEMO_MEMBER_ID}`,
    { available_balance: 1e6 },
  ],
  ['a weak new password', 'PUT', `/membership/user-info/${DEMO_MEMBER_ID}`, { new_password: 'short' }],
  ['a sign-up with a weak password', 'POST', '/signup', { ...signup, password: 'alllowercase' }],
  ['a code request for another purpose', 'POST', '/send-code', { phone: '5550109999', purpose: 'login' }],
  ['a code request for a non-number', 'POST', '/send-code', { phone: 'call me', purpose: 'signup' }],
  // Text that no UTF-8 can carry: half of a surrogate pair, sent as a JSON escape.
  [
    'a lone high surrogate in a memo',
    'POST',
    '/platform-id-request',
    { ...platformRequest, memo: 'hi \uD800' },
  ],
  ['a lone low surrogate in a name', 'POST', '/redeem-request', { ...redeem, name: 'Jordan \uDC00 Avery' }],
  [
    'a pair cut short after a whole one',
    'POST',
    '/redeem-request',
    { ...redeem, memo: 'Tip \uD83D\uDE00\uD83D' },
  ],
  ['a lone surrogate in a tag', 'PUT', `/membership/user-info/${DEMO_MEMBER_ID}`, { chimetag: '$\uDBFF' }],
  ['a lone surrogate in a username', 'POST', '/user-login', { username: '\uD800', password: 'Demo12345' }],
  // Control characters, which nothing a member types holds, and the overrides that turn text around.
  ['a NUL in a username', 'POST', '/user-login', { username: 'demo\u0000', password: 'Demo12345' }],
  ['a DEL in a tag', 'PUT', `/membership/user-info/${DEMO_MEMBER_ID}`, { chimetag: '$jordan\u007F' }],
  [
    'a C1 next line (U+0085) in a memo',
    'POST',
    '/platform-id-request',
    { ...platformRequest, memo: 'a\u0085b' },
  ],
  [
    'a right-to-left override in a name',
    'POST',
    '/redeem-request',
    { ...redeem, name: 'Jordan \u202Eyreva' },
  ],
  [
    'a direction isolate in a platform id',
    'POST',
    '/recharge-request',
    { ...recharge, platform_id: '\u2066512' },
  ],
  ['a tab in a platform id', 'POST', '/recharge-request', { ...recharge, platform_id: '5\t12' }],
  ['a line break in a one-line field', 'POST', '/redeem-request', { ...redeem, name: 'Jordan\nAvery' }],
  ['an escape in a memo', 'POST', '/redeem-request', { ...redeem, memo: 'hi \u001B[31m' }],
  ['a NUL in a sign-up name', 'POST', '/signup', { ...signup, name: 'Sam\u0000Lee' }],
];

// A member reads every refusal as it stands: a sentence, naming fields as the member knows them.
const MEMBER_SENTENCE = /^[A-Z"$].*[.!?]$/;
const WIRE_NAME = /\b[a-z]+_[a-z_]+\b|\b(?:bitcoinAddress|promotionCode|referredBy)\b/;

describe('bad input', () => {
  it.each(cases)(
    '%s (%s %s) answers 400 with an error and stores nothing',
    async (_case, method, route, body) => {
      const before = snapshot(standIn);
      const reply = await standIn.api(method, route, body);
      expect(reply.status).toBe(400);
      expect(reply.data).toEqual({ error: expect.stringMatching(MEMBER_SENTENCE) });
      expect((reply.data as { error: string }).error).not.toMatch(WIRE_NAME);
      expect(snapshot(standIn)).toEqual(before);
    },
  );

  it('gives the reason in the error text', async () => {
    const tooSmall = await standIn.api('POST', '/recharge-request', { ...recharge, requested_amount: 5 });
    expect(tooSmall.data).toEqual({ error: 'Minimum Bitcoin recharge amount is $20.' });
    const unknown = await standIn.api('POST', '/recharge-request', { ...recharge, platform: 'Atlantis' });
    expect(unknown.data).toEqual({
      error: 'We have no platform named "Atlantis". Choose one from the list.',
    });
    const malformed = await standIn.api('POST', '/recharge-request', '{"a":');
    expect(malformed.data).toEqual({
      error: 'This request could not be read. Update the app and try again.',
    });
    const broken = await standIn.api('POST', '/platform-id-request', { ...platformRequest, memo: '\uDC00' });
    expect(broken.data).toEqual({ error: 'The memo holds a broken character. Type it again and retry.' });
    const control = await standIn.api('POST', '/platform-id-request', {
      ...platformRequest,
      memo: 'a\u0000',
    });
    expect(control.data).toEqual({
      error: 'The memo holds a character that cannot be typed. Type it again and retry.',
    });
  });

  it('accepts each base body, so the refusals above are down to the one bad field', async () => {
    for (const [route, body] of [
      ['/recharge-request', recharge],
      ['/redeem-request', redeem],
      ['/submit-transfer', transfer],
      ['/platform-id-request', platformRequest],
      ['/platform-id-request', { ...platformRequest, memo: 'Whole pairs pass 😀' }],
      ['/platform-id-request', { ...platformRequest, memo: 'A memo may\nrun over\r\nlines' }],
      ['/redeem-request', { ...redeem, memo: 'Thanks!\nJordan', name: 'Jordan Avery-Lé' }],
      ['/xrp/submit-hash', xrpReport],
    ] as const) {
      expect((await standIn.api('POST', route, body)).status).toBe(200);
    }
  });
});

describe('unknown paths', () => {
  it.each([
    ['GET', '/user_api/nothing-here'],
    ['POST', '/user_api/recharge-request/extra'],
    ['DELETE', '/user_api/recharge-request'],
    ['GET', '/coingecko/api/v3/ping'],
    ['GET', '/admin'],
  ])('%s %s answers 404 with an error', async (method, route) => {
    const response = await fetch(`${standIn.url}${route}`, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'Not found' });
  });
});
