import { useCallback, useEffect, useRef } from 'react';

import { failureText } from '@/backend/failureText';
import { showAlert } from '@/lib/alert';
import { type ReloadTicket, UNWATCHED } from '@/lib/reloadTicket';

const REFRESHED = { title: 'Refreshed', message: 'Latest data loaded!' };
const REFRESH_FAILED_TITLE = 'Refresh failed';
const REFRESH_FAILED = 'Some of the latest data could not be loaded. Please try again.';

type Round = { pending: number; sealed: boolean; over: boolean };

/**
 * The refresh button's report: "Refreshed" once every widget built anew has had its loads answered,
 * a failure as soon as one of them fails. Tickets are taken in the widgets' mount effects, which
 * run before the screen's own, so by the time `generation`'s effect seals the round every widget
 * of the new build has its ticket.
 */
export function useRefreshReport(generation: number) {
  const round = useRef<Round | undefined>(undefined);

  const finish = useCallback((current: Round, failure?: { error: unknown }) => {
    if (current.over || round.current !== current) return;
    current.over = true;
    if (!failure) showAlert(REFRESHED.title, REFRESHED.message);
    // a transport failure names itself; any other failed load is one of several, so say so plainly
    else {
      const { message } = failureText(failure.error, { fallback: REFRESH_FAILED, shows: 'connection' });
      showAlert(REFRESH_FAILED_TITLE, message);
    }
  }, []);

  const ticket = useCallback((): ReloadTicket => {
    const current = round.current;
    if (!current || current.sealed) return UNWATCHED;
    current.pending += 1;
    return {
      follow: (load) =>
        load.then(
          (value) => {
            current.pending -= 1;
            if (current.sealed && current.pending === 0) finish(current);
            return value;
          },
          (error: unknown) => {
            finish(current, { error });
            throw error;
          },
        ),
    };
  }, [finish]);

  useEffect(() => {
    const current = round.current;
    if (!current || current.sealed) return;
    current.sealed = true;
    if (current.pending === 0) finish(current);
  }, [generation, finish]);

  // a report for a screen that has closed would pop up over whatever the member went on to
  useEffect(
    () => () => {
      if (round.current) round.current.over = true;
    },
    [],
  );

  /** Call just before the new build; a round still running is dropped for the new one. */
  const start = useCallback(() => {
    round.current = { pending: 0, sealed: false, over: false };
  }, []);

  return { ticket, start };
}
