import { Placeholder } from '@/features/shell/Placeholder';

export default function RedeemCongrats() {
  return <Placeholder title="Redeem" testID="redeem-congrats-root-screen" />;
}
