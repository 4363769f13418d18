/**
 * @jest-environment jsdom
 */
// The browser's twin, run here by its own file, over jsdom's localStorage.
import { clearUser, getUser, getUserNow, storeUser, watchOtherWindows } from './SessionStore';

// Jest hoists this above the imports, so `SessionStore` is loaded with the browser's store in
// place of the phone's.
jest.mock('./deviceStore', () => jest.requireActual('./deviceStore.web'));
// the request core is not what these cases look at (and reads its settings from an app build)
jest.mock('@/backend/BackendClient', () => ({ setMemberCheck: () => {} }));

beforeEach(() => window.localStorage.clear());
afterEach(() => jest.restoreAllMocks());

it('keeps the member under the key earlier builds used, so a logged-in member stays logged in', async () => {
  // Written straight to localStorage, not through `storeUser`, so renaming the key in the code
  // would fail here.
  window.localStorage.setItem('user', JSON.stringify({ id: 7, username: 'demo' }));
  expect(await getUser()).toEqual({ id: 7, username: 'demo' });

  await storeUser({ id: 8, username: 'other', password: 'hash' });
  expect(JSON.parse(window.localStorage.getItem('user') ?? '')).toEqual({ id: 8, username: 'other' });

  await clearUser();
  expect(window.localStorage.getItem('user')).toBeNull();
  expect(await getUser()).toBeUndefined();
});

it.each([
  ['reading', () => getUser(), 'getItem'],
  ['storing', () => storeUser({ id: 1, username: 'demo' }), 'setItem'],
  ['clearing', () => clearUser(), 'removeItem'],
] as const)('a storage the browser refuses fails the %s, as a promise', async (_case, call, method) => {
  // The storage methods live on the prototype; a property assigned to localStorage itself would be
  // stored as an item.
  jest.spyOn(Storage.prototype, method).mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  // `call()` runs before `expect` sees anything, so an error thrown synchronously would fail the
  // case: only a rejected promise passes.
  await expect(call()).rejects.toThrow('The quota has been exceeded.');
});

it('reads the stored member at once, for the first screen; a storage the browser refuses throws there and then', () => {
  expect(getUserNow()).toBeUndefined();
  window.localStorage.setItem('user', JSON.stringify({ id: 7, username: 'demo' }));
  expect(getUserNow()).toEqual({ id: 7, username: 'demo' });
  // Valid JSON is not enough: a record with an empty username reads as no member.
  window.localStorage.setItem('user', '{"username": ""}');
  expect(getUserNow()).toBeUndefined();

  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  expect(() => getUserNow()).toThrow('The operation is insecure.');
});

describe('another tab of the browser', () => {
  const DEMO = JSON.stringify({ id: 7, username: 'demo' });
  /** What the browser tells this tab when another one writes the store. */
  const otherTab = (key: string | null, oldValue: string | null, newValue: string | null) =>
    window.dispatchEvent(
      new StorageEvent('storage', { key, oldValue, newValue, storageArea: window.localStorage }),
    );

  // Each row gives the event's key, old value and new value, then what `onChange` should receive.
  // `[undefined]` means one call with no member, `[]` no call at all. Storing the same member
  // again changes only the name; id 7 and `demo` still match, so nothing is reported. A wipe
  // carries a null key, as the browser sends for `clear()`, and must still count as a logout.
  it.each([
    ['logs out', 'user', DEMO, null, [undefined]],
    [
      'logs in as another member',
      'user',
      DEMO,
      JSON.stringify({ id: 8, username: 'riley' }),
      [{ id: 8, username: 'riley' }],
    ],
    ['logs in after a logout', 'user', null, DEMO, [{ id: 7, username: 'demo' }]],
    [
      'stores the same member again',
      'user',
      DEMO,
      JSON.stringify({ id: 7, username: 'demo', name: 'D' }),
      [],
    ],
    ['writes another key', 'draft', null, '{}', []],
    ['wipes the store', null, null, null, [undefined]],
  ])('%s: heard at once with the member stored now', (_case, key, before, after, heard) => {
    const seen: unknown[] = [];
    const stop = watchOtherWindows((next) => seen.push(next));
    otherTab(key, before, after);
    stop();
    // Sent after `stop`, this logout would add another entry to `seen` if the listener were still
    // attached.
    otherTab('user', DEMO, null);
    expect(seen).toEqual(heard);
  });
});
