import { Placeholder } from '@/features/shell/Placeholder';

export default function FindAccount() {
  return <Placeholder title="Find Account" testID="find-screen" />;
}
