import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { io as connect, type Socket } from 'socket.io-client';

import { isLoopback } from './admin';
import { AdminError, createAdminClient, readAdminToken } from './adminClient';
import { request, startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(() => standIn.stop());

describe('admin token', () => {
  it('is written once to the data folder, readable by its owner only', () => {
    const file = path.join(standIn.dataDir, 'admin-token');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(readAdminToken(standIn.dataDir)).toBe(standIn.adminToken);
    expect(standIn.adminToken).toMatch(/^[0-9a-f]{64}$/);
  });

  it('is closed to others when an older one was left readable, and kept', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-token-'));
    const token = 'ab'.repeat(32);
    fs.writeFileSync(path.join(dataDir, 'admin-token'), `${token}\n`, { mode: 0o644 });
    fs.chmodSync(path.join(dataDir, 'admin-token'), 0o644);
    const older = await startTestStandIn({ dataDir });
    try {
      expect(fs.statSync(path.join(dataDir, 'admin-token')).mode & 0o777).toBe(0o600);
      expect(older.adminToken).toBe(token);
    } finally {
      await older.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.each([
    ['no token', {}],
    [
      'a wrong token',
      { Authorization: 'Bearer 0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef' },
    ],
    ['the token without its scheme', () => ({ Authorization: standIn.adminToken })],
    ['a prefix of the token', () => ({ Authorization: `Bearer ${standIn.adminToken.slice(0, 32)}` })],
  ])('refuses %s with 401 and changes nothing', async (_case, headers) => {
    const given = typeof headers === 'function' ? headers() : headers;
    const reply = await request(`${standIn.url}/admin/shift`, 'PUT', { is_active: true }, given);
    expect(reply.status).toBe(401);
    expect((await standIn.api('GET', '/shift/status')).data).toEqual({ is_active: false });
  });

  it('surfaces a refusal through the client as an AdminError', async () => {
    const wrong = createAdminClient(standIn.url, 'not-the-token');
    await expect(wrong.list('members')).rejects.toEqual(expect.any(AdminError));
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:10.1.1.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('loopback check on requests', () => {
  const bearer = () => ({ authorization: `Bearer ${standIn.adminToken}` });

  it.each([
    ['a LAN peer', '192.168.1.20'],
    ["the Android emulator's host", '10.0.2.2'],
    ['a mapped outside IPv4 peer', '::ffff:10.1.1.1'],
    ['an outside IPv6 peer', '2001:db8::7'],
  ])('refuses %s with 403 even with the right token, and changes nothing', async (_who, remoteAddress) => {
    const reply = await standIn.app.inject({
      method: 'PUT',
      url: '/admin/shift',
      payload: { is_active: true },
      headers: bearer(),
      remoteAddress,
    });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: 'The admin API answers on loopback only' });
    expect((await standIn.api('GET', '/shift/status')).data).toEqual({ is_active: false });
  });

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])(
    'lets %s through to the token check',
    async (remoteAddress) => {
      const base = { method: 'GET' as const, url: '/admin/shift', remoteAddress };
      expect((await standIn.app.inject(base)).statusCode).toBe(401);
      expect((await standIn.app.inject({ ...base, headers: bearer() })).statusCode).toBe(200);
    },
  );

  it('answers the user API from any peer', async () => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/user_api/shift/status',
      remoteAddress: '192.168.1.20',
    });
    expect(reply.statusCode).toBe(200);
  });
});

describe('operator messages', () => {
  let socket: Socket;

  beforeAll(async () => {
    socket = connect(standIn.url, { path: '/socket.io', transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
  });

  afterAll(() => {
    socket.disconnect();
  });

  it('stores the message and tells every connected client whom it is for', async () => {
    const event = new Promise((resolve) => socket.once('new_message', resolve));
    const sent = await standIn.admin.sendMessage('DEMO', 'Bonus', 'Your bonus has arrived.');
    expect(await event).toEqual({ receiver_username: 'demo' });
    const inbox = (await standIn.api('GET', '/messages/user/demo')).data as { id: number; is_read: number }[];
    expect(inbox[0]).toMatchObject({
      id: sent.id,
      title: 'Bonus',
      content: 'Your bonus has arrived.',
      is_read: 0,
    });
  });

  it('refuses a message for nobody', async () => {
    await expect(standIn.admin.sendMessage('nobody', 'Hi', 'there')).rejects.toMatchObject({ status: 404 });
  });
});

describe('operator lists', () => {
  it('lists filed requests with the member named', async () => {
    await standIn.api('POST', '/platform-id-request', { user_id: 1001, platform: 'Dragon Harbor', memo: '' });
    await standIn.api('POST', '/platform-id-request', {
      user_id: 1001,
      platform: 'Golden Reef',
      memo: '[Password Reset Request]',
    });
    const requests = await standIn.admin.list('platform-requests');
    expect(requests.map((r) => [r.username, r.platform, r.kind])).toEqual([
      ['demo', 'Golden Reef', 'password-reset'],
      ['demo', 'Dragon Harbor', 'new-id'],
    ]);
  });

  it.each([['__proto__'], ['constructor'], ['toString'], ['hasOwnProperty']])(
    'names no list "%s": a 404 that says what there is',
    async (kind) => {
      const reply = await request(`${standIn.url}/admin/list/${kind}`, 'GET', undefined, {
        Authorization: `Bearer ${standIn.adminToken}`,
      });
      expect(reply.status).toBe(404);
      expect(reply.data).toEqual({
        error: expect.stringMatching(/^Nothing to list called .*; try recharges, /),
      });
    },
  );

  it('never lists password hashes', async () => {
    const members = await standIn.admin.list('members');
    expect(members.map((m) => m.username)).toEqual(['demo', 'riley', 'casey']);
    expect(JSON.stringify(members)).not.toMatch(/scrypt|password/);
  });

  it('gives a member a platform id', async () => {
    await standIn.admin.grantPlatformId('riley', 'dragon harbor', 'DH-1');
    const info = (await standIn.api('GET', '/membership/user-info-by-username/riley')).data;
    expect(info).toMatchObject({
      platform_ids: expect.arrayContaining([{ platform: 'Dragon Harbor', platform_user_id: 'DH-1' }]),
    });
  });
});
