import { DEMO_ACCOUNT_NUMBER, DEMO_MEMBER_ID, SECOND_MEMBER, WALLETS } from './seed';
import { count, manualClock, startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;
let clock: ReturnType<typeof manualClock>;

beforeEach(async () => {
  // Noon, so a few hours either way stay on the same local day.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  clock = manualClock(noon.getTime());
  standIn = await startTestStandIn({ now: clock.now });
});

afterEach(() => standIn.stop());

const hex64 = (digit: string) => digit.repeat(64);
const report = (extra: Record<string, unknown>) => ({
  user_id: DEMO_MEMBER_ID,
  platform: 'Golden Reef',
  platform_id: '512',
  ...extra,
});

describe('deposit reports', () => {
  it.each([
    { coin: 'doge', body: { tx_hash: hex64('a') }, status: 200 },
    { coin: 'doge', body: { tx_hash: `${'A'.repeat(32)}${'b'.repeat(32)}` }, status: 200 },
    { coin: 'doge', body: { tx_hash: 'abcdef12' }, status: 400 },
    { coin: 'doge', body: { tx_hash: `0x${hex64('a')}` }, status: 400 },
    { coin: 'usdt', body: { tx_hash: `0x${hex64('b')}` }, status: 200 },
    { coin: 'usdt', body: { tx_hash: hex64('b') }, status: 400 },
    { coin: 'usdt', body: { tx_hash: `0x${'b'.repeat(63)}` }, status: 400 },
    { coin: 'usdt', body: { tx_hash: `0x${'g'.repeat(64)}` }, status: 400 },
    { coin: 'eth', body: { tx_hash: `0x${hex64('c')}`, asset: 'ETH' }, status: 200 },
    { coin: 'eth', body: { tx_hash: `0x${hex64('c')}` }, status: 400 },
    { coin: 'eth', body: { tx_hash: `0x${hex64('c')}`, asset: 'BTC' }, status: 400 },
    { coin: 'xrp', body: { tx_hash: hex64('D'), invoice_tag: WALLETS.xrpDestinationTag }, status: 200 },
    { coin: 'xrp', body: { tx_hash: hex64('d'), invoice_tag: 0 }, status: 400 },
    { coin: 'xrp', body: { tx_hash: hex64('d') }, status: 400 },
    {
      coin: 'xrp',
      body: { tx_hash: `0x${hex64('d')}`, invoice_tag: WALLETS.xrpDestinationTag },
      status: 400,
    },
  ])('$coin with $body answers $status', async ({ coin, body, status }) => {
    const reply = await standIn.api('POST', `/${coin}/submit-hash`, report(body));
    expect(reply.status).toBe(status);
    expect(count(standIn, 'deposits')).toBe(status === 200 ? 1 : 0);
  });

  it('needs the member to hold an id on the platform', async () => {
    const reply = await standIn.api(
      'POST',
      '/usdt/submit-hash',
      report({ platform_id: '', tx_hash: `0x${hex64('1')}` }),
    );
    expect(reply.status).toBe(400);
  });

  it('answers pending (ETH: queued) until an operator confirms', async () => {
    const usdt = await standIn.api('POST', '/usdt/submit-hash', report({ tx_hash: `0x${hex64('e')}` }));
    expect(usdt.data).toMatchObject({ status: 'pending' });
    const eth = await standIn.api(
      'POST',
      '/eth/submit-hash',
      report({ tx_hash: `0x${hex64('f')}`, asset: 'ETH' }),
    );
    expect(eth.data).toMatchObject({ status: 'queued' });

    await standIn.admin.confirmDeposit(`0x${hex64('E')}`);
    await standIn.admin.confirmDeposit((eth.data as { id: number }).id);
    const statuses = (await standIn.admin.list('deposits')).map((d) => d.status);
    expect(statuses).toEqual(['confirmed', 'confirmed']);
  });

  it('refuses a hash already reported, in any letter case and on any coin screen', async () => {
    expect(
      (await standIn.api('POST', '/usdt/submit-hash', report({ tx_hash: `0x${hex64('a')}` }))).status,
    ).toBe(200);
    const again = await standIn.api(
      'POST',
      '/eth/submit-hash',
      report({ tx_hash: `0x${hex64('A')}`, asset: 'ETH' }),
    );
    expect(again).toMatchObject({
      status: 409,
      data: { error: 'This transaction hash has already been reported.' },
    });
    const asDoge = await standIn.api('POST', '/doge/submit-hash', report({ tx_hash: hex64('a') }));
    expect(asDoge.status).toBe(409);
    expect(count(standIn, 'deposits')).toBe(1);
  });
});

describe('transfers', () => {
  const transfer = {
    user_id: DEMO_MEMBER_ID,
    from_platform: 'Golden Reef',
    to_platform: 'Nova Spins',
    amount: 5.5,
    tip: 0,
  };
  const countToday = async () => (await standIn.api('GET', `/transfer-count-today/${DEMO_MEMBER_ID}`)).data;

  it('takes three a day, counts them, and takes more the next day', async () => {
    expect(await countToday()).toBe(0);
    for (let i = 0; i < 3; i += 1)
      expect((await standIn.api('POST', '/submit-transfer', transfer)).status).toBe(200);
    expect(await countToday()).toBe(3);
    const fourth = await standIn.api('POST', '/submit-transfer', transfer);
    expect(fourth).toMatchObject({
      status: 400,
      data: { error: 'You can only request up to 3 transfers per day.' },
    });
    expect(count(standIn, 'transfers')).toBe(3);

    clock.advance(24 * 3_600_000);
    expect(await countToday()).toBe(0);
    expect((await standIn.api('POST', '/submit-transfer', transfer)).status).toBe(200);
  });

  it('counts each member on their own', async () => {
    for (let i = 0; i < 3; i += 1) await standIn.api('POST', '/submit-transfer', transfer);
    const riley = { ...transfer, user_id: SECOND_MEMBER.id };
    expect((await standIn.api('POST', '/submit-transfer', riley)).status).toBe(200);
  });

  it('holds the limit when requests arrive together', async () => {
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => standIn.api('POST', '/submit-transfer', transfer)),
    );
    expect(replies.filter((r) => r.status === 200)).toHaveLength(3);
    expect(count(standIn, 'transfers')).toBe(3);
  });
});

