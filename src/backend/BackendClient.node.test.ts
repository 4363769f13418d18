import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Client = typeof import('./BackendClient');

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Reply = { status: number; body: string } | 'hang' | 'stall-body' | { delayMs: number; body: string };

const seen: Seen[] = [];
const closedConnections: string[] = [];
let reply: (req: Seen) => Reply;
let server: http.Server;
let origin: string;

function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value) };
}

function startServer(): Promise<void> {
  server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const entry: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(entry);
      res.on('close', () => {
        if (!res.writableEnded) closedConnections.push(entry.url);
      });
      const answer = reply(entry);
      if (answer === 'hang') return;
      if (answer === 'stall-body') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"partial":');
        return;
      }
      if ('delayMs' in answer) {
        setTimeout(() => res.end(answer.body), answer.delayMs);
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve();
    });
  });
}

/** A fresh copy of the client, reading its settings from these variables as a build would. */
function loadClient(env: Record<string, string>): Client {
  const saved: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(env)) {
    saved[key] = process.env[key];
    process.env[key] = value;
  }
  let client: Client | undefined;
  try {
    jest.isolateModules(() => {
      // Settings are read at import, so each copy has to be required afresh (import() needs VM modules here).
      client = require('./BackendClient') as Client;
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return client!;
}

/** An origin on which nothing listens. */
async function closedOrigin(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

let api: Client;

beforeAll(async () => {
  await startServer();
  api = loadClient({ EXPO_PUBLIC_BACKEND_URL: origin });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
  closedConnections.length = 0;
  reply = () => json(200, {});
});

const last = (): Seen => seen[seen.length - 1];

describe('apiRequest', () => {
  it('joins BASE_URL, the backend origin and the path', async () => {
    expect(api.BASE_URL).toBe(`${origin}/user_api`);
    reply = () => json(200, { ok: true });
    await expect(api.apiRequest('/a/b?c=1')).resolves.toEqual({ ok: true });
    expect(last().url).toBe('/user_api/a/b?c=1');
  });

  it.each([
    ['an empty body', 200, '', {}],
    ['a body that is not JSON', 200, '<html>ok</html>', {}],
    ['no content', 204, '', {}],
    ['a bare number', 200, '2', 2],
    ['a bare null', 200, 'null', null],
    ['a list', 200, '[1,"a"]', [1, 'a']],
    ['the top of the range', 299, '{"a":1}', { a: 1 }],
  ])('a 2xx with %s succeeds with the parsed value', async (_label, status, body, expected) => {
    reply = () => ({ status, body });
    await expect(api.apiRequest('/x')).resolves.toEqual(expected);
  });

  it.each([
    ['error wins over message', 404, '{"error":"No such member","message":"other"}', 'No such member'],
    ['message when error is empty', 400, '{"error":"","message":"Bad amount"}', 'Bad amount'],
    ['message when error is missing', 400, '{"message":"Bad amount"}', 'Bad amount'],
    ['message when error is not text', 403, '{"error":7,"message":"Denied"}', 'Denied'],
    ['status when both are empty', 401, '{"error":"","message":""}', 'API Error: 401'],
    ['status when both are null', 409, '{"error":null,"message":null}', 'API Error: 409'],
    ['status when message is not text', 422, '{"message":{"text":"x"}}', 'API Error: 422'],
    ['status for an empty body', 500, '', 'API Error: 500'],
    ['status for a body that is not JSON', 500, 'Internal Server Error', 'API Error: 500'],
    ['status for a null body', 500, 'null', 'API Error: 500'],
    ['status for a bare number', 502, '42', 'API Error: 502'],
    ['status for a list', 400, '[{"error":"inside"}]', 'API Error: 400'],
    ['status for a bare string', 503, '"down"', 'API Error: 503'],
    ['status just above the range', 300, '{}', 'API Error: 300'],
  ])('a failure takes %s', async (_label, status, body, message) => {
    reply = () => ({ status, body });
    const failure = await api.apiRequest('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'ApiError', message, status });
  });

  it('sends Content-Type on a GET, and no body', async () => {
    await api.apiRequest('/x');
    expect(last()).toMatchObject({ method: 'GET', body: '' });
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers['content-length']).toBeUndefined();
    expect(last().headers['transfer-encoding']).toBeUndefined();
  });

  it('sends an empty object as "{}"', async () => {
    await api.apiRequest('/x', 'POST', {});
    expect(last()).toMatchObject({ method: 'POST', body: '{}' });
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('writes non-finite numbers as null and leaves absent fields out', async () => {
    await api.apiRequest('/x', 'PUT', { a: NaN, b: Infinity, c: undefined, d: [-Infinity, 1], e: 'x' });
    expect(last().body).toBe('{"a":null,"b":null,"d":[null,1],"e":"x"}');
  });

  it('carries no credential', async () => {
    await api.apiRequest('/x', 'POST', { a: 1 });
    expect(last().headers.cookie).toBeUndefined();
    expect(last().headers.authorization).toBeUndefined();
  });
});

const body = { user_id: 7, platform: 'Fire Kirin', platform_id: 'fk-1', tx_hash: 'abc' };

const redeem = {
  user_num: 7,
  user_id: 'AC-1',
  platform: 'A',
  platform_id: 'a-1',
  redeem_amount: 50,
  name: 'Ann',
  selected_methods: ['Chime' as const, 'XRP' as const],
  cashtag: '',
  chimetag: '$ann',
  bitcoin_address: '',
  xrp_address: 'r123',
  xrp_tag: 0,
  cashapp_name: '',
  chime_name: '',
  tip: 5,
  memo: '',
};

// [operation, call, method, url the backend sees, JSON body or undefined, direct (no header)]
const catalogue: [string, (c: Client) => Promise<unknown>, string, string, unknown, boolean][] = [
  [
    'loginUser',
    (c) => c.loginUser({ username: 'ann', password: 'pw' }),
    'POST',
    '/user-login',
    { username: 'ann', password: 'pw' },
    false,
  ],
  [
    'signupUser',
    (c) =>
      c.signupUser({
        name: 'Ann',
        username: 'ann',
        password: 'pw',
        email: 'a@x.io',
        chimetag: '$a',
        bitcoinAddress: 'bc1',
        promotionCode: 'P',
        referredBy: 'bob',
        phone: '555',
      }),
    'POST',
    '/signup',
    {
      name: 'Ann',
      username: 'ann',
      password: 'pw',
      email: 'a@x.io',
      chimetag: '$a',
      bitcoinAddress: 'bc1',
      promotionCode: 'P',
      referredBy: 'bob',
      phone: '555',
    },
    false,
  ],
  [
    'sendVerificationCode',
    (c) => c.sendVerificationCode({ phone: '555', purpose: 'signup' }),
    'POST',
    '/send-code',
    { phone: '555', purpose: 'signup' },
    false,
  ],
  [
    'verifyPhoneCode',
    (c) => c.verifyPhoneCode({ phone: '555', code: '1234' }),
    'POST',
    '/verify-code',
    { phone: '555', code: '1234' },
    false,
  ],
  [
    'recoverUsername',
    (c) => c.recoverUsername('a@x.io'),
    'POST',
    '/recover-username',
    { email: 'a@x.io' },
    false,
  ],
  [
    'recoverPassword',
    (c) => c.recoverPassword('a@x.io', 'ann'),
    'POST',
    '/recover-password',
    { email: 'a@x.io', username: 'ann' },
    false,
  ],
  [
    'recoverUsernameByPhone',
    (c) => c.recoverUsernameByPhone('555'),
    'POST',
    '/recover-username-by-phone',
    { phone: '555' },
    false,
  ],
  [
    'resetPasswordByPhone',
    (c) => c.resetPasswordByPhone('555'),
    'POST',
    '/reset-password-by-phone',
    { phone: '555' },
    false,
  ],
  [
    'fetchUserInfoByUsername',
    (c) => c.fetchUserInfoByUsername('ann'),
    'GET',
    '/membership/user-info-by-username/ann',
    undefined,
    false,
  ],
  [
    'updateUserInfo',
    (c) => c.updateUserInfo(7, { cashtag: '$ann', xrp_tag: 12 }),
    'PUT',
    '/membership/user-info/7',
    { cashtag: '$ann', xrp_tag: 12 },
    false,
  ],
  [
    'savePushToken',
    (c) => c.savePushToken('ann', 'tok'),
    'POST',
    '/messages/push-token',
    { username: 'ann', token: 'tok' },
    false,
  ],
  ['fetchShiftStatus', (c) => c.fetchShiftStatus(), 'GET', '/shift/status', undefined, false],
  ['fetchVisibleCoins', (c) => c.fetchVisibleCoins(), 'GET', '/coins', undefined, true],
  ['fetchBanners', (c) => c.fetchBanners(), 'GET', '/banners', undefined, false],
  [
    'fetchButtonLinks',
    (c) => c.fetchButtonLinks('top'),
    'GET',
    '/button-links?position=top',
    undefined,
    true,
  ],
  ['fetchPlatformList', (c) => c.fetchPlatformList(), 'GET', '/platforms', undefined, true],
  ['fetchPlatforms', (c) => c.fetchPlatforms(), 'GET', '/platforms', undefined, false],
  ['fetchRecentRedeems', (c) => c.fetchRecentRedeems(), 'GET', '/recent-redeems', undefined, false],
  [
    'fetchInstructionText',
    (c) => c.fetchInstructionText('bitcoin'),
    'GET',
    '/instruction/bitcoin',
    undefined,
    true,
  ],
  ['getCompanyRules', (c) => c.getCompanyRules(), 'GET', '/company-rules', undefined, false],
  ['fetchSupportLink', (c) => c.fetchSupportLink(), 'GET', '/support', undefined, false],
  [
    'submitRecharge',
    (c) =>
      c.submitRecharge({
        user_num: 7,
        user_id: 'AC-1',
        platform: 'Fire Kirin',
        platform_id: '',
        recharge_type: 'Bitcoin',
        requested_amount: 25,
        cashtag: null,
        chimetag: null,
      }),
    'POST',
    '/recharge-request',
    {
      user_num: 7,
      user_id: 'AC-1',
      platform: 'Fire Kirin',
      platform_id: '',
      recharge_type: 'Bitcoin',
      requested_amount: 25,
      cashtag: null,
      chimetag: null,
    },
    false,
  ],
  ['fetchRechargeList', (c) => c.fetchRechargeList(), 'GET', '/recharge-list', undefined, false],
  ['getBTCWallet', (c) => c.getBTCWallet(), 'GET', '/btc-wallet', undefined, false],
  ['fetchChimeTag', (c) => c.fetchChimeTag(), 'GET', '/tags/chime', undefined, true],
  ['fetchDogeDepositInfo', (c) => c.fetchDogeDepositInfo(), 'GET', '/doge/deposit-info', undefined, false],
  ['submitDogeHash', (c) => c.submitDogeHash(body), 'POST', '/doge/submit-hash', body, false],
  ['fetchUsdtDepositInfo', (c) => c.fetchUsdtDepositInfo(), 'GET', '/usdt/deposit-info', undefined, false],
  ['submitUsdtHash', (c) => c.submitUsdtHash(body), 'POST', '/usdt/submit-hash', body, false],
  ['fetchEthDepositInfo', (c) => c.fetchEthDepositInfo(), 'GET', '/eth/deposit-info', undefined, false],
  ['submitEthTx', (c) => c.submitEthTx(body), 'POST', '/eth/submit-hash', { ...body, asset: 'ETH' }, false],
  ['fetchXRPDepositInfo', (c) => c.fetchXRPDepositInfo(), 'GET', '/xrp/deposit-info', undefined, false],
  [
    'submitXrpHash',
    (c) => c.submitXrpHash({ ...body, invoice_tag: 4411 }),
    'POST',
    '/xrp/submit-hash',
    { ...body, invoice_tag: 4411 },
    false,
  ],
  ['submitRedeemRequest', (c) => c.submitRedeemRequest(redeem), 'POST', '/redeem-request', redeem, false],
  [
    'submitTransferRequest',
    (c) => c.submitTransferRequest({ user_id: 7, from_platform: 'A', to_platform: 'B', amount: 10, tip: 0 }),
    'POST',
    '/submit-transfer',
    { user_id: 7, from_platform: 'A', to_platform: 'B', amount: 10, tip: 0 },
    false,
  ],
  [
    'fetchTodayTransferCount',
    (c) => c.fetchTodayTransferCount(7),
    'GET',
    '/transfer-count-today/7',
    undefined,
    false,
  ],
  [
    'submitPlatformRequest',
    (c) => c.submitPlatformRequest({ user_id: 7, platform: 'A', memo: 'hi' }),
    'POST',
    '/platform-id-request',
    { user_id: 7, platform: 'A', memo: 'hi' },
    false,
  ],
  [
    'fetchRechargeHistory',
    (c) => c.fetchRechargeHistory(7, 2),
    'GET',
    '/recharge-history?user_num=7&page=2',
    undefined,
    false,
  ],
  [
    'fetchExchangeHistory',
    (c) => c.fetchExchangeHistory('7', 1),
    'GET',
    '/exchange-history?user_num=7&page=1',
    undefined,
    false,
  ],
  ['fetchMessages', (c) => c.fetchMessages('ann'), 'GET', '/messages/user/ann', undefined, true],
  ['markMessageRead', (c) => c.markMessageRead(31), 'POST', '/messages/mark-read/31', undefined, true],
];

describe('the catalogue', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('exports exactly the 41 operations besides the core', () => {
    const functions = Object.keys(api).filter((key) => typeof api[key as keyof Client] === 'function');
    expect(functions.sort()).toEqual(
      [
        ...catalogue.map(([name]) => name),
        'apiRequest',
        'ApiError',
        'setMemberCheck',
        'MemberChangedError',
      ].sort(),
    );
    expect(catalogue).toHaveLength(41);
  });

  it.each(catalogue)('%s sends its request', async (_name, call, method, url, sent, direct) => {
    reply = () => json(200, []);
    await call(api);
    expect(seen).toHaveLength(1);
    expect(last().method).toBe(method);
    expect(last().url).toBe(`/user_api${url}`);
    if (sent === undefined) expect(last().body).toBe('');
    else expect(JSON.parse(last().body)).toEqual(sent);
    expect(last().headers['content-type']).toBe(direct ? undefined : 'application/json');
  });
});

// what a member files, each naming the member (7) it was filled in for
const FILINGS = new Set([
  'updateUserInfo',
  'submitRecharge',
  'submitDogeHash',
  'submitUsdtHash',
  'submitEthTx',
  'submitXrpHash',
  'submitRedeemRequest',
  'submitTransferRequest',
  'submitPlatformRequest',
]);

describe('a filing whose member is no longer the stored one', () => {
  const asked: unknown[] = [];
  let log: jest.SpyInstance;
  beforeEach(() => {
    asked.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    api.setMemberCheck(async () => true);
    log.mockRestore();
  });

  it.each(catalogue.filter(([name]) => FILINGS.has(name)))(
    '%s is never sent, and says so',
    async (_name, call) => {
      api.setMemberCheck(async (memberId) => {
        asked.push(memberId);
        return false;
      });
      await expect(call(api)).rejects.toBeInstanceOf(api.MemberChangedError);
      expect(seen).toHaveLength(0);
      expect(asked).toEqual([7]);
    },
  );

  it.each(catalogue.filter(([name]) => !FILINGS.has(name)))(
    '%s names no member and goes out without asking',
    async (_name, call) => {
      api.setMemberCheck(async (memberId) => {
        asked.push(memberId);
        return false;
      });
      reply = () => json(200, []);
      await call(api);
      expect(seen).toHaveLength(1);
      expect(asked).toEqual([]);
    },
  );
});

describe('path segments and query values', () => {
  it.each([
    [
      (c: Client) => c.fetchUserInfoByUsername('ann marie/x'),
      '/membership/user-info-by-username/ann%20marie%2Fx',
    ],
    [(c: Client) => c.fetchMessages('a?b#c'), '/messages/user/a%3Fb%23c'],
    [(c: Client) => c.updateUserInfo('7/../8', {}), '/membership/user-info/7%2F..%2F8'],
    [(c: Client) => c.fetchTodayTransferCount('1 2'), '/transfer-count-today/1%202'],
    [(c: Client) => c.markMessageRead('m/1'), '/messages/mark-read/m%2F1'],
    [(c: Client) => c.fetchInstructionText('a/b'), '/instruction/a%2Fb'],
    [(c: Client) => c.fetchButtonLinks('top&x=1'), '/button-links?position=top%26x%3D1'],
    [(c: Client) => c.fetchRechargeHistory('7&page=9', 1), '/recharge-history?user_num=7%26page%3D9&page=1'],
  ])('are percent-encoded (%#)', async (call, url) => {
    reply = () => json(200, []);
    await call(api);
    expect(last().url).toBe(`/user_api${url}`);
  });

  it.each([[undefined], ['']])('fetchButtonLinks sends no position for %p', async (position) => {
    reply = () => json(200, [{ id: 1, image_url: '/b.png', target_route: '/recharge' }]);
    await expect(api.fetchButtonLinks(position)).resolves.toEqual([
      { id: 1, image_url: '/b.png', target_route: '/recharge' },
    ]);
    expect(last().url).toBe('/user_api/button-links');
  });
});

describe('operations with rules of their own', () => {
  it('loginUser hands back the reply as received', async () => {
    reply = () => json(200, { username: 'ann', id: 7, password: 'pw', level: 'gold' });
    await expect(api.loginUser({ username: 'ann', password: 'pw' })).resolves.toEqual({
      username: 'ann',
      id: 7,
      password: 'pw',
      level: 'gold',
    });
  });

  it.each([['null'], ['3'], ['[]']])('loginUser reads a 2xx reply of %s as an empty object', async (text) => {
    reply = () => ({ status: 200, body: text });
    await expect(api.loginUser({ username: 'ann', password: 'pw' })).resolves.toEqual({});
  });

  it('fetchUserInfoByUsername fails with the status when no member has the name', async () => {
    reply = () => json(404, { error: 'User not found' });
    await expect(api.fetchUserInfoByUsername('nobody')).rejects.toMatchObject({
      message: 'User not found',
      status: 404,
    });
  });

  it('fetchUserInfoByUsername reads the record leniently', async () => {
    reply = () =>
      json(200, {
        id: 7,
        name: 'Ann',
        available_balance: '12',
        cashtag: null,
        platform_ids: [{ platform: 'A' }],
      });
    const user = await api.fetchUserInfoByUsername('ann');
    expect(user).toMatchObject({ id: 7, name: 'Ann', platform_ids: [{ platform: 'A' }] });
    expect(user.available_balance).toBe('12');
    expect(user.cashtag).toBeUndefined();
  });

  it.each([
    [{ is_active: 1 }, { is_active: 1 }],
    [{}, { is_active: undefined }],
    [null, undefined],
    [[{ is_active: 1 }], undefined],
  ])('fetchShiftStatus reads %j as %j', async (body, expected) => {
    reply = () => json(200, body);
    await expect(api.fetchShiftStatus()).resolves.toEqual(expected);
  });

  it('fetchPlatformList keeps only is_active exactly 1, in order', async () => {
    reply = () =>
      json(200, [
        { id: 1, name: 'A', is_active: 1 },
        { id: 2, name: 'B', is_active: 0 },
        { id: 3, name: 'C', is_active: true },
        { id: 4, name: 'D', is_active: '1' },
        null,
        { id: 5, name: 'E', is_active: 1 },
      ]);
    const list = await api.fetchPlatformList();
    expect(list.map((p) => p.name)).toEqual(['A', 'E']);
  });

  it('fetchPlatformList takes an error status as data', async () => {
    reply = () => json(500, [{ id: 1, name: 'A', is_active: 1 }]);
    await expect(api.fetchPlatformList()).resolves.toHaveLength(1);
  });

  it.each([['{}'], ['null'], ['oops']])('fetchPlatformList fails on a body of %s', async (text) => {
    reply = () => ({ status: 200, body: text });
    await expect(api.fetchPlatformList()).rejects.toBeInstanceOf(Error);
  });

  it('fetchPlatforms returns every platform', async () => {
    reply = () =>
      json(200, [
        { id: 1, name: 'A', is_active: 1, abbreviation: 'AA' },
        { id: 2, name: 'B', is_active: 0 },
      ]);
    const list = await api.fetchPlatforms();
    expect(list.map((p) => [p.name, p.is_active, p.abbreviation])).toEqual([
      ['A', 1, 'AA'],
      ['B', 0, undefined],
    ]);
  });

  it('fetchPlatforms fails through the core', async () => {
    reply = () => json(503, { message: 'Maintenance' });
    await expect(api.fetchPlatforms()).rejects.toMatchObject({ message: 'Maintenance', status: 503 });
  });

  describe('fetchVisibleCoins', () => {
    let log: jest.SpyInstance;
    let warn: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => {
      log.mockRestore();
      warn.mockRestore();
    });

    it('returns the list and logs what it received', async () => {
      const coins = [{ coin_id: 'ripple', is_visible: 1 }];
      reply = () => json(200, coins);
      await expect(api.fetchVisibleCoins()).resolves.toEqual(coins);
      expect(log).toHaveBeenCalledWith('fetchVisibleCoins', coins);
    });

    it.each([
      ['an object', 200, '{"coins":[]}'],
      ['an error status', 500, '{"error":"x"}'],
      ['a body that is not JSON', 200, 'oops'],
    ])('returns an empty list for %s', async (_label, status, text) => {
      reply = () => ({ status, body: text });
      await expect(api.fetchVisibleCoins()).resolves.toEqual([]);
    });

    it('returns an empty list when the network is down', async () => {
      const offline = loadClient({ EXPO_PUBLIC_BACKEND_URL: await closedOrigin() });
      await expect(offline.fetchVisibleCoins()).resolves.toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        'Failed to fetch visible coins',
        expect.objectContaining({ message: 'No connection. Check your internet and try again.' }),
      );
    });
  });

  it.each([
    [{ chime: '$lusora' }, '$lusora'],
    [{ chime: '' }, ''],
    [{ chime: 5 }, ''],
    [{}, ''],
    [null, ''],
  ])('fetchChimeTag reads %p as %p', async (value, tag) => {
    reply = () => json(200, value);
    await expect(api.fetchChimeTag()).resolves.toBe(tag);
  });

  it.each([
    ['fetchChimeTag', (c: Client) => c.fetchChimeTag()],
    ['fetchMessages', (c: Client) => c.fetchMessages('ann')],
    ['fetchInstructionText', (c: Client) => c.fetchInstructionText('xrp')],
    ['fetchButtonLinks', (c: Client) => c.fetchButtonLinks('top')],
  ])('%s fails on a body that is not JSON', async (_name, call) => {
    reply = () => ({ status: 200, body: '' });
    await expect(call(api)).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([[{ error: 'no such member' }], [null], ['text']])(
    'fetchMessages fails on an answer that is not a list (%p)',
    async (value) => {
      reply = () => json(200, value);
      await expect(api.fetchMessages('ann')).rejects.toThrow('Message list is not a list');
    },
  );

  it('direct operations take an error status as data', async () => {
    reply = (req) =>
      req.url.includes('/messages/')
        ? json(500, [{ id: 1, title: 'Hi', is_read: 0 }])
        : json(404, { content: 'Send BTC only.' });
    await expect(api.fetchMessages('ann')).resolves.toEqual([
      { id: 1, title: 'Hi', content: undefined, created_at: undefined, is_read: false },
    ]);
    await expect(api.fetchInstructionText('bitcoin')).resolves.toEqual({ content: 'Send BTC only.' });
  });

  it.each([
    ['a bare list', [{ image_url: '/a.png' }, { image_url: 'https://x.io/b.png' }]],
    ['a wrapped list', { banners: [{ image_url: '/a.png' }, { image_url: 'https://x.io/b.png' }] }],
  ])('fetchBanners accepts %s', async (_label, value) => {
    reply = () => json(200, value);
    await expect(api.fetchBanners()).resolves.toEqual([
      { image_url: '/a.png' },
      { image_url: 'https://x.io/b.png' },
    ]);
  });

  it('fetchBanners gives no banners for any other answer', async () => {
    reply = () => json(200, { banners: 'none' });
    await expect(api.fetchBanners()).resolves.toEqual([]);
  });

  it('fetchTodayTransferCount returns the bare number', async () => {
    reply = () => json(200, 2);
    await expect(api.fetchTodayTransferCount(7)).resolves.toBe(2);
  });

  it('the history calls read the page', async () => {
    reply = () =>
      json(200, {
        total: 11,
        items: [{ date: '2024-05-01', time: '10:00', platform: 'A', status: 'BONUS', requested_amount: 20 }],
      });
    await expect(api.fetchRechargeHistory(7, 2)).resolves.toEqual({
      total: 11,
      items: [
        {
          date: '2024-05-01',
          time: '10:00',
          platform: 'A',
          status: 'BONUS',
          requested_amount: 20,
          recharge_type: undefined,
        },
      ],
    });
  });

  it.each([
    [{ tx_hash: '0xABCDEF' }, { tx_hash: '0xabcdef', asset: 'ETH' }],
    [
      { tx_hash: '0xAB', asset: 'USDC' },
      { tx_hash: '0xab', asset: 'USDC' },
    ],
    [{}, { tx_hash: '', asset: 'ETH' }],
  ])('submitEthTx sends %p as %p', async (given, sent) => {
    reply = () => json(200, { status: 'queued' });
    const request = { user_id: 7, platform: 'A', platform_id: 'a-1', ...given };
    await expect(api.submitEthTx(request)).resolves.toEqual({ status: 'queued' });
    expect(JSON.parse(last().body)).toEqual({ user_id: 7, platform: 'A', platform_id: 'a-1', ...sent });
    expect(request).not.toHaveProperty('asset', 'ETH');
  });

  describe('markMessageRead', () => {
    it.each([[200], [204]])('completes on %p without reading the body', async (status) => {
      reply = () => ({ status, body: status === 204 ? '' : 'not json' });
      await expect(api.markMessageRead(31)).resolves.toBeUndefined();
    });

    it.each([
      [500, '{"error":"db down"}'],
      [404, ''],
    ])('fails with the status on %p', async (status, text) => {
      reply = () => ({ status, body: text });
      const failure = await api.markMessageRead(31).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(api.ApiError);
      expect(failure).toMatchObject({ message: `API Error: ${status}`, status });
      expect(last()).toMatchObject({ method: 'POST', body: '' });
      expect(last().headers['content-type']).toBeUndefined();
    });
  });
});

describe('the transport', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([
    ['a core operation', (c: Client) => c.fetchShiftStatus()],
    ['a core operation with a body', (c: Client) => c.loginUser({ username: 'ann', password: 'x' })],
    ['a direct operation', (c: Client) => c.fetchMessages('ann')],
    ['markMessageRead', (c: Client) => c.markMessageRead(1)],
  ])('reports a closed port from %s as no connection, keeping the cause', async (_label, call) => {
    const offline = loadClient({ EXPO_PUBLIC_BACKEND_URL: await closedOrigin() });
    let transportError: unknown;
    globalThis.fetch = (...args) =>
      realFetch(...args).catch((error: unknown) => {
        transportError = error;
        throw error;
      });
    const failure = await call(offline).catch((e: unknown) => e);
    // Node's fetch fails with a TypeError from outside Jest's realm, so compare by identity and text.
    expect(transportError).toHaveProperty('message', 'fetch failed');
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toHaveProperty('name', 'TransportError');
    expect(failure).toHaveProperty('message', 'No connection. Check your internet and try again.');
    expect((failure as Error).cause).toBe(transportError);
  });

  it.each([
    ['a refusal', () => json(423, { error: 'Account is locked.' }), 'Account is locked.'],
    ['a direct answer that is not JSON', () => ({ status: 200, body: '<html>' }), undefined],
  ])('does not count %s as a transport failure', async (_label, answer, message) => {
    reply = answer;
    const call = message ? api.apiRequest('/x') : api.fetchMessages('ann');
    const failure = await call.catch((e: unknown) => e);
    expect(failure).not.toHaveProperty('name', 'TransportError');
    if (message) expect(failure).toHaveProperty('message', message);
    else expect(failure).toBeInstanceOf(SyntaxError);
  });

  describe('with a short time limit', () => {
    let slow: Client;
    beforeAll(() => {
      slow = loadClient({ EXPO_PUBLIC_BACKEND_URL: origin, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '300' });
    });

    it.each([
      ['no answer', 'hang' as const, (c: Client) => c.apiRequest('/x')],
      ['a body that never ends', 'stall-body' as const, (c: Client) => c.fetchShiftStatus()],
      ['no answer to a direct operation', 'hang' as const, (c: Client) => c.fetchMessages('ann')],
      ['no answer to markMessageRead', 'hang' as const, (c: Client) => c.markMessageRead(1)],
    ])('aborts on %s', async (_label, mode, call) => {
      reply = () => mode;
      const failure = await call(slow).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TypeError);
      expect(failure).toHaveProperty('message', 'Network request timed out');
      expect(failure).toHaveProperty('name', 'TransportError');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(closedConnections).toHaveLength(1);
    });

    it('lets an answer inside the limit through', async () => {
      reply = () => ({ delayMs: 100, body: '{"is_active":1}' });
      await expect(slow.fetchShiftStatus()).resolves.toEqual({ is_active: 1 });
    });
  });
});

describe("the backend's clock", () => {
  it.each([
    ['an hour ahead of the device', 3_600_000],
    ['seven minutes behind the device', -420_000],
  ])("is read from an answer's Date header: %s", async (_label, ahead) => {
    const clockServer = http.createServer((_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        Date: new Date(Date.now() + ahead).toUTCString(),
      });
      res.end('{}');
    });
    await new Promise<void>((resolve) => clockServer.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(clockServer.address() as AddressInfo).port}`;
    let clock: typeof import('./backendClock') | undefined;
    let client: Client | undefined;
    const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
    process.env.EXPO_PUBLIC_BACKEND_URL = at;
    try {
      jest.isolateModules(() => {
        client = require('./BackendClient') as Client;
        clock = require('./backendClock');
      });
      expect(clock!.backendSkewMs()).toBe(0);
      await client!.fetchShiftStatus();
      // the header counts whole seconds
      expect(Math.abs(clock!.backendSkewMs() - ahead)).toBeLessThan(1_500);
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
      else process.env.EXPO_PUBLIC_BACKEND_URL = saved;
      clockServer.closeAllConnections();
      await new Promise<void>((resolve) => clockServer.close(() => resolve()));
    }
  });
});
