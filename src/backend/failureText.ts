// A failure turned into what a member reads, one rule for every screen. Forms differ only in their
// own title and fixed text, in how much of the failure itself they let through, and in whether the
// request may already stand at the backend.

import type { FilingFailure, HistoryRoute } from '../lib/filingAlert';

import { ApiError, MemberChangedError } from './BackendClient';
import { isTransportFailure, NO_CONNECTION_MESSAGE } from './transport';

export const NOT_SENT_TITLE = 'Not sent';
export const UNCONFIRMED_TITLE = 'Not confirmed';
export const UNCONFIRMED_MESSAGE =
  'We could not confirm that your request was received. Check your history before sending it again.';

/**
 * How much of the failure a form lets through, beside its own fixed text:
 * - `message`: whatever the failure says (the backend's reason, the status, "No connection…");
 * - `reason`: only the backend's own reason for refusing, never the bare "API Error: 500";
 * - `connection`: only that no answer came, since the form's own text says the rest better;
 * - `nothing`: the form's text always.
 */
export type FailureShown = 'message' | 'reason' | 'connection' | 'nothing';

export type FailureForm = {
  /** The fixed text when the failure says nothing the form shows. */
  fallback: string;
  /** The alert's title, unless the failure needs its own ("Not sent", "Not confirmed"); "Error" when not given. */
  title?: string;
  shows?: FailureShown;
  /**
   * Set for a request that may have gone out: then no answer does not mean nothing was filed, and
   * a filing stopped before it left says so. `offlineBefore`: the device knew it was offline when
   * sending began, so the request never left; `history`: where the member can look for it.
   */
  filed?: { offlineBefore: boolean; history?: HistoryRoute };
};

/** The one way from a failure to the title and text a member reads (and, for a filing, where to look). */
export function failureText(error: unknown, form: FailureForm): FilingFailure {
  const title = form.title ?? 'Error';
  const { filed } = form;
  if (filed) {
    // stopped before it left: nothing stands in any history
    if (error instanceof MemberChangedError) return { title: NOT_SENT_TITLE, message: error.message };
    if (isTransportFailure(error)) {
      if (filed.offlineBefore && error.message === NO_CONNECTION_MESSAGE) {
        return { title, message: NO_CONNECTION_MESSAGE };
      }
      // it went out and the answer was lost: it may well have been filed
      return { title: UNCONFIRMED_TITLE, message: UNCONFIRMED_MESSAGE, history: filed.history };
    }
  }
  return { title, message: ownText(error, form.shows ?? 'message') ?? form.fallback };
}

function ownText(error: unknown, shows: FailureShown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  switch (shows) {
    case 'message':
      return error.message || undefined;
    case 'reason':
      return error instanceof ApiError ? backendReason(error) : undefined;
    case 'connection':
      return isTransportFailure(error) ? error.message || undefined : undefined;
    case 'nothing':
      return undefined;
  }
}

/** The backend's own text of a refusal; the core's "API Error: 500" stand-in is none. */
function backendReason(error: ApiError): string | undefined {
  const text = error.message.trim();
  return text === '' || text === `API Error: ${error.status}` ? undefined : text;
}

/** In place of a screen whose first load failed: what failed, why when the failure says, and Retry. */
export function firstLoadFailure(
  what: string,
  load: { failure: { error: unknown } | undefined; retry: () => void },
): { message: string; retry: () => void } | undefined {
  if (!load.failure) return undefined;
  const why = failureText(load.failure.error, { fallback: '' }).message;
  return { message: why ? `${what}\n${why}` : what, retry: load.retry };
}
