import { continuationRoute } from '@/features/redeem/continuation';
import { RedeemCongrats } from '@/features/redeem/RedeemCongrats';

export default function RedeemCongratsTab() {
  return (
    <RedeemCongrats
      continueTo={continuationRoute('/redeem')}
      keepUnderneath
      testID="redeem-congrats-screen"
    />
  );
}
