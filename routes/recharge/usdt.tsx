import { DepositRoute } from '@/features/deposit/DepositRoute';

export default function USDTRecharge() {
  return <DepositRoute coin="usdt" />;
}
