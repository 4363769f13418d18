import { Placeholder } from '@/features/shell/Placeholder';

export default function RedeemScreen() {
  return <Placeholder title="Redeem Request" testID="redeem-form-screen" />;
}
