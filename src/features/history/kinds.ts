// The two history lists differ only in what this table says; the screen itself is shared.

import { fetchExchangeHistory, fetchRechargeHistory } from '@/backend/BackendClient';
import type { ExchangeRecord, HistoryPage, Id, RechargeRecord } from '@/backend/records';
import type { HistoryName } from '@/shared/historyAhead';

import { COMPLETED, dateCell, methodsCell, plainCell } from './cells';

/** One record as the table shows it. */
export type HistoryRow = {
  date: string;
  time: string;
  amount: string;
  method: string;
  platform: string;
  status: string;
};

export type HistoryKind<T> = {
  title: string;
  emptyText: string;
  /** Shown with a Retry in place of the rows when a page could not be loaded. */
  failText: string;
  /** Prefix of the screen's testIDs, and the name a tap's read ahead goes by. */
  testID: HistoryName;
  fetchPage: (memberId: Id, page: number) => Promise<HistoryPage<T>>;
  toRow: (record: T) => HistoryRow;
};

export const exchangeHistory: HistoryKind<ExchangeRecord> = {
  title: 'Exchange History',
  emptyText: 'No exchange history.',
  failText: 'Could not load the exchange history.',
  testID: 'exchange-history',
  fetchPage: fetchExchangeHistory,
  toRow: (record) => ({
    date: dateCell(record.date),
    time: plainCell(record.time),
    amount: plainCell(record.redeem_amount),
    method: methodsCell(record.sent_methods),
    platform: plainCell(record.platform),
    status: plainCell(record.status),
  }),
};

export const rechargeHistory: HistoryKind<RechargeRecord> = {
  title: 'Recharge History',
  emptyText: 'No recharge history.',
  failText: 'Could not load the recharge history.',
  testID: 'recharge-history',
  fetchPage: fetchRechargeHistory,
  toRow: (record) => ({
    date: dateCell(record.date),
    time: plainCell(record.time),
    amount: plainCell(record.requested_amount),
    method: plainCell(record.recharge_type),
    platform: plainCell(record.platform),
    // a bonus is credit the member already has, so it reads as done
    status: record.status === 'BONUS' ? COMPLETED : plainCell(record.status),
  }),
};
