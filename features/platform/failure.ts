/** The message a failure carries, if any: an error's text, or a thrown text. */
export function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/** One line for the diagnostic log: the failure's message, never what was sent. */
export function logText(error: unknown): string {
  return messageOf(error) ?? String(error);
}
