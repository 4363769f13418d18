/**
 * @jest-environment jsdom
 */
// The browser's twin, run here by its own file, in a DOM, with a NetInfo chunk the test fetches.

import { connectionSource } from './netInfoSource.web';

type Listener = (state: { isConnected: boolean | null }) => void;
/**
 * Takes the module's type from what the source's fetch function promises, so the fake follows that
 * signature without importing NetInfo.
 */
type NetInfo = Parameters<typeof connectionSource>[0] extends () => Promise<infer T> ? T : never;

function fakeNetInfo() {
  const listeners: Listener[] = [];
  const netInfo = {
    configure: jest.fn(),
    addEventListener: jest.fn((listener: Listener) => {
      // Only records the listener and tells it nothing, so a state is heard from NetInfo just when
      // a test calls one. Unsubscribing does not shorten the list: its length counts the
      // subscriptions made.
      listeners.push(listener);
      return () => undefined;
    }),
  };
  return { netInfo: netInfo as unknown as NetInfo, listeners, configure: netInfo.configure };
}

/** A chunk fetch that fails `failures` times, then loads. */
function chunkFailing(failures: number) {
  const fake = fakeNetInfo();
  // Counts down per fetch: with 1, the first call rejects and the second gives the fake module.
  let left = failures;
  const fetchNetInfo = jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('Loading chunk netinfo failed');
    }
    return fake.netInfo;
  });
  return { ...fake, fetchNetInfo };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so a
 * failed or finished fetch has been dealt with by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
}

// `navigator` is shared by the tests of this file, so a test that goes offline would otherwise
// leave the next one offline.
afterEach(() => setOnline(true));

it('fetches NetInfo as it starts, once, and tells its word to every subscriber', async () => {
  const chunk = chunkFailing(0);
  const source = connectionSource(chunk.fetchNetInfo);
  const heard: (boolean | null)[] = [];
  source.subscribeConnection((connected) => heard.push(connected));
  // The second subscriber is there for the counts: two subscriptions still make one fetch and one
  // `configure`.
  source.subscribeConnection(() => undefined);
  await settle();
  expect(chunk.fetchNetInfo).toHaveBeenCalledTimes(1);
  expect(chunk.configure).toHaveBeenCalledTimes(1);
  chunk.listeners[0]({ isConnected: false });
  expect(heard).toEqual([false]);
});

it('asks for the chunk again once the network is back, after failed loads, and shows the offline notice again', async () => {
  // the load as the app starts fails, and the subscription waits on that same one: the network went just then
  const chunk = chunkFailing(1);
  // Set before the source is made, so that the browser already says offline when the first load
  // fails.
  setOnline(false);
  const source = connectionSource(chunk.fetchNetInfo);
  const heard: (boolean | null)[] = [];
  const stop = source.subscribeConnection((connected) => heard.push(connected));
  await settle();
  expect(heard).toEqual([false]);
  // No NetInfo listener exists yet, so the `false` just heard came without NetInfo.
  expect(chunk.listeners).toHaveLength(0);

  setOnline(true);
  // Changing `onLine` alone fires nothing; the event has to be sent by hand.
  window.dispatchEvent(new Event('online'));
  await settle();
  expect(chunk.fetchNetInfo).toHaveBeenCalledTimes(2);
  expect(chunk.listeners).toHaveLength(1);
  // NetInfo's word from here on: the next drop is told
  chunk.listeners[0]({ isConnected: false });
  expect(heard).toEqual([false, false]);
  stop();
});

// The early case stops before the rejection is handled and hears nothing. The late one has by then
// heard a single null, not known yet, as the browser is online here; the `online` event after
// closing must not bring a second fetch.
it.each([
  ['before the load failed', true],
  ['after', false],
])('a subscription closed %s hears and asks for nothing more', async (_case, early) => {
  const chunk = chunkFailing(1);
  const source = connectionSource(chunk.fetchNetInfo);
  const heard: (boolean | null)[] = [];
  const stop = source.subscribeConnection((connected) => heard.push(connected));
  if (early) stop();
  await settle();
  if (!early) stop();
  window.dispatchEvent(new Event('online'));
  await settle();
  expect(chunk.fetchNetInfo).toHaveBeenCalledTimes(1);
  expect(chunk.listeners).toHaveLength(0);
  expect(heard).toEqual(early ? [] : [null]);
});
