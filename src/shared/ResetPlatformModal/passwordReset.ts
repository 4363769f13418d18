import { submitPlatformRequest } from '@/backend/BackendClient';
import type { Id } from '@/backend/records';

/** The memo each entry point sends when the member typed none; operators tell the requests apart by it. */
export const RESET_MEMO_MODAL = '[Password Reset Request]';
export const RESET_MEMO_SCREEN = '(Password reset request)';

/** Files a platform password reset; a typed memo goes as typed, spaces included. */
export function sendPasswordReset(userId: Id, platform: string, memo: string, fallbackMemo: string) {
  return submitPlatformRequest({ user_id: userId, platform, memo: memo === '' ? fallbackMemo : memo });
}
