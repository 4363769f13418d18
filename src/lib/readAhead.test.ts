/*
 * Exercises the single slot that holds a read started ahead: `readAhead` fills it and
 * `takeReadAhead` empties it when the key matches. The slot is module state shared by these tests,
 * so it is cleared after each one. Age is measured with Date.now, which the fake timers let a test
 * set exactly.
 */
import { forgetReadAhead, READ_AHEAD_FRESH_MS, readAhead, takeReadAhead } from './readAhead';

const answer = <T>(value: T) => jest.fn(() => Promise.resolve(value));

afterEach(() => {
  forgetReadAhead();
  jest.useRealTimers();
});

describe('a read started ahead', () => {
  it('is handed to the screen it was started for, once', async () => {
    const read = answer(['first page']);
    readAhead('history:1001:1', read);
    // The read starts inside `readAhead` itself, before anyone takes it.
    expect(read).toHaveBeenCalledTimes(1);
    await expect(takeReadAhead('history:1001:1')).resolves.toEqual(['first page']);
    expect(takeReadAhead('history:1001:1')).toBeUndefined();
  });

  it.each([
    ['another member', 'history:1002:1'],
    ['another page', 'history:1001:2'],
    ['another screen', 'messages:demo'],
  ])('is not handed to %s, and stays for its own', async (_, other) => {
    readAhead('history:1001:1', answer('ahead'));
    // A key that does not match returns before the slot is cleared, which is why the next take
    // still succeeds.
    expect(takeReadAhead(other)).toBeUndefined();
    await expect(takeReadAhead('history:1001:1')).resolves.toBe('ahead');
  });

  it('is left alone once it is older than a screen takes to open', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    readAhead('messages:demo', answer('old'));
    jest.setSystemTime(1_000_000 + READ_AHEAD_FRESH_MS + 1);
    expect(takeReadAhead('messages:demo')).toBeUndefined();
  });

  it('is still taken just within that time', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    readAhead('messages:demo', answer('fresh'));
    // Exactly 2000 ms still counts as fresh, since only a greater age is stale.
    jest.setSystemTime(1_000_000 + READ_AHEAD_FRESH_MS);
    await expect(takeReadAhead('messages:demo')).resolves.toBe('fresh');
  });

  it('gives way to the next tap: only the screen opened last takes one', async () => {
    readAhead('history:1001:1', answer('recharges'));
    readAhead('messages:demo', answer('messages'));
    // The second `readAhead` overwrote the slot, so the first answer can no longer be taken.
    expect(takeReadAhead('history:1001:1')).toBeUndefined();
    await expect(takeReadAhead('messages:demo')).resolves.toBe('messages');
  });

  it('hands its failure to the screen that takes it', async () => {
    readAhead('messages:demo', () => Promise.reject(new TypeError('No connection.')));
    // The handler `readAhead` attaches to silence an untaken failure leaves the original promise
    // rejected, so the taker still hears it.
    await expect(takeReadAhead('messages:demo')).rejects.toThrow('No connection.');
  });
});
