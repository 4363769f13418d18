import { Placeholder } from '@/features/shell/Placeholder';

export default function TransferRequest() {
  return <Placeholder title="Transfer" testID="transfer-screen" />;
}
