// Whether a money request about to be reviewed is already out: first by what this device sent
// (at once, whatever the history does), then by the backend's history, matched by the backend's
// own clock.

import { backendSkewMs } from '@/backend/backendClock';
import type { HistoryPage, HistoryRecord } from '@/backend/records';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { storeBackendOffset, storedBackendOffset } from '@/session/backendZone';
import { noteSent, type SentRequest, sentRequests, settleSent } from '@/session/sentRequests';

import { type BackendClock, latestRecords, offsetFrom, recentPending, wallClock } from './recentPending';

/** How the member's history is read, and how its records compare. */
export type HistoryRead<T extends HistoryRecord> = {
  load: () => Promise<HistoryPage<T>>;
  keyOf: (record: T) => RequestKey;
};

/** The first page of a member's history as the repeat check reads it; none without the member's number. */
export function firstPageRead<T extends HistoryRecord, I>(
  memberId: I | undefined,
  fetchPage: (memberId: I, page: number) => Promise<HistoryPage<T>>,
  keyOf: (record: T) => RequestKey,
): HistoryRead<T> | undefined {
  return memberId === undefined ? undefined : { load: () => fetchPage(memberId, 1), keyOf };
}

/** What makes two requests the same one. */
export type RequestKey = Pick<SentRequest, 'kind' | 'type' | 'platform' | 'amount'>;

const sameKey = (a: RequestKey, b: RequestKey) =>
  a.kind === b.kind && a.type === b.type && a.platform === b.platform && a.amount === b.amount;

/** Reads the device's list; a store that fails knows of nothing. */
const sentSoFar = (username: string, now: number) => sentRequests(username, now).catch(() => []);

/** When this device last sent the same request within the window, by its clock; confirmed or not. */
export async function sentTwinAt(
  username: string,
  key: RequestKey,
  now = Date.now(),
): Promise<number | undefined> {
  return (await sentSoFar(username, now)).find((sent) => sameKey(sent, key))?.sentAt;
}

/**
 * The backend's wall-clock offset, from a request this device sent and saw confirmed: its record is
 * the newest of its kind, written while the request was out. The record that fits best wins.
 */
export function learnedOffset<T extends HistoryRecord>(
  records: readonly T[],
  sent: readonly SentRequest[],
  keyOf: (record: T) => RequestKey,
  skewMs: number,
): number | undefined {
  let best: { offset: number; miss: number } | undefined;
  for (const request of sent) {
    if (!request.confirmed) continue;
    const backendAt = request.sentAt + skewMs;
    for (const record of records) {
      const wall = wallClock(record);
      if (wall === undefined || !sameKey(keyOf(record), request)) continue;
      const offset = offsetFrom(wall, backendAt);
      if (offset === undefined) continue;
      const miss = Math.abs(wall - offset - backendAt);
      if (!best || miss < best.miss) best = { offset, miss };
    }
  }
  return best?.offset;
}

/** Learns the offset from a page when it can and keeps it; else the one learned before. */
async function backendOffset<T extends HistoryRecord>(
  username: string,
  records: readonly T[],
  keyOf: (record: T) => RequestKey,
  skewMs: number,
): Promise<number | undefined> {
  const learned = learnedOffset(records, await sentSoFar(username, Date.now()), keyOf, skewMs);
  if (learned !== undefined) {
    await ignoreFailure(storeBackendOffset(learned));
    return learned;
  }
  return storedBackendOffset().catch(() => undefined);
}

/**
 * When the history's PENDING twin of `key` was filed, by the device's clock; nothing when the page
 * holds none, fails, is late, or the backend's offset is not known yet.
 */
export async function historyTwinAt<T extends HistoryRecord>(
  username: string,
  { load, keyOf }: HistoryRead<T>,
  key: RequestKey,
): Promise<number | undefined> {
  const records = await latestRecords(load);
  const skewMs = backendSkewMs();
  const offsetMs = await backendOffset(username, records, keyOf, skewMs);
  if (offsetMs === undefined) return undefined;
  const clock: BackendClock = { offsetMs, skewMs };
  return recentPending(records, (record) => sameKey(keyOf(record), key), Date.now(), clock)?.at;
}

/**
 * The review to open with, warning at once of a twin this device sent; and, when there is none, the
 * review the history may call for while the sheet is open (the sheet never waits for it).
 */
export async function twinReviews<T extends HistoryRecord, R>(
  username: string,
  key: RequestKey,
  history: HistoryRead<T> | undefined,
  reviewOf: (repeatAt?: number) => R,
): Promise<{ review: R; later: Promise<R | undefined> | undefined }> {
  const sentAt = await sentTwinAt(username, key);
  const later =
    sentAt === undefined && history
      ? historyTwinAt(username, history, key).then((at) => (at === undefined ? undefined : reviewOf(at)))
      : undefined;
  return { review: reviewOf(sentAt), later };
}

/** A request noted as out; `settle` records the answer. */
export type Filing = { settle: (outcome: 'filed' | 'refused' | 'unconfirmed') => void };

/**
 * Notes a request as out before it is sent, so that a lost answer (or an app closed meanwhile)
 * still warns next time. A filed one also teaches the backend's offset from the history that now
 * holds it. The device's store failing never stops the request.
 */
export async function noteFiling<T extends HistoryRecord>(
  username: string,
  key: RequestKey,
  history: HistoryRead<T> | undefined,
): Promise<Filing> {
  const sent: SentRequest = { ...key, sentAt: Date.now(), confirmed: false };
  await ignoreFailure(noteSent(username, sent));
  return {
    settle: (outcome) => {
      if (outcome === 'unconfirmed') return;
      const saved = settleSent(username, sent, outcome === 'filed');
      const learn = async () => {
        await saved;
        if (outcome === 'refused' || !history) return;
        const records = await latestRecords(history.load);
        const confirmed = [{ ...sent, confirmed: true }];
        const offset = learnedOffset(records, confirmed, history.keyOf, backendSkewMs());
        if (offset !== undefined) await storeBackendOffset(offset);
      };
      void ignoreFailure(learn());
    },
  };
}
