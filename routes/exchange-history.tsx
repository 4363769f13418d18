import { HistoryScreen } from '@/features/history/HistoryScreen';
import { exchangeHistory } from '@/features/history/kinds';

export default function ExchangeHistory() {
  return <HistoryScreen kind={exchangeHistory} />;
}
