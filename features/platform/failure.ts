/** The message a failure carries, if any: an error's text, or a thrown text. */
export function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/** One line for the diagnostic log: the failure's message, never what was sent. */
export function logText(error: unknown): string {
  return messageOf(error) ?? String(error);
}

export const ACCOUNT_LOAD_FAILED = 'Could not load your account info.';

/** In place of a screen whose first load failed: what failed, why when the failure says, and Retry. */
export function firstLoadFailure(
  what: string,
  load: { failure: { error: unknown } | undefined; retry: () => void },
): { message: string; retry: () => void } | undefined {
  if (!load.failure) return undefined;
  const why = messageOf(load.failure.error);
  return { message: why ? `${what}\n${why}` : what, retry: load.retry };
}
