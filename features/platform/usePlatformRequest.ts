import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { fetchPlatformList, submitPlatformRequest } from '@/backend/BackendClient';
import type { UserInfo } from '@/backend/records';
import { showAlert } from '@/lib/alert';
import { logText, memberMessage } from '@/lib/errors';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { goHome } from '@/lib/tabFrame';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLatest } from '@/lib/useLatest';
import { useMountedRef } from '@/lib/useMounted';
import { fetchStoredMember } from '@/session/member';

import { platformNames } from './platformNames';

export const REQUEST_FAILED = 'Failed to submit request.';

export function usePlatformRequest() {
  const router = useRouter();
  const latest = useLatest();
  const mounted = useMountedRef();
  const { run, busy } = useInFlightGuard();

  const [member, setMember] = useState<UserInfo>();
  const [platforms, setPlatforms] = useState<string[]>([]);
  const [platform, setPlatform] = useState('');
  const [memo, setMemo] = useState('');

  useEffect(() => {
    const isCurrent = latest.begin();
    void ignoreFailure(
      fetchStoredMember().then((record) => {
        if (record && isCurrent()) setMember(record);
      }),
    );
    void ignoreFailure(
      fetchPlatformList().then((list) => {
        if (isCurrent()) setPlatforms(platformNames(list));
      }),
    );
  }, [latest]);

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
      try {
        await submitPlatformRequest({ user_id: userId, platform, memo });
      } catch (error) {
        console.log('Submit error:', logText(error));
        if (mounted.current) showAlert('Error', memberMessage(error, REQUEST_FAILED));
        return;
      }
      if (mounted.current) showAlert('Success', 'Platform ID request submitted!', leave);
    });
  };

  return { platforms, platform, setPlatform, memo, setMemo, handleSubmit, busy };
}
