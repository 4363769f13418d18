/*
 * Checks what reloading a whole screen does: which loads are asked again, when the outcome settles
 * and which failure it carries. Real `useLoad` hooks are mounted under one shared scope, and every
 * attempt waits for the test to answer it. Mounting makes attempt 0 of an enabled load, so the
 * tests answer that first and then treat attempt 1 as the reload's. The outcome is an object
 * filled in later, which lets a test look at it both before and after the last load answers.
 */
import type { ReactNode } from 'react';

import { act, renderHook } from '@/test-utils';

import { createLoadScope, type LoadScope, LoadScopeContext } from './loadScope';
import { type LoadOptions, useLoad } from './useLoad';

type Ask = { resolve: (value: string) => void; reject: (error: Error) => void };

/** A load the test answers by hand; `asked` holds every attempt in order. */
function hand() {
  const asked: Ask[] = [];
  const load = jest.fn(() => new Promise<string>((resolve, reject) => asked.push({ resolve, reject })));
  return { asked, load };
}

type Part = { load: () => Promise<string>; options?: LoadOptions<string> };

/** Several loads of one screen, each its own `useLoad` inside the scope. */
function openScreen(scope: LoadScope, parts: Part[]) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LoadScopeContext.Provider value={scope}>{children}</LoadScopeContext.Provider>
  );
  // Each load gets a tree of its own, so one can be unmounted while the others stay; the scope
  // object is all they share.
  return parts.map((part) => renderHook(() => useLoad([], part.load, part.options), { wrapper }));
}

/** Starts a reload of the whole scope and tells whether, and how, it has settled. */
function reloadAll(scope: LoadScope) {
  // Returned at once and changed when the reload settles, so callers must keep the object itself:
  // a destructured `settled` would stay false.
  const state: { settled: boolean; failure: { error: unknown } | undefined } = {
    settled: false,
    failure: undefined,
  };
  // A plain, synchronous `act` is enough, because the scope calls every `reload` before its first
  // wait. Call counts can be checked as soon as this returns.
  act(() => {
    void scope.reloadAll().then((failure) => {
      state.settled = true;
      state.failure = failure;
    });
  });
  return state;
}

/** Every first load answered, so only the reload's attempts are left to answer. */
async function answerFirst(...loads: ReturnType<typeof hand>[]) {
  await act(async () => {
    // Throws for a load that was never asked, as it has no attempt 0, so a disabled load must not
    // be passed in.
    for (const { asked } of loads) asked[0].resolve('first');
  });
}

it('asks every load again and settles only once all have answered, with no failure', async () => {
  const scope = createLoadScope();
  const a = hand();
  const b = hand();
  openScreen(scope, [{ load: a.load }, { load: b.load }]);
  await answerFirst(a, b);

  const outcome = reloadAll(scope);
  expect(a.load).toHaveBeenCalledTimes(2);
  expect(b.load).toHaveBeenCalledTimes(2);
  await act(async () => a.asked[1].resolve('again'));
  expect(outcome.settled).toBe(false);
  await act(async () => b.asked[1].resolve('again'));
  expect(outcome).toEqual({ settled: true, failure: undefined });
});

it('a load that fails makes the outcome a failure, yet it still waits for the others', async () => {
  const scope = createLoadScope();
  const a = hand();
  const b = hand();
  const c = hand();
  openScreen(scope, [{ load: a.load }, { load: b.load }, { load: c.load }]);
  await answerFirst(a, b, c);

  const outcome = reloadAll(scope);
  // Rejected in an `act` of its own, so that b's failure surely arrives before c's. The scope
  // keeps the first one and turns each rejection into a normal finish, which is why it goes on
  // waiting for a.
  await act(async () => b.asked[1].reject(new Error('b failed')));
  await act(async () => c.asked[1].reject(new Error('c failed')));
  expect(outcome.settled).toBe(false);
  await act(async () => a.asked[1].resolve('again'));
  // the first failure to arrive is the one told
  expect(outcome).toEqual({ settled: true, failure: { error: new Error('b failed') } });
});

it('a load whose failure is its own business fails nothing', async () => {
  const scope = createLoadScope();
  const quiet = hand();
  // The reload's attempt still rejects below, but a failure the load does not report leaves the
  // outcome undefined.
  openScreen(scope, [{ load: quiet.load, options: { failsRefresh: () => false } }]);
  await answerFirst(quiet);
  const outcome = reloadAll(scope);
  await act(async () => quiet.asked[1].reject(new Error('nobody logged in')));
  expect(outcome).toEqual({ settled: true, failure: undefined });
});

it('leaves out a load not enabled yet, one that joins no scope, and one whose part has closed', async () => {
  const scope = createLoadScope();
  const waiting = hand();
  const apart = hand();
  const closed = hand();
  const open = hand();
  // The results come in the order of the parts, so the two skipped places are `waiting` and
  // `apart`.
  const [, , closedPart] = openScreen(scope, [
    { load: waiting.load, options: { enabled: false } },
    { load: apart.load, options: { scope: false } },
    { load: closed.load },
    { load: open.load },
  ]);
  await answerFirst(apart, closed, open);
  closedPart.unmount();

  const outcome = reloadAll(scope);
  expect(waiting.load).not.toHaveBeenCalled();
  expect(apart.load).toHaveBeenCalledTimes(1);
  expect(closed.load).toHaveBeenCalledTimes(1);
  // The one load that takes part: its second call shows that the reload ran, so the unchanged
  // counts above mean something.
  expect(open.load).toHaveBeenCalledTimes(2);
  await act(async () => open.asked[1].resolve('again'));
  expect(outcome.settled).toBe(true);
});

it('with no loads settles at once', async () => {
  const outcome = reloadAll(createLoadScope());
  // Even with nothing to wait for, the promise settles a few microtasks later; the empty `act`
  // lets its callback run.
  await act(async () => undefined);
  expect(outcome).toEqual({ settled: true, failure: undefined });
});
