import type { FilingFailure, HistoryRoute } from '@/lib/filingAlert';

import { ApiError, MemberChangedError } from './BackendClient';
import { isTransportFailure, NO_CONNECTION_MESSAGE } from './transport';

export const NOT_SENT_TITLE = 'Not sent';
export const UNCONFIRMED_TITLE = 'Not confirmed';
export const UNCONFIRMED_MESSAGE =
  'We could not confirm that your request was received. Check your history before sending it again.';

/**
 * What a member reads when filing failed. No answer may still mean the request was filed (it went
 * out, the answer was lost), so that is said as it is; only a device already known to be offline
 * never sent it. A refusal shows the backend's own reason, and the form's fixed text stands in
 * when there is none.
 */
export function filingFailure(
  error: unknown,
  fallback: { title: string; message: string },
  sent: { history?: HistoryRoute; offlineBefore: boolean },
): FilingFailure {
  // stopped before it left: nothing stands in any history
  if (error instanceof MemberChangedError) return { title: NOT_SENT_TITLE, message: error.message };
  if (isTransportFailure(error)) {
    if (sent.offlineBefore && error.message === NO_CONNECTION_MESSAGE) {
      return { title: fallback.title, message: NO_CONNECTION_MESSAGE };
    }
    return { title: UNCONFIRMED_TITLE, message: UNCONFIRMED_MESSAGE, history: sent.history };
  }
  const reason = error instanceof ApiError ? backendReason(error) : undefined;
  return { title: fallback.title, message: reason ?? fallback.message };
}

/** The backend's own text of a refusal; the core's "API Error: 500" stand-in is none. */
function backendReason(error: ApiError): string | undefined {
  const text = error.message.trim();
  return text === '' || text === `API Error: ${error.status}` ? undefined : text;
}
