/*
 * Pins down when useLoad starts a load, which answer may show, how a failure is held and when
 * nothing is drawn again. Most tests hand it a mock load whose promises they settle themselves, so
 * two attempts can be open together and be answered in either order. They change the key, the load
 * or enabled through rerender, start further attempts with reload or retry, and settle each inside
 * act, so that the resulting state is in place before it is read.
 */
import { useEffect } from 'react';

import { act, renderHook } from '@/test-utils';

import { ignoreFailure } from './ignoreFailure';
import { type Load, type Loader, type LoadKey, type LoadOptions, useLoad } from './useLoad';

/** Loads the test answers by hand, in the order they were asked. */
function asks() {
  // A promise runs its executor at once, so out[n] belongs to the call ask.mock.calls[n]: out[0]
  // is the load on opening, out[1] the attempt after it.
  const out: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  // The parameter goes unused but gives the mock the loader's signature, so a test can take the
  // check an attempt was handed from ask.mock.calls[n][0].
  const ask = jest.fn(
    (_isCurrent: () => boolean) => new Promise<string>((resolve, reject) => out.push({ resolve, reject })),
  );
  return { out, ask };
}

type Props = { load: Loader<string>; key?: LoadKey; enabled?: boolean };

/**
 * A rerender replaces the props whole: a key or enabled left out of it falls back to what open()
 * was given. Opened with enabled false, a rerender naming just load and key stays disabled.
 */
function open(load: Loader<string>, options: LoadOptions<string> = {}, key: LoadKey = []) {
  return renderHook<Load<string>, Props>(
    (props) =>
      useLoad(props.key ?? key, props.load, { ...options, enabled: props.enabled ?? options.enabled }),
    { initialProps: { load } },
  );
}

/**
 * The void keeps act's callback synchronous, so the new attempt has begun when this returns, while
 * its answer is still to come.
 */
function reloadQuietly(load: Load<string>) {
  act(() => void ignoreFailure(load.reload()));
}

