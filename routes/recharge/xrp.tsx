import { XrpDeposit } from '@/features/deposit/XrpDeposit';

export default function XRPRecharge() {
  return <XrpDeposit />;
}
