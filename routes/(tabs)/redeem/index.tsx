import { Placeholder } from '@/features/shell/Placeholder';

export default function RedeemCongratsTab() {
  return <Placeholder title="Redeem" testID="redeem-congrats-screen" />;
}
