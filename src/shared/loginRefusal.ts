import { readLoginReply } from '@/backend/records';

// How a login answer that lets nobody in reads: the login screen shows it by field, and a screen
// that asks for the member's own password again says it in one line.

export type LoginErrors = { username?: string; password?: string; form?: string };

export const CHECK_CREDENTIALS = 'Login failed. Check your credentials.';

const BY_CODE: Record<string, { field: 'username' | 'password'; text: string }> = {
  '404': { field: 'username', text: 'Username does not exist.' },
  '401': { field: 'password', text: 'Wrong password. Please try again.' },
  '423': { field: 'username', text: 'Account is locked. Please contact support.' },
};

/** Maps a failure's code (number or text alike) and message to what the screen shows. */
export function describeLoginFailure(
  code: unknown,
  message: string,
): { errors: LoginErrors; alertMessage: string } {
  const known = code == null ? undefined : BY_CODE[String(code)];
  if (known) return { errors: { [known.field]: known.text }, alertMessage: known.text };
  return { errors: { form: message }, alertMessage: message };
}

/** A 2xx answer without a username: its `status` or `errorCode`, and its `message`. */
export function readRefusal(response: unknown): { code: unknown; message: string } {
  const reply = readLoginReply(response);
  const code = (value: number | string | undefined) => (value === '' ? undefined : value);
  return {
    code: code(reply.status) ?? code(reply.errorCode),
    message: reply.message || CHECK_CREDENTIALS,
  };
}
