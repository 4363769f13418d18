// What the review sheet of a redeem says, and what makes two redeems the same one.

import type { ExchangeRecord, RedeemBody } from '@/backend/records';
import { formatMoney } from '@/lib/numbers';
import type { Review, ReviewLine } from '@/lib/review';
import { clockTime } from '@/shared/recentPending';
import type { RequestKey } from '@/shared/repeatCheck';

const NOT_GIVEN = 'Not given';

/** Where each switched-on method pays, as the request carries it. */
function payoutLine(method: RedeemBody['selected_methods'][number], body: RedeemBody): ReviewLine {
  switch (method) {
    case 'Chime':
      return { key: 'pay-chime', label: 'Pay by Chime to', value: body.chimetag || NOT_GIVEN };
    case 'Bitcoin':
      return { key: 'pay-bitcoin', label: 'Pay by Bitcoin to', value: body.bitcoin_address || NOT_GIVEN };
    case 'XRP':
      return {
        key: 'pay-xrp',
        label: 'Pay by XRP to',
        value: `${body.xrp_address || NOT_GIVEN}, destination tag ${body.xrp_tag}`,
      };
  }
}

/** `repeatAt`: when the same redeem, still waiting, was filed (the device's clock). */
export function redeemReview(body: RedeemBody, repeatAt?: number): Review {
  const lines: ReviewLine[] = [
    { key: 'what', label: 'Request', value: 'Redeem' },
    { key: 'amount', label: 'Amount', value: formatMoney(body.redeem_amount) },
  ];
  if (body.tip > 0) lines.push({ key: 'tip', label: 'Tip', value: formatMoney(body.tip) });
  lines.push(
    { key: 'platform', label: 'Platform', value: body.platform },
    { key: 'platform-id', label: 'Platform ID', value: body.platform_id || 'Not registered' },
    { key: 'method', label: 'Methods', value: body.selected_methods.join(', ') },
    ...body.selected_methods.map((method) => payoutLine(method, body)),
  );
  if (body.memo !== '') lines.push({ key: 'memo', label: 'Memo', value: body.memo });
  return {
    title: 'Review your redeem',
    lines,
    repeat:
      repeatAt === undefined
        ? undefined
        : `You already have a pending ${formatMoney(body.redeem_amount)} redeem from ${clockTime(repeatAt)}.`,
  };
}

/** A redeem as the repeat check compares it. */
export function redeemKey(body: RedeemBody): RequestKey {
  return { kind: 'redeem', type: '', platform: body.platform, amount: body.redeem_amount };
}

/** A history record as the repeat check compares it. */
export function redeemRecordKey(record: ExchangeRecord): RequestKey {
  return {
    kind: 'redeem',
    type: '',
    platform: record.platform ?? '',
    amount: record.redeem_amount ?? Number.NaN,
  };
}
