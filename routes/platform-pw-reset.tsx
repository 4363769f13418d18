import { ActivityIndicator, ScrollView, Text, TextInput, View } from 'react-native';

import { formStyles, placeholderColor } from '@/features/platform/formStyles';
import { usePasswordResetScreen } from '@/features/platform/usePasswordResetScreen';
import { theme } from '@/theme';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { ScreenBackground } from '@/widgets/ScreenBackground';

export default function PlatformPwResetScreen() {
  const form = usePasswordResetScreen();

  if (!form.member) {
    return (
      <ScreenBackground>
        <View style={formStyles.centred} testID="platform-pw-reset-screen">
          <ActivityIndicator size="large" color={theme.colors.primary} testID="platform-pw-reset-loading" />
        </View>
      </ScreenBackground>
    );
  }

  return (
    <ScreenBackground>
      <ScrollView
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
        testID="platform-pw-reset-screen"
      >
        <Text style={formStyles.title} accessibilityRole="header">
          Platform Password Reset
        </Text>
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
            <Text style={formStyles.label}>Memo (optional)</Text>
            <TextInput
              testID="platform-pw-reset-memo"
              accessibilityLabel="Memo"
              placeholder="Enter any notes..."
              placeholderTextColor={placeholderColor}
              multiline
              value={form.memo}
              onChangeText={form.setMemo}
              style={[formStyles.input, formStyles.multiline]}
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
            <Text style={formStyles.label}>Enter password to continue:</Text>
            <TextInput
              testID="platform-pw-reset-password"
              accessibilityLabel="Password"
              placeholder="Password"
              placeholderTextColor={placeholderColor}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              value={form.password}
              onChangeText={form.setPassword}
              onSubmitEditing={form.handleVerify}
              style={formStyles.input}
            />
            <GoldenButton
              title="Verify"
              testID="platform-pw-reset-verify"
              onPress={form.handleVerify}
              disabled={form.verifying}
            />
          </>
        )}
      </ScrollView>
    </ScreenBackground>
  );
}
