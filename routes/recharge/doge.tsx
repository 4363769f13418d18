import { DepositRoute } from '@/features/deposit/DepositRoute';

export default function DOGERecharge() {
  return <DepositRoute coin="doge" />;
}
