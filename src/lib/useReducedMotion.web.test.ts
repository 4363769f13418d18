// The browser's twin, run here by its own file: it reads the media query and its change event.
import { act, renderHook } from '@/test-utils';

import { useReducedMotion } from './useReducedMotion.web';

const QUERY = '(prefers-reduced-motion: reduce)';

/** A stand-in for the browser's media query list of one preference. */
function mediaPreference(initial: boolean) {
  let matches = initial;
  const listeners = new Set<() => void>();
  const list = {
    // A getter, because `matchMedia` hands out this one list every time: a value copied here would
    // stay at `initial` after `set`.
    get matches() {
      return matches;
    },
    addEventListener: (_event: 'change', listener: () => void) => listeners.add(listener),
    removeEventListener: (_event: 'change', listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = jest.fn((query: string) => {
    expect(query).toBe(QUERY);
    return list;
  });
  // The definition outlives the case, so it must be configurable for the next call to define it
  // again.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true, writable: true });
  const set = (value: boolean) =>
    act(() => {
      // The value changes before the listeners run: `useSyncExternalStore` reads it again when
      // notified, and an old value would count as no change.
      matches = value;
      listeners.forEach((listener) => listener());
    });
  return { set, listeners };
}

it.each([
  ['asks for less motion', true],
  ['does not', false],
])('holds from the first render what the browser says when it %s', (_name, preference) => {
  mediaPreference(preference);
  const { result } = renderHook(() => useReducedMotion());
  // No wait comes before this check, so a hook that began with a default and corrected it later
  // would fail one of the two rows.
  expect(result.current).toBe(preference);
});

it('follows the preference as it changes, and stops listening when its screen closes', () => {
  const media = mediaPreference(false);
  const { result, unmount } = renderHook(() => useReducedMotion());
  media.set(true);
  expect(result.current).toBe(true);
  media.set(false);
  expect(result.current).toBe(false);
  unmount();
  expect(media.listeners.size).toBe(0);
});
