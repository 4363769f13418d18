import { router } from 'expo-router';

import { ApiError } from '@/backend/BackendClient';
import { isTransportFailure, NO_CONNECTION_MESSAGE } from '@/backend/transport';
import { showAlert, showConfirm } from '@/lib/alert';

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

// ---- Filing a request -------------------------------------------------------------------------

export const UNCONFIRMED_TITLE = 'Not confirmed';
export const UNCONFIRMED_MESSAGE =
  'We could not confirm that your request was received. Check your history before sending it again.';

/** The history that lists what a form files, where there is one. */
export type HistoryRoute = '/recharge-history' | '/exchange-history';

export type FilingFailure = { title: string; message: string; history?: HistoryRoute };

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

/**
 * Shows the failure over whatever screen is up (the member may have left the form meanwhile), with a
 * way to the history when the request may stand there.
 */
export function showFilingFailure(failure: FilingFailure): void {
  const { history } = failure;
  if (history) {
    showConfirm(failure.title, failure.message, 'View history', () => router.push(history), 'OK');
  } else {
    showAlert(failure.title, failure.message);
  }
}
