// A form filled in for one member, confirmed after the device's store changed under it (another
// tab logged out, or in as someone else): the real store's check, the real request core and a
// loopback server that records what reaches it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * These are types only and load nothing at run time; the modules themselves are required in
 * beforeAll, once the backend address is set.
 */
type Client = typeof import('@/backend/BackendClient');
type Store = typeof import('./SessionStore');

// One in-memory map stands in for the device's storage. A test changes the stored member through
// the real SessionStore, and no change is ever announced, because watchStoredItem does nothing
// here.
jest.mock('./deviceStore', () => {
  const items = new Map<string, string>();
  return {
    deviceStore: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    },
    watchStoredItem: () => () => {},
  };
});

const arrived: string[] = [];
let server: http.Server;
let api: Client;
let store: Store;

beforeAll(async () => {
  // Any request is answered with 200 and an empty object, so a rejected filing cannot come from
  // the server's answer.
  server = http.createServer((req, res) => {
    arrived.push(`${req.method} ${req.url}`);
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
  });
  // Port 0 lets the system pick a free port, which is read back below to build the backend
  // address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The address must be in the environment before these modules load. Loading both in one isolated
  // registry gives them the same SessionStore instance and the same mocked storage.
  jest.isolateModules(() => {
    api = require('@/backend/BackendClient') as Client;
    store = require('./SessionStore') as Store;
  });
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before is deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
  else process.env.EXPO_PUBLIC_BACKEND_URL = saved;
});

afterAll(async () => {
  // A connection kept alive would hold back the close callback, and with it the end of the run.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  arrived.length = 0;
});

/**
 * The id matches the user_num of 7 in the recharge below; that pairing makes the filing demo's
 * own.
 */
const DEMO = { id: 7, username: 'demo' };

/** The $28 Bitcoin recharge the form built for demo when it opened. */
const demoRecharge = () =>
  api.submitRecharge({
    user_num: 7,
    user_id: 'AC-7',
    platform: 'Golden Reef',
    platform_id: '512',
    recharge_type: 'Bitcoin',
    requested_amount: 28,
  });

// The third case keeps the username and changes only the id, 9 against 7, so a check by name alone
// would let that recharge through.
it.each([
  ['nobody (logged out)', undefined],
  ['another member', { id: 8, username: 'riley' }],
  ['another member of the same name', { id: 9, username: 'demo' }],
])('a recharge opened for demo and confirmed once the store holds %s is never sent', async (_case, now) => {
  await store.storeUser(DEMO);
  const confirm = demoRecharge;
  if (now) await store.storeUser(now);
  else await store.clearUser();
  await expect(confirm()).rejects.toThrow(
    'This request was not sent: you are no longer logged in as the member who filled it in.',
  );
  // The error message alone would not prove that nothing left the device; the server's own record
  // does.
  expect(arrived).toEqual([]);
});

it('goes out while demo is still the one stored, also after logging in again', async () => {
  // The extra password field makes this record differ from the one stored later. Both filings
  // still go out, since the id is 7 each time.
  await store.storeUser({ ...DEMO, password: 'x' });
  await demoRecharge();
  await store.clearUser();
  await store.storeUser(DEMO);
  await demoRecharge();
  expect(arrived).toEqual(['POST /user_api/recharge-request', 'POST /user_api/recharge-request']);
});

// With no id stored there is nothing to compare with user_num 7, and the filing is let through
// rather than refused.
it('a stored record without an id cannot be told apart, so its filings go', async () => {
  await store.storeUser({ username: 'demo' });
  await demoRecharge();
  expect(arrived).toHaveLength(1);
});
