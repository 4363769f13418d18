// What a member has typed into a money form, kept on the device for a while: Android may end the
// app while the member pays in a wallet or bank app, and the form should be as they left it.
import { deviceStore } from './deviceStore';

const KEY = 'drafts';

/** How long a draft is kept after its last change. */
export const DRAFT_LIFETIME_MS = 30 * 60 * 1000;

/** A form's fields as typed: texts, and lists of texts (the redeem methods). */
export type DraftValues = Record<string, string | string[]>;

type Draft = { username: string; savedAt: number; values: DraftValues };
type Drafts = Record<string, Draft>;

// A credential never reaches the device store, whatever a form hands over.
const SECRET = /password|passwd|secret/i;

function readDrafts(raw: string | null): Drafts {
  if (raw == null) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Drafts) : {};
  } catch {
    return {};
  }
}

function isDraft(value: unknown): value is Draft {
  if (value === null || typeof value !== 'object') return false;
  const draft = value as Partial<Draft>;
  return (
    typeof draft.username === 'string' &&
    typeof draft.savedAt === 'number' &&
    draft.values !== null &&
    typeof draft.values === 'object'
  );
}

/** Still to be restored for this member at `now`; a clock turned back counts as too old. */
function isFresh(draft: Draft, username: string, now: number): boolean {
  const age = now - draft.savedAt;
  return draft.username === username && age >= 0 && age < DRAFT_LIFETIME_MS;
}

function cleanValues(values: DraftValues): DraftValues {
  const kept: DraftValues = {};
  for (const [name, value] of Object.entries(values)) {
    if (SECRET.test(name)) continue;
    if (typeof value === 'string') kept[name] = value;
    else if (Array.isArray(value)) kept[name] = value.filter((item) => typeof item === 'string');
  }
  return kept;
}

// Every change reads, edits and writes the one stored value: one at a time, so none is lost.
let queue: Promise<unknown> = Promise.resolve();

function change<T>(edit: (drafts: Drafts) => { drafts?: Drafts; result: T }): Promise<T> {
  const next = queue.then(async () => {
    const { drafts, result } = edit(readDrafts(await deviceStore.getItem(KEY)));
    if (drafts) {
      if (Object.keys(drafts).length === 0) await deviceStore.removeItem(KEY);
      else await deviceStore.setItem(KEY, JSON.stringify(drafts));
    }
    return result;
  });
  queue = next.catch(() => undefined);
  return next;
}

/** Settles once every change asked for so far has reached the store. */
export function whenDraftsWritten(): Promise<void> {
  return queue.then(() => undefined);
}

/** Keeps `values` as the member's draft of the form, from now. */
export function saveDraft(form: string, username: string, values: DraftValues): Promise<void> {
  return change((drafts) => ({
    drafts: { ...drafts, [form]: { username, savedAt: Date.now(), values: cleanValues(values) } },
    result: undefined,
  }));
}

/** The member's draft of the form, when one is fresh; any other kept for the form is removed. */
export function takeDraft(form: string, username: string): Promise<DraftValues | undefined> {
  return change((drafts) => {
    const draft: unknown = drafts[form];
    if (draft === undefined) return { result: undefined };
    if (isDraft(draft) && isFresh(draft, username, Date.now())) {
      return { result: cleanValues(draft.values) };
    }
    const { [form]: _stale, ...rest } = drafts;
    return { drafts: rest, result: undefined };
  });
}

/** The form's draft is done with: its request was filed, or nothing is typed any more. */
export function dropDraft(form: string): Promise<void> {
  return change((drafts) => {
    if (!(form in drafts)) return { result: undefined };
    const { [form]: _done, ...rest } = drafts;
    return { drafts: rest, result: undefined };
  });
}

/** Keeps only `username`'s drafts (a login), or none at all (a logout). */
export function dropDraftsExcept(username?: string): Promise<void> {
  return change((drafts) => {
    const kept: Drafts = {};
    for (const [form, draft] of Object.entries(drafts)) {
      if (username !== undefined && isDraft(draft) && draft.username === username) kept[form] = draft;
    }
    return { drafts: kept, result: undefined };
  });
}

/** A text field's kept value; "" for anything else. */
export function draftText(value: DraftValues[string] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A kept choice that the form still offers; "" when it no longer does (a platform withdrawn). */
export function draftChoice(value: DraftValues[string] | undefined, offered: readonly string[]): string {
  const text = draftText(value);
  return offered.includes(text) ? text : '';
}
