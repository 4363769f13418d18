import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { ignoreFailure } from '@/lib/ignoreFailure';
import { useCurrent } from '@/lib/useCurrent';

import { type DraftValues, dropDraft, saveDraft, takeDraft } from './drafts';

/** How long typing rests before the draft is written. */
const WRITE_AFTER_MS = 400;

type Options<V extends DraftValues> = {
  /** The stored member's username; nothing is read or kept without one. */
  owner: string | undefined;
  /** What a restore needs is in (the member record, the platform list): the draft is read then, once. */
  ready: boolean;
  /** The form's fields as they stand. Never a password. */
  values: V;
  /** Puts a kept draft back into the form; what no longer fits (a platform gone) is left out. */
  restore: (saved: DraftValues) => void;
};

type Phase = 'waiting' | 'restoring' | 'live' | 'done';

const isEmpty = (values: DraftValues) =>
  Object.values(values).every((value) => (typeof value === 'string' ? value === '' : value.length === 0));

/**
 * Keeps the form's fields on the device as the member types, and puts them back when the form opens
 * again within the draft's lifetime. `drop` ends it once the request is filed.
 */
export function useFormDraft<V extends DraftValues>(form: string, options: Options<V>): { drop: () => void } {
  const { owner, ready, values } = options;
  const restoreRef = useCurrent(options.restore);
  const state = useRef({
    phase: 'waiting' as Phase,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    // what the store holds for the form, so an unchanged form writes nothing (nor renews the draft)
    written: JSON.stringify(values),
    pending: undefined as (() => void) | undefined,
  });

  useEffect(() => {
    const at = state.current;
    if (at.phase !== 'waiting' || !ready || owner === undefined) return;
    at.phase = 'restoring';
    let open = true;
    takeDraft(form, owner)
      .then((saved) => {
        if (!open) return;
        at.phase = 'live';
        if (saved) {
          at.written = JSON.stringify(saved);
          restoreRef.current(saved);
        }
      })
      .catch((error: unknown) => {
        console.log('⚠️ Draft could not be read:', String(error));
        if (open) at.phase = 'live';
      });
    return () => {
      open = false;
      if (at.phase === 'restoring') at.phase = 'waiting';
    };
  }, [form, owner, ready, restoreRef]);

  const serialized = JSON.stringify(values);
  useEffect(() => {
    const at = state.current;
    at.pending = undefined;
    if (at.phase !== 'live' || owner === undefined || serialized === at.written) return;
    const write = () => {
      at.timer = undefined;
      at.pending = undefined;
      if (at.phase !== 'live' || serialized === at.written) return;
      at.written = serialized;
      const kept: DraftValues = JSON.parse(serialized);
      ignoreFailure(isEmpty(kept) ? dropDraft(form) : saveDraft(form, owner, kept));
    };
    at.pending = write;
    at.timer = setTimeout(write, WRITE_AFTER_MS);
    return () => {
      if (at.timer !== undefined) clearTimeout(at.timer);
      at.timer = undefined;
    };
  }, [form, owner, serialized]);

  // Leaving the form, or the app going to the background (the wallet app opening), writes at once.
  useEffect(() => {
    const at = state.current;
    const flush = () => at.pending?.();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') flush();
    });
    return () => {
      subscription.remove();
      flush();
    };
  }, []);

  const drop = () => {
    const at = state.current;
    at.phase = 'done';
    if (at.timer !== undefined) clearTimeout(at.timer);
    at.timer = undefined;
    at.pending = undefined;
    ignoreFailure(dropDraft(form));
  };
  return { drop };
}
