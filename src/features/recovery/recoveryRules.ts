import { failureText } from '@/backend/failureText';
import type { RecoverResult } from '@/backend/records';

export type RecoveryTab = 'id' | 'pw';

const FAILURE_FALLBACK: Record<RecoveryTab, string> = {
  id: 'Something went wrong. Check your email.',
  pw: 'Something went wrong. Check your username and email.',
};

/** The alert message for a field left empty, or none when the tab's request may be sent. */
export function recoveryProblem(tab: RecoveryTab, email: string, username: string): string | undefined {
  if (email === '') return 'Please enter your email';
  if (tab === 'pw' && username === '') return 'Please enter your ID';
  return undefined;
}

export function recoverySuccessText(result: RecoverResult): string {
  return `✅ ${result.message ?? ''}`;
}

export function recoveryFailureText(tab: RecoveryTab, error: unknown): string {
  return `❌ ${failureText(error, { fallback: FAILURE_FALLBACK[tab] }).message}`;
}
