// What a member reads when the stand-in refuses: each refusal the app can meet, word for word.

import { DEMO_ACCOUNT_NUMBER, DEMO_MEMBER_ID, SECOND_MEMBER } from './seed';
import { startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(() => standIn.stop());

/**
 * A body that is valid as it stands. Each case changes only what it is about, so the refusal can
 * be traced to that change. Here user_num is the member's id and user_id the account number.
 */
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
/**
 * Also valid as it stands, with the tag that its chosen Chime method needs. The redeem cases
 * override the amount or the tip.
 */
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
/**
 * Unlike in the two bodies above, user_id here is the member's id, not the account number. The two
 * platforms differ, so the case for the same platform twice has to change one of them.
 */
const transfer = {
  user_id: DEMO_MEMBER_ID,
  from_platform: 'Golden Reef',
  to_platform: 'Nova Spins',
  amount: 10,
  tip: 0,
};

describe('the refusals a member meets', () => {
  // Each row holds a name, method, route, body and the exact sentence expected. Values over a
  // limit sit close above it in most rows, such as 1,000,000.01 against 1,000,000, 61 characters
  // against 60, or 1001 against 1000, so a limit that moved up even slightly would fail its row.
  it.each<[string, string, string, unknown, string]>([
    [
      'a recharge over the limit',
      'POST',
      '/recharge-request',
      { ...recharge, requested_amount: 1_000_000.01 },
      'Recharges are limited to $1,000,000.',
    ],
    [
      'a points recharge over the limit',
      'POST',
      '/recharge-request',
      { ...recharge, recharge_type: 'Point', requested_amount: 1_000_001 },
      'Point recharges are limited to 1,000,000 points.',
    ],
    [
      'a redeem over the limit',
      'POST',
      '/redeem-request',
      { ...redeem, redeem_amount: 1_000_001 },
      'Redeems are limited to $1,000,000.',
    ],
    [
      'a transfer over the limit',
      'POST',
      '/submit-transfer',
      { ...transfer, amount: 2_000_000 },
      'Transfers are limited to $1,000,000.',
    ],
    [
      'a tip over the limit',
      'POST',
      '/submit-transfer',
      { ...transfer, tip: 100_000.5 },
      'Tips are limited to $100,000.',
    ],
    ['a negative tip', 'POST', '/redeem-request', { ...redeem, tip: -1 }, 'The tip cannot be negative.'],
    [
      'a username longer than the backend keeps',
      'POST',
      '/user-login',
      { username: 'u'.repeat(61), password: 'Demo12345' },
      'The username can be at most 60 characters.',
    ],
    [
      'a password longer than the backend keeps',
      'POST',
      '/user-login',
      { username: 'demo', password: 'p'.repeat(201) },
      'The password can be at most 200 characters.',
    ],
    [
      'a memo longer than the backend keeps',
      'POST',
      '/platform-id-request',
      { user_id: DEMO_MEMBER_ID, platform: 'Lucky Comet', memo: 'm'.repeat(1001) },
      'The memo can be at most 1000 characters.',
    ],
    [
      'a withdrawn platform',
      'POST',
      '/recharge-request',
      { ...recharge, platform: 'Pearl Palace' },
      'Pearl Palace is not available right now. Choose another platform.',
    ],
    [
      'the same platform twice',
      'POST',
      '/submit-transfer',
      { ...transfer, to_platform: 'Golden Reef' },
      'Source and destination platforms must differ.',
    ],
    [
      'a recharge under its minimum',
      'POST',
      '/recharge-request',
      { ...recharge, recharge_type: 'Chime', requested_amount: 4 },
      'Minimum Chime recharge amount is $5.',
    ],
    [
      'an account number of another member',
      'POST',
      '/recharge-request',
      { ...recharge, user_id: 'LUS-000000' },
      "This account's details do not match. Log out and log in again.",
    ],
    [
      'a weak new password',
      'PUT',
      `/membership/user-info/${DEMO_MEMBER_ID}`,
      { new_password: 'short' },
      'Password must be at least 8 chars with upper and lower case.',
    ],
    [
      'a tag longer than the account keeps',
      'PUT',
      `/membership/user-info/${DEMO_MEMBER_ID}`,
      { cashtag: 'c'.repeat(101) },
      'The Cash App tag can be at most 100 characters.',
    ],
  ])('%s', async (_case, method, route, body, sentence) => {
    const reply = await standIn.api(method, route, body);
    expect(reply).toMatchObject({ status: 400, data: { error: sentence } });
  });
});

describe('an account removed while its member is logged in', () => {
  // Filled in by beforeAll, which runs after Jest has built the table below. That is why the rows
  // hold functions: reading gone.id while the table is built would throw.
  let gone: { id: number; account_number: string; username: string };

  beforeAll(() => {
    // The row is read before it is deleted, because the tests still need its id, account number
    // and username afterwards.
    gone = standIn.db
      .prepare<[string], { id: number; account_number: string; username: string }>(
        'SELECT id, account_number, username FROM members WHERE username = ?',
      )
      .get(SECOND_MEMBER.username)!;
    standIn.db.pragma('foreign_keys = OFF');
    standIn.db.prepare('DELETE FROM members WHERE id = ?').run(gone.id);
    // Later statements on this connection are checked again. Switching it on does not recheck rows
    // already there, so any left without their member stay as they are.
    standIn.db.pragma('foreign_keys = ON');
  });

  // The status depends on where the member is named: 404 when the path or query names them, 400
  // when only the body of a POST does. The recharge row sends the removed member's own id and
  // account number together, so it is not refused for details that do not match.
  it.each<[string, () => [string, string, unknown?], number]>([
    ['its record', () => ['GET', `/membership/user-info-by-username/${gone.username}`], 404],
    ['its recharge history', () => ['GET', `/recharge-history?user_num=${gone.id}&page=1`], 404],
    ['its transfer count', () => ['GET', `/transfer-count-today/${gone.id}`], 404],
    [
      'a recharge',
      () => ['POST', '/recharge-request', { ...recharge, user_num: gone.id, user_id: gone.account_number }],
      400,
    ],
    ['a transfer', () => ['POST', '/submit-transfer', { ...transfer, user_id: gone.id }], 400],
    ['an account change', () => ['PUT', `/membership/user-info/${gone.id}`, { cashtag: '$x' }], 404],
  ])('%s is refused with "This account no longer exists."', async (_case, call, status) => {
    // Called only now, when beforeAll has set gone.
    const [method, route, body] = call();
    const reply = await standIn.api(method, route, body);
    expect(reply).toMatchObject({ status, data: { error: 'This account no longer exists.' } });
  });
});
