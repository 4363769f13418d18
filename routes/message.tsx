import { Placeholder } from '@/features/shell/Placeholder';

export default function MessagePage() {
  return <Placeholder title="Messages" testID="message-screen" />;
}
