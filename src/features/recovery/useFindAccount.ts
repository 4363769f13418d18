/*
 * Keeps the state of the recovery screen and sends its two requests. A submit passes the tab's
 * guard, then the empty-field check, then useLatest, which hands the answer or failure on only
 * while no newer turn has begun. Both outcomes end as text in one result, which a tab change
 * empties.
 */
import { useState } from 'react';

import { recoverPassword, recoverUsername } from '@/backend/BackendClient';
import { showAlert } from '@/lib/alert';
import { useFieldValues } from '@/lib/useFieldValues';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLatest } from '@/lib/useLatest';

import { type RecoveryTab, recoveryFailureText, recoveryProblem, recoverySuccessText } from './recoveryRules';

export type RecoveryField = 'email' | 'username';

export function useFindAccount() {
  const replies = useLatest();
  // One guard per request, so a Find ID still running does not hold back a reset from the other
  // tab.
  const findGuard = useInFlightGuard();
  const resetGuard = useInFlightGuard();
  const [tab, setTab] = useState<RecoveryTab>('id');
  const fields = useFieldValues<RecoveryField>({ email: '', username: '' });
  const { email, username } = fields.values;
  const [result, setResult] = useState('');

  const selectTab = (next: RecoveryTab) => {
    setTab(next);
    setResult('');
    // an answer still on its way belongs to the tab the member has just left
    replies.begin();
  };

  const request = (which: RecoveryTab, send: () => Promise<{ message?: string }>) => {
    const problem = recoveryProblem(which, email, username);
    if (problem) {
      showAlert('Error', problem);
      // A resolved promise, so the guard is freed at once and the next press can try again.
      return Promise.resolve();
    }
    return replies.run(
      send,
      (response) => setResult(recoverySuccessText(response)),
      (error) => setResult(recoveryFailureText(which, error)),
    );
  };

  const handleFindId = () => findGuard.run(() => request('id', () => recoverUsername(email)));
  const handleResetPassword = () =>
    resetGuard.run(() => request('pw', () => recoverPassword(email, username)));

  return {
    tab,
    fields,
    result,
    selectTab,
    handleSubmit: tab === 'id' ? handleFindId : handleResetPassword,
  };
}
