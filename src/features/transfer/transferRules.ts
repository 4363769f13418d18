import type { Id, TransferBody } from '@/backend/records';
import { checkAmount, checkTip, type Refusal } from '@/lib/amountChecks';
import { AMOUNT_HINTS } from '@/lib/numbers';

export const MIN_TRANSFER = 5;
export const DAILY_TRANSFER_LIMIT = 3;
export const TRANSFER_FAILED = 'Failed to submit transfer request.';

export const MISSING_FIELDS: Refusal = {
  title: 'Missing Fields',
  message: 'Please fill in all required fields.',
};
export const INVALID_AMOUNT: Refusal = { title: 'Invalid Amount', message: 'Minimum transfer amount is $5.' };
/** An amount or tip not written as money: nothing of it is guessed at. */
export const AMOUNT_FORMAT: Refusal = { title: 'Invalid Amount', message: AMOUNT_HINTS.money };
export const TIP_FORMAT: Refusal = { title: 'Invalid Tip', message: AMOUNT_HINTS.moneyTip };
export const SAME_PLATFORMS: Refusal = {
  title: 'Invalid Platforms',
  message: 'Source and destination platforms must differ.',
};
export const LIMIT_REACHED: Refusal = {
  title: 'Limit Reached',
  message: 'You can only request up to 3 transfers per day.',
};
/** A count answer that is not a number cannot show the limit is unreached. */
export const COUNT_UNREADABLE: Refusal = { title: 'Error', message: TRANSFER_FAILED };

export type TransferInput = {
  memberId: Id | undefined;
  from: string;
  to: string;
  amountText: string;
  tipText: string;
};

/** The checks made before asking for today's count, in order; the body when they all pass. */
export function prepareTransfer(input: TransferInput): { body: TransferBody } | Refusal {
  const { memberId, from, to, amountText, tipText } = input;
  if (memberId === undefined || from === '' || to === '' || amountText === '') return MISSING_FIELDS;
  const amount = checkAmount(amountText, {
    format: 'money',
    formatRefusal: AMOUNT_FORMAT,
    minimum: MIN_TRANSFER,
    belowMinimum: INVALID_AMOUNT,
  });
  if (typeof amount !== 'number') return amount;
  if (from === to) return SAME_PLATFORMS;
  const tip = checkTip(tipText, 'money', TIP_FORMAT);
  if (typeof tip !== 'number') return tip;
  return { body: { user_id: memberId, from_platform: from, to_platform: to, amount, tip } };
}

/** Today's count as the backend answered it: a refusal at the limit or when it is no finite number. */
export function checkTodayCount(count: unknown): Refusal | undefined {
  if (typeof count !== 'number' || !Number.isFinite(count)) return COUNT_UNREADABLE;
  return count >= DAILY_TRANSFER_LIMIT ? LIMIT_REACHED : undefined;
}

export function isRefusal(value: object): value is Refusal {
  return 'title' in value;
}
