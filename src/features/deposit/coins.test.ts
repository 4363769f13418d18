import type { UserInfo } from '@/backend/records';
import { DEMO_ACCOUNT } from '@/test-utils/fixtures';

import {
  type CoinKey,
  type CoinRow,
  DEPOSIT_COINS,
  markedRuns,
  prepareReport,
  type ReportForm,
} from './coins';

const H64 = 'ab'.repeat(32);
const MEMBER: UserInfo = {
  ...DEMO_ACCOUNT,
  platform_ids: [
    { platform: 'Golden Reef', platform_user_id: '512' },
    { platform: 'Empty Id', platform_user_id: '' },
  ],
};
const READY: ReportForm = {
  member: MEMBER,
  platform: 'Golden Reef',
  address: 'DEPOSIT-ADDRESS',
  hash: H64,
  tag: 48213907,
};

describe('report readiness', () => {
  it.each<[string, Partial<ReportForm>]>([
    ['no member record', { member: undefined }],
    ['no platform chosen', { platform: '' }],
    ['no ID on the platform', { platform: 'Nova Spins' }],
    ['an empty ID on the platform', { platform: 'Empty Id' }],
    ['the platform name in another case', { platform: 'golden reef' }],
    ['no deposit address', { address: '' }],
    ['no hash', { hash: '' }],
  ])('%s: no coin is ready', (_name, change) => {
    for (const key of ['doge', 'usdt', 'eth', 'xrp'] as const) {
      expect(prepareReport(DEPOSIT_COINS[key], { ...READY, ...change })).toBeUndefined();
    }
  });

  it.each<[CoinKey, string, string]>([
    ['doge', 'abcd1234', 'abcd123'],
    ['usdt', H64, H64.slice(1)],
    ['eth', H64, H64.slice(1)],
    ['xrp', H64, `${H64}a`],
  ])('%s is ready with %j and not with %j', (key, good, bad) => {
    expect(prepareReport(DEPOSIT_COINS[key], { ...READY, hash: good })).toBeDefined();
    expect(prepareReport(DEPOSIT_COINS[key], { ...READY, hash: bad })).toBeUndefined();
  });

  it.each<[string, Partial<ReportForm>, boolean]>([
    ['no tag', { tag: undefined }, false],
    ['a tag without digits', { tag: 'abc' }, false],
    ['tag 0', { tag: 0 }, true],
  ])('XRP with %s: ready %p; the others do not look at the tag', (_name, change, ready) => {
    expect(prepareReport(DEPOSIT_COINS.xrp, { ...READY, ...change }) !== undefined).toBe(ready);
    expect(prepareReport(DEPOSIT_COINS.usdt, { ...READY, ...change })).toBeDefined();
  });
});

describe('report bodies', () => {
  const base = { user_id: 1001, platform: 'Golden Reef', platform_id: '512' };
  it.each<[CoinKey, string, object]>([
    ['doge', ` ${'AB'.repeat(8)} `, { ...base, tx_hash: 'AB'.repeat(8) }],
    ['usdt', 'AB'.repeat(32), { ...base, tx_hash: `0x${'ab'.repeat(32)}` }],
    ['eth', 'AB'.repeat(32), { ...base, tx_hash: `0x${'ab'.repeat(32)}`, asset: 'ETH' }],
    ['xrp', 'AB'.repeat(32), { ...base, invoice_tag: 48213907, tx_hash: 'AB'.repeat(32) }],
  ])('%s sends the member id, not the account number, in this order', (key, hash, body) => {
    const prepared = prepareReport(DEPOSIT_COINS[key], { ...READY, hash });
    expect(prepared?.body).toEqual(body);
    expect(Object.keys(prepared?.body ?? {})).toEqual(Object.keys(body));
  });

  it('XRP sends a tag given as 4-56 as 456', () => {
    expect(prepareReport(DEPOSIT_COINS.xrp, { ...READY, tag: '4-56' })?.body).toMatchObject({
      invoice_tag: 456,
    });
  });
});

describe('reply alerts', () => {
  const ETH_WAIT = 'We’re verifying your transaction on Ethereum. It usually finalizes within ~1–3 minutes.';
  const XRP_WAIT = 'We are verifying your transaction on the XRP Ledger. This may take up to ~10 minutes.';
  it.each<[CoinKey, string | undefined, string, string]>([
    ['doge', 'confirmed', 'Payment Confirmed ✅', 'Your DOGE payment has been confirmed.'],
    ['doge', 'pending', 'Submitted ⏳', 'Verifying your DOGE transaction.'],
    ['doge', undefined, 'Submitted ⏳', 'Verifying your DOGE transaction.'],
    ['usdt', 'confirmed', 'Payment Confirmed ✅', 'Your USDT payment has been confirmed.'],
    ['usdt', 'pending', 'Submitted ⏳', 'We are verifying your USDT transaction.'],
    ['usdt', 'Confirmed', 'Submitted ⏳', 'We are verifying your USDT transaction.'],
    ['eth', 'confirmed', 'Payment Confirmed ✅', 'Your ETH payment has been confirmed.'],
    ['eth', 'queued', 'Submitted ⏳', ETH_WAIT],
    ['eth', 'pending_verified', 'Submitted ⏳', ETH_WAIT],
    ['eth', 'pending', 'Submitted', 'Verification started.'],
    ['eth', undefined, 'Submitted', 'Verification started.'],
    ['xrp', 'confirmed', 'Payment Confirmed ✅', 'Your XRP payment has been confirmed.'],
    ['xrp', 'pending', 'Verification in Progress ⏳', XRP_WAIT],
    ['xrp', undefined, 'Verification in Progress ⏳', XRP_WAIT],
  ])('%s status %p: %s / %s', (key, status, title, message) => {
    expect(DEPOSIT_COINS[key].reply(status)).toEqual({ title, message });
  });
});

describe('the coin table', () => {
  it('every row names every field, and the compiler refuses a row that leaves one out', () => {
    const fields = Object.keys(DEPOSIT_COINS.doge).sort();
    for (const coin of Object.values(DEPOSIT_COINS)) expect(Object.keys(coin).sort()).toEqual(fields);

    const { submit: _left, ...withoutSubmit } = DEPOSIT_COINS.doge;
    // @ts-expect-error a coin without its own filing would leave Send disabled with nothing said
    const row: CoinRow = withoutSubmit;
    expect(row).not.toHaveProperty('submit');
  });

  it.each(Object.entries(DEPOSIT_COINS))('%s files its report through the row it stands in', (key, coin) => {
    expect(coin.key).toBe(key);
    expect(prepareReport(coin, READY)?.send).toEqual(expect.any(Function));
  });
});

describe('warning lines', () => {
  it.each([
    [
      'a bold run inside',
      'Send **ETH** only.',
      [{ text: 'Send ' }, { text: 'ETH', bold: true }, { text: ' only.' }],
    ],
    [
      'bold at both ends',
      '**Address** and **Tag**',
      [{ text: 'Address', bold: true }, { text: ' and ' }, { text: 'Tag', bold: true }],
    ],
    ['no bold at all', 'Do not edit them.', [{ text: 'Do not edit them.' }]],
  ])('%s', (_case, line, runs) => {
    expect(markedRuns(line)).toEqual([runs]);
  });

  it('keeps one list of runs per line, in order', () => {
    expect(markedRuns('one', 'two')).toEqual([[{ text: 'one' }], [{ text: 'two' }]]);
  });
});