describe('shift change', () => {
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

  it('reports what the operator set and refuses recharges meanwhile', async () => {
    expect((await standIn.api('GET', '/shift/status')).data).toEqual({ is_active: false });
    const before = count(standIn, 'recharges');
    await standIn.admin.setShift(true);
    expect((await standIn.api('GET', '/shift/status')).data).toEqual({ is_active: true });
    const refused = await standIn.api('POST', '/recharge-request', recharge);
    expect(refused).toMatchObject({
      status: 409,
      data: { error: 'Currently under shift change. Please wait.' },
    });
    expect(count(standIn, 'recharges')).toBe(before);

    await standIn.admin.setShift(false);
    expect((await standIn.api('POST', '/recharge-request', recharge)).status).toBe(200);
  });
});

describe('point recharges', () => {
  const pointRecharge = (amount: number) => ({
    user_num: DEMO_MEMBER_ID,
    user_id: DEMO_ACCOUNT_NUMBER,
    platform: 'Nova Spins',
    platform_id: 'NS-88213',
    recharge_type: 'Point',
    requested_amount: amount,
    cashtag: null,
    chimetag: null,
  });
  const balance = async () =>
    (
      (await standIn.api('GET', '/membership/user-info-by-username/demo')).data as {
        available_balance: number;
      }
    ).available_balance;

  it('takes the points from the balance and refuses what is no longer there', async () => {
    expect(await balance()).toBe(1250);
    expect((await standIn.api('POST', '/recharge-request', pointRecharge(1000))).status).toBe(200);
    expect(await balance()).toBe(250);
    const second = await standIn.api('POST', '/recharge-request', pointRecharge(1000));
    expect(second).toMatchObject({ status: 400, data: { error: 'You do not have enough points.' } });
    expect(await balance()).toBe(250);
  });
});

