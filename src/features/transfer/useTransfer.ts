import { useMemo, useState } from 'react';

import {
  fetchInstructionText,
  fetchPlatformList,
  fetchTodayTransferCount,
  submitTransferRequest,
} from '@/backend/BackendClient';
import { failureText } from '@/backend/failureText';
import { getPlatformIdLoose, type TransferBody } from '@/backend/records';
import { showAlert } from '@/lib/alert';
import { useOfflineNow } from '@/lib/connectivity';
import { logText } from '@/lib/errors';
import { showFilingFailure } from '@/lib/filingAlert';
import { useReviewedRequest } from '@/lib/review';
import { goHome } from '@/lib/tabFrame';
import { useFieldValues } from '@/lib/useFieldValues';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { draftChoice, draftText } from '@/session/drafts';
import { authorizeMoneyRequest } from '@/session/securityLock';
import { useFormDraft } from '@/session/useFormDraft';
import { useMember } from '@/session/useMember';
import { platformNames } from '@/shared/platformNames';

import { transferReview } from './transferReview';
import { checkTodayCount, isRefusal, prepareTransfer, TRANSFER_FAILED } from './transferRules';

export type TransferAmount = 'amount' | 'tip';

const readInstruction = () => fetchInstructionText('transfer').then((text) => text.content ?? '');

export function useTransfer() {
  const mounted = useMountedRef();
  const request = useReviewedRequest();
  const offlineNow = useOfflineNow();

  const memberLoad = useMember();
  const member = memberLoad.member;
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const amounts = useFieldValues<TransferAmount>({ amount: '', tip: '' });
  const { amount, tip } = amounts.values;

  // The list and the text follow the member record, each on its own: a missing text must not
  // cost the pickers.
  const memberIn = member !== undefined;
  const platformLoad = useLoad([], fetchPlatformList, { enabled: memberIn });
  const platformList = platformLoad.value;
  const platforms = useMemo(() => platformNames(platformList ?? []), [platformList]);

  // kept on the device while the member is away from the app; put back once the platforms are known
  const draft = useFormDraft('transfer', {
    owner: memberLoad.stored?.username,
    ready: memberIn && !platformLoad.loading,
    values: { from, to, amount, tip },
    restore: (saved) => {
      setFrom(draftChoice(saved.from, platforms));
      setTo(draftChoice(saved.to, platforms));
      amounts.setAll({ amount: draftText(saved.amount), tip: draftText(saved.tip) });
    },
  });
  const instructionLoad = useLoad([], readInstruction, { enabled: memberIn });
  const instruction = instructionLoad.value ?? '';
  // The fields wait for the instruction, so that it does not push them down when it arrives; a
  // failed member load still shows them, with pickers that hold no platform.
  const firstReadsDone = memberLoad.failure !== undefined || !instructionLoad.loading;

  const fromId = getPlatformIdLoose(member, from) ?? '';
  const toId = getPlatformIdLoose(member, to) ?? '';

  // The field checks, then the review sheet; Confirm asks for today's count and files.
  const handleSubmit = () =>
    request.start(() => {
      const prepared = prepareTransfer({ memberId: member?.id, from, to, amountText: amount, tipText: tip });
      if (isRefusal(prepared)) {
        showAlert(prepared.title, prepared.message);
        return undefined;
      }
      const { body } = prepared;
      return {
        review: transferReview(body, { from: fromId, to: toId }),
        send: () => send(body),
        authorize: authorizeMoneyRequest,
      };
    });

  // The count and the request run under one guard, so two quick confirms cannot both pass the limit.
  const send = async (body: TransferBody) => {
    try {
      const refusal = checkTodayCount(await fetchTodayTransferCount(body.user_id));
      if (refusal) {
        showAlert(refusal.title, refusal.message);
        return;
      }
    } catch (error) {
      // nothing was filed yet: the count's own failure is what the member reads
      console.log('❌ Transfer request failed:', logText(error));
      showAlert('Error', failureText(error, { fallback: TRANSFER_FAILED }).message);
      return;
    }
    const offlineBefore = offlineNow();
    try {
      await submitTransferRequest(body);
    } catch (error) {
      console.log('❌ Transfer request failed:', logText(error));
      // transfers have no history screen to offer
      showFilingFailure(
        failureText(error, { fallback: TRANSFER_FAILED, shows: 'reason', filed: { offlineBefore } }),
      );
      return;
    }
    draft.drop();
    // filed after the member left the form: the outcome still shows, over whatever is open now
    showAlert('Success', 'Transfer request submitted!', mounted.current ? goHome : undefined);
  };

  return {
    firstReadsDone,
    instruction,
    sides: {
      from: { names: platforms, value: from, onChange: setFrom, platformId: fromId },
      to: { names: platforms, value: to, onChange: setTo, platformId: toId },
    },
    amounts,
    submit: { run: handleSubmit, busy: request.busy, sending: request.phase === 'sending' },
    sheet: request.sheet,
  };
}
