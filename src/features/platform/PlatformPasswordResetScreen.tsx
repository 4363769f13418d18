/*
 * Shows the platform password reset in two steps on one screen, with all state held by
 * `usePasswordResetScreen`. Until the member record is there, a spinner or the load failure stands
 * in for the form. After that the password step shows first, and once `verified` turns true the
 * shared platform and memo form replaces it.
 */
import { ActivityIndicator } from 'react-native';

import { usePasswordResetScreen } from '@/features/platform/usePasswordResetScreen';
import { theme } from '@/theme';
import { FormScreen, MemberWaiting } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PasswordCheckField } from '@/widgets/PasswordField';

import { PlatformMemoFields } from './PlatformMemoFields';

const TEXTS = {
  label: 'Select Platform',
  pick: '-- Select --',
  memo: 'Enter any notes...',
  submit: 'Submit Request',
};

export function PlatformPasswordResetScreen() {
  const { member, loadFailure, verified, step, request } = usePasswordResetScreen();

  // This comes before the password step because the platforms offered later are read from the
  // member record.
  if (!member) {
    return (
      <MemberWaiting testID="platform-pw-reset-screen" failure={loadFailure}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="platform-pw-reset-loading" />
      </MemberWaiting>
    );
  }

  return (
    <FormScreen title="Platform Password Reset" testID="platform-pw-reset-screen">
      {verified ? (
        <PlatformMemoFields form={request} id="platform-pw-reset" texts={TEXTS} />
      ) : (
        <>
          <PasswordCheckField
            label="Enter password to continue:"
            testID="platform-pw-reset-password"
            step={step}
          />
          <GoldenButton
            title="Verify"
            testID="platform-pw-reset-verify"
            onPress={step.verify}
            disabled={step.busy}
          />
        </>
      )}
    </FormScreen>
  );
}
