// The app's own backend client against the stand-in: every operation, as the screens call it.

import { CHIME_TAG, DEMO_ACCOUNT_NUMBER, DEMO_MEMBER_ID, INSTRUCTIONS, SUPPORT_LINK, WALLETS } from './seed';
import { loadAgainst, startTestStandIn, type TestStandIn } from './testSupport';

type Client = typeof import('../src/backend/BackendClient');

let standIn: TestStandIn;
let api: Client;

beforeAll(async () => {
  // fetchVisibleCoins logs what it read, as the app does; that line is no concern of this table.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  standIn = await startTestStandIn();
  api = loadAgainst(standIn.url, () => require('../src/backend/BackendClient') as Client);
});

afterAll(() => standIn.stop());

let phoneCounter = 0;
/** A phone number no other case has used, so each case gets its own 180-second window. */
const freshPhone = () => `555-020-${String(1000 + (phoneCounter += 1))}`;

async function verifiedPhone(): Promise<string> {
  const phone = freshPhone();
  await api.sendVerificationCode({ phone, purpose: 'signup' });
  const { code } = await standIn.admin.phoneCode(phone);
  await api.verifyPhoneCode({ phone, code });
  return phone;
}

const report = (tx_hash: string) => ({
  user_id: DEMO_MEMBER_ID,
  platform: 'Golden Reef',
  platform_id: '512',
  tx_hash,
});
const hex = (char: string) => char.repeat(64);
const nonEmpty = expect.stringMatching(/\S/);

interface Case {
  operation: keyof Client;
  call: () => Promise<unknown>;
  expected: unknown;
  stored?: () => Promise<unknown>;
  storedExpected?: unknown;
}

