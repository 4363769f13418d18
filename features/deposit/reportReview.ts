// What the review sheet of a coin deposit report says. A report carries no amount: the backend
// credits what the transaction itself paid.

import type { Review, ReviewLine } from '@/lib/review';

import type { CoinKey, PreparedReport } from './coins';
import { tagText } from './xrpRules';

const COIN_NAMES: Record<CoinKey, string> = {
  doge: 'DOGE',
  usdt: 'USDT (ERC20)',
  eth: 'Ethereum',
  xrp: 'XRP',
};

export function reportReview(coin: { key: CoinKey }, prepared: PreparedReport, address: string): Review {
  const { body } = prepared;
  const lines: ReviewLine[] = [
    { key: 'what', label: 'Request', value: `${COIN_NAMES[coin.key]} deposit report` },
    { key: 'platform', label: 'Platform', value: body.platform },
    { key: 'platform-id', label: 'Platform ID', value: String(body.platform_id) },
    { key: 'pay-to', label: 'Sent to (deposit address)', value: address },
  ];
  if ('invoice_tag' in body) {
    lines.push({ key: 'tag', label: 'Destination tag', value: tagText(body.invoice_tag) });
  }
  lines.push({ key: 'hash', label: 'Transaction hash', value: body.tx_hash ?? '' });
  return { title: 'Review your deposit report', lines };
}
