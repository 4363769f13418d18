import { Placeholder } from '@/features/shell/Placeholder';

export default function USDTRecharge() {
  return <Placeholder title="USDT Recharge" testID="usdt-screen" />;
}
