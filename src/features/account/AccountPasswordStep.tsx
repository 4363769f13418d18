import { PasswordCheckField } from '@/widgets/PasswordField';

import { accountFieldStyle, StepButtons } from './StepButtons';
import type { PasswordStepState } from './useMyAccount';

/** The member's own password, asked before the record opens for editing. */
export function AccountPasswordStep({ step }: { step: PasswordStepState }) {
  return (
    <>
      <PasswordCheckField
        label="Enter password to edit:"
        testID="account-password"
        value={step.password}
        onChangeText={step.setPassword}
        onSubmit={step.verify}
        style={accountFieldStyle}
      />
      <StepButtons label="Verify" testID="account-verify" onConfirm={step.verify} onCancel={step.cancel} />
    </>
  );
}