const cases: Case[] = [
  {
    operation: 'loginUser',
    call: () => api.loginUser({ username: 'demo', password: 'Demo12345' }),
    expected: expect.objectContaining({ username: 'demo', id: DEMO_MEMBER_ID }),
  },
  {
    operation: 'signupUser',
    call: async () => {
      const phone = await verifiedPhone();
      return api.signupUser({
        name: 'Contract Member',
        username: 'contract1',
        password: 'Contract123',
        email: 'contract1@example.com',
        chimetag: '$contract',
        bitcoinAddress: '',
        promotionCode: 'SPRING25',
        referredBy: 'demo',
        phone,
      });
    },
    expected: expect.objectContaining({ username: 'contract1' }),
    stored: () => api.loginUser({ username: 'contract1', password: 'Contract123' }),
    storedExpected: expect.objectContaining({ username: 'contract1' }),
  },
  {
    operation: 'sendVerificationCode',
    call: () => api.sendVerificationCode({ phone: freshPhone(), purpose: 'signup' }),
    expected: { message: 'Verification code sent' },
  },
  {
    operation: 'verifyPhoneCode',
    call: async () => {
      const phone = freshPhone();
      await api.sendVerificationCode({ phone, purpose: 'signup' });
      return api.verifyPhoneCode({ phone, code: (await standIn.admin.phoneCode(phone)).code });
    },
    expected: { message: 'Phone number verified' },
  },
  {
    operation: 'recoverUsername',
    call: () => api.recoverUsername('jordan.avery@example.com'),
    expected: { message: nonEmpty },
  },
  {
    operation: 'recoverPassword',
    call: () => api.recoverPassword('jordan.avery@example.com', 'demo'),
    expected: { message: nonEmpty },
  },
  {
    operation: 'recoverUsernameByPhone',
    call: () => api.recoverUsernameByPhone('+1 (555) 010-2030'),
    expected: { message: nonEmpty },
  },
  {
    operation: 'resetPasswordByPhone',
    call: () => api.resetPasswordByPhone('+1 (555) 010-2030'),
    expected: { message: nonEmpty },
  },
  {
    operation: 'fetchUserInfoByUsername',
    call: () => api.fetchUserInfoByUsername('demo'),
    expected: expect.objectContaining({
      id: DEMO_MEMBER_ID,
      account_number: DEMO_ACCOUNT_NUMBER,
      username: 'demo',
      name: 'Jordan Avery',
      available_balance: 1250,
      platform_ids: [
        { platform: 'Golden Reef', platform_user_id: '512' },
        { platform: 'Nova Spins', platform_user_id: 'NS-88213' },
        { platform: 'Pearl Palace', platform_user_id: 'PP-1010' },
      ],
    }),
  },
  {
    operation: 'updateUserInfo',
    call: () => api.updateUserInfo(1002, { xrp_address: 'rRileyPayout', xrp_tag: 99 }),
    expected: expect.anything(),
    stored: () => api.fetchUserInfoByUsername('riley'),
    storedExpected: expect.objectContaining({ xrp_address: 'rRileyPayout', xrp_tag: 99 }),
  },
  {
    operation: 'savePushToken',
    call: () => api.savePushToken('demo', 'ExponentPushToken[contract]'),
    expected: expect.anything(),
    stored: () => standIn.admin.list('push-tokens'),
    storedExpected: [expect.objectContaining({ username: 'demo', token: 'ExponentPushToken[contract]' })],
  },
  { operation: 'fetchShiftStatus', call: () => api.fetchShiftStatus(), expected: { is_active: false } },
  {
    operation: 'fetchVisibleCoins',
    call: () => api.fetchVisibleCoins(),
    expected: [
      { coin_id: 'bitcoin', is_visible: 1 },
      { coin_id: 'ripple', is_visible: 1 },
      { coin_id: 'ethereum', is_visible: 1 },
      { coin_id: 'tether', is_visible: 1 },
      { coin_id: 'dogecoin', is_visible: 1 },
      { coin_id: 'litecoin', is_visible: 0 },
    ],
  },
  {
    operation: 'fetchBanners',
    call: () => api.fetchBanners(),
    expected: [
      { image_url: '/media/banners/welcome.png' },
      { image_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/banners\/weekend-bonus\.png$/) },
      { image_url: '/media/banners/refer-a-friend.png' },
    ],
  },
  {
    operation: 'fetchButtonLinks',
    call: async () => [await api.fetchButtonLinks('top'), await api.fetchButtonLinks('bottom')],
    expected: [
      [
        expect.objectContaining({ target_route: 'https://lusora.example/promotions', image_url: nonEmpty }),
        expect.objectContaining({ target_route: '/howtoplay' }),
      ],
      [
        expect.objectContaining({ target_route: '/platform-pw-reset' }),
        expect.objectContaining({ target_route: '/recharge/cashapp' }),
        expect.objectContaining({ target_route: '/redeem-congrats?next=/transfer' }),
      ],
    ],
  },
  {
    operation: 'fetchPlatformList',
    call: async () => (await api.fetchPlatformList()).map((p) => p.name),
    expected: ['Golden Reef', 'Lucky Comet', 'Nova Spins', 'Dragon Harbor'],
  },
  {
    operation: 'fetchPlatforms',
    call: async () => (await api.fetchPlatforms()).map((p) => [p.name, p.is_active, p.abbreviation]),
    expected: [
      ['Golden Reef', 1, 'GR'],
      ['Lucky Comet', 1, 'LC'],
      ['Nova Spins', 1, 'NS'],
      ['Dragon Harbor', 1, 'DH'],
      ['Pearl Palace', 0, 'PP'],
      ['Silver Tide', true, 'ST'],
    ],
  },
  {
    operation: 'fetchRecentRedeems',
    call: async () => {
      const winners = await api.fetchRecentRedeems();
      return {
        many: winners.length > 10,
        hidden: winners.some((w) => w.hide_username === 1),
        textAmount: winners.some((w) => typeof w.amount === 'string'),
        times: winners.every((w) => /\d{2}:\d{2}$/.test(w.timestamp ?? '')),
      };
    },
    expected: { many: true, hidden: true, textAmount: true, times: true },
  },
  {
    operation: 'fetchInstructionText',
    call: async () =>
      Object.fromEntries(
        await Promise.all(
          Object.keys(INSTRUCTIONS).map(async (key) => [key, (await api.fetchInstructionText(key)).content]),
        ),
      ),
    expected: INSTRUCTIONS,
  },
  {
    operation: 'getCompanyRules',
    call: () => api.getCompanyRules(),
    expected: expect.arrayContaining([
      {
        title: 'Getting Started',
        content: expect.stringMatching(/<img alt="[^"]*" src="http:\/\/127\.0\.0\.1:\d+\/media\//),
      },
    ]),
  },
  { operation: 'fetchSupportLink', call: () => api.fetchSupportLink(), expected: { link: SUPPORT_LINK } },
  {
    operation: 'submitRecharge',
    call: () =>
      api.submitRecharge({
        user_num: DEMO_MEMBER_ID,
        user_id: DEMO_ACCOUNT_NUMBER,
        platform: 'Lucky Comet',
        platform_id: '',
        recharge_type: 'Cashapp',
        requested_amount: 42,
        cashtag: '$JordanAvery',
        chimetag: null,
      }),
    expected: expect.objectContaining({ status: 'PENDING' }),
    stored: async () => (await api.fetchRechargeHistory(DEMO_MEMBER_ID, 1)).items?.[0],
    storedExpected: expect.objectContaining({
      platform: 'Lucky Comet',
      requested_amount: 42,
      recharge_type: 'Cashapp',
    }),
  },
  {
    operation: 'fetchRechargeList',
    call: () => api.fetchRechargeList(),
    expected: expect.arrayContaining([expect.objectContaining({ recharge_type: 'Bitcoin' })]),
  },
  { operation: 'getBTCWallet', call: () => api.getBTCWallet(), expected: { address: WALLETS.btc } },
  { operation: 'fetchChimeTag', call: () => api.fetchChimeTag(), expected: CHIME_TAG },
  {
    operation: 'fetchDogeDepositInfo',
    call: () => api.fetchDogeDepositInfo(),
    expected: { address: WALLETS.doge },
  },
  {
    operation: 'submitDogeHash',
    call: () => api.submitDogeHash(report(`${'A'.repeat(60)}beef`)),
    expected: { status: 'pending' },
  },
  {
    operation: 'fetchUsdtDepositInfo',
    call: () => api.fetchUsdtDepositInfo(),
    expected: { address: WALLETS.usdt },
  },
  {
    operation: 'submitUsdtHash',
    call: () => api.submitUsdtHash(report(`0x${hex('1')}`)),
    expected: { status: 'pending' },
  },
  {
    operation: 'fetchEthDepositInfo',
    call: () => api.fetchEthDepositInfo(),
    expected: { address: WALLETS.eth },
  },
  {
    operation: 'submitEthTx',
    call: () => api.submitEthTx(report(`0x${hex('C')}`)),
    expected: { status: 'queued' },
    stored: async () => (await standIn.admin.list('deposits')).find((d) => d.coin === 'ETH'),
    storedExpected: expect.objectContaining({ tx_hash: `0x${hex('c')}`, asset: 'ETH' }),
  },
  {
    operation: 'fetchXRPDepositInfo',
    call: () => api.fetchXRPDepositInfo(),
    expected: { address: WALLETS.xrp, destination_tag: WALLETS.xrpDestinationTag },
  },
  {
    operation: 'submitXrpHash',
    call: () =>
      api.submitXrpHash({
        ...report(`${'e'.repeat(32)}${'E'.repeat(32)}`),
        invoice_tag: WALLETS.xrpDestinationTag,
      }),
    expected: { status: 'pending' },
  },
  {
    operation: 'submitRedeemRequest',
    call: () =>
      api.submitRedeemRequest({
        user_num: DEMO_MEMBER_ID,
        user_id: DEMO_ACCOUNT_NUMBER,
        platform: 'Nova Spins',
        platform_id: 'NS-88213',
        redeem_amount: 30,
        name: 'Jordan Avery',
        selected_methods: ['Bitcoin', 'Chime'],
        cashtag: '$JordanAvery',
        chimetag: '$jordan-avery',
        bitcoin_address: 'bc1qjordan',
        xrp_address: '',
        xrp_tag: 0,
        cashapp_name: '',
        chime_name: '',
        tip: 5,
        memo: '',
      }),
    expected: expect.objectContaining({ status: 'PENDING' }),
    stored: async () => (await api.fetchExchangeHistory(DEMO_MEMBER_ID, 1)).items?.[0],
    storedExpected: expect.objectContaining({
      platform: 'Nova Spins',
      redeem_amount: 30,
      status: 'PENDING',
      sent_methods: '',
    }),
  },
  {
    operation: 'submitTransferRequest',
    call: () =>
      api.submitTransferRequest({
        user_id: DEMO_MEMBER_ID,
        from_platform: 'Golden Reef',
        to_platform: 'Dragon Harbor',
        amount: 5.5,
        tip: 0,
      }),
    expected: expect.objectContaining({ status: 'PENDING' }),
    stored: () => api.fetchTodayTransferCount(DEMO_MEMBER_ID),
    storedExpected: 1,
  },
  { operation: 'fetchTodayTransferCount', call: () => api.fetchTodayTransferCount(1002), expected: 0 },
  {
    operation: 'submitPlatformRequest',
    call: () =>
      api.submitPlatformRequest({
        user_id: DEMO_MEMBER_ID,
        platform: 'Dragon Harbor',
        memo: 'First id, please',
      }),
    expected: expect.objectContaining({ kind: 'new-id' }),
  },
  {
    operation: 'fetchRechargeHistory',
    call: async () => {
      const page = await api.fetchRechargeHistory(1002, 3);
      return { count: page.items?.length, total: page.total, first: page.items?.[0] };
    },
    expected: {
      count: 6,
      total: 26,
      first: {
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        time: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
        platform: nonEmpty,
        status: nonEmpty,
        requested_amount: expect.any(Number),
        recharge_type: nonEmpty,
      },
    },
  },
  {
    operation: 'fetchExchangeHistory',
    call: async () => {
      const page = await api.fetchExchangeHistory(1002, 1);
      return { count: page.items?.length, total: page.total, first: page.items?.[0] };
    },
    expected: {
      count: 10,
      total: 26,
      first: expect.objectContaining({ redeem_amount: expect.any(Number), sent_methods: expect.any(String) }),
    },
  },
  {
    operation: 'fetchMessages',
    call: async () => {
      const messages = await api.fetchMessages('demo');
      return {
        count: messages.length,
        unread: messages.filter((m) => !m.is_read).length,
        untitled: messages.some((m) => m.title === ''),
      };
    },
    expected: { count: 12, unread: 4, untitled: true },
  },
  {
    operation: 'markMessageRead',
    call: async () => {
      const unread = (await api.fetchMessages('riley')).find((m) => !m.is_read)!;
      await api.markMessageRead(unread.id!);
      return (await api.fetchMessages('riley')).find((m) => m.id === unread.id)?.is_read;
    },
    expected: true,
  },
];

