import { Placeholder } from '@/features/shell/Placeholder';

export default function PlatformPwResetScreen() {
  return <Placeholder title="Platform Password Reset" testID="platform-pw-reset-screen" />;
}
