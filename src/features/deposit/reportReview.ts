// What the review sheet of a coin deposit report says. A report carries no amount: the backend
// credits what the transaction itself paid.

import type { Review, ReviewLine } from '@/lib/review';

import type { DepositCoin, PreparedReport } from './coins';
import { tagText } from './xrpRules';

export function reportReview(
  coin: Pick<DepositCoin, 'name'>,
  prepared: PreparedReport,
  address: string,
): Review {
  const { body } = prepared;
  const lines: ReviewLine[] = [
    { key: 'what', label: 'Request', value: `${coin.name} deposit report` },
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
