import { DEMO_ACCOUNT_NUMBER, DEMO_MEMBER_ID } from './seed';
import { startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(() => standIn.stop());

const json = (method: string, body?: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: body === undefined ? undefined : JSON.stringify(body),
});

describe('answers of the user API are never stored by a browser or a proxy', () => {
  it.each<[string, string, RequestInit, number]>([
    ['a login', '/user-login', json('POST', { username: 'demo', password: 'Demo12345' }), 200],
    ['a failed login', '/user-login', json('POST', { username: 'demo', password: 'wrong-one' }), 401],
    ['the member record', '/membership/user-info-by-username/demo', {}, 200],
    ['an unknown member', '/membership/user-info-by-username/nobody', {}, 404],
    [
      'an update of the record',
      `/membership/user-info/${DEMO_MEMBER_ID}`,
      json('PUT', { cashtag: '$j' }),
      200,
    ],
    ['the messages', '/messages/user/demo', {}, 200],
    ['a message marked read', '/messages/mark-read/1', { method: 'POST' }, 200],
    ['the recharge history', `/recharge-history?user_num=${DEMO_MEMBER_ID}&page=1`, {}, 200],
    ['the exchange history', `/exchange-history?user_num=${DEMO_MEMBER_ID}&page=2`, {}, 200],
    ['the day’s transfer count', `/transfer-count-today/${DEMO_MEMBER_ID}`, {}, 200],
    ['a username recovery', '/recover-username', json('POST', { email: 'jordan.avery@example.com' }), 200],
    [
      'a filed recharge',
      '/recharge-request',
      json('POST', {
        user_num: DEMO_MEMBER_ID,
        user_id: DEMO_ACCOUNT_NUMBER,
        platform: 'Golden Reef',
        platform_id: '512',
        recharge_type: 'Bitcoin',
        requested_amount: 25,
        cashtag: null,
        chimetag: null,
      }),
      200,
    ],
    ['a refused body', '/submit-transfer', json('POST', { user_id: DEMO_MEMBER_ID }), 400],
    ['malformed JSON', '/user-login', { ...json('POST'), body: '{"username":' }, 400],
    ['the platforms', '/platforms', {}, 200],
    ['an unknown path', '/nothing-here', {}, 404],
  ])('%s (%s)', async (_label, route, init, status) => {
    const response = await fetch(`${standIn.url}/user_api${route}`, init);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    ['a member record under an escaped path', '/%75ser_api/membership/user-info-by-username/demo', 200],
    ['the messages under an escaped path', '/user%5Fapi/messages/user/demo', 200],
    ['the admin API refusing a caller without its token', '/admin/shift', 401],
    ['an unknown admin path', '/admin', 404],
  ])('%s (%s)', async (_label, route, status) => {
    const response = await fetch(`${standIn.url}${route}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('nor the admin API’s answers to the console', async () => {
    const response = await fetch(`${standIn.url}/admin/shift`, {
      headers: { Authorization: `Bearer ${standIn.adminToken}` },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('while pictures and the page keep their own caching', async () => {
    const picture = await fetch(`${standIn.url}/media/banners/welcome.png`);
    expect(picture.headers.get('cache-control')).toBe('public, max-age=3600');
  });
});

describe('cross-origin calls', () => {
  const preflight = (origin: string, at: TestStandIn = standIn) =>
    fetch(`${at.url}/user_api/membership/user-info/${DEMO_MEMBER_ID}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  const allowHeaders = (response: Response) =>
    [...response.headers.keys()].filter((name) => name.startsWith('access-control-'));

  it.each([
    ['the Expo dev server', 'http://localhost:8081'],
    ['the origin serving the web export', 'own'],
  ])('admit a preflighted PUT from %s', async (_label, origin) => {
    const from = origin === 'own' ? standIn.url : origin;
    const response = await preflight(from);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(from);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/\bPUT\b/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    expect(response.headers.get('vary')).toMatch(/Origin/);
  });

  it('let an admitted page read the backend clock from an answer', async () => {
    const response = await fetch(`${standIn.url}/user_api/platforms`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.headers.get('access-control-expose-headers')).toBe('Date');
    expect(Date.parse(response.headers.get('date') ?? '')).not.toBeNaN();
  });

  it.each([
    ['any other page', 'https://evil.example'],
    ['another port of this host', 'http://127.0.0.1:9999'],
    ['the dev server’s name at another port', 'http://localhost:8082'],
    ['an opaque origin', 'null'],
  ])('give %s no allow headers, for a preflight or the call itself', async (_label, origin) => {
    const response = await preflight(origin);
    expect(allowHeaders(response)).toEqual([]);
    const put = await fetch(`${standIn.url}/user_api/membership/user-info/${DEMO_MEMBER_ID}`, {
      ...json('PUT', { cashtag: '$other' }),
      headers: { 'Content-Type': 'application/json', Origin: origin },
    });
    expect(allowHeaders(put)).toEqual([]);
  });

  it('refuse to start with "null" in the list, saying why', async () => {
    const outcome = await startTestStandIn({ corsOrigins: ['http://localhost:8081', 'null'] }).then(
      async (started) => {
        await started.stop();
        return 'started';
      },
      (error: unknown) => error,
    );
    expect(outcome).toEqual(
      expect.objectContaining({ message: expect.stringMatching(/^CORS_ORIGINS may not list "null"/) }),
    );
  });

  it('follow the configured list in place of the default one', async () => {
    const configured = await startTestStandIn({ corsOrigins: ['http://192.168.1.20:19006'] });
    try {
      const listed = await preflight('http://192.168.1.20:19006', configured);
      expect(listed.headers.get('access-control-allow-origin')).toBe('http://192.168.1.20:19006');
      expect(allowHeaders(await preflight('http://localhost:8081', configured))).toEqual([]);
    } finally {
      await configured.stop();
    }
  });
});
