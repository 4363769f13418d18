/*
 * Checks that a login record is stored without its password and that clearing it leaves no member.
 * The first case reads the raw entry as well as `getUser`, so a password removed only on reading
 * would still fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearUser, getUser, storeUser } from './SessionStore';

describe('SessionStore', () => {
  it('stores every field of the login response but the password', async () => {
    await storeUser({ id: 'm-1', username: 'demo', name: 'Demo', password: 'hash', extra: { a: 1 } });
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual({
      id: 'm-1',
      username: 'demo',
      name: 'Demo',
      extra: { a: 1 },
    });
    expect(await getUser()).toEqual({ id: 'm-1', username: 'demo', name: 'Demo', extra: { a: 1 } });
  });

  it('yields nothing after clearUser', async () => {
    await storeUser({ id: 1, username: 'demo' });
    await clearUser();
    expect(await getUser()).toBeUndefined();
  });
});
