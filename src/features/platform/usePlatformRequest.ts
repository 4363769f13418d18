import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { fetchPlatformList, submitPlatformRequest } from '@/backend/BackendClient';
import { sendOrTell } from '@/backend/sendOrTell';
import { showAlert } from '@/lib/alert';
import { goHome } from '@/lib/tabFrame';
import { useFieldValues } from '@/lib/useFieldValues';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { useMember } from '@/session/useMember';
import { platformNames } from '@/shared/platformNames';

import type { PlatformMemoField, PlatformMemoState } from './PlatformMemoFields';

export const REQUEST_FAILED = 'Failed to submit request.';

export function usePlatformRequest() {
  const router = useRouter();
  const mounted = useMountedRef();
  const { run, busy } = useInFlightGuard();

  // Neither read has anything to show when it fails: without the member a submit says what is
  // missing, and without the list the picker offers nothing to choose.
  const { member } = useMember();
  const list = useLoad([], fetchPlatformList).value;
  const platforms = useMemo(() => platformNames(list ?? []), [list]);
  const fields = useFieldValues<PlatformMemoField>({ platform: '', memo: '' });
  const { platform, memo } = fields.values;

  const leave = () => {
    // opened straight from a link there is nothing to go back to
    if (router.canGoBack()) router.back();
    else goHome();
  };

  const handleSubmit = () => {
    const userId = member?.id;
    if (platform === '' || userId === undefined) {
      showAlert('Missing Fields', 'Please select a platform.');
      return;
    }
    return run(async () => {
      const sent = await sendOrTell(
        () => submitPlatformRequest({ user_id: userId, platform, memo }),
        { fallback: REQUEST_FAILED, log: 'Submit error:' },
        () => mounted.current,
      );
      if (!sent) return;
      if (mounted.current) showAlert('Success', 'Platform ID request submitted!', leave);
    });
  };

  const form: PlatformMemoState = { names: platforms, fields, submit: handleSubmit, busy };
  return form;
}
