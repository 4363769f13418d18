import { router } from 'expo-router';

import { showAlert, showConfirm } from './alert';

/** The history that lists what a form files, where there is one. */
export type HistoryRoute = '/recharge-history' | '/exchange-history';

export type FilingFailure = { title: string; message: string; history?: HistoryRoute };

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
