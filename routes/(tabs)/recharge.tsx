import { Placeholder } from '@/features/shell/Placeholder';

export default function RechargeTab() {
  return <Placeholder title="Recharge" testID="recharge-screen" />;
}
