/*
 * Checks the stored list of sent money requests through the module's own calls and through raw
 * text under the `sentRequests` key. The clock stands still at NOW, so each request has an exact
 * age and both ends of the accepted window can be probed. Tests seed or note requests, settle or
 * drop them, then compare what the reader returns with what the store still holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSent, keepSentOf, noteSent, type SentRequest, sentRequests, settleSent } from './sentRequests';

const NOW = Date.UTC(2027, 0, 15, 12, 0, 0);
const MINUTE = 60_000;

/**
 * A negative age puts the request ahead of the clock: `bitcoin(-0.5)` is sent 30 seconds after
 * NOW.
 */
const bitcoin = (minutesAgo: number, changes: Partial<SentRequest> = {}): SentRequest => ({
  kind: 'recharge',
  type: 'Bitcoin',
  platform: 'Golden Reef',
  amount: 73,
  sentAt: NOW - minutesAgo * MINUTE,
  confirmed: false,
  ...changes,
});

beforeEach(() => {
  // The module takes its time from `Date.now()`, so faking the clock fixes the window for writes
  // and reads alike.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the requests this device sent', () => {
  it('keeps the last 10 minutes of one member, newest first, and settles each by its answer', async () => {
    const old = bitcoin(11);
    const lost = bitcoin(4);
    const filed = bitcoin(2, { amount: 51 });
    const refused = bitcoin(1, { amount: 20 });
    // Seeded directly, so that the first `noteSent` has an expired entry to drop: 11 minutes lies
    // outside the 10 that are kept.
    await AsyncStorage.setItem('sentRequests', JSON.stringify({ username: 'demo', requests: [old] }));
    for (const sent of [lost, filed, refused]) await noteSent('demo', sent);
    // Settling matches on time, kind, type, platform and amount, so the 51 request is confirmed
    // and the other two stay as they are.
    await settleSent('demo', filed, true);
    await settleSent('demo', refused, false);
    expect(await sentRequests('demo')).toEqual([{ ...filed, confirmed: true }, lost]);
    // what was older than the window is gone from the store too
    expect(JSON.parse((await AsyncStorage.getItem('sentRequests')) ?? '').requests).toHaveLength(2);
    expect(await sentRequests('other')).toEqual([]);
  });

  it.each<[string, string]>([
    ['not JSON', '{"username":'],
    ['not an object', '42'],
    ['no list', JSON.stringify({ username: 'demo' })],
    [
      'entries of the wrong shape',
      JSON.stringify({
        username: 'demo',
        requests: [null, 'x', { ...bitcoin(1), amount: '73' }, { ...bitcoin(1), kind: 'transfer' }, {}],
      }),
    ],
  ])('reads %s as nothing sent', async (_case, raw) => {
    // Bad entries are dropped one by one, so in the last case all five must fail for the list to
    // be empty.
    await AsyncStorage.setItem('sentRequests', raw);
    expect(await sentRequests('demo')).toEqual([]);
  });

  it('a clock put back a little still finds a request; one from further ahead is not counted', async () => {
    await noteSent('demo', bitcoin(-0.5));
    // Five minutes ahead exceeds the one minute of slack; half a minute, with the default amount
    // 73, does not.
    await noteSent('demo', bitcoin(-5, { amount: 51 }));
    expect((await sentRequests('demo')).map((sent) => sent.amount)).toEqual([73]);
  });

  it('another member logging in drops the list; the same member keeps it; a logout clears it', async () => {
    await noteSent('demo', bitcoin(1));
    await keepSentOf('demo');
    expect(await sentRequests('demo')).toHaveLength(1);
    await keepSentOf('other');
    expect(await AsyncStorage.getItem('sentRequests')).toBeNull();
    await noteSent('demo', bitcoin(1));
    await clearSent();
    expect(await AsyncStorage.getItem('sentRequests')).toBeNull();
  });
});
