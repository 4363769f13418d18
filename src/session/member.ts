import { ApiError } from '@/backend/BackendClient';
import { firstLoadFailure } from '@/backend/failureText';

export const NOT_LOGGED_IN = 'You are not logged in.';
export const ACCOUNT_LOAD_FAILED = 'Could not load your account info.';
export const ACCOUNT_GONE = 'This account no longer exists. Log out to log in with another one.';

/**
 * The member's own record was asked for by the stored username and the backend knows nobody by
 * it: the account was removed (or renamed) while this device stayed logged in.
 */
export function isAccountGone(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** In place of a screen that needs the member record: why it could not be read, and Retry. */
export function memberLoadFailure(load: {
  failure: { error: unknown } | undefined;
  retry: () => void;
}): { message: string; retry: () => void; gone: boolean } | undefined {
  if (load.failure && isAccountGone(load.failure.error)) {
    return { message: ACCOUNT_GONE, retry: load.retry, gone: true };
  }
  const failure = firstLoadFailure(ACCOUNT_LOAD_FAILED, load);
  return failure && { ...failure, gone: false };
}
