// Before a recharge or redeem goes out, the member's latest history page is read for the same
// request still waiting: a lost answer or a second thought should not file it twice unnoticed.

import type { HistoryPage, HistoryRecord } from '@/backend/records';

/** How far back a waiting request counts as the same one. */
export const REPEAT_WINDOW_MS = 10 * 60_000;
/** Filing never waits longer than this for the history. */
export const REPEAT_READ_LIMIT_MS = 3_000;

type Dated = Pick<HistoryRecord, 'date' | 'time' | 'status'>;

/** When a record was filed, read as the device's local time ("2026-12-25" and "14:02:33"). */
export function filedAt(record: Dated): number | undefined {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(record.date ?? '');
  const time = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(record.time ?? '');
  if (!date || !time) return undefined;
  const [, y, mo, d] = date.map(Number);
  const [, h, mi, s = 0] = time.map((part) => Number(part ?? 0));
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/**
 * The newest record still PENDING that `same` accepts and that was filed within the window before
 * `now` (a clock a minute ahead of ours still counts).
 */
export function recentPending<T extends Dated>(
  items: readonly T[],
  same: (record: T) => boolean,
  now: number,
): T | undefined {
  return items.find((record) => {
    if (record.status !== 'PENDING' || !same(record)) return false;
    const at = filedAt(record);
    return at !== undefined && at > now - REPEAT_WINDOW_MS && at < now + 60_000;
  });
}

/** "14:02" of a record's time, as the history shows it. */
export function shortTime(record: Dated): string {
  return (record.time ?? '').slice(0, 5);
}

/**
 * The first history page, or nothing when it fails or takes longer than the limit: the member
 * files either way.
 */
export async function latestRecords<T>(
  load: () => Promise<HistoryPage<T>>,
  limitMs = REPEAT_READ_LIMIT_MS,
): Promise<T[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), limitMs);
  });
  try {
    const page = await Promise.race([load(), late]);
    return page?.items ?? [];
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}
