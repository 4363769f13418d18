// Before a recharge or redeem goes out, the member's latest history page is read for the same
// request still waiting: a lost answer or a second thought should not file it twice unnoticed.
// A record's date and time are the backend's wall clock with no zone: they are turned into a moment
// by the backend's own offset, never read as the device's clock.

import type { HistoryPage, HistoryRecord } from '@/backend/records';
import { SENT_KEPT_MS } from '@/session/sentRequests';

/** How far back a waiting request counts as the same one. */
export const REPEAT_WINDOW_MS = SENT_KEPT_MS;
/** The history is waited for this long at most. */
export const REPEAT_READ_LIMIT_MS = 3_000;

const MINUTE = 60_000;
const QUARTER_HOUR = 15 * MINUTE;
// the zones in use run from 12 hours behind UTC to 14 ahead
const EARLIEST_ZONE = -12 * 60 * MINUTE;
const LATEST_ZONE = 14 * 60 * MINUTE;
/** A record is written this close to the moment its request reached the backend. */
const FILING_SLACK_MS = 2 * MINUTE;

type Dated = Pick<HistoryRecord, 'date' | 'time' | 'status'>;

/**
 * How the backend's clock stands: its wall clock ahead of UTC (`offsetMs`), and its UTC ahead of the
 * device's clock (`skewMs`).
 */
export type BackendClock = { offsetMs: number; skewMs: number };

/** A record's "2026-12-25" and "14:02:33" as a wall-clock reading, counted as if it were UTC. */
export function wallClock(record: Pick<HistoryRecord, 'date' | 'time'>): number | undefined {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(record.date ?? '');
  const time = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(record.time ?? '');
  if (!date || !time) return undefined;
  const [, y, mo, d] = date.map(Number);
  const [, h, mi, s = 0] = time.map((part) => Number(part ?? 0));
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/**
 * The backend's wall clock ahead of UTC, from a record written when its clock read `backendAt` (true
 * UTC): the two differ by the zone, a whole number of quarter hours. Nothing when they do not.
 */
export function offsetFrom(wall: number, backendAt: number): number | undefined {
  const difference = wall - backendAt;
  const offset = Math.round(difference / QUARTER_HOUR) * QUARTER_HOUR;
  if (Math.abs(difference - offset) > FILING_SLACK_MS) return undefined;
  if (offset < EARLIEST_ZONE || offset > LATEST_ZONE) return undefined;
  // -0 and 0 are one zone
  return offset + 0;
}

/** When a record was filed, by the device's clock. */
export function filedAt(record: Dated, clock: BackendClock): number | undefined {
  const wall = wallClock(record);
  return wall === undefined ? undefined : wall - clock.offsetMs - clock.skewMs;
}

/** Within the window before `now`; a moment a minute ahead of it (clocks a little apart) counts too. */
export function isRecent(at: number, now: number): boolean {
  return at > now - REPEAT_WINDOW_MS && at < now + MINUTE;
}

// A backend clock put forward for summer time since its offset was learned writes records that
// seem to come from the future, by the shift: nothing is filed ahead of now, so they are read
// with the shift taken off. (A clock put back cannot be told apart from an older record.)
const SUMMER_SHIFTS = [30 * MINUTE, 60 * MINUTE];

/** When a record was filed, by the device's clock, if that was within the window before `now`. */
export function recentAt(record: Dated, now: number, clock: BackendClock): number | undefined {
  const at = filedAt(record, clock);
  if (at === undefined) return undefined;
  if (isRecent(at, now)) return at;
  if (at < now) return undefined;
  return SUMMER_SHIFTS.map((shift) => at - shift).find((shifted) => isRecent(shifted, now));
}

/**
 * The newest record still PENDING that `same` accepts and that was filed within the window before
 * `now` (the device's clock), and when it was filed by that clock.
 */
export function recentPending<T extends Dated>(
  items: readonly T[],
  same: (record: T) => boolean,
  now: number,
  clock: BackendClock,
): { record: T; at: number } | undefined {
  for (const record of items) {
    if (record.status !== 'PENDING' || !same(record)) continue;
    const at = recentAt(record, now, clock);
    if (at !== undefined) return { record, at };
  }
  return undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "21:28": a moment as the member's own clock shows it. */
export function clockTime(at: number): string {
  const moment = new Date(at);
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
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
