import { Placeholder } from '@/features/shell/Placeholder';

export default function Support() {
  return <Placeholder title="Support" testID="support-screen" />;
}
