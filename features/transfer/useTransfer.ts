import { useEffect, useState } from 'react';

import {
  fetchInstructionText,
  fetchPlatformList,
  fetchTodayTransferCount,
  submitTransferRequest,
} from '@/backend/BackendClient';
import { getPlatformIdLoose, type UserInfo } from '@/backend/records';
import { logText, messageOf } from '@/features/platform/failure';
import { platformNames } from '@/features/platform/platformNames';
import { showAlert } from '@/lib/alert';
import { goHome } from '@/lib/tabFrame';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLatest } from '@/lib/useLatest';
import { useMountedRef } from '@/lib/useMounted';
import { fetchStoredMember } from '@/session/member';

import { checkTodayCount, isRefusal, prepareTransfer, TRANSFER_FAILED } from './transferRules';

export function useTransfer() {
  const latest = useLatest();
  const mounted = useMountedRef();
  const { run, busy } = useInFlightGuard();

  const [member, setMember] = useState<UserInfo>();
  const [platforms, setPlatforms] = useState<string[]>([]);
  const [instruction, setInstruction] = useState('');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [amount, setAmount] = useState('');
  const [tip, setTip] = useState('');
  // The fields wait for the instruction, so that it does not push them down when it arrives.
  const [firstReadsDone, setFirstReadsDone] = useState(false);

  useEffect(() => {
    const isCurrent = latest.begin();
    const load = async () => {
      const record = await fetchStoredMember();
      if (!record || !isCurrent()) return;
      setMember(record);
      // the list and the text arrive on their own: a missing text must not cost the pickers
      fetchPlatformList().then(
        (list) => {
          if (isCurrent()) setPlatforms(platformNames(list));
        },
        () => {},
      );
      await fetchInstructionText('transfer').then(
        (text) => {
          if (isCurrent()) setInstruction(text.content ?? '');
        },
        () => {},
      );
    };
    // a failed member load still shows the fields, with pickers that hold no platform
    load()
      .catch(() => {})
      .finally(() => {
        if (isCurrent()) setFirstReadsDone(true);
      });
  }, [latest]);

  const handleSubmit = () => {
    const prepared = prepareTransfer({ memberId: member?.id, from, to, amountText: amount, tipText: tip });
    if (isRefusal(prepared)) {
      showAlert(prepared.title, prepared.message);
      return;
    }
    // The count and the request run under one guard, so two quick presses cannot both pass the limit.
    return run(async () => {
      try {
        const refusal = checkTodayCount(await fetchTodayTransferCount(prepared.body.user_id));
        if (refusal) {
          if (mounted.current) showAlert(refusal.title, refusal.message);
          return;
        }
        await submitTransferRequest(prepared.body);
      } catch (error) {
        console.log('❌ Transfer request failed:', logText(error));
        if (mounted.current) showAlert('Error', messageOf(error) ?? TRANSFER_FAILED);
        return;
      }
      if (mounted.current) showAlert('Success', 'Transfer request submitted!', goHome);
    });
  };

  return {
    firstReadsDone,
    platforms,
    instruction,
    from,
    setFrom,
    to,
    setTo,
    fromId: getPlatformIdLoose(member, from) ?? '',
    toId: getPlatformIdLoose(member, to) ?? '',
    amount,
    setAmount,
    tip,
    setTip,
    handleSubmit,
    busy,
  };
}
