import { Placeholder } from '@/features/shell/Placeholder';

export default function RechargeHistory() {
  return <Placeholder title="Recharge History" testID="recharge-history-screen" />;
}
