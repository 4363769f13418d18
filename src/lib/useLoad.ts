import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { ignoreFailure } from './ignoreFailure';
import { LoadScopeContext } from './loadScope';
import { beginRetryFocus } from './retryFocus';
import { useLatest } from './useLatest';
import { useMountedRef } from './useMounted';

/** Starts one attempt; `isCurrent` stays true while its answer may still apply. */
export type Loader<T> = (isCurrent: () => boolean) => Promise<T>;

/** What a load depends on: it loads again when any of these changes (compared one by one). */
export type LoadKey = readonly unknown[];

export type LoadOptions<T> = {
  /** `false` loads nothing (yet): the load waits, loading, until it is `true`. */
  enabled?: boolean;
  /** Runs for an answer that applies (the screen is open and the answer not overtaken). */
  onValue?: (value: T) => void;
  /** Runs for a failure that applies, the same way; the place to log it. */
  onFailure?: (error: unknown) => void;
  /**
   * An older answer still shows while no newer one has: a slow first read is not lost to a
   * newer one that fails, yet never replaces a newer one that has shown.
   */
  olderAnswersShow?: boolean;
  /**
   * A new key starts empty, loading: nothing an earlier key gave (its answer or its failure) shows
   * under it, and an answer for an earlier key never applies. For a load keyed on a dialog's
   * opening, whose last answer would be wrong for the next.
   */
  emptyOnNewKey?: boolean;
  /**
   * The load joins the screen's scope around it (`LoadScopeContext`), so the screen's refresh asks
   * it again and waits for it; `false` joins none.
   */
  scope?: false;
  /** Whether a failed reload fails the screen's refresh; every failure does unless told. */
  failsRefresh?: (error: unknown) => boolean;
};

export type Load<T> = {
  /** What the newest applied answer gave; kept through later attempts and their failures. */
  value: T | undefined;
  /** The last applied failure; cleared when an answer applies or Retry starts an attempt. */
  failure: { error: unknown } | undefined;
  /** Nothing to show yet: no answer and no failure (an answer of `undefined` is none: wrap one that may be). */
  loading: boolean;
  /** An attempt is out. */
  pending: boolean;
  /** Clears the failure and asks again; the keyboard focus then goes to what was loaded. */
  retry: () => void;
  /** Asks again keeping what shows; settles with this attempt's own outcome, current or not. */
  reload: () => Promise<T>;
  /** Changes the loaded value in place (what the screen itself did to it); nothing before it has loaded. */
  update: (change: (value: T) => T) => void;
};

function sameKey(a: LoadKey, b: LoadKey): boolean {
  return a.length === b.length && a.every((part, index) => Object.is(part, b[index]));
}

/**
 * Loads when the screen opens (once it is `enabled`) and again whenever a part of `key` changes:
 * the key holds the inputs `load` reads, and `load` itself may be a new function on every render.
 * The newest attempt wins and nothing applies after the screen has closed.
 */
export function useLoad<T>(key: LoadKey, load: Loader<T>, options: LoadOptions<T> = {}): Load<T> {
  const enabled = options.enabled ?? true;
  const around = useContext(LoadScopeContext);
  const scope = options.scope === false ? undefined : around;
  // a new key starts a new round, compared during render so the load follows in the same commit
  const [round, setRound] = useState({ key, number: 0 });
  if (!sameKey(round.key, key)) setRound({ key, number: round.number + 1 });
  const latest = useLatest();
  const mounted = useMountedRef();
  const settings = useRef(options);
  const loader = useRef(load);
  const on = useRef(enabled);
  // the round the screen has committed to; an attempt belongs to the round it started in
  const current = useRef(round.number);
  useEffect(() => {
    settings.current = options;
    loader.current = load;
    on.current = enabled;
    current.current = round.number;
  });
  // for older answers that may still show: the newest attempt whose answer has shown
  const order = useRef({ started: 0, shown: 0 });
  // what applied, with the round it belongs to
  const [held, setHeld] = useState<{ value: T; round: number } | undefined>(undefined);
  const [failed, setFailed] = useState<{ failure: { error: unknown }; round: number } | undefined>(undefined);
  const [pending, setPending] = useState(true);
  const shows = <H extends { round: number }>(from: H | undefined): H | undefined =>
    from !== undefined && (!options.emptyOnNewKey || from.round === round.number) ? from : undefined;
  const value = shows(held)?.value;
  const failure = shows(failed)?.failure;

  const attempt = useCallback(
    (onShown?: () => void): Promise<T> => {
      if (!on.current) return Promise.reject(new Error('nothing to load yet'));
      const run = loader.current;
      const newest = latest.begin();
      const number = ++order.current.started;
      const startedIn = current.current;
      const applies = () => {
        if (settings.current.emptyOnNewKey && startedIn !== current.current) return false;
        if (!settings.current.olderAnswersShow) return newest();
        return mounted.current && number >= order.current.shown;
      };
      setPending(true);
      const answer = run(applies);
      answer.then(
        (loaded) => {
          if (!applies()) return;
          order.current.shown = number;
          // the same answer again is no change (and no new render)
          setHeld((shown) =>
            shown !== undefined && Object.is(shown.value, loaded) && shown.round === startedIn
              ? shown
              : { value: loaded, round: startedIn },
          );
          setFailed(undefined);
          setPending(false);
          settings.current.onValue?.(loaded);
          onShown?.();
        },
        (error: unknown) => {
          if (!applies()) return;
          setFailed({ failure: { error }, round: startedIn });
          setPending(false);
          settings.current.onFailure?.(error);
        },
      );
      return answer;
    },
    [latest, mounted],
  );

  useEffect(() => {
    if (enabled) ignoreFailure(attempt());
  }, [round.number, enabled, attempt]);

  const reload = useCallback(() => attempt(), [attempt]);

  useEffect(
    () =>
      scope?.add({
        enabled: () => on.current,
        reload,
        reports: (error) => settings.current.failsRefresh?.(error) ?? true,
      }),
    [scope, reload],
  );

  const retry = useCallback(() => {
    // taken before the failure clears, while the Retry control still holds the focus
    const focus = beginRetryFocus();
    setFailed(undefined);
    ignoreFailure(attempt(focus.loaded));
  }, [attempt]);

  const update = useCallback((change: (value: T) => T) => {
    setHeld((shown) => {
      if (shown === undefined) return shown;
      const changed = change(shown.value);
      return Object.is(changed, shown.value) ? shown : { ...shown, value: changed };
    });
  }, []);

  return {
    value,
    failure,
    loading: value === undefined && failure === undefined,
    pending,
    retry,
    reload,
    update,
  };
}
