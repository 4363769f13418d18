import { RechargeForm } from '@/features/recharge/RechargeForm';
import { RECHARGE_METHODS } from '@/features/recharge/methods';

export default function PointRecharge() {
  return <RechargeForm method={RECHARGE_METHODS.point} />;
}
