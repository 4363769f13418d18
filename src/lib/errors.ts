// A failure as one line for the diagnostic log. What a member reads is backend/failureText's.

/** The failure's message, never what was sent: a thrown object may hold a password or a form. */
export function logText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : String(error);
}
