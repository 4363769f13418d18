import { useRef, useState } from 'react';

import { showAlert } from '@/lib/alert';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useMountedRef } from '@/lib/useMounted';

import { checkOwnPassword, WRONG_PASSWORD } from './ownPassword';

/**
 * A step that asks the member's own password again before a change; `onVerified` runs once it checks
 * out, given `close`. `close` ends the step: an answer that comes back after it opens nothing.
 */
export function usePasswordStep(username: string | undefined, onVerified: (close: () => void) => void) {
  const mounted = useMountedRef();
  const guard = useInFlightGuard();
  // held only while typed: never logged, stored or kept once the step closes
  const [password, setPassword] = useState('');
  const opened = useRef(0);

  const verify = () =>
    guard.run(async () => {
      if (username === undefined) {
        showAlert('Error', WRONG_PASSWORD);
        return;
      }
      const asked = opened.current;
      const problem = await checkOwnPassword(username, password);
      if (!mounted.current || asked !== opened.current) return;
      if (problem !== undefined) {
        showAlert('Error', problem);
        return;
      }
      onVerified(close);
    });

  const close = () => {
    opened.current += 1;
    setPassword('');
  };

  return { password, setPassword, verify, busy: guard.busy, close };
}
