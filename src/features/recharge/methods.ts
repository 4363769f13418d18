// The manual recharge screens share one form; everything in which one method differs is its row
// here: a new method is a key and its menu button (src/shared/payments.ts), a row, a route file
// and whatever the backend needs for it.

import {
  getPlatformId,
  type Id,
  type RechargeRequest,
  type RechargeType,
  type UserInfo,
} from '@/backend/records';
import { AMOUNT_TOO_LARGE, type Refusal } from '@/lib/amountChecks';
import { keyedRows } from '@/lib/keyedRows';
import { AMOUNT_HINTS, type AmountFormat, readAmountValue, readTypedAmount } from '@/lib/numbers';
import type { RechargeKey } from '@/shared/payments';

export type { RechargeKey };

/** What the form shows between the instruction box and the platform chooser. */
export type ExtraBlock = 'wallet' | 'cashtag' | 'chimetag' | 'balance';

/** Where a filed request leads: home, back to the recharge menu, or on to the Chime payment dialog. */
export type SuccessPath = 'home' | 'menu' | 'chimeDialog';

export type CheckStep = 'platform' | 'amount' | 'balance';

/** Every field is required: a row that leaves one out does not compile (say `undefined` for none). */
export type MethodRow = {
  rechargeType: RechargeType;
  /** How the member knows the method ("Cash App recharge" on the review sheet). */
  name: string;
  title: string;
  instructionKey: string;
  extra: ExtraBlock;
  amountLabel: string;
  amountPlaceholder: string;
  /** Money with up to two decimals, or whole points; `formatRefusal` for a field holding neither. */
  amountFormat: AmountFormat;
  formatRefusal: Refusal;
  /** The amount check: `refusal` for an empty field or one not `enough`. */
  amountRule: { enough: (amount: number) => boolean; refusal: Refusal };
  /** In the order they run; the first that fails stops the request. */
  checks: readonly CheckStep[];
  tags: (member: UserInfo) => Pick<RechargeRequest, 'cashtag' | 'chimetag'>;
  success: SuccessPath;
};

export type RechargeMethod = MethodRow & { key: RechargeKey };

/** Where the points and Chime screens go once done: one level up, the recharge menu. */
export const RECHARGE_MENU = '/recharge';

export const MISSING_PLATFORM: Refusal = { title: 'Missing Platform', message: 'Please select a platform.' };
export const INSUFFICIENT_POINTS: Refusal = {
  title: 'Insufficient Points',
  message: 'You do not have enough points.',
};
/** A field that holds no amount as written: nothing of it is guessed at. */
export const MONEY_FORMAT: Refusal = { title: 'Invalid Amount', message: AMOUNT_HINTS.money };
export const POINTS_FORMAT: Refusal = { title: 'Invalid Amount', message: AMOUNT_HINTS.points };
export const SENT = { title: 'Success', message: 'Recharge request sent!' };
export const FAILED = { title: 'Failed', message: 'Recharge failed.' };

const noTags = () => ({ cashtag: null, chimetag: null });

/** The amount field of a method paid in dollars. */
const DOLLAR_AMOUNT = {
  amountLabel: 'Amount ($)',
  amountPlaceholder: 'Enter amount',
  amountFormat: 'money',
  formatRefusal: MONEY_FORMAT,
} as const;

/** An amount of at least `least`; `message` for an empty field or a smaller amount. */
const atLeast = (least: number, message: string) => ({
  enough: (amount: number) => amount >= least,
  refusal: { title: 'Invalid Amount', message },
});

