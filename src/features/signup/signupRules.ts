import { ApiError } from '@/backend/BackendClient';

export type Availability = 'unchecked' | 'available' | 'taken';

export type StatusLine = { ok: boolean; text: string };

export type Problem = { title: string; message: string };

export const CODE_WAIT_SECONDS = 180;

/** At least 8 characters with a capital and a small letter; digits and symbols neither needed nor refused. */
export function isValidPassword(password: string): boolean {
  return Array.from(password).length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password);
}

export function passwordLine(password: string): StatusLine | undefined {
  if (password === '') return undefined;
  return isValidPassword(password)
    ? { ok: true, text: '✅ Password OK' }
    : { ok: false, text: '❌ At least 8 characters, including upper and lower case' };
}

export function confirmLine(password: string, confirmPassword: string): StatusLine | undefined {
  if (confirmPassword === '') return undefined;
  return confirmPassword === password
    ? { ok: true, text: '✅ Passwords match' }
    : { ok: false, text: '❌ Passwords do not match' };
}

export function availabilityLine(availability: Availability): StatusLine | undefined {
  if (availability === 'available') return { ok: true, text: '✅ Username available' };
  if (availability === 'taken') return { ok: false, text: '❌ Username taken' };
  return undefined;
}

/**
 * Only "no such member" (404) proves a username free. Any other failure — no network, a 500 —
 * says nothing about it, so the availability stays unchecked.
 */
export function availabilityAfterFailure(error: unknown): Availability {
  return error instanceof ApiError && error.status === 404 ? 'available' : 'unchecked';
}

export function codeButtonTitle(countdown: number, codeSent: boolean): string {
  if (countdown > 0) return `Wait ${countdown}s`;
  return codeSent ? 'Resend' : 'Send Code';
}

export function waitMessage(secondsLeft: number): string {
  return `Please wait ${secondsLeft} seconds before requesting another code.`;
}

export type SignupCheck = {
  agreed: boolean;
  phoneVerified: boolean;
  password: string;
  confirmPassword: string;
  chimetag: string;
  availability: Availability;
};

// Order matters: the first failing check is the only one the visitor sees.
const CHECKS: { passes: (input: SignupCheck) => boolean; problem: Problem }[] = [
  {
    passes: (input) => input.agreed,
    problem: { title: 'Required', message: 'You must agree to the Terms and Privacy Policy.' },
  },
  { passes: (input) => input.phoneVerified, problem: { title: 'Error', message: 'Verify phone first' } },
  {
    passes: (input) => isValidPassword(input.password),
    problem: { title: 'Error', message: 'Password must be at least 8 chars with upper and lower case.' },
  },
  {
    passes: (input) => input.confirmPassword === input.password,
    problem: { title: 'Error', message: 'Passwords do not match.' },
  },
  { passes: (input) => input.chimetag !== '', problem: { title: 'Error', message: 'Chimetag is required.' } },
  {
    passes: (input) => input.availability !== 'taken',
    problem: { title: 'Error', message: 'Username already taken.' },
  },
];

/** The first check the form fails, or none when it may be sent. */
export function firstSignupProblem(input: SignupCheck): Problem | undefined {
  return CHECKS.find((check) => !check.passes(input))?.problem;
}
