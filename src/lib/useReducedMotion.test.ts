/*
 * Checks the phone's reduced-motion hook against a faked `AccessibilityInfo`. Each case sets up
 * the fake before it renders, because the hook subscribes and starts its read as soon as it
 * mounts. The read stays open until the case settles it, so a case decides whether the first
 * answer or a change arrives first.
 */
import { AccessibilityInfo } from 'react-native';

import { act, deferred, renderHook } from '@/test-utils';

import { useReducedMotion } from './useReducedMotion';

type Listener = (reduced: boolean) => void;

/**
 * Fakes the two calls the hook makes: the read returns a promise settled through `read`, and a
 * subscription puts its listener in a set that `change` calls. Unsubscribing both counts on
 * `remove` and empties the set, so a case can check either.
 */
function systemSetting() {
  const read = deferred<boolean>();
  const listeners = new Set<Listener>();
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(read.promise);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    expect(event).toBe('reduceMotionChanged');
    listeners.add(listener);
    return {
      remove: () => {
        remove();
        listeners.delete(listener);
      },
    };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const change = (reduced: boolean) => act(() => listeners.forEach((listener) => listener(reduced)));
  return { read, change, listeners, remove };
}

afterEach(() => jest.restoreAllMocks());

describe('the reduced-motion setting', () => {
  it.each([
    ['asked for', true],
    ['not asked for', false],
  ])('counts as reduced until read, then holds what the system says (%s)', async (_name, setting) => {
    const system = systemSetting();
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(true);
    await act(async () => system.read.resolve(setting));
    expect(result.current).toBe(setting);
  });

  it('a setting that cannot be read lets things move', async () => {
    const system = systemSetting();
    const { result } = renderHook(() => useReducedMotion());
    // The rejection has to move the result: the hook starts at `true`, so ignoring the failure
    // would leave motion reduced.
    await act(async () => system.read.reject(new Error('no setting')));
    expect(result.current).toBe(false);
  });

  it('follows the member turning it on and off while the app runs', async () => {
    const system = systemSetting();
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => system.read.resolve(false));
    await system.change(true);
    expect(result.current).toBe(true);
    await system.change(false);
    expect(result.current).toBe(false);
  });

  it('a change heard before the first read answers is not undone by that older answer', async () => {
    const system = systemSetting();
    const { result } = renderHook(() => useReducedMotion());
    // Once a change is heard, the hook drops the read's answer; otherwise the `true` below would
    // replace this newer `false`.
    await system.change(false);
    await act(async () => system.read.resolve(true));
    expect(result.current).toBe(false);
  });

  it('stops listening when its screen closes', () => {
    const system = systemSetting();
    const { unmount } = renderHook(() => useReducedMotion());
    expect(system.listeners.size).toBe(1);
    unmount();
    expect(system.remove).toHaveBeenCalledTimes(1);
    expect(system.listeners.size).toBe(0);
  });
});
