import { Placeholder } from '@/features/shell/Placeholder';

export default function PlatformRequestScreen() {
  return <Placeholder title="Platform ID Request" testID="platform-screen" />;
}
