import { usePlatformRequest } from '@/features/platform/usePlatformRequest';
import { FormScreen } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { TextField } from '@/widgets/TextField';

export function PlatformRequestScreen() {
  const form = usePlatformRequest();

  return (
    <FormScreen title="Platform ID Request" testID="platform-screen">
      <PlatformPicker
        testID="platform-platform"
        placeholder="Select Platform"
        names={form.platforms}
        value={form.platform}
        onChange={form.setPlatform}
      />
      <TextField
        label="Memo (optional)"
        testID="platform-memo"
        accessibilityLabel="Memo"
        placeholder="Write memo here"
        multiline
        numberOfLines={4}
        value={form.memo}
        onChangeText={form.setMemo}
      />
      <GoldenButton
        title="Submit"
        testID="platform-submit"
        onPress={form.handleSubmit}
        disabled={form.busy}
      />
    </FormScreen>
  );
}
