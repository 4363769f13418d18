import { Placeholder } from '@/features/shell/Placeholder';

export default function CashappRecharge() {
  return <Placeholder title="Cash App Recharge" testID="cashapp-screen" />;
}
