import { useRouter } from 'expo-router';
import { useState } from 'react';

import { ApiError, loginUser } from '@/backend/BackendClient';
import { failureText } from '@/backend/failureText';
import { showAlert } from '@/lib/alert';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useMountedRef } from '@/lib/useMounted';
import { dropDraftsExcept } from '@/session/drafts';
import { sendPushTokenAfterLogin } from '@/session/push';
import { startLockAfterLogin } from '@/session/securityLock';
import { storeUser } from '@/session/SessionStore';
import { describeLoginFailure, type LoginErrors, readRefusal } from '@/shared/loginRefusal';
import { openSupportContact } from '@/shared/supportContact';

import { checkLoginFields, TRY_AGAIN } from './loginRules';

const TITLE = 'Login error';

export function useLogin() {
  const router = useRouter();
  const mounted = useMountedRef();
  const { run, busy, running } = useInFlightGuard();
  const [username, setUsernameText] = useState('');
  const [password, setPasswordText] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});

  const report = (code: unknown, message: string) => {
    if (!mounted.current) return;
    const { errors: found, alertMessage } = describeLoginFailure(code, message);
    setErrors(found);
    showAlert(TITLE, alertMessage);
  };

  const setUsername = (text: string) => {
    setUsernameText(text);
    setErrors(({ username: _dropped, ...rest }) => rest);
  };
  const setPassword = (text: string) => {
    setPasswordText(text);
    setErrors(({ password: _dropped, ...rest }) => rest);
  };

  const handleLogin = () => {
    // the keyboard's submit key reaches here even while the button is disabled
    if (running()) return;
    // a failed check never enters the in-flight state, so the button stays enabled
    const refused = checkLoginFields(username, password);
    if (refused) {
      setErrors(refused.errors);
      showAlert(TITLE, refused.alert);
      return;
    }
    return run(async () => {
      setErrors({});
      let response: Record<string, unknown>;
      try {
        response = await loginUser({ username: username.trim(), password });
      } catch (error) {
        const code = error instanceof ApiError ? error.status : undefined;
        report(code, failureText(error, { fallback: TRY_AGAIN }).message);
        return;
      }
      if (typeof response.username === 'string' && response.username !== '') {
        try {
          await storeUser(response);
        } catch (error) {
          report(undefined, failureText(error, { fallback: TRY_AGAIN, shows: 'nothing' }).message);
          return;
        }
        // what another member left typed in a form on this phone is not shown to this one
        await ignoreFailure(dropDraftsExcept(response.username));
        // in the background: a member new to this phone gets notifications from now on
        void sendPushTokenAfterLogin(response.username);
        // a login with the password starts afresh: whatever lock was set is gone, and offered again
        void startLockAfterLogin(response.username);
        if (mounted.current) router.replace('/');
        return;
      }
      const refusal = readRefusal(response);
      report(refusal.code, refusal.message);
    });
  };

  const handleHelp = () => void openSupportContact(() => mounted.current);

  return { username, password, errors, busy, setUsername, setPassword, handleLogin, handleHelp };
}
