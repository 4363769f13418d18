import { Platform } from 'react-native';

import { PasswordCheckField } from '@/widgets/PasswordField';

import { accountFieldStyle, StepButtons } from './StepButtons';
import type { AccountStepState } from './useMyAccount';

/** The member's own password, asked before the record opens for editing. */
export function AccountPasswordStep({ step }: { step: AccountStepState }) {
  return (
    <>
      <PasswordCheckField
        label="Enter password to edit:"
        testID="account-password"
        step={step}
        style={accountFieldStyle}
        // the button that opened the step is gone: on the web the keyboard's place moves into the
        // field; a phone raises its keyboard only when the member taps it
        autoFocus={Platform.OS === 'web'}
      />
      <StepButtons label="Verify" testID="account-verify" onConfirm={step.verify} onCancel={step.cancel} />
    </>
  );
}