describe('opening', () => {
  it('loads once on open, loading until the answer, then the value', async () => {
    const { out, ask } = asks();
    const { result } = open(ask);
    expect(result.current).toMatchObject({ value: undefined, loading: true, pending: true });
    await act(async () => out[0].resolve('first'));
    expect(result.current).toMatchObject({ value: 'first', loading: false, pending: false });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('while not enabled loads nothing, a new key included, then loads once enabled', async () => {
    const { out, ask } = asks();
    const { result, rerender } = open(ask, { enabled: false }, ['a']);
    // Waiting to be enabled already counts as loading, though no load has been asked for.
    expect(result.current.loading).toBe(true);
    rerender({ load: ask, key: ['b'] });
    let reloaded: Promise<string> | undefined;
    // The promise is stored, not returned, to keep act synchronous. With nothing enabled to run,
    // reload must reject instead of leaving its caller waiting for good.
    act(() => {
      reloaded = result.current.reload();
    });
    await expect(reloaded).rejects.toThrow('nothing to load yet');
    expect(ask).not.toHaveBeenCalled();
    rerender({ load: ask, key: ['b'], enabled: true });
    expect(ask).toHaveBeenCalledTimes(1);
    await act(async () => out[0].resolve('late'));
    expect(result.current.value).toBe('late');
  });

  it('a new key loads again with the newest load and keeps the value shown meanwhile', async () => {
    const first = asks();
    const second = asks();
    const { result, rerender } = open(first.ask, {}, ['narrow']);
    await act(async () => first.out[0].resolve('narrow'));
    rerender({ load: second.ask, key: ['wide'] });
    // Here the two flags part: an attempt is open, so pending is true, but loading stays false
    // because "narrow" is still there to show.
    expect(result.current).toMatchObject({ value: 'narrow', loading: false, pending: true });
    expect(first.ask).toHaveBeenCalledTimes(1);
    await act(async () => second.out[0].resolve('wide'));
    expect(result.current.value).toBe('wide');
  });

  // The rerender passes a new array with equal items, so keys have to be compared by their
  // contents; by identity, any render with an inline key would load again.
  it('the same key with a new load function loads nothing more, and a reload runs the new one', async () => {
    const first = asks();
    const second = asks();
    const { result, rerender } = open(first.ask, {}, ['same', 1]);
    rerender({ load: second.ask, key: ['same', 1] });
    expect(first.ask).toHaveBeenCalledTimes(1);
    expect(second.ask).not.toHaveBeenCalled();
    reloadQuietly(result.current);
    expect(second.ask).toHaveBeenCalledTimes(1);
  });
});

describe('a new key that starts empty', () => {
  type Settle = (out: ReturnType<typeof asks>['out'][number]) => void;

  it.each<{ name: string; settle: Settle }>([
    { name: 'answer', settle: (out) => out.resolve('first key') },
    { name: 'failure', settle: (out) => out.reject(new Error('first key')) },
  ])(
    "shows nothing of the last key's $name in any commit, loading until its own answer",
    async ({ settle }) => {
      const { out, ask } = asks();
      const committed: Load<string>[] = [];
      const { result, rerender } = renderHook<Load<string>, Props>(
        (props) => {
          const load = useLoad(props.key ?? [], props.load, { emptyOnNewKey: true });
          // With no dependency list the effect runs after each commit, so the list also holds the
          // states that result.current, which keeps the latest one, would hide.
          useEffect(() => void committed.push(load));
          return load;
        },
        { initialProps: { load: ask, key: ['a'] } },
      );
      await act(async () => settle(out[0]));
      expect(result.current.loading).toBe(false);
      // The last key's outcome has been committed by now, so slicing from this count leaves it out
      // and starts at the new key's first commit.
      const before = committed.length;

      rerender({ load: ask, key: ['b'] });
      expect(result.current).toMatchObject({ value: undefined, failure: undefined, loading: true });
      await act(async () => out[1].resolve('second key'));
      expect(result.current).toMatchObject({ value: 'second key', loading: false });
      // every commit between the two answers showed the new key loading
      const shown = committed.slice(before).map(({ value, failure }) => value ?? (failure && 'a failure'));
      // At least one commit must come before the final one, or the next check would pass on an
      // empty list. The shortest good run is [undefined, "second key"].
      expect(shown.length).toBeGreaterThan(1);
      expect(shown.slice(0, -1).filter((it) => it !== undefined)).toEqual([]);
      expect(shown.at(-1)).toBe('second key');
    },
  );

  // The key goes from [true] to [false] and back to contents equal to the first, so a value
  // remembered for a key would resurface here. The two calls counted are the two openings; the
  // disabled key in between asks for nothing.
  it('a new key that is not enabled shows nothing, and the next opening starts empty too', async () => {
    const { out, ask } = asks();
    const { result, rerender } = open(ask, { emptyOnNewKey: true }, [true]);
    await act(async () => out[0].resolve('first opening'));
    rerender({ load: ask, key: [false], enabled: false });
    expect(result.current).toMatchObject({ value: undefined, loading: true });
    rerender({ load: ask, key: [true], enabled: true });
    expect(result.current).toMatchObject({ value: undefined, loading: true });
    expect(ask).toHaveBeenCalledTimes(2);
    await act(async () => out[1].resolve('second opening'));
    expect(result.current.value).toBe('second opening');
  });

  // Counting attempts would not be enough here: out[0] is still the newest one when it answers.
  // The change of key itself has to make it void, even with loading switched off.
  it('an answer for an earlier key never applies, though no newer attempt has started', async () => {
    const { out, ask } = asks();
    const onValue = jest.fn();
    const { result, rerender } = open(ask, { emptyOnNewKey: true, onValue }, [true]);
    rerender({ load: ask, key: [false], enabled: false });
    await act(async () => out[0].resolve('late'));
    expect(onValue).not.toHaveBeenCalled();
    rerender({ load: ask, key: [true], enabled: true });
    expect(result.current).toMatchObject({ value: undefined, loading: true });
    await act(async () => out[1].resolve('fresh'));
    expect(onValue.mock.calls).toEqual([['fresh']]);
  });
});

describe('latest wins', () => {
  // The numbers are indexes into out: 0 is the load on opening, 1 the reload. [1, 0] therefore
  // answers the reload first.
  it.each([
    { name: 'the older answer comes after the newer one', order: [1, 0] },
    { name: 'the older answer comes first', order: [0, 1] },
  ])('$name: only the newer answer shows', async ({ order }) => {
    const { out, ask } = asks();
    const onValue = jest.fn();
    const { result } = open(ask, { onValue });
    reloadQuietly(result.current);
    // Each answer gets an act of its own, so the hook has dealt with one before the next arrives.
    for (const index of order) await act(async () => out[index].resolve(`answer ${index}`));
    expect(result.current.value).toBe('answer 1');
    expect(onValue.mock.calls).toEqual([['answer 1']]);
  });

  it("on a change of key only the newest key's answer shows, whichever comes first", async () => {
    const { out, ask } = asks();
    const onValue = jest.fn();
    const { result, rerender } = open(ask, { onValue }, [1]);
    rerender({ load: ask, key: [2] });
    await act(async () => out[1].resolve('page 2'));
    await act(async () => out[0].resolve('page 1'));
    expect(result.current.value).toBe('page 2');
    expect(onValue.mock.calls).toEqual([['page 2']]);
  });

  it('drops the failure of an overtaken attempt', async () => {
    const { out, ask } = asks();
    const onFailure = jest.fn();
    const { result } = open(ask, { onFailure });
    reloadQuietly(result.current);
    // The overtaken attempt fails while the reload is still open, so showing its failure would
    // announce an end to a wait that goes on.
    await act(async () => out[0].reject(new Error('old')));
    expect(result.current.failure).toBeUndefined();
    expect(onFailure).not.toHaveBeenCalled();
    await act(async () => out[1].resolve('new'));
    expect(result.current.value).toBe('new');
  });

  it('the load is told when its answer no longer applies', async () => {
    const { ask } = asks();
    const { result } = open(ask);
    // The check is live, not a snapshot: this same function turns false as soon as the reload
    // starts, before either attempt has an answer.
    const firstIsCurrent = ask.mock.calls[0][0];
    expect(firstIsCurrent()).toBe(true);
    reloadQuietly(result.current);
    expect(firstIsCurrent()).toBe(false);
    expect(ask.mock.calls[1][0]()).toBe(true);
  });

  it('applies nothing after the screen has closed', async () => {
    const { out, ask } = asks();
    const onValue = jest.fn();
    const { unmount } = open(ask, { onValue });
    const isCurrent = ask.mock.calls[0][0];
    unmount();
    // No newer attempt exists, so it is the closing alone that turns the check false.
    expect(isCurrent()).toBe(false);
    await act(async () => out[0].resolve('too late'));
    expect(onValue).not.toHaveBeenCalled();
  });
});

describe('older answers that may show', () => {
  it('a slow older answer still shows when the newer attempt failed', async () => {
    const { out, ask } = asks();
    // Without this option the reload would void the first attempt at once, and its late answer
    // would be dropped even though the reload brought nothing.
    const { result } = open(ask, { olderAnswersShow: true });
    reloadQuietly(result.current);
    await act(async () => out[1].reject(new Error('offline')));
    await act(async () => out[0].resolve('slow'));
    expect(result.current.value).toBe('slow');
  });

  // The option lifts the rule for attempts that have merely started, not for answers that have
  // shown: once attempt 1 shows "new", attempt 0 comes too late.
  it('an older answer never replaces a newer one that has shown', async () => {
    const { out, ask } = asks();
    const { result } = open(ask, { olderAnswersShow: true });
    reloadQuietly(result.current);
    await act(async () => out[1].resolve('new'));
    await act(async () => out[0].resolve('old'));
    expect(result.current.value).toBe('new');
  });
});

describe('failure and Retry', () => {
  it('holds the failure, and Retry clears it, shows loading and asks again', async () => {
    const { out, ask } = asks();
    const onFailure = jest.fn();
    const { result } = open(ask, { onFailure });
    const error = new Error('offline');
    await act(async () => out[0].reject(error));
    expect(result.current).toMatchObject({ failure: { error }, loading: false, pending: false });
    expect(onFailure).toHaveBeenCalledWith(error);
    act(() => result.current.retry());
    // Retry brings back the state of a first opening: no failure, and loading true again since
    // there is no value to show.
    expect(result.current).toMatchObject({ failure: undefined, loading: true, pending: true });
    await act(async () => out[1].resolve('back'));
    expect(result.current).toMatchObject({ value: 'back', failure: undefined });
  });

  it('a failed reload keeps the value, and its promise rejects with its own failure', async () => {
    const { out, ask } = asks();
    const { result } = open(ask);
    await act(async () => out[0].resolve('kept'));
    let reloaded: Promise<string> | undefined;
    act(() => {
      reloaded = result.current.reload();
    });
    const error = new Error('offline');
    await act(async () => out[1].reject(error));
    await expect(reloaded).rejects.toBe(error);
    // Value and failure can be set together after a failed reload, so a screen must not take a
    // failure to mean that it has nothing to show.
    expect(result.current.value).toBe('kept');
    expect(result.current.failure).toEqual({ error });
  });

  it('an answer after a failure clears it', async () => {
    const { out, ask } = asks();
    const { result } = open(ask);
    await act(async () => out[0].reject(new Error('offline')));
    reloadQuietly(result.current);
    await act(async () => out[1].resolve('fine'));
    expect(result.current.failure).toBeUndefined();
  });
});

it('update changes the loaded value in place, and nothing before it has loaded', async () => {
  const { out, ask } = asks();
  const { result } = open(ask);
  // Were the change run before the first answer, it would make the text "undefined!" out of the
  // missing value.
  act(() => result.current.update((value) => `${value}!`));
  expect(result.current.value).toBeUndefined();
  await act(async () => out[0].resolve('read'));
  act(() => result.current.update((value) => `${value}!`));
  expect(result.current.value).toBe('read!');
});

it('an answer or an update that changes nothing draws nothing again', async () => {
  const same = { rows: 1 };
  let commits = 0;
  // Unlike the loads answered by hand, this one resolves by itself and with the same object, so an
  // unchanged answer can be told by identity.
  const ask = jest.fn(async () => same);
  const { result } = renderHook(() => {
    const load = useLoad([], ask);
    useEffect(() => void (commits += 1));
    return load;
  });
  // An empty async act lets the opening load's promise settle and its state be committed before
  // the count is taken.
  await act(async () => {});
  expect(result.current.value).toBe(same);
  const before = commits;
  await act(async () => {
    ignoreFailure(result.current.reload());
  });
  act(() => result.current.update((value) => value));
  // Two calls prove that the reload did run, so the unchanged commit count is not down to a load
  // that never happened.
  expect(ask).toHaveBeenCalledTimes(2);
  expect(commits).toBe(before);
});
