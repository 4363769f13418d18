import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';
import { LOCKED_MEMBER, SECOND_MEMBER } from './seed';
import { startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn({ demoUsername: 'demo', demoPassword: 'Demo12345' });
});

afterAll(() => standIn.stop());

const login = (username: unknown, password: unknown) =>
  standIn.api('POST', '/user-login', { username, password });

describe('POST /user-login', () => {
  it.each([
    { who: 'the demo member', username: 'demo', password: 'Demo12345', status: 200 },
    { who: 'a username with spaces around it', username: '  demo ', password: 'Demo12345', status: 200 },
    { who: 'a username in other letter case', username: 'DEMO', password: 'Demo12345', status: 200 },
    {
      who: 'nobody of that name',
      username: 'nobody',
      password: 'Whatever1',
      status: 404,
      error: 'Username does not exist.',
    },
    {
      who: 'a wrong password',
      username: SECOND_MEMBER.username,
      password: 'wrong-password',
      status: 401,
      error: 'Wrong password. Please try again.',
    },
    {
      who: 'a password of spaces, sent as typed',
      username: SECOND_MEMBER.username,
      password: '   ',
      status: 401,
      error: 'Wrong password. Please try again.',
    },
    {
      who: 'a locked account, even with its password',
      username: LOCKED_MEMBER.username,
      password: LOCKED_MEMBER.password,
      status: 423,
      error: 'Account is locked. Please contact support.',
    },
  ])('$who answers $status', async ({ username, password, status, error }) => {
    const reply = await login(username, password);
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual(error ? { error } : expect.objectContaining({ username: 'demo' }));
  });

  it('answers the member record without any password or hash', async () => {
    const reply = await login('demo', 'Demo12345');
    expect(reply.data).toMatchObject({ id: 1001, username: 'demo', account_number: 'LUS-204817' });
    expect(reply.text).not.toMatch(/password|scrypt/i);
  });

  it('stores passwords as scrypt hashes', () => {
    const row = standIn.db.prepare("SELECT password_hash FROM members WHERE username = 'demo'").get() as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(row.password_hash).not.toContain('Demo12345');
  });
});

describe('password hashing', () => {
  const saltOf = (hash: string) => hash.split('$')[4];

  it.each([
    ['at sign-up and on a change', hashPassword],
    ['in the seed', async (password: string) => hashPasswordSync(password)],
  ])('gives each hash its own salt %s, so one password never hashes the same twice', async (_when, hash) => {
    const [first, second] = [await hash('Same-Pass-1'), await hash('Same-Pass-1')];
    expect(first).not.toBe(second);
    expect(saltOf(first)).not.toBe(saltOf(second));
    expect(Buffer.from(saltOf(first), 'base64')).toHaveLength(16);
    await expect(verifyPassword('Same-Pass-1', first)).resolves.toBe(true);
    await expect(verifyPassword('Same-Pass-1', second)).resolves.toBe(true);
    await expect(verifyPassword('Same-Pass-2', first)).resolves.toBe(false);
  });
});

describe('lockout', () => {
  let member: TestStandIn;

  beforeEach(async () => {
    member = await startTestStandIn();
  });

  afterEach(() => member.stop());

  const attempt = (password: string) =>
    member.api('POST', '/user-login', { username: SECOND_MEMBER.username, password });

  it('locks the account at the fifth wrong password in a row, and the right one no longer opens it', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await attempt(`wrong-${i}`)).status);
    expect(statuses).toEqual([401, 401, 401, 401, 423]);
    expect((await attempt(SECOND_MEMBER.password)).status).toBe(423);
    await member.admin.unlock(SECOND_MEMBER.username);
    expect((await attempt(SECOND_MEMBER.password)).status).toBe(200);
  });

  it('starts counting again after a good login', async () => {
    for (let i = 0; i < 4; i += 1) expect((await attempt('wrong')).status).toBe(401);
    expect((await attempt(SECOND_MEMBER.password)).status).toBe(200);
    for (let i = 0; i < 4; i += 1) expect((await attempt('wrong')).status).toBe(401);
    expect((await attempt(SECOND_MEMBER.password)).status).toBe(200);
  });

  it('counts wrong passwords sent at the same moment, so parallel guessing cannot slip past the lock', async () => {
    const replies = await Promise.all(Array.from({ length: 8 }, (_, i) => attempt(`guess-${i}`)));
    expect(replies.filter((r) => r.status === 401)).toHaveLength(4);
    expect(replies.filter((r) => r.status === 423)).toHaveLength(4);
    expect((await attempt(SECOND_MEMBER.password)).status).toBe(423);
  });
});
