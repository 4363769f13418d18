// One exchange with a server within the time limit (our backend's, or CoinGecko's), and what a
// member reads when no answer arrived. Browsers say "Failed to fetch", Android "Network request
// failed", Node "fetch failed": all of them become one text of ours.

import { REQUEST_TIMEOUT_MS } from '../lib/settings';

export const NO_CONNECTION_MESSAGE = 'No connection. Check your internet and try again.';
export const TIMEOUT_MESSAGE = 'Network request timed out';

/** No answer arrived: the transport failed, or the time limit ran out. A TypeError, like the platform's own. */
export class TransportError extends TypeError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** Whether a failure means that no answer arrived, as opposed to a refusal or a bad answer. */
export function isTransportFailure(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

/**
 * One fetch with the request time limit, which covers reading the body too: a server that sends
 * headers and then stalls would otherwise leave a screen busy for good. `readBody` only reads, so
 * whatever fails in here is the transport's failure (or our own abort) and never a bad answer.
 */
export async function timedExchange<T>(
  url: string,
  init: RequestInit,
  readBody: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await globalThis.fetch(url, { ...init, signal: controller.signal });
    return await readBody(response);
  } catch (error) {
    throw new TransportError(timedOut ? TIMEOUT_MESSAGE : NO_CONNECTION_MESSAGE, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
