import { readSessionUser, type SessionUser } from '@/backend/records';

import { deviceStore } from './deviceStore';
import { keepSentOf } from './sentRequests';

const KEY = 'user';

/** Stores the login response as received, less any password: no credential ever reaches the device store. */
export async function storeUser(response: Record<string, unknown>): Promise<void> {
  const { password: _password, ...record } = response;
  await deviceStore.setItem(KEY, JSON.stringify(record));
  // what another member sent from this device is not this member's to be warned of
  await keepSentOf(typeof record.username === 'string' ? record.username : '').catch(() => undefined);
}

/** The stored member, or nothing. A value that is not JSON or lacks a username counts as no member. */
export async function getUser(): Promise<SessionUser | undefined> {
  const raw = await deviceStore.getItem(KEY);
  if (raw == null) return undefined;
  try {
    return readSessionUser(JSON.parse(raw));
  } catch {
    // a corrupt value logs the visitor out rather than trapping start-up
    return undefined;
  }
}

export async function clearUser(): Promise<void> {
  await deviceStore.removeItem(KEY);
}
