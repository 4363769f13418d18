// What the review sheet of a transfer says.

import type { TransferBody } from '@/backend/records';
import { formatMoney } from '@/lib/numbers';
import type { Review, ReviewLine } from '@/lib/review';

/** "Golden Reef (ID 512)", or "(not registered)" where the member holds no ID. */
function platformWithId(name: string, id: string): string {
  return id === '' ? `${name} (not registered)` : `${name} (ID ${id})`;
}

export function transferReview(body: TransferBody, ids: { from: string; to: string }): Review {
  const lines: ReviewLine[] = [
    { key: 'what', label: 'Request', value: 'Transfer between platforms' },
    { key: 'amount', label: 'Amount', value: formatMoney(body.amount) },
  ];
  if (body.tip > 0) lines.push({ key: 'tip', label: 'Tip', value: formatMoney(body.tip) });
  lines.push(
    { key: 'from', label: 'From platform', value: platformWithId(body.from_platform, ids.from) },
    { key: 'to', label: 'To platform', value: platformWithId(body.to_platform, ids.to) },
  );
  return { title: 'Review your transfer', lines };
}
