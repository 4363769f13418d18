import { HistoryScreen } from '@/features/history/HistoryScreen';
import { rechargeHistory } from '@/features/history/kinds';

export default function RechargeHistory() {
  return <HistoryScreen kind={rechargeHistory} />;
}
