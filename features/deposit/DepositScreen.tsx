import { type CoinKey, DEPOSIT_COINS } from './coins';
import { DepositReport } from './DepositReport';
import { XrpDeposit } from './XrpDeposit';

/** The deposit report of one coin. */
export function DepositScreen({ coin }: { coin: CoinKey }) {
  return coin === 'xrp' ? <XrpDeposit /> : <DepositReport coin={DEPOSIT_COINS[coin]} />;
}
