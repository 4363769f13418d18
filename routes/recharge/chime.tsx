import { Placeholder } from '@/features/shell/Placeholder';

export default function ChimeRecharge() {
  return <Placeholder title="Chime Recharge" testID="chime-screen" />;
}
