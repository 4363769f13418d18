import { Placeholder } from '@/features/shell/Placeholder';

export default function ETHRecharge() {
  return <Placeholder title="ETH Recharge" testID="eth-screen" />;
}
