// How many phone codes the stand-in hands out, and how long it keeps them: a flood of requests
// for ever new phones must neither be answered without end nor pile up in memory or the table.

import { count, manualClock, startTestStandIn, type TestStandIn } from './testSupport';

let standIn: TestStandIn;
let clock: ReturnType<typeof manualClock>;

beforeEach(async () => {
  clock = manualClock();
  standIn = await startTestStandIn({ now: clock.now });
});

afterEach(() => standIn.stop());

let nextPhone = 5550100000;

/** A code for a phone never asked for before, from `client`; injected, so the client address can be any. */
async function sendCode(client: string, phone = String(nextPhone++)) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/user_api/send-code',
    remoteAddress: client,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ phone, purpose: 'signup' }),
  });
  return { status: reply.statusCode, data: reply.json() as unknown };
}

const FROM_CLIENT = {
  error: 'Too many codes have been asked for from this device. Please try again in a minute.',
};
const BUSY = { error: 'We are sending a lot of codes right now. Please try again in a minute.' };

// The limits are written out: a test that read them from the stand-in would follow any change.
describe('codes per minute', () => {
  it('gives one client address ten a minute, then a member sentence, and ten again the next minute', async () => {
    for (let i = 0; i < 10; i++) expect((await sendCode('203.0.113.7')).status).toBe(200);
    const refused = await sendCode('203.0.113.7');
    expect(refused).toEqual({ status: 429, data: FROM_CLIENT });
    expect((await sendCode('203.0.113.8')).status).toBe(200);
    clock.advance(60_000);
    expect((await sendCode('203.0.113.7')).status).toBe(200);
  });

  it('gives all clients together 120 a minute', async () => {
    let sent = 0;
    for (let client = 0; client < 13; client++) {
      for (let i = 0; i < 10; i++) {
        const reply = await sendCode(`198.51.100.${client}`);
        if (reply.status === 200) sent++;
        else expect(reply).toEqual({ status: 429, data: BUSY });
      }
    }
    expect(sent).toBe(120);
    expect(count(standIn, 'phone_codes')).toBe(120);
    clock.advance(60_000);
    expect((await sendCode('198.51.100.12')).status).toBe(200);
  });

  it('counts a refused request for a phone that waits for its resend like any other', async () => {
    const phone = '5550106666';
    expect((await sendCode('203.0.113.9', phone)).status).toBe(200);
    for (let i = 0; i < 9; i++) expect((await sendCode('203.0.113.9', phone)).status).toBe(429);
    expect(await sendCode('203.0.113.9')).toEqual({ status: 429, data: FROM_CLIENT });
  });
});

describe('codes that have expired', () => {
  it('leave the table and the operator console after ten minutes', async () => {
    await sendCode('203.0.113.1', '5550101111');
    clock.advance(10 * 60_000);
    await sendCode('203.0.113.1', '5550102222');
    const phones = standIn.db.prepare('SELECT phone_key FROM phone_codes').all();
    expect(phones).toEqual([{ phone_key: '5550102222' }]);
    await expect(standIn.admin.phoneCode('5550101111')).rejects.toMatchObject({ status: 404 });
    expect((await standIn.admin.phoneCode('5550102222')).code).toMatch(/^\d{6}$/);
  });

  it('leave the operator console in the order they expire, a phone sent to again included', async () => {
    await sendCode('203.0.113.1', '5550104444');
    clock.advance(1000);
    await sendCode('203.0.113.1', '5550105555');
    clock.advance(180_000);
    await sendCode('203.0.113.1', '5550104444');
    clock.advance(10 * 60_000 - 180_000);
    await sendCode('203.0.113.1');
    expect([...standIn.outbox.keys()]).not.toContain('5550105555');
    expect([...standIn.outbox.keys()]).toContain('5550104444');
  });

  it('stay while a verified one may still finish its sign-up, half an hour after verifying', async () => {
    await sendCode('203.0.113.1', '5550103333');
    const { code } = await standIn.admin.phoneCode('5550103333');
    expect((await standIn.api('POST', '/verify-code', { phone: '5550103333', code })).status).toBe(200);
    clock.advance(30 * 60_000 - 1);
    await sendCode('203.0.113.1');
    expect(
      standIn.db.prepare("SELECT 1 FROM phone_codes WHERE phone_key = '5550103333'").get(),
    ).toBeDefined();
    clock.advance(1);
    await sendCode('203.0.113.1');
    expect(
      standIn.db.prepare("SELECT 1 FROM phone_codes WHERE phone_key = '5550103333'").get(),
    ).toBeUndefined();
  });
});

describe('a flood of codes for ever new phones', () => {
  it('holds no more than ten minutes of codes at the overall rate, however long it lasts', async () => {
    const held: number[] = [];
    const inOutbox: number[] = [];
    // half an hour of flooding: 400 requests a minute from 40 addresses
    for (let minute = 0; minute < 30; minute++) {
      for (let i = 0; i < 400; i++) await sendCode(`192.0.2.${i % 40}`);
      held.push(count(standIn, 'phone_codes'));
      inOutbox.push(standIn.outbox.size);
      clock.advance(60_000);
    }
    // 120 a minute, kept ten minutes: what is held stops growing once the first ones expire
    expect(Math.max(...held)).toBeLessThanOrEqual(120 * 11);
    expect(held.slice(12)).toEqual(held.slice(12).map(() => held[12]));
    expect(inOutbox.slice(12)).toEqual(held.slice(12));
  });
});
