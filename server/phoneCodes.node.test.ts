import crypto from 'node:crypto';

import { CODE_WAIT_SECONDS } from '../src/features/signup/signupRules';

import { CODE_RESEND_MS } from './routes/account';
import { manualClock, startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;
let clock: ReturnType<typeof manualClock>;

beforeEach(async () => {
  clock = manualClock();
  standIn = await startTestStandIn({ now: clock.now });
});

afterEach(() => standIn.stop());

const PHONE = '(555) 010-9999';
const sendCode = (phone = PHONE) => standIn.api('POST', '/send-code', { phone, purpose: 'signup' });
const verify = (code: string, phone = PHONE) => standIn.api('POST', '/verify-code', { phone, code });
const lastCode = async (phone = PHONE) => (await standIn.admin.phoneCode(phone)).code;
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

const signupBody = {
  name: 'Sam Lee',
  username: 'samlee',
  password: 'Password1',
  email: 'sam@example.com',
  chimetag: '$sam-lee',
  bitcoinAddress: '',
  promotionCode: '',
  referredBy: '',
  phone: PHONE,
};

describe('phone codes', () => {
  it('sends a six-digit code and keeps only its hash', async () => {
    expect((await sendCode()).status).toBe(200);
    const code = await lastCode();
    expect(code).toMatch(/^\d{6}$/);
    const rows = standIn.db.prepare('SELECT * FROM phone_codes').all();
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  // The limits below are written out: a test that read them from the stand-in's own constants
  // would follow any change to them instead of catching it.
  it('sends once per phone per 180 seconds, whatever way the number is written', async () => {
    expect((await sendCode()).status).toBe(200);
    clock.advance(179_000);
    const early = await sendCode('555-010-9999');
    expect(early.status).toBe(429);
    expect(early.data).toEqual({ error: 'Please wait 1 seconds before requesting another code.' });
    expect((await sendCode('5550108888')).status).toBe(200);
    clock.advance(1000);
    expect((await sendCode()).status).toBe(200);
  });

  it('refuses a code for a phone that is already registered', async () => {
    const reply = await sendCode('+1 (555) 010-2030');
    expect(reply.status).toBe(409);
    expect(reply.data).toEqual({ error: 'Phone number already registered' });
  });

  it.each([
    { given: 'the right code', pick: (code: string) => code, wait: 0, status: 200 },
    { given: 'a wrong code', pick: wrongCode, wait: 0, status: 400 },
    {
      given: 'the right code after ten minutes',
      pick: (code: string) => code,
      wait: 10 * 60_000,
      status: 400,
    },
    {
      given: 'the right code just in time',
      pick: (code: string) => code,
      wait: 10 * 60_000 - 1000,
      status: 200,
    },
  ])('verifying $given answers $status', async ({ pick, wait, status }) => {
    await sendCode();
    const code = await lastCode();
    clock.advance(wait);
    expect((await verify(pick(code))).status).toBe(status);
  });

  it('allows 5 tries, then the code is spent even when right', async () => {
    await sendCode();
    const code = await lastCode();
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await verify(wrongCode(code))).data);
    expect(answers.slice(0, -1)).toEqual(Array(4).fill({ error: 'Invalid verification code' }));
    expect(answers.at(-1)).toEqual({ error: 'Too many wrong codes. Request a new code.' });
    expect((await verify(code)).status).toBe(400);
  });

  it('waits between sends exactly as long as the sign-up screen counts down', async () => {
    expect(CODE_WAIT_SECONDS).toBe(180);
    expect(CODE_RESEND_MS).toBe(CODE_WAIT_SECONDS * 1000);
    await sendCode();
    clock.advance(CODE_WAIT_SECONDS * 1000 - 1);
    expect((await sendCode()).status).toBe(429);
    clock.advance(1);
    expect((await sendCode()).status).toBe(200);
  });

  it('accepts a code once', async () => {
    await sendCode();
    const code = await lastCode();
    expect((await verify(code)).status).toBe(200);
    expect((await verify(code)).status).toBe(400);
  });
});

describe('sign-up', () => {
  it('needs a verified phone, then creates a member who can log in', async () => {
    const early = await standIn.api('POST', '/signup', signupBody);
    expect(early).toMatchObject({ status: 400, data: { error: 'Verify phone first' } });

    await sendCode();
    await verify(await lastCode());
    const reply = await standIn.api('POST', '/signup', signupBody);
    expect(reply.status).toBe(201);

    const login = await standIn.api('POST', '/user-login', { username: 'samlee', password: 'Password1' });
    expect(login.status).toBe(200);
    const info = await standIn.api('GET', '/membership/user-info-by-username/samlee');
    expect(info.data).toMatchObject({
      username: 'samlee',
      name: 'Sam Lee',
      chimetag: '$sam-lee',
      bitcoin_address: null,
      available_balance: 0,
      platform_ids: [],
    });
  });

  it.each([
    ['a free username and e-mail address', {}],
    ["another member's e-mail address", { email: 'Jordan.Avery@example.com' }],
    ["another member's username", { username: 'Demo' }],
    ['both', { username: 'demo', email: 'jordan.avery@example.com' }],
  ])('answers %s alike before the phone is verified, without working out a hash', async (_case, change) => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const reply = await standIn.api('POST', '/signup', { ...signupBody, ...change });
      expect(reply).toEqual({ status: 400, data: { error: 'Verify phone first' }, text: expect.any(String) });
      expect(scrypt).not.toHaveBeenCalled();
    } finally {
      scrypt.mockRestore();
    }
  });

  it('uses a verified phone for one account only', async () => {
    await sendCode();
    await verify(await lastCode());
    expect((await standIn.api('POST', '/signup', signupBody)).status).toBe(201);
    const again = await standIn.api('POST', '/signup', {
      ...signupBody,
      username: 'samlee2',
      email: 'x@example.com',
    });
    expect(again).toMatchObject({ status: 409, data: { error: 'Phone number already registered' } });
  });

  it('refuses a username that is taken, in any letter case', async () => {
    await sendCode();
    await verify(await lastCode());
    const reply = await standIn.api('POST', '/signup', { ...signupBody, username: 'Demo' });
    expect(reply).toMatchObject({ status: 409, data: { error: 'Username already taken.' } });
  });

  it('keeps a verified phone good for half an hour', async () => {
    await sendCode();
    await verify(await lastCode());
    clock.advance(30 * 60_000 - 1);
    expect((await standIn.api('POST', '/signup', signupBody)).status).toBe(201);
  });

  it('lets a verified phone lapse after half an hour', async () => {
    await sendCode();
    await verify(await lastCode());
    clock.advance(30 * 60_000);
    const reply = await standIn.api('POST', '/signup', signupBody);
    expect(reply).toMatchObject({ status: 400, data: { error: 'Verify phone first' } });
  });
});
