import { ActivityIndicator } from 'react-native';

import { usePasswordResetScreen } from '@/features/platform/usePasswordResetScreen';
import { theme } from '@/theme';
import { FormScreen, MemberWaiting } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PasswordField } from '@/widgets/PasswordField';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { TextField } from '@/widgets/TextField';

export function PlatformPasswordResetScreen() {
  const form = usePasswordResetScreen();

  if (!form.member) {
    return (
      <MemberWaiting testID="platform-pw-reset-screen" failure={form.loadFailure}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="platform-pw-reset-loading" />
      </MemberWaiting>
    );
  }

  return (
    <FormScreen title="Platform Password Reset" testID="platform-pw-reset-screen">
      {form.verified ? (
        <>
          <PlatformPicker
            testID="platform-pw-reset-platform"
            label="Select Platform"
            placeholder="-- Select --"
            names={form.platforms}
            value={form.platform}
            onChange={form.setPlatform}
          />
          <TextField
            label="Memo (optional)"
            testID="platform-pw-reset-memo"
            accessibilityLabel="Memo"
            placeholder="Enter any notes..."
            multiline
            value={form.memo}
            onChangeText={form.setMemo}
          />
          <GoldenButton
            title="Submit Request"
            testID="platform-pw-reset-submit"
            onPress={form.handleSubmit}
            disabled={form.sending}
          />
        </>
      ) : (
        <>
          <PasswordField
            label="Enter password to continue:"
            testID="platform-pw-reset-password"
            accessibilityLabel="Password"
            placeholder="Password"
            value={form.password}
            onChangeText={form.setPassword}
            onSubmitEditing={form.handleVerify}
          />
          <GoldenButton
            title="Verify"
            testID="platform-pw-reset-verify"
            onPress={form.handleVerify}
            disabled={form.verifying}
          />
        </>
      )}
    </FormScreen>
  );
}
