import { fetchExchangeHistory, fetchRechargeHistory } from '@/backend/BackendClient';
import { type HistoryPage, type Id, readId } from '@/backend/records';
import { readAhead, takeReadAhead } from '@/lib/readAhead';

/** The member's two histories by their screens' names, with the read of a page. */
const HISTORY_READS = {
  'recharge-history': fetchRechargeHistory,
  'exchange-history': fetchExchangeHistory,
} as const;

export type HistoryName = keyof typeof HISTORY_READS;

const aheadKey = (name: HistoryName, memberId: Id, page: number) => `${name}:${String(memberId)}:${page}`;

/** Starts the first page's read for a tap that opens the history, so it is out before the screen draws. */
export function readHistoryAhead(name: HistoryName, storedId: unknown): void {
  const memberId = readId(storedId);
  if (memberId === undefined || memberId === '') return;
  readAhead(aheadKey(name, memberId, 1), () => HISTORY_READS[name](memberId, 1));
}

/** The read a tap started for this page, once; undefined when there is none to take. */
export function takeHistoryAhead<T>(name: HistoryName, memberId: Id, page: number) {
  return takeReadAhead<HistoryPage<T>>(aheadKey(name, memberId, page));
}
