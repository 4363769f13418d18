import { DepositRoute } from '@/features/deposit/DepositRoute';

export default function ETHRecharge() {
  return <DepositRoute coin="eth" />;
}
