import { DEPOSIT_COINS } from '@/features/deposit/coins';
import { DepositReport } from '@/features/deposit/DepositReport';

export default function ETHRecharge() {
  return <DepositReport coin={DEPOSIT_COINS.eth} />;
}
