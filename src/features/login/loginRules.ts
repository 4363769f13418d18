import { readLoginReply } from '@/backend/records';

export type LoginErrors = { username?: string; password?: string; form?: string };

export const FILL_IN = 'Fill in the required fields.';
export const CHECK_CREDENTIALS = 'Login failed. Check your credentials.';
export const TRY_AGAIN = 'Login failed. Please try again.';

/** The longest username and password the backend takes; the fields take no more. */
export const USERNAME_MAX_LENGTH = 60;
export const PASSWORD_MAX_LENGTH = 200;
export const USERNAME_TOO_LONG = `Usernames are at most ${USERNAME_MAX_LENGTH} characters.`;
export const PASSWORD_TOO_LONG = `Passwords are at most ${PASSWORD_MAX_LENGTH} characters.`;

/** Field errors of an attempt with its alert, or none when both fields may be sent. */
export function checkLoginFields(
  username: string,
  password: string,
): { errors: LoginErrors; alert: string } | undefined {
  const errors: LoginErrors = {};
  if (username.trim() === '') errors.username = 'Please enter your username.';
  // a password of spaces is a password
  if (password === '') errors.password = 'Please enter your password.';
  if (errors.username || errors.password) return { errors, alert: FILL_IN };
  // a paste can pass a field's own limit on some keyboards; the backend would only refuse it
  if (username.trim().length > USERNAME_MAX_LENGTH) errors.username = USERNAME_TOO_LONG;
  if (password.length > PASSWORD_MAX_LENGTH) errors.password = PASSWORD_TOO_LONG;
  const first = errors.username ?? errors.password;
  return first ? { errors, alert: first } : undefined;
}

/** Said under a field once it holds all it can take, so a cut paste does not pass unnoticed. */
export function lengthHelper(text: string, max: number, sentence: string): string | undefined {
  return text.length >= max ? sentence : undefined;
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
