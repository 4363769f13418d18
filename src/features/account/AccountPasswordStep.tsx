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
      />
      <StepButtons label="Verify" testID="account-verify" onConfirm={step.verify} onCancel={step.cancel} />
    </>
  );
}
