import { useEffect, useState } from 'react';

import { fetchUserInfoByUsername } from '@/backend/BackendClient';
import type { SessionUser, UserInfo } from '@/backend/records';
import { showAlert } from '@/lib/alert';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLatest } from '@/lib/useLatest';
import { useMountedRef } from '@/lib/useMounted';
import { getUser } from '@/session/SessionStore';

import { checkOwnPassword, WRONG_PASSWORD } from '@/features/login/ownPassword';

import { logText } from './failure';
import { RESET_MEMO_SCREEN, sendPasswordReset } from './passwordReset';

export function usePasswordResetScreen() {
  const latest = useLatest();
  const mounted = useMountedRef();
  const verifyGuard = useInFlightGuard();
  const sendGuard = useInFlightGuard();

  const [stored, setStored] = useState<SessionUser>();
  const [member, setMember] = useState<UserInfo>();
  const [verified, setVerified] = useState(false);
  // held only while typed: never logged, stored or kept once checked
  const [password, setPassword] = useState('');
  const [platform, setPlatform] = useState('');
  const [memo, setMemo] = useState('');

  useEffect(() => {
    const isCurrent = latest.begin();
    const load = async () => {
      const user = await getUser();
      if (!isCurrent()) return;
      setStored(user);
      if (!user?.username) return;
      const record = await fetchUserInfoByUsername(user.username);
      if (isCurrent()) setMember(record);
    };
    load().catch(() => {});
  }, [latest]);

  const handleVerify = () =>
    verifyGuard.run(async () => {
      if (!stored?.username) {
        showAlert('Error', WRONG_PASSWORD);
        return;
      }
      const problem = await checkOwnPassword(stored.username, password);
      if (!mounted.current) return;
      if (problem !== undefined) {
        showAlert('Error', problem);
        return;
      }
      setPassword('');
      setVerified(true);
    });

  const handleSubmit = () => {
    if (platform === '') {
      showAlert('Select a platform');
      return;
    }
    return sendGuard.run(async () => {
      try {
        if (stored?.id === undefined) throw new Error('stored member without id');
        await sendPasswordReset(stored.id, platform, memo, RESET_MEMO_SCREEN);
      } catch (error) {
        console.log('❌ Platform password reset failed:', logText(error));
        if (mounted.current) showAlert('Error', 'Failed to submit request');
        return;
      }
      if (!mounted.current) return;
      showAlert('Submitted', 'Your platform password reset request was submitted!');
      setPlatform('');
      setMemo('');
      setPassword('');
      setVerified(false);
    });
  };

  const platforms = (member?.platform_ids ?? []).flatMap((link) => (link.platform ? [link.platform] : []));

  return {
    member,
    verified,
    password,
    setPassword,
    handleVerify,
    verifying: verifyGuard.busy,
    platforms,
    platform,
    setPlatform,
    memo,
    setMemo,
    handleSubmit,
    sending: sendGuard.busy,
  };
}
