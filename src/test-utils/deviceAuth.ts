// The phone's authentication in tests: what it offers and how the next prompts end.
import * as LocalAuthentication from 'expo-local-authentication';

const auth = jest.mocked(LocalAuthentication);

export type PhoneLock = 'screen lock' | 'no screen lock' | 'no hardware';

/** What the phone has set up: a screen lock (with or without biometrics), none, or no hardware at all. */
export function phoneHas(lock: PhoneLock): void {
  auth.getEnrolledLevelAsync.mockResolvedValue(lock === 'screen lock' ? 1 : 0);
  auth.hasHardwareAsync.mockResolvedValue(lock !== 'no hardware');
}

export type PromptEnd = 'passed' | 'cancelled' | 'failed' | 'locked out' | 'not enrolled';

const RESULTS: Record<PromptEnd, LocalAuthentication.LocalAuthenticationResult> = {
  passed: { success: true },
  cancelled: { success: false, error: 'user_cancel' },
  failed: { success: false, error: 'authentication_failed' },
  'locked out': { success: false, error: 'lockout' },
  'not enrolled': { success: false, error: 'not_enrolled' },
};

/** Every prompt from now on ends this way. */
export function promptsEnd(end: PromptEnd): void {
  auth.authenticateAsync.mockResolvedValue(RESULTS[end]);
}

export const authPrompts = () => auth.authenticateAsync.mock.calls;
