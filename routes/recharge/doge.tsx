import { Placeholder } from '@/features/shell/Placeholder';

export default function DOGERecharge() {
  return <Placeholder title="DOGE Recharge" testID="doge-screen" />;
}
