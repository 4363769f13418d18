import type { LoginErrors } from '@/shared/loginRefusal';

export const FILL_IN = 'Fill in the required fields.';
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
