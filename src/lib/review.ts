// A money request goes out only after the member has seen what it says: the form's checks run,
// then the review sheet shows, and only its Confirm sends.

import { useRef, useState } from 'react';

import { useInFlightGuard } from './useInFlightGuard';
import { useMountedRef } from './useMounted';

/** One line of the review: what it is and what the request carries for it. */
export type ReviewLine = { key: string; label: string; value: string };

export type Review = {
  title: string;
  lines: ReviewLine[];
  /** A request like this one is already waiting: said at the top of the sheet. */
  repeat?: string;
};

/**
 * A request ready to go: what the sheet shows, and the send that Confirm runs. A send that holds the
 * form after the answer (until its alert is closed) calls `answered`, so the button stops saying
 * "Sending…" while it stays out of use.
 */
export type ReadyRequest = {
  review: Review;
  send: (answered: () => void) => Promise<void>;
  /**
   * A fuller review that a slower read may bring (a warning found in the history): it replaces the
   * one shown while the sheet is still open, and changes nothing once Confirm or Edit was pressed.
   */
  later?: Promise<Review | undefined>;
  /**
   * Asked after Confirm, before anything is sent (the phone's own lock): false keeps the sheet
   * open and sends nothing.
   */
  authorize?: () => Promise<boolean>;
};

export type RequestPhase = 'checking' | 'sending' | undefined;

/**
 * The steps of one form's request: `start` runs the form's checks (and any read they need) and opens
 * the sheet; `confirm` sends; `edit` closes the sheet and leaves the form as it was. Both steps run
 * under the form's in-flight guard, so a double tap opens one sheet and files one request.
 */
export function useReviewedRequest() {
  const guard = useInFlightGuard();
  const mounted = useMountedRef();
  const [phase, setPhase] = useState<RequestPhase>();
  const [ready, setReady] = useState<ReadyRequest>();
  // Confirm pressed twice before a re-render must still send once
  const readyRef = useRef<ReadyRequest | undefined>(undefined);

  const step = (name: Exclude<RequestPhase, undefined>, task: () => Promise<void>) =>
    guard.run(async () => {
      setPhase(name);
      try {
        await task();
      } finally {
        if (mounted.current) setPhase(undefined);
      }
    });

  /** `prepare` gives the request when the checks pass, or nothing after saying why it cannot go. */
  const start = (prepare: () => Promise<ReadyRequest | undefined> | ReadyRequest | undefined) =>
    step('checking', async () => {
      const request = await prepare();
      if (!request || !mounted.current) return;
      readyRef.current = request;
      setReady(request);
      request.later?.then(
        (review) => {
          // the sheet drawn for this request is still open: anything else means it was answered
          if (!review || readyRef.current !== request || !mounted.current) return;
          const fuller = { ...request, review, later: undefined };
          readyRef.current = fuller;
          setReady(fuller);
        },
        () => undefined,
      );
    });

  const close = () => {
    readyRef.current = undefined;
    setReady(undefined);
  };

  const confirm = () => {
    const request = readyRef.current;
    if (!request) return;
    if (!request.authorize) close();
    return step('sending', async () => {
      if (request.authorize) {
        if (!(await request.authorize())) return;
        // Edit, back or a closed screen while the phone asked: the member no longer wants it sent
        if (readyRef.current !== request || !mounted.current) return;
        close();
      }
      await request.send(() => {
        if (mounted.current) setPhase(undefined);
      });
    });
  };

  return {
    review: ready?.review,
    /** What the review sheet takes, as it takes it. */
    sheet: { review: ready?.review, onConfirm: confirm, onEdit: close },
    start,
    confirm,
    edit: close,
    phase,
    busy: guard.busy,
    running: guard.running,
  };
}
