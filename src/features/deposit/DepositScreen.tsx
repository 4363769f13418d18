/*
 * Picks the layout named in the coin's row and renders it; only the one-page layout is handed the
 * row, since the XRP steps read their own.
 */
import type { ReactElement } from 'react';

import { type CoinKey, type DepositCoin, DEPOSIT_COINS } from './coins';
import { DepositReport } from './DepositReport';
import { XrpDeposit } from './XrpDeposit';

const LAYOUTS: Record<DepositCoin['layout'], (coin: DepositCoin) => ReactElement> = {
  onePage: (coin) => <DepositReport coin={coin} />,
  xrpSteps: () => <XrpDeposit />,
};

/** The deposit report of one coin. */
export function DepositScreen({ coin }: { coin: CoinKey }) {
  const row = DEPOSIT_COINS[coin];
  return LAYOUTS[row.layout](row);
}
