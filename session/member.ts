import { fetchUserInfoByUsername } from '@/backend/BackendClient';
import type { UserInfo } from '@/backend/records';

import { getUser } from './SessionStore';

export const NOT_LOGGED_IN = 'You are not logged in.';
export const ACCOUNT_LOAD_FAILED = 'Could not load your account info.';

/** The logged-in member's full record, looked up afresh by the stored username; nothing when no one is stored. */
export async function fetchStoredMember(): Promise<UserInfo | undefined> {
  const stored = await getUser();
  if (!stored) return undefined;
  return fetchUserInfoByUsername(stored.username);
}
