// The request bodies exactly as the screens' own rules build them, sent through the app's client:
// the stand-in takes every one, including the odd but valid values members type.

import type { UserInfo } from '../src/backend/records';

import { DEMO_MEMBER_ID } from './seed';
import { loadAgainst, startTestStandIn, type TestStandIn } from './testSupport';

type App = {
  api: typeof import('../src/backend/BackendClient');
  recharge: typeof import('../src/features/recharge/methods');
  redeem: typeof import('../src/features/redeem/redeemRules');
  transfer: typeof import('../src/features/transfer/transferRules');
  deposit: typeof import('../src/features/deposit/coins');
  reset: typeof import('../src/shared/ResetPlatformModal/passwordReset');
};

let standIn: TestStandIn;
let app: App;
let member: UserInfo;

beforeAll(async () => {
  standIn = await startTestStandIn();
  app = loadAgainst(standIn.url, () => ({
    api: require('../src/backend/BackendClient'),
    recharge: require('../src/features/recharge/methods'),
    redeem: require('../src/features/redeem/redeemRules'),
    transfer: require('../src/features/transfer/transferRules'),
    deposit: require('../src/features/deposit/coins'),
    reset: require('../src/shared/ResetPlatformModal/passwordReset'),
  }));
  member = await app.api.fetchUserInfoByUsername('demo');
});

afterAll(() => standIn.stop());

/** The body a rule prepared, or the test fails with the screen's own refusal. */
function accepted<T>(prepared: { body: T } | { title: string; message: string }): T {
  if ('title' in prepared) throw new Error(`the screen refused: ${prepared.message}`);
  return prepared.body;
}

describe('manual recharges', () => {
  it.each([
    { key: 'bitcoin', platform: 'Golden Reef', amountText: ' 1,000 ' },
    { key: 'cashapp', platform: 'Dragon Harbor', amountText: '5.' },
    { key: 'chime', platform: 'Lucky Comet', amountText: '5.25' },
    { key: 'point', platform: 'Nova Spins', amountText: ' 12 ' },
  ] as const)('$key on $platform with "$amountText"', async ({ key, platform, amountText }) => {
    const method = app.recharge.RECHARGE_METHODS[key];
    const verdict = app.recharge.checkRecharge(method, {
      platform,
      amountText,
      balance: member.available_balance,
    });
    if (!verdict.ok) throw new Error(`the screen refused: ${verdict.refusal.message}`);
    const body = app.recharge.buildRechargeRequest(method, member, platform, verdict.amount);
    await expect(app.api.submitRecharge(body)).resolves.toMatchObject({ status: 'PENDING' });
  });
});

describe('redeems', () => {
  it.each([
    { platform: 'Golden Reef', amountText: '1,045', tipText: '', memo: '', methods: ['Chime'] },
    {
      platform: 'Lucky Comet',
      amountText: '30',
      tipText: ' 5 ',
      memo: '  after 6 pm  ',
      methods: ['XRP', 'Bitcoin'],
    },
  ] as const)('$methods on $platform', async ({ platform, amountText, tipText, memo, methods }) => {
    const body = accepted(
      app.redeem.prepareRedeem({
        member,
        platform,
        amountText,
        tipText,
        memo,
        methods,
        details: app.redeem.payoutTextsOf(member),
      }),
    );
    await expect(app.api.submitRedeemRequest(body)).resolves.toMatchObject({ status: 'PENDING' });
  });

  it('saves a payout detail the way the form does', async () => {
    const plan = app.redeem.planSave('XRP', { ...app.redeem.payoutTextsOf(member), XRP_TAG: '' });
    if ('title' in plan) throw new Error(plan.message);
    await app.api.updateUserInfo(DEMO_MEMBER_ID, plan.update);
    await expect(app.api.fetchUserInfoByUsername('demo')).resolves.toMatchObject({ xrp_tag: 0 });
  });
});

describe('transfers and platform requests', () => {
  it('files a transfer with a decimal tip between platforms the member is not registered on', async () => {
    const body = accepted(
      app.transfer.prepareTransfer({
        memberId: member.id,
        from: 'Lucky Comet',
        to: 'Dragon Harbor',
        amountText: '7.25',
        tipText: '2.5',
      }),
    );
    await expect(app.api.submitTransferRequest(body)).resolves.toMatchObject({ status: 'PENDING' });
  });

  it.each([
    { platform: 'Pearl Palace', memo: '', fallback: 'RESET_MEMO_MODAL' },
    { platform: 'Golden Reef', memo: '   ', fallback: 'RESET_MEMO_SCREEN' },
  ] as const)(
    'files a password reset on $platform with memo "$memo"',
    async ({ platform, memo, fallback }) => {
      const reply = app.reset.sendPasswordReset(DEMO_MEMBER_ID, platform, memo, app.reset[fallback]);
      await expect(reply).resolves.toMatchObject({ status: 'PENDING' });
    },
  );
});

describe('deposit reports', () => {
  const digits = '9f3a'.repeat(16);

  it.each([
    { key: 'doge', typed: ` ${digits.toUpperCase()} ` },
    { key: 'usdt', typed: `0x${'1b'.repeat(32)}` },
    { key: 'eth', typed: `0X${'C7'.repeat(32)}` },
    { key: 'xrp', typed: `${'aB'.repeat(32)}` },
  ] as const)('$key with "$typed" typed', async ({ key, typed }) => {
    const coin = app.deposit.DEPOSIT_COINS[key];
    const info = await coin.loadDepositInfo();
    const prepared = app.deposit.prepareReport(coin, {
      member,
      platform: 'Golden Reef',
      address: info.address ?? '',
      hash: coin.rule.edit(typed),
      tag: info.destination_tag,
    });
    if (!prepared) throw new Error('the screen would not send this report');
    await expect(prepared.send()).resolves.toEqual({ status: key === 'eth' ? 'queued' : 'pending' });
  });
});
