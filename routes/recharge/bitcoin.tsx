import { RechargeForm } from '@/features/recharge/RechargeForm';
import { RECHARGE_METHODS } from '@/features/recharge/methods';

export default function BitcoinRecharge() {
  return <RechargeForm method={RECHARGE_METHODS.bitcoin} />;
}