describe('every backend operation against the stand-in', () => {
  it('covers each of the client’s 41 operations once', () => {
    // the core, its error classes and the member check it is given are no operations
    const notOperations = new Set(['apiRequest', 'ApiError', 'setMemberCheck', 'MemberChangedError']);
    const operations = Object.entries(api)
      .filter(([name, value]) => typeof value === 'function' && !notOperations.has(name))
      .map(([name]) => name)
      .sort();
    expect(operations).toHaveLength(41);
    expect(cases.map((c) => c.operation).sort()).toEqual(operations);
  });

  it.each(cases)('$operation', async ({ call, expected, stored, storedExpected }) => {
    expect(await call()).toEqual(expected);
    // Read back what the call should have left behind; cases without such a read compare nothing more.
    expect(stored ? await stored() : undefined).toEqual(storedExpected);
  });
});

describe('failures reach the screens as ApiError messages', () => {
  it.each([
    {
      call: () => api.loginUser({ username: 'demo', password: 'nope' }),
      message: 'Wrong password. Please try again.',
      status: 401,
    },
    {
      call: () => api.loginUser({ username: 'ghost', password: 'x' }),
      message: 'Username does not exist.',
      status: 404,
    },
    {
      call: () => api.loginUser({ username: 'casey', password: 'Casey12345' }),
      message: 'Account is locked. Please contact support.',
      status: 423,
    },
    {
      call: () => api.fetchUserInfoByUsername('ghost'),
      message: 'This account no longer exists.',
      status: 404,
    },
    {
      call: async () => {
        await api.submitUsdtHash(report(`0x${hex('2')}`));
        return api.submitUsdtHash(report(`0x${hex('2')}`));
      },
      message: 'This transaction hash has already been reported.',
      status: 409,
    },
    {
      call: () => api.submitDogeHash(report('abcdef12')),
      message: 'Enter a valid DOGE transaction ID (64 hex characters).',
      status: 400,
    },
  ])('$message', async ({ call, message, status }) => {
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error).toMatchObject({ message, status });
  });
});