describe('histories', () => {
  it.each(['/recharge-history', '/exchange-history'])(
    '%s pages ten at a time, newest first, with the total',
    async (route) => {
      const first = (await standIn.api('GET', `${route}?user_num=${DEMO_MEMBER_ID}&page=1`)).data as {
        items: { date: string; time: string; status: string }[];
        total: number;
      };
      expect(first.total).toBeGreaterThan(25);
      expect(first.items).toHaveLength(10);
      expect(first.items[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      const stamps = first.items.map((i) => `${i.date} ${i.time}`);
      expect([...stamps].sort().reverse()).toEqual(stamps);

      const lastPage = Math.ceil(first.total / 10);
      const last = (await standIn.api('GET', `${route}?user_num=${DEMO_MEMBER_ID}&page=${lastPage}`))
        .data as {
        items: unknown[];
      };
      expect(last.items).toHaveLength(first.total - (lastPage - 1) * 10);
      const beyond = (await standIn.api('GET', `${route}?user_num=${DEMO_MEMBER_ID}&page=${lastPage + 1}`))
        .data;
      expect(beyond).toMatchObject({ items: [], total: first.total });
    },
  );

  it('shows a filed recharge at the top as pending', async () => {
    await standIn.api('POST', '/recharge-request', {
      user_num: DEMO_MEMBER_ID,
      user_id: DEMO_ACCOUNT_NUMBER,
      platform: 'Dragon Harbor',
      platform_id: '',
      recharge_type: 'Chime',
      requested_amount: 7.5,
      cashtag: null,
      chimetag: '$jordan-avery',
    });
    const page = (await standIn.api('GET', `/recharge-history?user_num=${DEMO_MEMBER_ID}&page=1`)).data as {
      items: unknown[];
    };
    expect(page.items[0]).toMatchObject({
      platform: 'Dragon Harbor',
      requested_amount: 7.5,
      recharge_type: 'Chime',
      status: 'PENDING',
    });
  });

  it.each([
    ['no member', '/recharge-history?page=1', 400],
    ['an unknown member', '/recharge-history?user_num=999&page=1', 404],
    ['page 0', `/exchange-history?user_num=${DEMO_MEMBER_ID}&page=0`, 400],
    ['a page that is not a number', `/exchange-history?user_num=${DEMO_MEMBER_ID}&page=two`, 400],
  ])('refuses %s', async (_case, route, status) => {
    expect((await standIn.api('GET', route)).status).toBe(status);
  });
});

describe('inbox', () => {
  type Message = { id: number; title: string; is_read: unknown; created_at: string };
  const inbox = async () => (await standIn.api('GET', '/messages/user/demo')).data as Message[];

  it('lists the messages newest first and marks one read on a bare POST', async () => {
    const messages = await inbox();
    expect(messages.length).toBeGreaterThan(10);
    expect(messages[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const unread = messages.find((m) => !m.is_read)!;
    const response = await fetch(`${standIn.url}/user_api/messages/mark-read/${unread.id}`, {
      method: 'POST',
    });
    expect(response.status).toBe(200);
    expect((await inbox()).find((m) => m.id === unread.id)!.is_read).toBeTruthy();
  });

  it('answers 404 for a message that does not exist', async () => {
    const response = await fetch(`${standIn.url}/user_api/messages/mark-read/99999`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});

describe('account record', () => {
  it('changes payout fields and the password, and keeps the password when it is sent empty', async () => {
    const update = (body: object) => standIn.api('PUT', `/membership/user-info/${DEMO_MEMBER_ID}`, body);
    expect(
      (await update({ new_password: '', cashtag: '$NewTag', chimetag: '', bitcoin_address: 'bc1qnew' }))
        .status,
    ).toBe(200);
    expect(
      (await standIn.api('POST', '/user-login', { username: 'demo', password: 'Demo12345' })).status,
    ).toBe(200);
    expect((await update({ new_password: 'Changed123' })).status).toBe(200);
    expect(
      (await standIn.api('POST', '/user-login', { username: 'demo', password: 'Changed123' })).status,
    ).toBe(200);
    expect((await update({ xrp_tag: 0 })).status).toBe(200);

    const info = (await standIn.api('GET', '/membership/user-info-by-username/demo')).data;
    expect(info).toMatchObject({ cashtag: '$NewTag', chimetag: '', bitcoin_address: 'bc1qnew', xrp_tag: 0 });
  });

  it('finds a member by a username sent as one percent-encoded segment', async () => {
    const reply = await standIn.api(
      'GET',
      `/membership/user-info-by-username/${encodeURIComponent('no/such user')}`,
    );
    expect(reply).toMatchObject({ status: 404, data: { error: 'This account no longer exists.' } });
  });

  it('keeps one owner per push token', async () => {
    const save = (username: string) =>
      standIn.api('POST', '/messages/push-token', { username, token: 'ExponentPushToken[abc]' });
    expect((await save('demo')).status).toBe(200);
    expect((await save(SECOND_MEMBER.username)).status).toBe(200);
    expect(await standIn.admin.list('push-tokens')).toEqual([
      expect.objectContaining({ username: SECOND_MEMBER.username, token: 'ExponentPushToken[abc]' }),
    ]);
    expect((await save('nobody')).status).toBe(404);
  });
});
