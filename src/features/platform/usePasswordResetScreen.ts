/*
 * Holds the state of the password reset screen: the member, the password step, the request form
 * and the `verified` flag that picks between the last two. A successful check sets the flag, and a
 * sent request clears it along with the form, so the next request starts with the password again.
 * One in-flight guard covers sending, and its busy state also disables the submit button.
 */
import { useState } from 'react';

import { sendOrTell } from '@/backend/sendOrTell';
import { showAlert } from '@/lib/alert';
import { useFieldValues } from '@/lib/useFieldValues';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useMountedRef } from '@/lib/useMounted';
import { memberLoadFailure } from '@/session/member';
import { useMember } from '@/session/useMember';
import { RESET_MEMO_SCREEN, sendPasswordReset } from '@/shared/ResetPlatformModal';
import { usePasswordStep } from '@/shared/usePasswordStep';

import type { PlatformMemoField, PlatformMemoState } from './PlatformMemoFields';

export function usePasswordResetScreen() {
  const mounted = useMountedRef();
  const sendGuard = useInFlightGuard();

  // The stored record names the member; the full record gives the platforms to offer.
  const account = useMember();
  const { stored, member } = account;
  const [verified, setVerified] = useState(false);
  // the password is not kept once checked
  const step = usePasswordStep(stored?.username || undefined, (close) => {
    close();
    setVerified(true);
  });
  const fields = useFieldValues<PlatformMemoField>({ platform: '', memo: '' });
  const { platform, memo } = fields.values;

  const handleSubmit = () => {
    if (platform === '') {
      showAlert('Select a platform');
      return;
    }
    return sendGuard.run(async () => {
      const id = stored?.id;
      const sent = await sendOrTell(
        async () => {
          // Thrown inside the send, so a missing id ends in the same log line and alert as a
          // failed request.
          if (id === undefined) throw new Error('stored member without id');
          await sendPasswordReset(id, platform, memo, RESET_MEMO_SCREEN);
        },
        { fallback: 'Failed to submit request', shows: 'nothing', log: '❌ Platform password reset failed:' },
        () => mounted.current,
      );
      // A failed send stops here, leaving the platform, the memo and the request step as they
      // were.
      if (!sent || !mounted.current) return;
      showAlert('Submitted', 'Your platform password reset request was submitted!');
      fields.setAll({ platform: '', memo: '' });
      step.close();
      setVerified(false);
    });
  };

  // Links without a platform name are dropped: names "A", "" and "B" give the choices "A" and "B".
  const platforms = (member?.platform_ids ?? []).flatMap((link) => (link.platform ? [link.platform] : []));

  const request: PlatformMemoState = { names: platforms, fields, submit: handleSubmit, busy: sendGuard.busy };
  return { member, loadFailure: memberLoadFailure(account), verified, step, request };
}
