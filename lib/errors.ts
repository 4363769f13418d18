// A failure turned into words, one way everywhere: what a member reads, and what the log gets.

/** The message a failure carries, if any: an error's text, or a thrown text. An empty one is none. */
export function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/** What a member reads: the failure's own message, or the screen's fallback when it has none. */
export function memberMessage(error: unknown, fallback: string): string {
  return messageOf(error) ?? fallback;
}

/** The same where only an error's message is meant for the member: anything else thrown gets the fallback. */
export function errorMessageOr(error: unknown, fallback: string): string {
  return error instanceof Error ? memberMessage(error, fallback) : fallback;
}

/** One line for the diagnostic log: the failure's message, never what was sent. */
export function logText(error: unknown): string {
  return messageOf(error) ?? String(error);
}

/** In place of a screen whose first load failed: what failed, why when the failure says, and Retry. */
export function firstLoadFailure(
  what: string,
  load: { failure: { error: unknown } | undefined; retry: () => void },
): { message: string; retry: () => void } | undefined {
  if (!load.failure) return undefined;
  const why = messageOf(load.failure.error);
  return { message: why ? `${what}\n${why}` : what, retry: load.retry };
}
