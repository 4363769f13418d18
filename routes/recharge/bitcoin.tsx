import { Placeholder } from '@/features/shell/Placeholder';

export default function BitcoinRecharge() {
  return <Placeholder title="Bitcoin Recharge" testID="bitcoin-screen" />;
}
