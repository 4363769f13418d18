import { readLoginReply } from '@/backend/records';

export type LoginErrors = { username?: string; password?: string; form?: string };

export const FILL_IN = 'Fill in the required fields.';
export const CHECK_CREDENTIALS = 'Login failed. Check your credentials.';
export const TRY_AGAIN = 'Login failed. Please try again.';

/** Field errors of an attempt, or none when both fields may be sent. */
export function checkLoginFields(username: string, password: string): LoginErrors | undefined {
  const errors: LoginErrors = {};
  if (username.trim() === '') errors.username = 'Please enter your username.';
  // a password of spaces is a password
  if (password === '') errors.password = 'Please enter your password.';
  return errors.username || errors.password ? errors : undefined;
}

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
