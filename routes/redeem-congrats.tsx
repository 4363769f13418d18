import { useLocalSearchParams } from 'expo-router';

import { continuationRoute } from '@/features/redeem/continuation';
import { RedeemCongrats as RedeemCongratsScreen } from '@/features/redeem/RedeemCongrats';

export default function RedeemCongrats() {
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  return (
    <RedeemCongratsScreen
      continueTo={continuationRoute('/redeem-congrats', next)}
      testID="redeem-congrats-root-screen"
    />
  );
}
