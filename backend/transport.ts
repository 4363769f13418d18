// What a member reads when no answer arrived. Browsers say "Failed to fetch", Android "Network
// request failed", Node "fetch failed": the request core turns all of them into one text of ours.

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
