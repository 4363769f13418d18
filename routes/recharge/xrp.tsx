import { DepositRoute } from '@/features/deposit/DepositRoute';

export default function XRPRecharge() {
  return <DepositRoute coin="xrp" />;
}
