import { ApiError, loginUser } from '@/backend/BackendClient';
import { failureText } from '@/backend/failureText';

import { describeLoginFailure, readRefusal } from './loginRefusal';

export const WRONG_PASSWORD = 'Incorrect password';
const CHECK_UNAVAILABLE = 'Could not check the password. Please try again.';

// 401 is a wrong password; 400 is the backend refusing the credentials as sent (an empty
// password), which to the member is the same thing.
const PASSWORD_REFUSED = new Set([400, 401]);

/**
 * What a failed login says about a password the member typed to confirm it's them. Only a refused
 * password is "Incorrect password": a locked account or a missing member keeps the backend's own
 * text, and no answer at all the transport's, so nobody retypes a right password in vain.
 */
function ownPasswordFailure(error: unknown): string {
  if (error instanceof ApiError && PASSWORD_REFUSED.has(error.status)) return WRONG_PASSWORD;
  return failureText(error, { fallback: CHECK_UNAVAILABLE }).message;
}

/** The same for a 2xx answer that carries no member: its code tells a refused password from the rest. */
function ownPasswordRefusal(reply: unknown): string {
  const { code, message } = readRefusal(reply);
  if (code === undefined || String(code) === '401') return WRONG_PASSWORD;
  return describeLoginFailure(code, message).alertMessage;
}

/** Checks the member's own password against the backend: undefined when it is right, else the text to show. */
export async function checkOwnPassword(username: string, password: string): Promise<string | undefined> {
  let reply: Record<string, unknown>;
  try {
    reply = await loginUser({ username, password });
  } catch (error) {
    return ownPasswordFailure(error);
  }
  // the reply only confirms the password; the stored record stays as it is
  if (typeof reply.username === 'string' && reply.username !== '') return undefined;
  return ownPasswordRefusal(reply);
}
