import { Placeholder } from '@/features/shell/Placeholder';

export default function XRPRecharge() {
  return <Placeholder title="XRP Recharge" testID="xrp-screen" />;
}
