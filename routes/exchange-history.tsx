import { Placeholder } from '@/features/shell/Placeholder';

export default function ExchangeHistory() {
  return <Placeholder title="Exchange History" testID="exchange-history-screen" />;
}
