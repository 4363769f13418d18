/**
 * @jest-environment jsdom
 */
// The browser's twin, run here by its own file, over jsdom's localStorage.
import { clearUser, getUser, storeUser } from './SessionStore';

jest.mock('./deviceStore', () => jest.requireActual('./deviceStore.web'));

beforeEach(() => window.localStorage.clear());
afterEach(() => jest.restoreAllMocks());

it('keeps the member under the key earlier builds used, so a logged-in member stays logged in', async () => {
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
  jest.spyOn(Storage.prototype, method).mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  await expect(call()).rejects.toThrow('The quota has been exceeded.');
});
