// What the review sheet of a manual recharge says, and what makes two recharges the same one.

import type { RechargeRecord, UserInfo } from '@/backend/records';
import { formatMoney, formatPoints, readAmountValue } from '@/lib/numbers';
import type { Review, ReviewLine } from '@/lib/review';
import { clockTime } from '@/shared/recentPending';
import type { RequestKey } from '@/shared/repeatCheck';

import type { RechargeMethod } from './methods';

export const NOT_REGISTERED = 'Not registered';

/** The amount as the platform account is credited: dollars, or points. */
export function rechargeAmountText(method: RechargeMethod, amount: number): string {
  return method.amountFormat === 'whole' ? formatPoints(amount) : formatMoney(amount);
}

/** "$51 Bitcoin recharge", "recharge of 25 points". */
function requestName(method: RechargeMethod, amount: number): string {
  return method.amountFormat === 'whole'
    ? `recharge of ${formatPoints(amount)}`
    : `${formatMoney(amount)} ${method.name} recharge`;
}

export type RechargeReviewInput = {
  member: UserInfo;
  platform: string;
  platformId: string;
  amount: number;
  walletAddress?: string;
  /** When the same recharge, still waiting, was filed (the device's clock). */
  repeatAt?: number;
};

/** Where the money comes from or goes, as the member pays it. */
function paymentLine(method: RechargeMethod, input: RechargeReviewInput): ReviewLine {
  switch (method.extra) {
    case 'wallet':
      return { key: 'pay-to', label: 'Pay to (Bitcoin address)', value: input.walletAddress || 'N/A' };
    case 'cashtag':
      return { key: 'pay-from', label: 'From your cashtag', value: input.member.cashtag || 'N/A' };
    case 'chimetag':
      return { key: 'pay-from', label: 'From your Chimetag', value: input.member.chimetag || 'N/A' };
    case 'balance': {
      const balance = readAmountValue(input.member.available_balance) ?? 0;
      return { key: 'pay-from', label: 'From your points', value: `${formatPoints(balance)} available` };
    }
  }
}

export function rechargeReview(method: RechargeMethod, input: RechargeReviewInput): Review {
  const { amount, repeatAt } = input;
  return {
    title: 'Review your recharge',
    lines: [
      { key: 'what', label: 'Request', value: `${method.name} recharge` },
      { key: 'amount', label: 'Amount', value: rechargeAmountText(method, amount) },
      { key: 'platform', label: 'Platform', value: input.platform },
      { key: 'platform-id', label: 'Platform ID', value: input.platformId || NOT_REGISTERED },
      { key: 'method', label: 'Method', value: method.name },
      paymentLine(method, input),
    ],
    repeat:
      repeatAt === undefined
        ? undefined
        : `You already have a pending ${requestName(method, amount)} from ${clockTime(repeatAt)}.`,
  };
}

/** A recharge as the repeat check compares it. */
export function rechargeKey(method: RechargeMethod, platform: string, amount: number): RequestKey {
  return { kind: 'recharge', type: method.rechargeType, platform, amount };
}

/** A history record as the repeat check compares it. */
export function rechargeRecordKey(record: RechargeRecord): RequestKey {
  return {
    kind: 'recharge',
    type: record.recharge_type ?? '',
    platform: record.platform ?? '',
    amount: record.requested_amount ?? Number.NaN,
  };
}
