import { setMemberCheck } from '@/backend/BackendClient';
import { type Id, readSessionUser, type SessionUser } from '@/backend/records';
import { ignoreFailure } from '@/lib/ignoreFailure';

import { deviceStore, readItemNow, watchStoredItem } from './deviceStore';
import { keepSentOf } from './sentRequests';

const KEY = 'user';

/** Stores the login response as received, less any password: no credential ever reaches the device store. */
export async function storeUser(response: Record<string, unknown>): Promise<void> {
  const { password: _password, ...record } = response;
  await deviceStore.setItem(KEY, JSON.stringify(record));
  // what another member sent from this device is not this member's to be warned of
  await ignoreFailure(keepSentOf(typeof record.username === 'string' ? record.username : ''));
}

/** The record in a stored value. A value that is not JSON or lacks a username counts as no member. */
function readStored(raw: string | null | undefined): SessionUser | undefined {
  if (raw == null) return undefined;
  try {
    return readSessionUser(JSON.parse(raw));
  } catch {
    // a corrupt value logs the visitor out rather than trapping start-up
    return undefined;
  }
}

/** The stored member, or nothing. */
export async function getUser(): Promise<SessionUser | undefined> {
  return readStored(await deviceStore.getItem(KEY));
}

/**
 * The stored member read at once, for a first screen that must not wait for the store. Only where
 * the store answers at once (the browser's); it throws where it cannot, and when the browser refuses.
 */
export function getUserNow(): SessionUser | undefined {
  return readStored(readItemNow(KEY));
}

export async function clearUser(): Promise<void> {
  await deviceStore.removeItem(KEY);
}

const sameId = (a: Id | undefined, b: Id | undefined) => String(a ?? '') === String(b ?? '');

/** Whether two records name the same member (or both none). */
function sameMember(a: SessionUser | undefined, b: SessionUser | undefined): boolean {
  if (!a || !b) return a === b;
  return a.username === b.username && sameId(a.id, b.id);
}

/**
 * Whether `memberId` is the stored member's id: false once nobody, or somebody else, is stored.
 * A record stored without an id cannot be told apart by one, so it passes.
 */
export async function isStoredMember(memberId: Id): Promise<boolean> {
  const stored = await getUser();
  if (!stored) return false;
  return stored.id === undefined || sameId(stored.id, memberId);
}

// every filing the backend sends checks its member against the store at the moment it goes out
setMemberCheck(isStoredMember);

/**
 * Calls `onChange` with the newly stored member (or none) when another tab or window of this browser
 * logs out, or in as someone else. A write of the same member again is no change.
 */
export function watchOtherWindows(onChange: (next: SessionUser | undefined) => void): () => void {
  return watchStoredItem(KEY, ({ before, after }) => {
    const next = readStored(after);
    if (before !== undefined && sameMember(readStored(before), next)) return;
    onChange(next);
  });
}
