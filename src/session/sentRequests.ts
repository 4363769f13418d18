// The money requests this device sent in the last minutes, kept beside the member record: a request
// whose answer was lost is known here at once, before (or without) any history read, and after a
// restart too. Only what names the request is kept: never a password, no payout detail.

import { deviceStore } from './deviceStore';

const KEY = 'sentRequests';

/** How long a sent request is kept, and counts as the same one when filed again. */
export const SENT_KEPT_MS = 10 * 60_000;
/** A device clock set back a little still finds what it sent. */
const CLOCK_SLACK_MS = 60_000;

// The kinds of money request a history lists and a repeat warning compares; a new kind goes here.
const REQUEST_KINDS = ['recharge', 'redeem'] as const;
type RequestKind = (typeof REQUEST_KINDS)[number];

const isRequestKind = (value: unknown): value is RequestKind => REQUEST_KINDS.some((kind) => kind === value);

export type SentRequest = {
  kind: RequestKind;
  /** The recharge's type ("Bitcoin"); "" for a redeem. */
  type: string;
  platform: string;
  amount: number;
  /** When it went out, by the device's clock. */
  sentAt: number;
  /** The backend answered that it was filed; false while out, and when no answer came. */
  confirmed: boolean;
};

type Stored = { username: string; requests: SentRequest[] };

function readRequest(raw: unknown): SentRequest | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { kind, type, platform, amount, sentAt, confirmed } = raw as Record<string, unknown>;
  if (
    !isRequestKind(kind) ||
    typeof type !== 'string' ||
    typeof platform !== 'string' ||
    typeof amount !== 'number' ||
    typeof sentAt !== 'number' ||
    typeof confirmed !== 'boolean'
  ) {
    return undefined;
  }
  return { kind, type, platform, amount, sentAt, confirmed };
}

async function readStored(): Promise<Stored | undefined> {
  const raw = await deviceStore.getItem(KEY);
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return undefined;
    const { username, requests } = value as Record<string, unknown>;
    if (typeof username !== 'string' || !Array.isArray(requests)) return undefined;
    return {
      username,
      requests: requests.map(readRequest).filter((request) => request !== undefined),
    };
  } catch {
    return undefined;
  }
}

const inWindow = (request: SentRequest, now: number) =>
  request.sentAt > now - SENT_KEPT_MS && request.sentAt <= now + CLOCK_SLACK_MS;

// One change at a time: a change reads the list, so two at once would lose one of them.
let changes: Promise<unknown> = Promise.resolve();

function change(username: string, edit: (requests: SentRequest[]) => SentRequest[]): Promise<void> {
  const run = changes.then(async () => {
    const stored = await readStored();
    const now = Date.now();
    const own = stored?.username === username ? stored.requests.filter((r) => inWindow(r, now)) : [];
    const requests = edit(own);
    if (requests.length === 0) await deviceStore.removeItem(KEY);
    else await deviceStore.setItem(KEY, JSON.stringify({ username, requests } satisfies Stored));
  });
  changes = run.catch(() => undefined);
  return run;
}

/** What this member sent from this device within the window before `now`, newest first. */
export async function sentRequests(username: string, now = Date.now()): Promise<SentRequest[]> {
  await changes;
  const stored = await readStored();
  if (stored?.username !== username) return [];
  return stored.requests.filter((request) => inWindow(request, now)).sort((a, b) => b.sentAt - a.sentAt);
}

const isEntry = (request: SentRequest, sent: SentRequest) =>
  request.sentAt === sent.sentAt &&
  request.kind === sent.kind &&
  request.type === sent.type &&
  request.platform === sent.platform &&
  request.amount === sent.amount;

/** Notes a request going out, before it is sent: an app closed meanwhile still knows of it. */
export function noteSent(username: string, sent: SentRequest): Promise<void> {
  return change(username, (requests) => [...requests, sent]);
}

/** The backend's answer: filed (kept, confirmed), or refused (never filed, so forgotten). */
export function settleSent(username: string, sent: SentRequest, filed: boolean): Promise<void> {
  return change(username, (requests) =>
    filed
      ? requests.map((request) => (isEntry(request, sent) ? { ...request, confirmed: true } : request))
      : requests.filter((request) => !isEntry(request, sent)),
  );
}

/** Drops the list unless it is this member's (another member has logged in). */
export async function keepSentOf(username: string): Promise<void> {
  await changes;
  const stored = await readStored();
  if (stored && stored.username !== username) await deviceStore.removeItem(KEY);
}

/** Forgets every sent request (logging out). */
export async function clearSent(): Promise<void> {
  await changes;
  await deviceStore.removeItem(KEY);
}
