import { ScrollView, Text, TextInput } from 'react-native';

import { formStyles, placeholderColor } from '@/features/platform/formStyles';
import { usePlatformRequest } from '@/features/platform/usePlatformRequest';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { ScreenBackground } from '@/widgets/ScreenBackground';

export default function PlatformRequestScreen() {
  const form = usePlatformRequest();

  return (
    <ScreenBackground>
      <ScrollView
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
        testID="platform-screen"
      >
        <Text style={formStyles.title} accessibilityRole="header">
          Platform ID Request
        </Text>
        <PlatformPicker
          testID="platform-platform"
          placeholder="Select Platform"
          names={form.platforms}
          value={form.platform}
          onChange={form.setPlatform}
        />
        <Text style={formStyles.label}>Memo (optional)</Text>
        <TextInput
          testID="platform-memo"
          accessibilityLabel="Memo"
          placeholder="Write memo here"
          placeholderTextColor={placeholderColor}
          multiline
          numberOfLines={4}
          value={form.memo}
          onChangeText={form.setMemo}
          style={[formStyles.input, formStyles.multiline]}
        />
        <GoldenButton
          title="Submit"
          testID="platform-submit"
          onPress={form.handleSubmit}
          disabled={form.busy}
        />
      </ScrollView>
    </ScreenBackground>
  );
}