const METHOD_ROWS = {
  bitcoin: {
    rechargeType: 'Bitcoin',
    name: 'Bitcoin',
    title: 'Recharge via Bitcoin',
    instructionKey: 'bitcoin',
    extra: 'wallet',
    ...DOLLAR_AMOUNT,
    amountRule: atLeast(20, 'Minimum Bitcoin recharge amount is $20.'),
    checks: ['platform', 'amount'],
    tags: noTags,
    success: 'home',
  },
  cashapp: {
    rechargeType: 'Cashapp',
    name: 'Cash App',
    title: 'Recharge via Cashapp',
    instructionKey: 'cashapp',
    extra: 'cashtag',
    ...DOLLAR_AMOUNT,
    // no minimum of our own: the operators decide, but nothing or a negative is never sent
    amountRule: {
      enough: (amount) => amount > 0,
      refusal: { title: 'Invalid Amount', message: 'Please enter a valid amount.' },
    },
    checks: ['platform', 'amount'],
    tags: (member) => ({ cashtag: member.cashtag ?? '', chimetag: null }),
    success: 'home',
  },
  chime: {
    rechargeType: 'Chime',
    name: 'Chime',
    title: 'Recharge via Chime',
    instructionKey: 'chime',
    extra: 'chimetag',
    ...DOLLAR_AMOUNT,
    amountRule: atLeast(5, 'Minimum Chime recharge amount is $5.'),
    checks: ['platform', 'amount'],
    tags: (member) => ({ cashtag: null, chimetag: member.chimetag ?? '' }),
    success: 'chimeDialog',
  },
  point: {
    rechargeType: 'Point',
    name: 'Points',
    title: 'Recharge via Points',
    instructionKey: 'point',
    extra: 'balance',
    amountLabel: 'Amount (Points)',
    amountPlaceholder: 'Enter point amount',
    amountFormat: 'whole',
    formatRefusal: POINTS_FORMAT,
    amountRule: atLeast(1, 'You must request at least 1 point.'),
    checks: ['amount', 'platform', 'balance'],
    tags: noTags,
    success: 'menu',
  },
} satisfies Record<RechargeKey, MethodRow>;

export const RECHARGE_METHODS: Record<RechargeKey, RechargeMethod> = keyedRows<RechargeKey, MethodRow>(
  METHOD_ROWS,
);

export type RechargeInput = { platform: string; amountText: string; balance: UserInfo['available_balance'] };

export type Verdict = { ok: true; amount: number } | { ok: false; refusal: Refusal };

/** Runs the method's checks in its order; on success gives the amount to send. */
export function checkRecharge(method: RechargeMethod, input: RechargeInput): Verdict {
  const reading = readTypedAmount(input.amountText, method.amountFormat);
  const amount = reading.kind === 'amount' ? reading.value : undefined;
  for (const step of method.checks) {
    if (step === 'platform' && input.platform === '') return { ok: false, refusal: MISSING_PLATFORM };
    if (step === 'amount' && reading.kind === 'invalid') {
      return { ok: false, refusal: method.formatRefusal };
    }
    if (step === 'amount' && reading.kind === 'tooLarge') return { ok: false, refusal: AMOUNT_TOO_LARGE };
    if (step === 'amount' && (amount === undefined || !method.amountRule.enough(amount))) {
      return { ok: false, refusal: method.amountRule.refusal };
    }
    // a record without a balance (or with one that is not a number) has nothing to spend
    if (step === 'balance' && amount !== undefined && amount > (readAmountValue(input.balance) ?? 0)) {
      return { ok: false, refusal: INSUFFICIENT_POINTS };
    }
  }
  if (amount === undefined) return { ok: false, refusal: method.amountRule.refusal };
  return { ok: true, amount };
}

/** The request body, fields in the backend's order. */
export function buildRechargeRequest(
  method: RechargeMethod,
  member: UserInfo,
  platform: string,
  amount: number,
): RechargeRequest {
  return {
    // sent as the record holds them; a record without them is the backend's to refuse
    user_num: member.id as Id,
    user_id: member.account_number as Id,
    platform,
    platform_id: getPlatformId(member, platform) ?? '',
    recharge_type: method.rechargeType,
    requested_amount: amount,
    ...method.tags(member),
  };
}
